/**
 * The one door to what the app remembers on the device between visits: a few display choices,
 * never a patient's entries or results. Storage may be refused (private browsing, a full disk,
 * a web view with storage off); the app then works with the defaults, for this visit only.
 */
const PREFIX = 'pulsora.';

export function readPreference(name: string): string | undefined {
  try {
    return window.localStorage.getItem(PREFIX + name) ?? undefined;
  } catch {
    return undefined;
  }
}

export function writePreference(name: string, value: string): void {
  try {
    window.localStorage.setItem(PREFIX + name, value);
  } catch {
    // The choice still holds for this visit; only remembering it failed.
  }
}

export function removePreference(name: string): void {
  try {
    window.localStorage.removeItem(PREFIX + name);
  } catch {
    // Nothing to forget where nothing could be kept.
  }
}
