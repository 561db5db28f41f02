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

// Firebase Hosting's i18n (firebase.json) serves the copy of the home page drawn in the language
// this cookie names, before the browser's own languages.
const HOSTING_LANGUAGE_COOKIE = 'firebase-language-override';
const A_YEAR_S = 365 * 24 * 60 * 60;

/**
 * Asks the host to serve the page in the chosen language from now on, so that a visit the offline
 * copy does not answer is drawn in it from its first byte.
 */
export function askHostForLanguage(language: string): void {
  if (typeof document === 'undefined') return;
  const secure = location.protocol === 'https:' ? '; Secure' : '';
  document.cookie = `${HOSTING_LANGUAGE_COOKIE}=${encodeURIComponent(language)}; Path=/; Max-Age=${A_YEAR_S}; SameSite=Lax${secure}`;
}
