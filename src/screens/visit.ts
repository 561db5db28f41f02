/**
 * A visit: what the data-entry screens hold for one patient, from the first keystroke to Clear.
 *
 * Each screen keeps its entries (the field texts, the unit each was typed in, its other choices
 * by name) in the tab as they change, so that a reload gives the screen back as it was. A
 * clinician's screen left on purpose keeps its entries only as a source for "Use these entries":
 * they are offered to the next screen opened, this one included, while its patient entry is empty
 * or the same as theirs, and never restored into a screen by themselves. Clear, like signing out,
 * removes every screen's entries; a guest's screen is offered nothing, keeps nothing once left,
 * and when it opens no clinician's entries stay in the tab.
 *
 * Pure but for the store it is handed (the tab's session storage, or a map in the tests) and the
 * clock; the screens read and write it through a hook (use_visit_entries.tsx).
 */
import type { FieldTable, Typed } from '../form/field_table';
import { type LabUnit, isLabUnit } from '../risk/units';
import { type VisitStore, endVisit } from './visit_store';

/** Who a screen is for: a guest's entries and a clinician's patients never meet. */
export type Audience = 'clinician' | 'guest';

/** The value every screen shares under this name is whose entries they are. */
export const PATIENT = 'patient';

export interface EntryScreen {
  readonly table: FieldTable;
  /** Field name → the name of the value the visit's screens share; a field not named is not shared. */
  readonly shared: Readonly<Record<string, string>>;
  /** The screen's yes-or-no choices besides its fields, all "no" at first. */
  readonly choices: readonly string[];
  readonly audience: Audience;
}

export type EntryScreens = Readonly<Record<string, EntryScreen>>;

type FieldOf<Screen extends EntryScreen> = keyof Screen['table'] & string;
type ChoiceOf<Screen extends EntryScreen> = Screen['choices'][number];

/** What a screen holds. */
export interface ScreenEntries<Screen extends EntryScreen = EntryScreen> {
  readonly texts: Typed<Screen['table']>;
  /** The unit each field with a unit choice is typed in. */
  readonly units: Partial<Record<FieldOf<Screen>, LabUnit>>;
  readonly choices: Readonly<Record<ChoiceOf<Screen>, boolean>>;
}

/** A screen's entries as the store keeps them. */
interface KeptEntries {
  readonly texts: Readonly<Record<string, string>>;
  readonly units: Readonly<Partial<Record<string, LabUnit>>>;
  readonly choices: Readonly<Record<string, boolean>>;
  /** The screen was left: its entries are offered, never restored into it. */
  readonly left: boolean;
  /** When the entries were kept (ms since 1970), to offer the latest of several. */
  readonly at: number;
}

/** One field to fill: its text as typed on the other screen, and the unit it was typed in. */
export interface CarriedEntry {
  readonly text: string;
  readonly unit: LabUnit | undefined;
}

export interface EntriesOffer {
  /** The screen the entries were typed on. */
  readonly from: string;
  /** Whose they are, as typed there without the blanks around it; '' when no one's was typed. */
  readonly patient: string;
  /** What would fill this screen's fields, by this screen's field names. */
  readonly entries: Readonly<Record<string, CarriedEntry>>;
  /** The source's own fields carried, besides the patient entry, with what was typed there. */
  readonly sourceFields: readonly string[];
  readonly source: Pick<KeptEntries, 'texts' | 'units'>;
}

export interface VisitScreenView<Screen extends EntryScreen = EntryScreen> {
  readonly entries: ScreenEntries<Screen>;
  readonly offer: EntriesOffer | undefined;
  /** The screen came back with the entries it held (after a reload), and they are as they came. */
  readonly restored: boolean;
}

export interface VisitScreen<Screen extends EntryScreen = EntryScreen> {
  /** What the screen shows now: a new object after every change, the same one until then. */
  readonly view: VisitScreenView<Screen>;
  /** Whether anything was entered: a typed text or a choice answered "yes". */
  readonly holdsEntries: boolean;
  type(field: FieldOf<Screen>, text: string): void;
  chooseUnit(field: FieldOf<Screen>, unit: LabUnit): void;
  choose(choice: ChoiceOf<Screen>, chosen: boolean): void;
  /** Fills the fields still empty from the offer, which then goes; what was typed here stays. */
  takeOffer(): void;
  /** A new patient: no screen of the visit keeps the last one's entries. */
  clear(): void;
  /** The screen is being left on purpose. */
  leave(): void;
}

