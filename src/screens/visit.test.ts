/*
 * Plays scripted steps on the visit's entry screens and checks what the last screen shows, what it
 * is offered and what the tab keeps. A row of the first table is a title, its steps and the state
 * wanted; `visit` builds a fresh store, clock and unit memory for each run, so rows share no
 * state. A second table compares the entries of two runs with `sameEntries`, and the last group
 * hands stored values straight to `keptEntriesOf`. A script has to open a screen before it types,
 * chooses, takes, clears or leaves.
 */
import { describe, expect, it } from 'vitest';
import { LAB_CHART_DEFINITION, NON_LAB_CHART_DEFINITION } from '../risk/chart_definitions';
import type { LabUnit } from '../risk/units';
import { PREDICTION_FIELD_NAMES } from './prediction_fields';
import { type EntriesOffer, type VisitScreen, keptEntriesOf, openVisitScreen, sameEntries } from './visit';
import {
  ENTRY_SCREENS,
  type EntryScreenName,
  chartEntryScreen,
  predictionEntryScreen,
} from './visit_entries';
import { type VisitStore, endVisit } from './visit_store';

/**
 * These names are also the store's keys, so the same constants serve in the steps, as an offer's
 * `from` and in the lists of kept names.
 */
const lab = chartEntryScreen(LAB_CHART_DEFINITION);
const nonLab = chartEntryScreen(NON_LAB_CHART_DEFINITION);
/**
 * Both prediction screens have the same fields and shared values and differ only in audience, so a
 * difference between their rows comes from the audience alone.
 */
const prediction = predictionEntryScreen('clinician');
const guest = predictionEntryScreen('guest');

// The fields each screen shows: whose entries they are, then what its chart or the model reads.
const SHOWN: Readonly<Partial<Record<EntryScreenName, readonly string[]>>> = {
  [lab]: ['patient', ...LAB_CHART_DEFINITION.entries],
  [nonLab]: ['patient', ...NON_LAB_CHART_DEFINITION.entries],
  [prediction]: PREDICTION_FIELD_NAMES,
  [guest]: PREDICTION_FIELD_NAMES,
};

/**
 * Object steps are told apart by their single key. One `type` step may fill several fields: each
 * becomes its own call on the screen, in the order written, and so its own write to the store.
 */
type Step =
  | { open: EntryScreenName }
  | { type: Readonly<Record<string, string>> }
  | { unit: readonly [field: string, unit: LabUnit] }
  | { choose: readonly [choice: string, chosen: boolean] }
  // Back, answered "Leave".
  | 'leave'
  // Whatever was open is gone; the tab's storage stays, and the next step opens a screen afresh.
  | 'reload'
  | 'take'
  | 'clear'
  | 'sign out';

/** Runs the steps in one tab, its session storage a map, and gives the screen open at the end. */
function visit(steps: readonly Step[]): {
  /**
   * Undefined when the last screen step was 'leave' or 'reload'.
   */
  screen: VisitScreen | undefined;
  kept: string[];
  remembered: Record<string, LabUnit>;
} {
  // Besides the remembered units, this map is all that one screen can pass to the next: each
  // opening builds a new screen from it.
  const tab = new Map<string, string>();
  // The device's remembered units, which outlive the tab.
  const remembered: Record<string, LabUnit> = {};
  // A preference never written reads as undefined, and the screen then starts in the field's
  // default unit.
  const preferences = {
    read: (preference: string) => remembered[preference],
    write: (preference: string, unit: LabUnit) => (remembered[preference] = unit),
  };
  // Through JSON, as session storage keeps it.
  const store: VisitStore = {
    // The `has` check comes first because `JSON.parse` throws on the undefined that a missing name
    // would give.
    read: (name) => (tab.has(name) ? (JSON.parse(tab.get(name)!) as unknown) : undefined),
    write: (name, value) => tab.set(name, JSON.stringify(value)),
    remove: (name) => tab.delete(name),
    // A copy of the keys, so that a guest screen can remove names while it loops over them.
    names: () => [...tab.keys()],
  };
  // One clock for all screens of the run, a tick further at each reading, so no two writes tie and
  // "the latest" is certain. With AB-12 typed on the lab chart, the four fields are kept at 1 to 4
  // and leaving writes 5; ZZ-99 on the next chart is typed at 6 and 7 and left at 8, so it is
  // offered first.
  let time = 0;
  let screen: VisitScreen | undefined;
  for (const step of steps) {
    // The string steps have to be ruled out before the `in` tests below, since `in` throws on a
    // string.
    if (step === 'leave') {
      // Leaving rewrites the entries as left, or removes a guest's. 'reload' drops the screen
      // without this call, so the entries stay marked as not left and the next opening restores
      // them.
      screen!.leave();
      screen = undefined;
    } else if (step === 'reload') screen = undefined;
    else if (step === 'take') screen!.takeOffer();
    else if (step === 'clear') screen!.clear();
    else if (step === 'sign out') endVisit(store);
    else if ('open' in step) {
      // `SHOWN` lists just the screens these scripts open; one that opens another screen needs its
      // fields added there, because the `!` hides a missing list from the compiler.
      const options = { shown: SHOWN[step.open]!, preferences, now: () => ++time };
      // The cast widens the screen's field names to plain strings, so the compiler does not catch
      // a misspelt field in a step.
      screen = openVisitScreen(store, ENTRY_SCREENS, step.open, options) as VisitScreen;
    } else if ('type' in step)
      for (const [field, text] of Object.entries(step.type)) screen!.type(field, text);
    else if ('unit' in step) screen!.chooseUnit(...step.unit);
    else screen!.choose(...step.choose);
  }
  // Sorted, so that a wanted list does not depend on the order of the writes.
  return { screen, kept: [...tab.keys()].sort(), remembered };
}

