/**
 * The one door to what a tab carries across its own reload (a pull-down, a web view brought back
 * after the system dropped it, the reload that answers a press after a part failed to load): where
 * it was, so that the new page rebuilds the screens the tab showed, and what was pressed there,
 * so that the new page answers the press.
 *
 * Where it was is a path: the presses that lead from the home page to the screen shown, by their
 * names (`['login', 'laboratory']`: LOGIN, then the laboratory chart). It is kept in the history
 * entry with the entry's depth in the stack, as a reload, and a return from another site, land on
 * an entry. What was pressed is kept in session storage, for the page that the reload brings and
 * once.
 */
const PRESS_KEY = 'pulsora.tabPlace';
const DEPTH_KEY = 'pulsoraDepth';
const PATH_KEY = 'pulsoraPath';

/** The names of the presses from the home page to a screen; the home page's is empty. */
export type TabPath = readonly string[];

/** A press, by its name (not its words, which depend on the language). */
export interface TabPress {
  readonly pressed: string;
  /** What was chosen with it, where it is a choice (a language). */
  readonly chosen?: string;
}

export interface TabPlace extends Partial<TabPress> {
  /** The screen that was shown. */
  readonly path: TabPath;
}

/** The press of a language choice, with the language as `chosen`. */
export const LANGUAGE_PRESS = 'language';

const isPath = (value: unknown): value is TabPath =>
  Array.isArray(value) && value.every((name) => typeof name === 'string');

/** A history entry's depth in the stack and, where it has one, the path of its screen. */
export function entryPlaceOf(state: unknown): { depth: number; path: TabPath | undefined } {
  if (typeof state !== 'object' || state === null) return { depth: 0, path: undefined };
  const { [DEPTH_KEY]: depth, [PATH_KEY]: path } = state as Record<string, unknown>;
  return {
    depth: typeof depth === 'number' && Number.isInteger(depth) && depth >= 0 ? depth : 0,
    path: isPath(path) ? path : undefined,
  };
}

/** The state of a history entry at `depth`, whose screen is at `path` (none: a reload goes home). */
export function entryState(depth: number, path: TabPath | undefined): Record<string, unknown> {
  return path ? { [DEPTH_KEY]: depth, [PATH_KEY]: path } : { [DEPTH_KEY]: depth };
}

function isTabPlace(value: unknown): value is TabPlace {
  if (typeof value !== 'object' || value === null) return false;
  const { path, pressed, chosen } = value as Record<string, unknown>;
  return (
    isPath(path) &&
    (pressed === undefined || typeof pressed === 'string') &&
    (chosen === undefined || typeof chosen === 'string')
  );
}

const samePath = (one: TabPath, other: TabPath) =>
  one.length === other.length && one.every((name, index) => name === other[index]);

/**
 * Keeps `place` for the page the reload brings, and reloads the tab; says whether it does. Where
 * the tab keeps nothing it does not: the press would be lost in a reload that forgot it.
 */
export function reloadAt(place: TabPlace): boolean {
  try {
    window.sessionStorage.setItem(PRESS_KEY, JSON.stringify(place));
  } catch {
    return false;
  }
  location.reload();
  return true;
}

/**
 * Where a page has come back to, from the history entry it started on and how it got there, and
 * the press kept for it. A screen unless the page is a new visit (a link followed or an address
 * typed, even the same one, starts afresh at home; where the browser does not say how the page
 * came, the entry is believed); a press only after a reload, and only on the screen it was made
 * on. Nothing on the home page without a press.
 */
export function placeOnArrival(
  entry: unknown,
  keptPress: string | null,
  navigationType: string | undefined,
): TabPlace | undefined {
  const newVisit = navigationType === 'navigate' || navigationType === 'prerender';
  const path = (newVisit ? undefined : entryPlaceOf(entry).path) ?? [];
  let press: unknown;
  try {
    press = keptPress === null || navigationType !== 'reload' ? undefined : JSON.parse(keptPress);
  } catch {
    press = undefined;
  }
  if (isTabPlace(press) && press.pressed !== undefined && samePath(press.path, path)) return press;
  return path.length > 0 ? { path } : undefined;
}

/** The place this page came back to (see `placeOnArrival`); the press is answered by the first page to ask. */
export function takeTabPlace(): TabPlace | undefined {
  let kept: string | null;
  try {
    kept = window.sessionStorage.getItem(PRESS_KEY);
    window.sessionStorage.removeItem(PRESS_KEY);
  } catch {
    kept = null;
  }
  const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
  return placeOnArrival(history.state, kept, navigation?.type);
}
