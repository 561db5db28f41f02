/**
 * The values the chart screens and the prediction share for one patient, and how one screen takes
 * them from another screen of the visit ("Use these entries").
 *
 * What is carried means the same on both sides: the text as typed, in the unit it was typed in.
 * Both screens read cholesterol and glucose as numbers in either laboratory unit (the model bands
 * them itself, from mmol/L), so a glucose of 110 mg/dL on the chart arrives as 110 with mg/dL
 * chosen, and the prediction converts it as it does anything typed there; carrying a converted,
 * rounded figure instead would round a second time. The chart's fasting-glucose entry is the
 * prediction's glucose: the model's glucose bands are the fasting thresholds (5.6 and 7.0 mmol/L).
 * The receiving screen's own checks then judge every value by its own ranges.
 */
import { type FieldTable, type Typed, type UnitChoices, summaryEntries } from '../form/field_table';
import { type KeptEntries, readKeptEntries } from '../form/kept_entries';
import type { MessageKey, Texts } from '../i18n/texts';
import { sessionEntryNames } from '../platform/session_entries';
import type { LabUnit } from '../risk/units';
import { CHART_FIELDS } from './chart_fields';
import { CHART_TEXTS, NO_CHART_TITLE } from './chart_texts';
import { PREDICTION_FIELDS } from './prediction_fields';

type Shared = 'age' | 'sex' | 'sbp' | 'smoker' | 'height' | 'weight' | 'cholesterol' | 'glucose' | 'patient';

// Field name → shared value. A name the other screen's table does not have is passed over.
const CHART_SHARED: Readonly<Record<string, Shared>> = {
  patient: 'patient',
  age: 'age',
  gender: 'sex',
  sbp: 'sbp',
  smoker: 'smoker',
  height: 'height',
  weight: 'weight',
  cholesterol: 'cholesterol',
  diabetic: 'glucose',
};
const PREDICTION_SHARED: Readonly<Record<string, Shared>> = {
  patient: 'patient',
  age: 'age',
  gender: 'sex',
  systolic: 'sbp',
  smoker: 'smoker',
  height: 'height',
  weight: 'weight',
  cholesterol: 'cholesterol',
  glucose: 'glucose',
};

interface EntryScreen {
  readonly table: FieldTable;
  readonly shared: Readonly<Record<string, Shared>>;
  /** What the offer calls the screen. */
  readonly title: MessageKey;
}

/** Every data-entry screen by the name its entries are kept under. */
export const ENTRY_SCREENS = {
  'chart.laboratory': { table: CHART_FIELDS, shared: CHART_SHARED, title: CHART_TEXTS.laboratory.title },
  'chart.non-laboratory': {
    table: CHART_FIELDS,
    shared: CHART_SHARED,
    title: CHART_TEXTS['non-laboratory'].title,
  },
  'chart.none': { table: CHART_FIELDS, shared: CHART_SHARED, title: NO_CHART_TITLE },
  prediction: { table: PREDICTION_FIELDS, shared: PREDICTION_SHARED, title: 'chooser.prediction' },
} as const satisfies Record<string, EntryScreen>;

export type EntryScreenName = keyof typeof ENTRY_SCREENS;

const isEntryScreen = (name: string): name is EntryScreenName => Object.hasOwn(ENTRY_SCREENS, name);

/** One field to fill: its text as typed there and the unit it was typed in. */
export interface CarriedEntry {
  readonly text: string;
  readonly unit: LabUnit | undefined;
}

export interface EntriesOffer {
  readonly from: EntryScreenName;
  /** By this screen's field names. */
  readonly entries: Readonly<Record<string, CarriedEntry>>;
  /** The source's lines as its summary writes them, for the clinician to see whose they are. */
  lines(words: Texts): string;
}

/**
 * What another screen of this visit holds for this screen's shown fields: the latest such
 * screen's shared entries, or undefined when none holds any.
 */
export function entriesOffer(to: EntryScreenName, shown: readonly string[]): EntriesOffer | undefined {
  const target: EntryScreen = ENTRY_SCREENS[to];
  const offers = sessionEntryNames()
    .filter(isEntryScreen)
    .filter((from) => from !== to)
    .flatMap((from) => {
      const source: EntryScreen = ENTRY_SCREENS[from];
      const kept = readKeptEntries(from, source.table);
      return kept ? [{ from, kept: kept as KeptEntries }] : [];
    })
    .sort((one, other) => other.kept.at - one.kept.at);
  for (const { from, kept } of offers) {
    const source: EntryScreen = ENTRY_SCREENS[from];
    const sourceNameOf = Object.fromEntries(
      Object.entries(source.shared).map(([name, value]) => [value, name]),
    );
    const entries: Record<string, CarriedEntry> = {};
    const sourceNames: string[] = [];
    for (const name of shown) {
      const shared = target.shared[name];
      const sourceName = shared === undefined ? undefined : sourceNameOf[shared];
      const text = sourceName === undefined ? undefined : kept.texts[sourceName];
      if (sourceName === undefined || !text) continue;
      entries[name] = { text, unit: kept.units[sourceName] };
      sourceNames.push(sourceName);
    }
    if (sourceNames.length === 0) continue;
    return {
      from,
      entries,
      lines(words) {
        const texts = { ...kept.texts } as Typed<FieldTable>;
        // Each value in the unit it was typed in, as it will arrive: the offer converts nothing.
        const units = Object.fromEntries(
          Object.entries(kept.units).map(([name, unit]) => [
            name,
            { quantity: source.table[name]!.unit!.quantity, unit, ruleUnit: unit, choose() {} },
          ]),
        ) as UnitChoices<FieldTable>;
        return summaryEntries(words, source.table, sourceNames, texts, units)
          .map(({ name, value }) => `${name} ${value}`)
          .join(' · ');
      },
    };
  }
  return undefined;
}

/**
 * Fills this screen's empty fields from the offer; what was typed here stays. A carried value
 * typed in the other unit switches this field's unit choice to it.
 */
export function takeOffer<Table extends FieldTable>(
  offer: EntriesOffer,
  texts: Typed<Table>,
  units: UnitChoices<Table>,
  fill: (name: keyof Table & string, text: string) => void,
): void {
  for (const [name, carried] of Object.entries(offer.entries) as [keyof Table & string, CarriedEntry][]) {
    if (texts[name] !== '') continue;
    const unit = units[name];
    if (unit && carried.unit && carried.unit !== unit.unit) unit.choose(carried.unit);
    fill(name, carried.text);
  }
}
