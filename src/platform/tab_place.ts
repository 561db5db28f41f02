/**
 * The one door to what a tab carries across its own reload: where it was and what was pressed
 * there, so that the reloaded page comes back to it and answers the press. Kept in session storage
 * (it goes with the tab) and read once, by the page that a reload brought.
 */
const KEY = 'pulsora.tabPlace';

/** The screens a reload comes back to: the home page, and the chart chooser above it. */
export type PlaceScreen = 'home' | 'chooser';

export interface TabPlace {
  /** The screen that was shown. */
  readonly screen: PlaceScreen;
  /** What was pressed on it, by its name (not its words, which depend on the language). */
  readonly pressed: string;
  /** What was chosen with it, where it is a choice (a language). */
  readonly chosen?: string;
}

function isTabPlace(value: unknown): value is TabPlace {
  if (typeof value !== 'object' || value === null) return false;
  const { screen, pressed, chosen } = value as Record<string, unknown>;
  return (
    (screen === 'home' || screen === 'chooser') &&
    typeof pressed === 'string' &&
    (chosen === undefined || typeof chosen === 'string')
  );
}

/**
 * Keeps `place` for the page the reload brings, and reloads the tab; says whether it does. Where
 * the tab keeps nothing it does not: the press would be lost in a reload that forgot it.
 */
export function reloadAt(place: TabPlace): boolean {
  try {
    window.sessionStorage.setItem(KEY, JSON.stringify(place));
  } catch {
    return false;
  }
  location.reload();
  return true;
}

/**
 * The place the last reload of this tab kept, once: a later visit in the tab (a link followed, a
 * new address typed) starts afresh, and so does any page after the first to ask.
 */
export function takeTabPlace(): TabPlace | undefined {
  let text: string | null;
  try {
    text = window.sessionStorage.getItem(KEY);
    window.sessionStorage.removeItem(KEY);
  } catch {
    return undefined;
  }
  const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
  if (text === null || navigation?.type !== 'reload') return undefined;
  try {
    const place: unknown = JSON.parse(text);
    return isTabPlace(place) ? place : undefined;
  } catch {
    return undefined;
  }
}