/**
 * A key left out is not checked. For the offer, null and absent differ: null demands that there is
 * none.
 */
interface Shown {
  /** The fields named hold these texts, every other field is empty. */
  readonly texts?: Readonly<Record<string, string>>;
  /**
   * Compared whole, unlike the texts: a row names each field that has a unit choice, even one it
   * never touched.
   */
  readonly units?: Readonly<Record<string, LabUnit>>;
  readonly choices?: Readonly<Record<string, boolean>>;
  /** Where the offer comes from, whose it is and what it would fill in; null for none. */
  readonly offer?: { from: string; patient: string; fills: Readonly<Record<string, string>> } | null;
  /** The screens whose entries the tab keeps. */
  readonly kept?: readonly string[];
  /** Whether the screen says that its entries came back, as they came. */
  readonly restored?: boolean;
  /** The units the device remembers, by preference. */
  readonly remembered?: Readonly<Record<string, LabUnit>>;
}

const AB_12_ON_THE_LAB_CHART: readonly Step[] = [
  { open: lab },
  { type: { patient: 'AB-12', age: '62', sbp: '150', smoker: 'no' } },
  'leave',
];
/**
 * In the prediction screen's field names: the chart's `sbp` and the prediction's `systolic` share
 * one value, so '150' arrives under `systolic`. The row that reopens the lab chart replaces
 * `fills` for that reason.
 */
const AB_12_OFFER = {
  from: lab,
  patient: 'AB-12',
  fills: { patient: 'AB-12', age: '62', systolic: '150', smoker: 'no' },
};

