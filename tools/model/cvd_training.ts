/**
 * From dataset records to the shipped CVD risk model: clean, build features as the app does,
 * split, fit with the directions of effect and without them, round to float32 as the model file
 * stores it, and score both on the held-out rows.
 */
import {
  AGE_MEAN,
  AGE_STD,
  BMI_MEAN,
  BMI_STD,
  DBP_MEAN,
  DBP_STD,
  SBP_MEAN,
  SBP_STD,
} from '../../src/model/feature_vector';
import {
  TRAINED_MEASUREMENTS,
  TRAINED_RANGES,
  type TrainedMeasurement,
} from '../../src/model/training_range';
import {
  ageYears,
  type CardioRecord,
  recordBmi,
  recordFeatures,
  removeOutliers,
  standardisation,
  type Standardisation,
} from './cardio_data';
import {
  accuracy,
  brierScore,
  calibrationByTenths,
  type CalibrationBin,
  logLoss,
  rocAuc,
  rocCurve,
  type RocPoint,
} from './classification_metrics';
import { directionParameterisation } from './directions_of_effect';
import {
  fitLogisticRegression,
  type LogisticFit,
  type LogisticModel,
  predictProbability,
} from './logistic_regression';
import { stratifiedSplit } from './seeded_split';

export const TEST_FRACTION = 0.2;
export const SPLIT_SEED = 20240617;
/** λ = 1/C with C = 1, scikit-learn's default strength. */
export const L2_STRENGTH = 1;

export interface Scores {
  accuracy: number;
  rocAuc: number;
  logLoss: number;
  brier: number;
}

/** One fit: its weights and intercept as the model file stores them (float32), and its scores. */
interface FittedModel {
  model: LogisticModel;
  newtonSteps: number;
  train: Scores;
  test: Scores;
}

export interface Span {
  from: number;
  to: number;
}

export type TrainingRanges = Record<TrainedMeasurement, Span>;

export interface TrainingResult {
  recordsRead: number;
  recordsKept: number;
  positiveShare: number;
  standardisation: Standardisation;
  /** Lowest and highest value of each measurement over the kept records. */
  ranges: TrainingRanges;
  trainRows: number;
  testRows: number;
  /** The model the file holds: fitted keeping every direction of effect. */
  shipped: FittedModel;
  /** The same fit with no direction imposed, for comparison. */
  unconstrained: FittedModel;
  /** The directions held at their bound in the shipped fit ("smoker ≥ 0"): where the data points the other way. */
  binding: string[];
  /** The shipped model on the test rows, for the card's pictures. */
  testRoc: RocPoint[];
  testCalibration: CalibrationBin[];
}

// The device feeds float32 features to float32 weights; score what it will compute.
const probabilitiesOf = (model: LogisticModel, rows: readonly number[][]) =>
  rows.map((row) => predictProbability(model, row.map(Math.fround)));

function score(probabilities: readonly number[], labels: readonly number[]): Scores {
  return {
    accuracy: accuracy(probabilities, labels),
    rocAuc: rocAuc(probabilities, labels),
    logLoss: logLoss(probabilities, labels),
    brier: brierScore(probabilities, labels),
  };
}

function span(values: readonly number[]): Span {
  // A loop, since spreading some 60,000 values into Math.min can exceed the engine's argument limit.
  let from = Infinity;
  let to = -Infinity;
  for (const value of values) {
    if (value < from) from = value;
    if (value > to) to = value;
  }
  return { from, to };
}

/**
 * The range of each measurement over the given records. The dataset holds age, height, weight and
 * pressures as typed numbers, so those ranges are its exact extremes; BMI is a quotient with endless
 * decimals, so its ends go out to the tenth below and the tenth above, and every record lies inside.
 */
