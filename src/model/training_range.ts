/**
 * The span of each measurement in the records the CVD risk model learned from, and which of a
 * person's entries lie beyond it: a logistic regression keeps extrapolating along a straight line
 * outside its data, so its number there is a guess.
 */
import { bodyMassIndex } from '../risk/body_mass_index';

export interface TrainedRange {
  /** Lowest and highest value in the training records, both included. */
  from: number;
  to: number;
}

// Lowest and highest values among the 61,789 cleaned training records (those that survive the
// interquartile-range outlier filter), recomputed by the training tool, which refuses to write a
// model when they differ. Age is in whole years as the model counts it. BMI is kept to one
// decimal, the lowest rounded down and the highest rounded up (the records reach 14.53 and 39.74),
// so that every training record lies inside.
export const TRAINED_RANGES = {
  age: { from: 39, to: 64 },
  height: { from: 143, to: 186 },
  weight: { from: 40, to: 107 },
  systolic: { from: 90, to: 170 },
  diastolic: { from: 65, to: 105 },
  bmi: { from: 14.5, to: 39.8 },
} as const satisfies Record<string, TrainedRange>;

export type TrainedMeasurement = keyof typeof TRAINED_RANGES;

/** The order the values are judged in: as the form asks for them, BMI last since it is derived. */
export const TRAINED_MEASUREMENTS: readonly TrainedMeasurement[] = [
  'age',
  'height',
  'weight',
  'systolic',
  'diastolic',
  'bmi',
];

export interface MeasuredValues {
  /** Whole years. */
  age: number;
  heightCm: number;
  weightKg: number;
  /** mmHg. */
  systolic: number;
  /** mmHg. */
  diastolic: number;
}

/** A value outside the range the model was trained on, with that range, for the screen to word. */
export interface OutsideTrainingData {
  readonly measurement: TrainedMeasurement;
  readonly value: number;
  readonly range: TrainedRange;
}

/**
 * Every value outside the range the model was trained on, in the order of TRAINED_MEASUREMENTS;
 * none when every value lies inside (ends included).
 *
 * BMI is judged as it is shown, to one decimal: the range ends are themselves on that grid, so no
 * value is reported that reads as inside the range it is said to leave.
 */
export function outsideTrainingData(values: MeasuredValues): OutsideTrainingData[] {
  const measured: Record<TrainedMeasurement, number> = {
    age: values.age,
    height: values.heightCm,
    weight: values.weightKg,
    systolic: values.systolic,
    diastolic: values.diastolic,
    bmi: Math.round(bodyMassIndex(values.weightKg, values.heightCm) * 10) / 10,
  };
  return TRAINED_MEASUREMENTS.flatMap((key) => {
    const range: TrainedRange = TRAINED_RANGES[key];
    const value = measured[key];
    if (value >= range.from && value <= range.to) return [];
    return [{ measurement: key, value, range }];
  });
}