/** Where the unit of each unit choice is remembered on the device, by its preference name. */
export interface UnitPreferences {
  read(preference: string): unknown;
  write(preference: string, unit: LabUnit): void;
}

export interface OpeningOptions {
  /** The fields the screen shows: only they are offered. */
  readonly shown: readonly string[];
  readonly preferences?: UnitPreferences;
  readonly now?: () => number;
}

const NO_PREFERENCES: UnitPreferences = { read: () => undefined, write: () => {} };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The value kept under a screen's name as that screen reads it, or undefined when it is not one
 * (an older shape, another app's value, a hand edit): a text that is not a string, a unit that is
 * not a unit, a choice that is not a boolean. Names the screen does not have are dropped (a field
 * that has since gone), and a screen's new field or choice is simply empty.
 */
export function keptEntriesOf(value: unknown, screen: EntryScreen): KeptEntries | undefined {
  if (!isRecord(value) || !isRecord(value.texts) || !isRecord(value.units) || !isRecord(value.choices))
    return undefined;
  const { left, at } = value;
  if (typeof left !== 'boolean' || typeof at !== 'number' || !Number.isFinite(at)) return undefined;
  const texts: Record<string, string> = {};
  for (const [name, text] of Object.entries(value.texts)) {
    if (typeof text !== 'string') return undefined;
    if (Object.hasOwn(screen.table, name)) texts[name] = text;
  }
  const units: Record<string, LabUnit> = {};
  for (const [name, unit] of Object.entries(value.units)) {
    if (!isLabUnit(unit)) return undefined;
    if (screen.table[name]?.unit) units[name] = unit;
  }
  const choices: Record<string, boolean> = {};
  for (const [name, chosen] of Object.entries(value.choices)) {
    if (typeof chosen !== 'boolean') return undefined;
    if (screen.choices.includes(name)) choices[name] = chosen;
  }
  return { texts, units, choices, left, at };
}

const sameRecord = (one: Readonly<Record<string, unknown>>, other: Readonly<Record<string, unknown>>) => {
  const names = Object.keys(one);
  return names.length === Object.keys(other).length && names.every((name) => one[name] === other[name]);
};

/**
 * Whether a screen holds the same entries as before: every text, unit and choice alike. A result
 * found from other entries than the ones shown is not theirs.
 */
export function sameEntries(one: ScreenEntries, other: ScreenEntries): boolean {
  return (
    one === other ||
    (sameRecord(one.texts, other.texts) &&
      sameRecord(one.units, other.units) &&
      sameRecord(one.choices, other.choices))
  );
}

function holds(entries: ScreenEntries): boolean {
  return (
    Object.values<string>(entries.texts).some((text) => text !== '') ||
    Object.values<boolean>(entries.choices).some((chosen) => chosen)
  );
}

const patientFieldOf = (screen: EntryScreen) =>
  Object.keys(screen.shared).find((field) => screen.shared[field] === PATIENT);

/** Another screen's kept entries as an offer for this one, or nothing when it carries no value. */
function offerFrom(
  from: string,
  source: EntryScreen,
  kept: KeptEntries,
  target: EntryScreen,
  shown: readonly string[],
): EntriesOffer | undefined {
  const sourceFieldOf = new Map(Object.entries(source.shared).map(([field, value]) => [value, field]));
  const entries: Record<string, CarriedEntry> = {};
  const sourceFields: string[] = [];
  for (const field of shown) {
    const value = target.shared[field];
    const sourceField = value === undefined ? undefined : sourceFieldOf.get(value);
    const text = sourceField === undefined ? undefined : kept.texts[sourceField];
    if (sourceField === undefined || !text) continue;
    entries[field] = { text, unit: kept.units[sourceField] };
    if (value !== PATIENT) sourceFields.push(sourceField);
  }
  // Whose entries they are is no entry to carry on its own.
  if (sourceFields.length === 0) return undefined;
  const patientField = patientFieldOf(source);
  const patient = (patientField === undefined ? '' : (kept.texts[patientField] ?? '')).trim();
  return { from, patient, entries, sourceFields, source: { texts: kept.texts, units: kept.units } };
}

/** Opens a screen on the visit: its entries back after a reload, or empty with what is offered. */
export function openVisitScreen<Screens extends EntryScreens, Name extends keyof Screens & string>(
  store: VisitStore,
  screens: Screens,
  name: Name,
  { shown, preferences = NO_PREFERENCES, now = Date.now }: OpeningOptions,
): VisitScreen<Screens[Name]> {
  const screen: EntryScreen = screens[name]!;
  const kept = (other: string) =>
    Object.hasOwn(screens, other) ? keptEntriesOf(store.read(other), screens[other]!) : undefined;
  const guest = screen.audience === 'guest';
  if (guest) {
    for (const other of store.names())
      if (Object.hasOwn(screens, other) && screens[other]!.audience !== 'guest') store.remove(other);
  }
  const own = kept(name);
  const restored = own && !own.left ? own : undefined;

  const unitFields = Object.keys(screen.table).filter((field) => screen.table[field]!.unit);
  const preferenceOf = (field: string) => screen.table[field]!.unit!.preference;
  const preferred = (field: string): LabUnit => {
    const remembered = preferences.read(preferenceOf(field));
    return isLabUnit(remembered) ? remembered : screen.table[field]!.unit!.defaultUnit;
  };
  const empty = () =>
    Object.fromEntries(Object.keys(screen.table).map((field) => [field, ''])) as Record<string, string>;
  let entries: ScreenEntries = {
    texts: { ...empty(), ...restored?.texts },
    units: Object.fromEntries(unitFields.map((field) => [field, restored?.units[field] ?? preferred(field)])),
    choices: Object.fromEntries(screen.choices.map((choice) => [choice, restored?.choices[choice] ?? false])),
  };

  // Looked for once, as the screen opens empty: the latest first.
  let offers: EntriesOffer[] = [];
  if (!restored) {
    offers = store
      .names()
      .filter((other) => Object.hasOwn(screens, other) && screens[other]!.audience === screen.audience)
      .flatMap((other) => {
        const record = kept(other);
        return record ? [{ other, record }] : [];
      })
      .sort((one, another) => another.record.at - one.record.at)
      .flatMap(({ other, record }) => offerFrom(other, screens[other]!, record, screen, shown) ?? []);
  }

  const patientField = patientFieldOf(screen);
  // Only while this screen's patient entry is empty or names the same patient.
  const currentOffer = () => {
    const patient = (patientField === undefined ? '' : (entries.texts[patientField] ?? '')).trim();
    return offers.find((offer) => patient === '' || offer.patient === patient);
  };
  let view: VisitScreenView = { entries, offer: currentOffer(), restored: restored !== undefined };
  let left = false;

  const keep = () => {
    if (left) return;
    if (holds(entries)) store.write(name, { ...entries, left: false, at: now() } satisfies KeptEntries);
    else store.remove(name);
  };
  const change = (next: ScreenEntries) => {
    entries = next;
    view = { entries, offer: currentOffer(), restored: false };
    keep();
  };

  return {
    get view() {
      return view as VisitScreenView<Screens[Name]>;
    },
    get holdsEntries() {
      return holds(entries);
    },
    type(field, text) {
      if (entries.texts[field] === text) return;
      change({ ...entries, texts: { ...entries.texts, [field]: text } });
    },
    chooseUnit(field, unit) {
      if (!unitFields.includes(field)) return;
      // The unit is the clinic's habit: the next patient's entry starts in it too.
      preferences.write(preferenceOf(field), unit);
      change({ ...entries, units: { ...entries.units, [field]: unit } });
    },
    choose(choice, chosen) {
      change({ ...entries, choices: { ...entries.choices, [choice]: chosen } });
    },
    takeOffer() {
      const offer = currentOffer();
      offers = [];
      const texts: Record<string, string> = { ...entries.texts };
      const units: Partial<Record<string, LabUnit>> = { ...entries.units };
      for (const [field, carried] of Object.entries(offer?.entries ?? {})) {
        if (texts[field] !== '') continue;
        texts[field] = carried.text;
        // A value typed in the other unit arrives in it, and the unit is chosen here as if by hand:
        // the offer converts nothing.
        if (carried.unit && unitFields.includes(field) && carried.unit !== units[field]) {
          units[field] = carried.unit;
          preferences.write(preferenceOf(field), carried.unit);
        }
      }
      change({ ...entries, texts, units });
    },
    clear() {
      offers = [];
      // The units stay: they are the clinic's, not the patient's.
      change({
        ...entries,
        texts: empty(),
        choices: Object.fromEntries(screen.choices.map((choice) => [choice, false])),
      });
      endVisit(store);
    },
    leave() {
      if (guest) store.remove(name);
      else if (holds(entries)) store.write(name, { ...entries, left: true, at: now() } satisfies KeptEntries);
      left = true;
    },
  };
}
