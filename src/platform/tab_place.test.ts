/**
 * Where a page comes back to: the screen its history entry names, after a reload or a return
 * through history only, and a press kept for that screen after a reload only.
 */
import { describe, expect, it } from 'vitest';
import { type TabPlace, entryPlaceOf, entryState, placeOnArrival } from './tab_place';

/**
 * In these rows an entry's depth equals the length of its path: 2 for this one, 1 for the chooser,
 * 0 for the home page's empty list.
 */
const CHART = ['login', 'laboratory'];
const CHOOSER = ['login'];
/**
 * Shared by most rows, so that their different results come from the kept press and the navigation
 * type alone.
 */
const onTheChart = entryState(2, CHART);
/**
 * Gives the press as the JSON text a tab would hold. Rows about broken or foreign records write
 * their text by hand, since the parameter's type would refuse them.
 */
const kept = (place: TabPlace) => JSON.stringify(place);

// Each row holds a title, the history entry's state, the kept press text, the navigation type and
// the expected place. A kept press that is unusable or belongs to another screen must not cost the
// return itself: with the chart's entry and a press kept on the chooser, a reload still gives the
// chart's path, without the press.
describe('the place a page arrives at', () => {
  it.each<[string, unknown, string | null, string | undefined, TabPlace | undefined]>([
    ['a reload on the chart screen returns to it', onTheChart, null, 'reload', { path: CHART }],
    [
      'a return through history from another site returns to it',
      onTheChart,
      null,
      'back_forward',
      { path: CHART },
    ],
    [
      'the address typed again, which keeps the entry, starts at home',
      onTheChart,
      null,
      'navigate',
      undefined,
    ],
    ['a page that cannot tell how it came believes its entry', onTheChart, null, undefined, { path: CHART }],
    ['a reload on the home page is nothing to return to', entryState(0, []), null, 'reload', undefined],
    [
      'an entry of a screen no reload rebuilds is nothing to return to',
      entryState(3, undefined),
      null,
      'reload',
      undefined,
    ],
    ['an entry an older page wrote, with a depth only', { pulsoraDepth: 2 }, null, 'reload', undefined],
    [
      'a path that is not a list of names',
      { pulsoraDepth: 2, pulsoraPath: 'login' },
      null,
      'reload',
      undefined,
    ],
    [
      'a press kept on the chooser comes with it',
      entryState(1, CHOOSER),
      kept({ path: CHOOSER, pressed: 'laboratory' }),
      'reload',
      { path: CHOOSER, pressed: 'laboratory' },
    ],
    [
      'a language chosen on the chart screen comes with it',
      onTheChart,
      kept({ path: CHART, pressed: 'language', chosen: 'ar' }),
      'reload',
      { path: CHART, pressed: 'language', chosen: 'ar' },
    ],
    [
      'a press on the home page of a page the app never took over (no entry written)',
      null,
      kept({ path: [], pressed: 'guest' }),
      'reload',
      { path: [], pressed: 'guest' },
    ],
    [
      'a press kept on another screen than the entry’s is not answered here',
      onTheChart,
      kept({ path: CHOOSER, pressed: 'prediction' }),
      'reload',
      { path: CHART },
    ],
    [
      'a press is answered after a reload only',
      onTheChart,
      kept({ path: CHART, pressed: 'language', chosen: 'ar' }),
      'back_forward',
      { path: CHART },
    ],
    ['a kept press that does not parse', onTheChart, '{"path":', 'reload', { path: CHART }],
    ['a kept record that names no press', onTheChart, kept({ path: CHART }), 'reload', { path: CHART }],
    [
      'a kept press of another shape',
      onTheChart,
      JSON.stringify({ screen: 'chooser', pressed: 'laboratory' }),
      'reload',
      { path: CHART },
    ],
  ])('%s', (_, entry, press, navigationType, want) => {
    // toEqual ignores properties that are undefined, so a place with `pressed: undefined` also
    // matches one without it.
    expect(placeOnArrival(entry, press, navigationType)).toEqual(want);
  });
});

// Bad depths fall back to 0 and are not repaired: 1.5 is not rounded to 1, nor is the text '2'
// read as a number.
describe('a history entry’s depth', () => {
  it.each<[unknown, number]>([
    [entryState(2, CHART), 2],
    [{ pulsoraDepth: 0 }, 0],
    [{ pulsoraDepth: -1 }, 0],
    [{ pulsoraDepth: 1.5 }, 0],
    [{ pulsoraDepth: '2' }, 0],
    [null, 0],
    ['2', 0],
  ])('%j is at depth %d', (state, depth) => {
    expect(entryPlaceOf(state).depth).toBe(depth);
  });
});