export function trainingRanges(records: readonly CardioRecord[]): TrainingRanges {
  const exact = (measure: (record: CardioRecord) => number) => span(records.map(measure));
  const bmi = exact(recordBmi);
  return {
    age: exact(ageYears),
    height: exact((record) => record.heightCm),
    weight: exact((record) => record.weightKg),
    systolic: exact((record) => record.systolic),
    diastolic: exact((record) => record.diastolic),
    bmi: { from: Math.floor(bmi.from * 10) / 10, to: Math.ceil(bmi.to * 10) / 10 },
  };
}

export function trainCvdModel(records: readonly CardioRecord[]): TrainingResult {
  const kept = removeOutliers(records);
  const features = kept.map(recordFeatures);
  const labels = kept.map((record) => record.cardio);
  const split = stratifiedSplit(labels, TEST_FRACTION, SPLIT_SEED);
  const pick = <T>(items: readonly T[], rows: readonly number[]) => rows.map((row) => items[row]!);
  const train = { rows: pick(features, split.train), labels: pick(labels, split.train) };
  const test = { rows: pick(features, split.test), labels: pick(labels, split.test) };

  const scored = (fit: LogisticFit): { fitted: FittedModel; testProbabilities: number[] } => {
    const model = { intercept: Math.fround(fit.intercept), weights: fit.weights.map(Math.fround) };
    const testProbabilities = probabilitiesOf(model, test.rows);
    const fitted = {
      model,
      newtonSteps: fit.iterations,
      train: score(probabilitiesOf(model, train.rows), train.labels),
      test: score(testProbabilities, test.labels),
    };
    return { fitted, testProbabilities };
  };
  const directions = directionParameterisation();
  const constrainedFit = fitLogisticRegression(train.rows, train.labels, {
    l2: L2_STRENGTH,
    weightsOfParameters: directions.weightsOfParameters,
    nonNegative: directions.bounds.map((bound) => bound.parameter),
  });
  const { fitted: shipped, testProbabilities } = scored(constrainedFit);
  return {
    recordsRead: records.length,
    recordsKept: kept.length,
    positiveShare: labels.filter((label) => label === 1).length / labels.length,
    standardisation: standardisation(kept),
    ranges: trainingRanges(kept),
    trainRows: split.train.length,
    testRows: split.test.length,
    shipped,
    unconstrained: scored(fitLogisticRegression(train.rows, train.labels, { l2: L2_STRENGTH })).fitted,
    binding: directions.bounds
      .filter((bound) => constrainedFit.atBound.includes(bound.parameter))
      .map((bound) => bound.text),
    testRoc: rocCurve(testProbabilities, test.labels),
    testCalibration: calibrationByTenths(testProbabilities, test.labels),
  };
}

/** The constants the app standardises with; the cleaned data must give them back. */
export const APP_STANDARDISATION: Standardisation = {
  ageMean: AGE_MEAN,
  ageStd: AGE_STD,
  bmiMean: BMI_MEAN,
  bmiStd: BMI_STD,
  sbpMean: SBP_MEAN,
  sbpStd: SBP_STD,
  dbpMean: DBP_MEAN,
  dbpStd: DBP_STD,
};

/** Names each statistic that differs from the app's constant by more than the tolerance. */
export function standardisationMismatches(actual: Standardisation, tolerance: number): string[] {
  return (Object.keys(APP_STANDARDISATION) as (keyof Standardisation)[])
    .filter((name) => !(Math.abs(actual[name] - APP_STANDARDISATION[name]) <= tolerance))
    .map((name) => `${name}: data gives ${actual[name]}, the app uses ${APP_STANDARDISATION[name]}`);
}

/** Names each measurement whose range in the data differs from the one the app tells people about. */
export function rangeMismatches(actual: TrainingRanges): string[] {
  return TRAINED_MEASUREMENTS.filter(
    (name) => actual[name].from !== TRAINED_RANGES[name].from || actual[name].to !== TRAINED_RANGES[name].to,
  ).map(
    (name) =>
      `${name}: data gives ${actual[name].from}–${actual[name].to}, the app states ${TRAINED_RANGES[name].from}–${TRAINED_RANGES[name].to}`,
  );
}
