import { type Condition, parseCondition } from './conditions';

/**
 * Readings as both WHO risk charts look them up: age bands of five years, SBP rows and BMI columns
 * that are half-open on the printed chart.
 */

export const AGE_BANDS = ['40–44', '45–49', '50–54', '55–59', '60–64', '65–69', '70–74'] as const;
export type AgeBand = (typeof AGE_BANDS)[number];

const AGE_BAND_BOUNDS: Readonly<Record<AgeBand, readonly [number, number]>> = {
  '40–44': [40, 44],
  '45–49': [45, 49],
  '50–54': [50, 54],
  '55–59': [55, 59],
  '60–64': [60, 64],
  '65–69': [65, 69],
  '70–74': [70, 74],
};

// Every whole year the charts cover, with its band: a lookup instead of a search per call.
const BAND_OF_AGE = new Map<number, AgeBand>(
  AGE_BANDS.flatMap((band) => {
    const [from, to] = AGE_BAND_BOUNDS[band];
    return Array.from({ length: to - from + 1 }, (_, i) => [from + i, band] as const);
  }),
);

/** The chart's band for a whole-year age, both ends included; none below 40 or above 74. */
export function ageBandOf(age: number): AgeBand | undefined {
  return BAND_OF_AGE.get(age);
}

/**
 * The printed rows end at a whole number and the next starts at the following one (120–139,
 * 140–159, …), so a reading such as 139.5 belongs to the row it has not yet left: it is read as
 * the lower row's end.
 */
const SBP_GAPS: readonly (readonly [number, number])[] = [
  [139, 140],
  [159, 160],
  [179, 180],
];

// BMI columns on the non-laboratory chart: < 20, 20–24, 25–29, 30–35, ≥ 35.
const BMI_GAPS: readonly (readonly [number, number])[] = [
  [24, 25],
  [29, 30],
];

function readAcrossGaps(value: number, gaps: readonly (readonly [number, number])[]): number {
  for (const [lower, upper] of gaps) {
    if (lower < value && value < upper) return lower;
  }
  return value;
}

export function chartSbp(sbp: number): number {
  return readAcrossGaps(sbp, SBP_GAPS);
}

export function chartBmi(bmi: number): number {
  return readAcrossGaps(bmi, BMI_GAPS);
}

/** A row or column of the printed chart: its heading, its range, and one reading well inside it. */
export interface ChartBand {
  readonly heading: string;
  readonly contains: Condition;
  readonly reading: number;
}

function band(quantity: string, heading: string, range: string, reading: number): ChartBand {
  return { heading, contains: parseCondition(quantity, range), reading };
}

/** SBP rows in mmHg, lowest first, as both charts read them after `chartSbp`. */
export const SBP_ROWS: readonly ChartBand[] = [
  band('SBP', '<120', 'SBP < 120', 110),
  band('SBP', '120–139', '120 ≤ SBP ≤ 139', 130),
  band('SBP', '140–159', '140 ≤ SBP ≤ 159', 150),
  band('SBP', '160–179', '160 ≤ SBP ≤ 179', 170),
  band('SBP', '≥180', 'SBP ≥ 180', 190),
];

/** Total-cholesterol columns of the laboratory chart in mmol/L. */
export const CHOLESTEROL_COLUMNS: readonly ChartBand[] = [
  band('cholesterol', '<4', 'cholesterol < 4.0', 3.5),
  band('cholesterol', '4–4.9', '4.0 ≤ cholesterol ≤ 4.9', 4.5),
  band('cholesterol', '5–5.9', '4.9 < cholesterol ≤ 5.9', 5.5),
  band('cholesterol', '6–6.9', '5.9 < cholesterol ≤ 6.9', 6.5),
  band('cholesterol', '≥7', 'cholesterol > 6.9', 7.5),
];

/** BMI columns of the non-laboratory chart in kg/m², as read after `chartBmi`. */
export const BMI_COLUMNS: readonly ChartBand[] = [
  band('BMI', '<20', 'BMI < 20', 18),
  band('BMI', '20–24', '20 ≤ BMI ≤ 24', 22),
  band('BMI', '25–29', '25 ≤ BMI ≤ 29', 27),
  band('BMI', '30–34', '30 ≤ BMI < 35', 32),
  band('BMI', '≥35', 'BMI ≥ 35', 37),
];

/** The SBP row of a reading, as an index into SBP_ROWS; -1 for a reading no row holds. */
export function sbpRowOf(sbp: number): number {
  const reading = chartSbp(sbp);
  return SBP_ROWS.findIndex((row) => row.contains(reading));
}

/** The printed BMI column of a BMI, as an index into BMI_COLUMNS; -1 for one no column holds. */
export function bmiColumnOf(bmi: number): number {
  const reading = chartBmi(bmi);
  return BMI_COLUMNS.findIndex((column) => column.contains(reading));
}