// The offers are gathered once, at opening, and only picked from at each change. So typing 'ZZ-99'
// hides AB-12's offer, emptying the field brings it back, and ' AB-12 ' matches once trimmed.
describe('a visit, step by step', () => {
  // In the row on remembered units, `cholesterol` is remembered for the chart because its unit was
  // chosen there. It is not remembered for the prediction, since a field without text is not
  // carried. The '100' carries mg/dL into `glucose`, which stood in another unit, so that
  // preference is written as if chosen by hand.
  it.each<[string, readonly Step[], Shown]>([
    [
      'a reload gives the screen its own entries back, in their unit, with its choices',
      [
        { open: lab },
        { unit: ['diabetic', 'mmol/L'] },
        { type: { age: '62', diabetic: '6.1' } },
        { choose: ['diagnosedDiabetes', true] },
        { choose: ['establishedDisease', true] },
        'reload',
        { open: lab },
      ],
      {
        texts: { age: '62', diabetic: '6.1' },
        units: { diabetic: 'mmol/L', cholesterol: 'mmol/L' },
        choices: { diagnosedDiabetes: true, establishedDisease: true },
        offer: null,
        restored: true,
      },
    ],
    [
      'the entries that came back are no longer said to have come back once one changes',
      [{ open: lab }, { type: { age: '62' } }, 'reload', { open: lab }, { type: { sbp: '150' } }],
      { texts: { age: '62', sbp: '150' }, restored: false },
    ],
    [
      'after a reload the other chart screen is offered the entries, never given them as its own',
      [{ open: lab }, { type: { age: '62', sbp: '150' } }, 'reload', { open: nonLab }],
      { texts: {}, offer: { from: lab, patient: '', fills: { age: '62', sbp: '150' } }, restored: false },
    ],
    [
      'entries left on purpose are offered to the next screen, the patient entry with them',
      [...AB_12_ON_THE_LAB_CHART, { open: prediction }],
      { texts: {}, offer: AB_12_OFFER, kept: [lab] },
    ],
    [
      'the screen left is offered its own entries when it opens again',
      [...AB_12_ON_THE_LAB_CHART, { open: lab }],
      {
        texts: {},
        offer: { ...AB_12_OFFER, fills: { patient: 'AB-12', age: '62', sbp: '150', smoker: 'no' } },
        restored: false,
      },
    ],
    [
      'taking the offer fills the empty fields and keeps what was typed here; the offer goes',
      [...AB_12_ON_THE_LAB_CHART, { open: prediction }, { type: { age: '61' } }, 'take'],
      { texts: { patient: 'AB-12', age: '61', systolic: '150', smoker: 'no' }, offer: null },
    ],
    [
      'a value arrives as typed, in the unit it was typed in',
      [{ open: lab }, { type: { diabetic: '100' } }, 'leave', { open: prediction }, 'take'],
      { texts: { glucose: '100' }, units: { cholesterol: 'mmol/L', glucose: 'mg/dL' } },
    ],
    [
      'a unit chosen, or carried with a value, is remembered for the next entry in that field',
      [
        { open: lab },
        { unit: ['cholesterol', 'mg/dL'] },
        { type: { diabetic: '100' } },
        'leave',
        { open: prediction },
        'take',
        'clear',
        'reload',
        { open: lab },
      ],
      {
        units: { diabetic: 'mg/dL', cholesterol: 'mg/dL' },
        remembered: { 'chart.cholesterolUnit': 'mg/dL', 'prediction.glucoseUnit': 'mg/dL' },
      },
    ],
    [
      'no offer under another patient’s label',
      [...AB_12_ON_THE_LAB_CHART, { open: prediction }, { type: { patient: 'ZZ-99' } }],
      { offer: null },
    ],
    [
      'the offer comes back once the label is emptied, and stays under the same label typed with blanks',
      [
        ...AB_12_ON_THE_LAB_CHART,
        { open: prediction },
        { type: { patient: 'ZZ-99' } },
        { type: { patient: '' } },
        { type: { patient: ' AB-12 ' } },
      ],
      { offer: AB_12_OFFER },
    ],
    [
      'of two patients’ entries, the label typed picks its own, however old',
      [
        ...AB_12_ON_THE_LAB_CHART,
        { open: nonLab },
        { type: { patient: 'ZZ-99', age: '70' } },
        'leave',
        { open: prediction },
        { type: { patient: 'AB-12' } },
      ],
      { offer: AB_12_OFFER },
    ],
    [
      'of two patients’ entries, an empty label is offered the latest',
      [
        ...AB_12_ON_THE_LAB_CHART,
        { open: nonLab },
        { type: { patient: 'ZZ-99', age: '70' } },
        'leave',
        { open: prediction },
      ],
      { offer: { from: nonLab, patient: 'ZZ-99', fills: { patient: 'ZZ-99', age: '70' } } },
    ],
    [
      'whose entries they are, on its own, is nothing to offer',
      [{ open: lab }, { type: { patient: 'AB-12' } }, 'leave', { open: prediction }],
      { offer: null },
    ],
    [
      'a screen emptied by hand keeps nothing',
      [{ open: lab }, { type: { age: '62' } }, { type: { age: '' } }],
      { kept: [] },
    ],
    [
      'Clear takes every screen’s entries away, its choices with them, and keeps the units',
      [
        ...AB_12_ON_THE_LAB_CHART,
        { open: nonLab },
        { type: { age: '70' } },
        'leave',
        { open: lab },
        { unit: ['cholesterol', 'mg/dL'] },
        { choose: ['diagnosedDiabetes', true] },
        { choose: ['establishedDisease', true] },
        'clear',
      ],
      {
        texts: {},
        units: { diabetic: 'mg/dL', cholesterol: 'mg/dL' },
        choices: { diagnosedDiabetes: false, establishedDisease: false },
        offer: null,
        kept: [],
      },
    ],
    [
      'after sign-out a screen opens empty, offered nothing',
      [
        { open: lab },
        { type: { age: '62' } },
        'leave',
        { open: prediction },
        { type: { age: '62' } },
        'reload',
        'sign out',
        { open: lab },
      ],
      { texts: {}, offer: null, kept: [] },
    ],
    [
      'a guest is offered no clinician’s entries, and none stay in the tab',
      [...AB_12_ON_THE_LAB_CHART, { open: prediction }, { type: { age: '61' } }, 'reload', { open: guest }],
      { texts: {}, offer: null, kept: [] },
    ],
    [
      'a guest’s entries come back after a reload',
      [{ open: guest }, { type: { age: '50' } }, 'reload', { open: guest }],
      { texts: { age: '50' } },
    ],
    [
      'a guest’s entries are offered to no clinician',
      [{ open: guest }, { type: { age: '50' } }, 'reload', { open: prediction }],
      { offer: null },
    ],
    [
      'a guest’s screen left keeps nothing',
      [{ open: guest }, { type: { age: '50' } }, 'leave'],
      { kept: [] },
    ],
  ])('%s', (_, steps, want) => {
    const { screen, kept, remembered } = visit(steps);
    // An empty list is truthy, so `kept: []` is checked too.
    if (want.kept) expect(kept).toEqual(want.kept);
    if (want.remembered) expect(remembered).toEqual(want.remembered);
    // A row that ends without a screen can ask only about the tab and the remembered units, which
    // is why those two checks come first.
    if (!screen) return;
    const { entries, offer, restored } = screen.view;
    // Compared with undefined because false is a value a row may want.
    if (want.restored !== undefined) expect(restored).toBe(want.restored);
    if (want.texts) {
      // Built from the screen's own fields, so `texts: {}` demands that every one is empty, and a
      // field added to the table needs no change in the rows.
      const empty = Object.fromEntries(Object.keys(entries.texts).map((field) => [field, '']));
      expect(entries.texts).toEqual({ ...empty, ...want.texts });
    }
    if (want.units) expect(entries.units).toEqual(want.units);
    if (want.choices) expect(entries.choices).toEqual(want.choices);
    if (want.offer !== undefined) {
      // Keeps the text alone; the unit carried with it shows in `units` after a 'take' step.
      const fills = (carried: EntriesOffer['entries']) =>
        Object.fromEntries(Object.entries(carried).map(([field, { text }]) => [field, text]));
      // No offer becomes null to match the rows, since `toEqual` tells undefined from null.
      const shown = offer ? { from: offer.from, patient: offer.patient, fills: fills(offer.entries) } : null;
      expect(shown).toEqual(want.offer);
    }
  });
});

