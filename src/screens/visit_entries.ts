/**
 * The data-entry screens of a visit, by the name each keeps its entries under, and the values
 * they share for one patient ("Use these entries").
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
import type { MessageKey, Texts } from '../i18n/texts';
import { CHART_DEFINITIONS, type ChartDefinition, type ChartId } from '../risk/chart_definitions';
import { NO_CHART_TITLE, chartMessages } from '../words/chart_messages';
import { CHART_CHOICES, CHART_FIELDS } from './chart_fields';
import { PREDICTION_FIELDS } from './prediction_fields';
import { type Audience, type EntriesOffer, type EntryScreen, PATIENT } from './visit';

// Field name → shared value. A name the other screen's table does not have is passed over.
const CHART_SHARED = {
  patient: PATIENT,
  age: 'age',
  gender: 'sex',
  sbp: 'sbp',
  smoker: 'smoker',
  height: 'height',
  weight: 'weight',
  cholesterol: 'cholesterol',
  diabetic: 'glucose',
} as const satisfies Partial<Record<keyof typeof CHART_FIELDS, string>>;
const PREDICTION_SHARED = {
  patient: PATIENT,
  age: 'age',
  gender: 'sex',
  systolic: 'sbp',
  smoker: 'smoker',
  height: 'height',
  weight: 'weight',
  cholesterol: 'cholesterol',
  glucose: 'glucose',
} as const satisfies Partial<Record<keyof typeof PREDICTION_FIELDS, string>>;

interface TitledEntryScreen extends EntryScreen {
  /** What the offer calls the screen. */
  readonly title: MessageKey;
}

const chartScreen = (title: MessageKey) =>
  ({
    table: CHART_FIELDS,
    shared: CHART_SHARED,
    choices: CHART_CHOICES,
    audience: 'clinician',
    title,
  }) as const;
const predictionScreen = (audience: Audience) =>
  ({
    table: PREDICTION_FIELDS,
    shared: PREDICTION_SHARED,
    choices: [],
    audience,
    title: 'chooser.prediction',
  }) as const;

/** The name a chart screen keeps its entries under: its chart's own. */
export function chartEntryScreen(chart: ChartDefinition | undefined): `chart.${ChartId | 'none'}` {
  return `chart.${chart?.id ?? 'none'}`;
}

// One screen for each chart, and one for a kind that selects no chart.
const CHART_SCREENS = Object.fromEntries([
  ...CHART_DEFINITIONS.map((chart) => [chartEntryScreen(chart), chartScreen(chartMessages(chart.id).title)]),
  [chartEntryScreen(undefined), chartScreen(NO_CHART_TITLE)],
]) as Readonly<Record<ReturnType<typeof chartEntryScreen>, ReturnType<typeof chartScreen>>>;

/** Every data-entry screen by the name its entries are kept under. */
export const ENTRY_SCREENS = {
  ...CHART_SCREENS,
  prediction: predictionScreen('clinician'),
  guest: predictionScreen('guest'),
} as const satisfies Record<string, TitledEntryScreen>;

export type EntryScreenName = keyof typeof ENTRY_SCREENS;

/** The name the prediction screen keeps its entries under: a guest's never meet a clinician's. */
export function predictionEntryScreen(audience: Audience): 'prediction' | 'guest' {
  return audience === 'guest' ? 'guest' : 'prediction';
}

/** What Back asks before it leaves a screen holding entries: what truly becomes of them. */
export const LEAVE_QUESTION: Readonly<Record<Audience, MessageKey>> = {
  clinician: 'leave.entriesKept',
  guest: 'leave.question',
};

/** The offer's values as the source's summary writes them, for the clinician to see what they are. */
export function offerLines(words: Texts, offer: EntriesOffer): string {
  const { table } = ENTRY_SCREENS[offer.from as EntryScreenName] as { table: FieldTable };
  const texts = offer.source.texts as Typed<FieldTable>;
  // Each value in the unit it was typed in, as it will arrive: the offer converts nothing.
  const units = Object.fromEntries(
    Object.entries(offer.source.units).map(([name, unit]) => [
      name,
      { quantity: table[name]!.unit!.quantity, unit, ruleUnit: unit, choose() {} },
    ]),
  ) as UnitChoices<FieldTable>;
  return summaryEntries(words, table, offer.sourceFields, texts, units)
    .map(({ name, value }) => `${name} ${value}`)
    .join(' · ');
}
