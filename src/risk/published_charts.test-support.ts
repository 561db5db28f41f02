/**
 * The WHO 2019 charts as published (data/who_2019_*_chart/), for tests that hold the app to them:
 * a cell is named by its bands as the published tables label them, and its colour follows the
 * charts' legend, not the app's.
 */
import { type ChartFolder, type PublishedChart, readPublishedChart } from '../../tools/charts/who_chart_csv';
import { type ChartEntryName, LAB_CHART_DEFINITION, NON_LAB_CHART_DEFINITION } from './chart_definitions';
import type { LabUnit } from './units';

export const LAB: ChartFolder = LAB_CHART_DEFINITION.publishedIn;
export const NON_LAB: ChartFolder = NON_LAB_CHART_DEFINITION.publishedIn;

/** A cell's bands by the published column names: `{ sex: 'male', age: '55-59', sbp_mmhg: '>=180', … }`. */
export type PublishedBands = Readonly<Record<string, string>>;

const charts = new Map<
  ChartFolder,
  { chart: PublishedChart; byBands: Map<string, Readonly<Record<string, number>>> }
>();

export function publishedChart(folder: ChartFolder): PublishedChart {
  return loaded(folder).chart;
}

function loaded(folder: ChartFolder) {
  let entry = charts.get(folder);
  if (entry === undefined) {
    const chart = readPublishedChart(folder);
    const byBands = new Map(chart.cells.map((cell) => [keyOf(chart, cell.bands), cell.percent]));
    entry = { chart, byBands };
    charts.set(folder, entry);
  }
  return entry;
}

function keyOf(chart: PublishedChart, bands: PublishedBands): string {
  return chart.bandColumns
    .map((column) => {
      const label = bands[column];
      if (label === undefined) throw new Error(`a published cell needs its ${column}`);
      return label;
    })
    .join('|');
}

/** The percent the published chart prints in a cell for a region. */
export function publishedPercent(folder: ChartFolder, region: string, bands: PublishedBands): number {
  const { chart, byBands } = loaded(folder);
  const percent = byBands.get(keyOf(chart, bands))?.[region];
  if (percent === undefined) throw new Error(`${folder} has no cell ${JSON.stringify(bands)} for ${region}`);
  return percent;
}

// The charts' legend: Green < 5 %, Yellow 5–9 %, Orange 10–19 %, Red 20–29 %, Maroon ≥ 30 %.
const LEGEND = [
  [30, 'M'],
  [20, 'R'],
  [10, 'O'],
  [5, 'Y'],
  [0, 'G'],
] as const;

export function colourOf(percent: number): string {
  return LEGEND.find(([from]) => percent >= from)![1];
}

const COLOUR_NAMES: Readonly<Record<string, string>> = {
  G: 'Green',
  Y: 'Yellow',
  O: 'Orange',
  R: 'Red',
  M: 'Maroon',
};

/** The legend's name of a percent's colour: "Orange". */
export function colourNameOf(percent: number): string {
  return COLOUR_NAMES[colourOf(percent)]!;
}

/** A percent as the result texts write it: "Orange, 12%". */
export function levelTextOf(percent: number): string {
  return `${colourNameOf(percent)}, ${percent}%`;
}

/** What `labChartRisk` and `nonLabChartRisk` must answer for a published cell. */
export function publishedAnswer(folder: ChartFolder, region: string, bands: PublishedBands) {
  const percent = publishedPercent(folder, region, bands);
  return { letter: colourOf(percent), percent };
}

// Two patients per published cell, as typed: variant 0 on each band's lower edge (or well inside
// a band that has none), variant 1 just below its upper edge in the precision the chart reads.
type Typed = Readonly<Record<string, readonly [string, string]>>;

