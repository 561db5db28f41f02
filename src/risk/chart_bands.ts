/**
 * The rows and columns of the WHO 2019 risk charts as printed, and how a reading finds its band.
 * A printed band "a–b" covers a ≤ x < b + 1 in the chart's precision: "120–139" is
 * 120 ≤ SBP < 140, "4–4.9" is 4.0 ≤ cholesterol < 5.0, "20–24" is 20 ≤ BMI < 25. So a reading
 * between two printed ends (SBP 139.5, BMI 24.6) belongs to the band it has not yet left, and
 * every number has exactly one band.
 */

import type { UnitSymbol } from './units';

/** Five-year age bands, both ends included: whole years 40 to 74. */
export const AGE_BANDS = ['40–44', '45–49', '50–54', '55–59', '60–64', '65–69', '70–74'] as const;

const FIRST_AGE = 40;
const YEARS_PER_BAND = 5;

/** The age band of a whole-year age, as an index into AGE_BANDS; none below 40 or above 74. */
export function ageBandIndex(age: number): number | undefined {
  if (!Number.isInteger(age)) return undefined;
  const index = Math.floor((age - FIRST_AGE) / YEARS_PER_BAND);
  return index >= 0 && index < AGE_BANDS.length ? index : undefined;
}

/** A printed row or column: its heading, its half-open range, and a reading in its middle. */
export interface ChartBand {
  readonly heading: string;
  readonly from: number;
  readonly below: number;
  /** Where the chart's model was evaluated for this band; what a what-if change moves a value to. */
  readonly reading: number;
}

export interface ChartAxis {
  readonly quantity: 'sbp' | 'cholesterol' | 'bmi';
  readonly unit: UnitSymbol;
  /** The published files' name of the band column: "sbp_mmhg". */
  readonly publishedColumn: string;
  /** Lowest first, in the printed order. */
  readonly bands: readonly ChartBand[];
}

const band = (heading: string, from: number, below: number, reading: number): ChartBand => ({
  heading,
  from,
  below,
  reading,
});

/** Systolic blood pressure, mmHg. */
export const SBP_AXIS: ChartAxis = {
  quantity: 'sbp',
  unit: 'mmHg',
  publishedColumn: 'sbp_mmhg',
  bands: [
    band('<120', -Infinity, 120, 110),
    band('120–139', 120, 140, 130),
    band('140–159', 140, 160, 150),
    band('160–179', 160, 180, 170),
    band('≥180', 180, Infinity, 190),
  ],
};

/** Total cholesterol, mmol/L: the laboratory chart's columns. */
export const CHOLESTEROL_AXIS: ChartAxis = {
  quantity: 'cholesterol',
  unit: 'mmol/L',
  publishedColumn: 'cholesterol_mmol_l',
  bands: [
    band('<4', -Infinity, 4, 3.5),
    band('4–4.9', 4, 5, 4.5),
    band('5–5.9', 5, 6, 5.5),
    band('6–6.9', 6, 7, 6.5),
    band('≥7', 7, Infinity, 7.5),
  ],
};

/** Body-mass index, kg/m²: the non-laboratory chart's columns. */
export const BMI_AXIS: ChartAxis = {
  quantity: 'bmi',
  unit: 'kg/m²',
  publishedColumn: 'bmi_kg_m2',
  bands: [
    band('<20', -Infinity, 20, 17.5),
    band('20–24', 20, 25, 22.5),
    band('25–29', 25, 30, 27.5),
    band('30–34', 30, 35, 32.5),
    band('≥35', 35, Infinity, 37.5),
  ],
};

/** The band of a reading, as an index into the axis's bands; none for NaN. */
export function bandIndex(axis: ChartAxis, value: number): number | undefined {
  const { bands } = axis;
  for (let index = 0; index < bands.length; index++)
    if (bands[index]!.from <= value && value < bands[index]!.below) return index;
  return undefined;
}
