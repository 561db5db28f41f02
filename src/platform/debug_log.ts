/**
 * The debug log: one plain text line per call, on the console. Listeners let tests (and nothing
 * else) observe the lines without patching the console.
 */
type DebugLogListener = (line: string) => void;

const listeners = new Set<DebugLogListener>();

export function debugLog(line: string): void {
  console.log(line);
  for (const listener of listeners) listener(line);
}

/** Observes every later line; returns the function that stops observing. */
export function onDebugLog(listener: DebugLogListener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}
