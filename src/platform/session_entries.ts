/**
 * The one door to what a tab keeps of a visit's entries: the data-entry screens' typed texts, so
 * that a reload (a pull-down, a web view brought back after the system dropped it) does not lose
 * them. Kept in session storage, never in local storage: the browser drops it when the tab
 * closes, and sign-out and Clear drop it sooner. What is read back is whatever the tab holds under
 * the name, which may be an older shape or someone else's: the caller checks it, and a value that
 * does not parse reads as nothing. Storage may be refused; entries then live only on screen.
 */
const PREFIX = 'pulsora.entries.';

function storage(): Storage | undefined {
  try {
    return window.sessionStorage;
  } catch {
    return undefined;
  }
}

export const sessionEntries = {
  read(name: string): unknown {
    try {
      const text = storage()?.getItem(PREFIX + name);
      return text == null ? undefined : (JSON.parse(text) as unknown);
    } catch {
      return undefined;
    }
  },

  write(name: string, value: unknown): void {
    try {
      storage()?.setItem(PREFIX + name, JSON.stringify(value));
    } catch {
      // A full or refused storage: the entries stay on screen, they only do not outlive a reload.
    }
  },

  remove(name: string): void {
    try {
      storage()?.removeItem(PREFIX + name);
    } catch {
      // Nothing was kept.
    }
  },

  /** The names entries are kept under in this tab. */
  names(): string[] {
    const kept = storage();
    if (!kept) return [];
    const names: string[] = [];
    try {
      for (let index = 0; index < kept.length; index++) {
        const key = kept.key(index);
        if (key?.startsWith(PREFIX)) names.push(key.slice(PREFIX.length));
      }
    } catch {
      return [];
    }
    return names;
  },
};
