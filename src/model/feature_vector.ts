import { answerIs } from '../text_rules/answers';
import { bodyMassIndex } from '../risk/body_mass_index';

/**
 * The fourteen inputs of the CVD risk model, in the order the model was trained on.
 *
 * One source for the app and for the training tool: a feature built differently in either place
 * would make the model score something it never saw.
 */

// Standardisation of the four measurements. Means and population standard deviations (divide by
// n) over the 61,789 records of the public cardiovascular-disease examination dataset (70,000
// records, Svetlana Ulianova on Kaggle) that survive an interquartile-range outlier filter on age,
// height, weight, systolic and diastolic pressure and BMI. The training tool recomputes all eight
// from the data and refuses to write a model when any of them differs.
export const AGE_MEAN = 52.888572399618056;
export const AGE_STD = 6.7447045300333315;
export const BMI_MEAN = 26.953454486354666;
export const BMI_STD = 4.315249764536415;
export const SBP_MEAN = 126.32282445095406;
export const SBP_STD = 14.254591463687891;
export const DBP_MEAN = 81.65424266455194;
export const DBP_STD = 7.653997898604285;

// Total cholesterol, mmol/L. 5.17 mmol/L = 200 mg/dL, the top of "desirable" in the NCEP ATP III
// classification; band 2 is its "borderline high" range.
export const CHOLESTEROL_BAND_2_FROM = 5.17;
// 240 mg/dL and above is "high" (ATP III), a cut-off quoted in mmol/L as 6.2. Laboratory reports
// in mmol/L give one decimal, so a reading of exactly 6.2 counts as high, as the published
// cut-off says; the exact conversion (6.206…) would split hairs no laboratory measures and put
// the printed cut-off itself in the borderline band.
export const CHOLESTEROL_BAND_3_FROM = 6.2;

// Fasting plasma glucose, mmol/L: 5.6 mmol/L = 100 mg/dL starts impaired fasting glucose and
// 7.0 mmol/L = 126 mg/dL is the diagnostic threshold for diabetes (ADA, WHO).
export const GLUCOSE_BAND_2_FROM = 5.6;
export const GLUCOSE_BAND_3_FROM = 7.0;

export type Band = 1 | 2 | 3;

export function cholesterolBand(mmolPerL: number): Band {
  if (mmolPerL < CHOLESTEROL_BAND_2_FROM) return 1;
  if (mmolPerL < CHOLESTEROL_BAND_3_FROM) return 2;
  return 3;
}

export function glucoseBand(mmolPerL: number): Band {
  if (mmolPerL < GLUCOSE_BAND_2_FROM) return 1;
  if (mmolPerL < GLUCOSE_BAND_3_FROM) return 2;
  return 3;
}

export const FEATURE_NAMES = [
  'age',
  'male',
  'systolic pressure',
  'diastolic pressure',
  'smoker',
  'alcohol intake',
  'physically active',
  'body-mass index',
  'cholesterol band 1',
  'cholesterol band 2',
  'cholesterol band 3',
  'glucose band 1',
  'glucose band 2',
  'glucose band 3',
] as const;

export const FEATURE_COUNT = FEATURE_NAMES.length;

/** One person's values, numbers already parsed, texts exactly as entered. */
export interface FeatureInputs {
  /** Whole years. */
  age: number;
  /** "male" in any letter case. */
  gender: string;
  /** Kilograms. */
  weight: number;
  /** Centimetres, above zero. */
  height: number;
  /** mmHg. */
  systolic: number;
  /** mmHg. */
  diastolic: number;
  cholesterolBand: Band;
  glucoseBand: Band;
  /** The three habits: "yes" in any letter case. */
  smoke: string;
  alcohol: string;
  active: string;
}

function flag(isSet: boolean): number {
  return isSet ? 1.0 : 0.0;
}

function oneHot(band: Band): [number, number, number] {
  return [flag(band === 1), flag(band === 2), flag(band === 3)];
}

/** The fourteen features in double precision, in the order of FEATURE_NAMES. */
export function buildFeatureVector(inputs: FeatureInputs): number[] {
  return [
    (inputs.age - AGE_MEAN) / AGE_STD,
    flag(answerIs(inputs.gender, 'male')),
    (inputs.systolic - SBP_MEAN) / SBP_STD,
    (inputs.diastolic - DBP_MEAN) / DBP_STD,
    flag(answerIs(inputs.smoke, 'yes')),
    flag(answerIs(inputs.alcohol, 'yes')),
    flag(answerIs(inputs.active, 'yes')),
    (bodyMassIndex(inputs.weight, inputs.height) - BMI_MEAN) / BMI_STD,
    ...oneHot(inputs.cholesterolBand),
    ...oneHot(inputs.glucoseBand),
  ];
}