const AGE: Typed = {
  '40-44': ['40', '44'],
  '45-49': ['45', '49'],
  '50-54': ['50', '54'],
  '55-59': ['55', '59'],
  '60-64': ['60', '64'],
  '65-69': ['65', '69'],
  '70-74': ['70', '74'],
};
const SBP: Typed = {
  '<120': ['90', '119.99'],
  '120-139': ['120', '139.99'],
  '140-159': ['140', '159.99'],
  '160-179': ['160', '179.99'],
  '>=180': ['180', '300'],
};
const CHOLESTEROL: Readonly<Record<LabUnit, Typed>> = {
  'mmol/L': {
    '<4': ['2.5', '3.99'],
    '4-4.9': ['4', '4.99'],
    '5-5.9': ['5.0', '5.99'],
    '6-6.9': ['6', '6.99'],
    '>=7': ['7', '10'],
  },
  // 38.67 mg/dL per mmol/L, read as the 0.1 mmol/L it is shown as: 152 is 3.9, 153 is 4.0.
  'mg/dL': {
    '<4': ['39', '152'],
    '4-4.9': ['153', '191'],
    '5-5.9': ['192', '230'],
    '6-6.9': ['231', '268'],
    '>=7': ['269', '773'],
  },
};
// Fasting glucose: diabetic above 125 mg/dL, or from 7.0 mmol/L.
const GLUCOSE: Readonly<Record<LabUnit, Typed>> = {
  'mg/dL': { no: ['18', '125'], yes: ['125.01', '720'] },
  'mmol/L': { no: ['1', '6.99'], yes: ['7', '40'] },
};
// Height (cm) and weight (kg). BMI is read to one decimal: at 150 cm, 56.11 kg is 24.94, read 24.9.
const HEIGHT: Typed = {
  '<20': ['200', '150'],
  '20-24': ['200', '150'],
  '25-29': ['200', '150'],
  '30-34': ['200', '150'],
  '>=35': ['200', '150'],
};
const WEIGHT: Typed = {
  '<20': ['60', '44.88'],
  '20-24': ['80', '56.11'],
  '25-29': ['100', '67.36'],
  '30-34': ['120', '78.61'],
  '>=35': ['140', '150'],
};
// A phone keyboard may capitalise the answer; the chart reads it all the same.
const SEX: Typed = { female: ['female', 'Female'], male: ['male', 'MALE'] };
const SMOKER: Typed = { no: ['no', 'No'], yes: ['yes', 'YES'] };

export type Variant = 0 | 1;
export const VARIANTS: readonly Variant[] = [0, 1];

/** The units the two laboratory values are typed in. */
export interface TypedUnits {
  readonly diabetic: LabUnit;
  readonly cholesterol: LabUnit;
}

/** The chart screen's first units (glucose in mg/dL, cholesterol in mmol/L), then the others. */
export const UNIT_CHOICES: readonly TypedUnits[] = [
  { diabetic: 'mg/dL', cholesterol: 'mmol/L' },
  { diabetic: 'mmol/L', cholesterol: 'mg/dL' },
];

function typedIn(table: Typed, label: string | undefined, variant: Variant): string {
  const typed = table[label ?? '']?.[variant];
  if (typed === undefined) throw new Error(`no typed value for the band "${label}"`);
  return typed;
}

/** How each entry is typed for a published cell, from the cell's bands. */
const TYPED: Readonly<
  Record<ChartEntryName, (bands: PublishedBands, variant: Variant, units: TypedUnits) => string>
> = {
  age: (bands, variant) => typedIn(AGE, bands.age, variant),
  gender: (bands, variant) => typedIn(SEX, bands.sex, variant),
  height: (bands, variant) => typedIn(HEIGHT, bands.bmi_kg_m2, variant),
  weight: (bands, variant) => typedIn(WEIGHT, bands.bmi_kg_m2, variant),
  sbp: (bands, variant) => typedIn(SBP, bands.sbp_mmhg, variant),
  diabetic: (bands, variant, units) => typedIn(GLUCOSE[units.diabetic], bands.diabetes, variant),
  cholesterol: (bands, variant, units) =>
    typedIn(CHOLESTEROL[units.cholesterol], bands.cholesterol_mmol_l, variant),
  smoker: (bands, variant) => typedIn(SMOKER, bands.smoker, variant),
};

/** A patient inside a published cell, as typed on the chart screen: the entries given, by name. */
export function typedPatient(
  entries: readonly ChartEntryName[],
  bands: PublishedBands,
  variant: Variant,
  units: TypedUnits = UNIT_CHOICES[0]!,
): { [Name in ChartEntryName]?: string } {
  return Object.fromEntries(entries.map((name) => [name, TYPED[name](bands, variant, units)]));
}

/** A laboratory patient inside a published cell, as typed on the chart screen (glucose in mg/dL). */
export function typedLabPatient(bands: PublishedBands, variant: Variant) {
  const { age, gender, sbp, diabetic, cholesterol, smoker } = typedPatient(
    LAB_CHART_DEFINITION.entries,
    bands,
    variant,
  );
  return {
    age: age!,
    gender: gender!,
    sbp: sbp!,
    diabetic: diabetic!,
    cholesterol: cholesterol!,
    smoker: smoker!,
  };
}

/** A non-laboratory patient inside a published cell, as typed on the chart screen. */
export function typedNonLabPatient(bands: PublishedBands, variant: Variant) {
  const { age, gender, height, weight, sbp, smoker } = typedPatient(
    NON_LAB_CHART_DEFINITION.entries,
    bands,
    variant,
  );
  return { age: age!, gender: gender!, height: height!, weight: weight!, sbp: sbp!, smoker: smoker! };
}
