// What the functions log while a test calls them in this process. firebase-functions writes each
// warning and error as one JSON line to standard error; a test that expects a refusal reads those
// lines and checks them, rather than leaving them on the terminal as if something had gone wrong.
// Anything else written meanwhile passes through.

export interface LogEntry {
  severity: string;
  message: string;
}

function asLogEntry(line: string): LogEntry | undefined {
  if (!line.startsWith('{')) return undefined;
  try {
    const entry = JSON.parse(line) as Partial<LogEntry>;
    return typeof entry.severity === 'string' && typeof entry.message === 'string'
      ? { severity: entry.severity, message: entry.message }
      : undefined;
  } catch {
    return undefined;
  }
}

/** Runs `action` and returns the log entries written while it ran, first line of each message. */
export async function loggedDuring(action: () => Promise<unknown>): Promise<[string, string][]> {
  const entries: [string, string][] = [];
  const write = process.stderr.write;
  process.stderr.write = ((chunk: string | Uint8Array, ...rest: unknown[]) => {
    const text = typeof chunk === 'string' ? chunk : Buffer.from(chunk).toString('utf8');
    const passed = text
      .split('\n')
      .filter((line) => {
        const entry = asLogEntry(line);
        if (entry) entries.push([entry.severity, entry.message.split('\n')[0]!]);
        return !entry;
      })
      .join('\n');
    if (passed === '') return true;
    return (write as (...args: unknown[]) => boolean).call(process.stderr, passed, ...rest);
  }) as typeof process.stderr.write;
  try {
    await action();
  } finally {
    process.stderr.write = write;
  }
  return entries;
}