// A result is of the entries it was found from: any change since makes it another state's.
describe('the entries a result was found from, and the ones shown', () => {
  const found: readonly Step[] = [{ open: lab }, { type: { patient: 'AB-12', age: '62', sbp: '150' } }];
  it.each<[string, readonly Step[], boolean]>([
    ['nothing changed', [], true],
    ['an entry typed', [{ type: { age: '63' } }], false],
    ['the patient entry changed', [{ type: { patient: 'ZZ-99' } }], false],
    ['a unit chosen', [{ unit: ['diabetic', 'mmol/L'] }], false],
    ['a choice answered', [{ choose: ['diagnosedDiabetes', true] }], false],
    ['an entry changed and typed back', [{ type: { age: '63' } }, { type: { age: '62' } }], true],
  ])('%s: the same entries, %s', (_, after, same) => {
    // Two separate runs give two distinct objects, so `sameEntries` cannot answer by identity and
    // has to compare texts, units and choices. That is also why '63' typed back to '62' counts as
    // the same.
    const before = visit(found).screen!.view.entries;
    const { screen } = visit([...found, ...after]);
    expect(sameEntries(before, screen!.view.entries)).toBe(same);
  });
});

/**
 * A record the lab screen accepts, though it names only some of its fields. Most refused rows
 * spoil one part of it, so the refusal is down to that part.
 */
const good = {
  texts: { age: '62' },
  units: { diabetic: 'mmol/L' },
  choices: { diagnosedDiabetes: false },
  left: false,
  at: 1,
};
const labScreen = ENTRY_SCREENS[lab];

// What a tab may hold under a screen's name: an older shape, another app's value, a hand edit.
describe('kept entries read back only when they are what the screen keeps', () => {
  // One bad value refuses the whole record instead of being dropped from it. NaN has a row because
  // its type is still number, so only the finite check stops it.
  it.each([
    ['not JSON at all (read as undefined)', undefined],
    ['a number', 42],
    ['an array', [good]],
    ['no texts', { ...good, texts: undefined }],
    ['a text that is not a string', { ...good, texts: { age: 62 } }],
    ['a unit that is not a unit', { ...good, units: { diabetic: 'mg' } }],
    ['a choice that is not a boolean', { ...good, choices: { diagnosedDiabetes: 'yes' } }],
    ['no time', { ...good, at: Number.NaN }],
  ])('refused: %s', (_why, value) => {
    expect(keptEntriesOf(value, labScreen)).toBeUndefined();
  });

  it('keeps the fields and choices the screen has and drops the rest, units only where the field has a choice', () => {
    // `gone` is a name the screen lacks. `age` is a real field without a unit choice, so its mg/dL
    // is dropped although it is a valid unit; an invalid unit there would refuse the record.
    const value = {
      ...good,
      texts: { age: '62', gone: 'x' },
      units: { diabetic: 'mmol/L', age: 'mg/dL' },
      choices: { diagnosedDiabetes: true, gone: true },
    };
    expect(keptEntriesOf(value, labScreen)).toEqual({
      ...good,
      units: { diabetic: 'mmol/L' },
      choices: { diagnosedDiabetes: true },
    });
  });
});
