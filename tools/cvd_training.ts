/**
 * From dataset records to the shipped CVD risk model: clean, build features as the app does,
 * split, fit, round to float32 as the model file stores it, and score on the held-out rows.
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
} from '../src/model/feature_vector';
import { type CardioRecord, recordFeatures, removeOutliers, standardisation, type Standardisation } from './cardio_data';
import { accuracy, logLoss, rocAuc } from './classification_metrics';
import { fitLogisticRegression, type LogisticModel, predictProbability } from './logistic_regression';
import { stratifiedSplit } from './seeded_split';

export const TEST_FRACTION = 0.2;
export const SPLIT_SEED = 20240617;
/** λ = 1/C with C = 1, scikit-learn's default strength. */
export const L2_STRENGTH = 1;

export interface Scores {
  accuracy: number;
  rocAuc: number;
  logLoss: number;
}

export interface TrainingResult {
  recordsRead: number;
  recordsKept: number;
  positiveShare: number;
  standardisation: Standardisation;
  trainRows: number;
  testRows: number;
  newtonSteps: number;
  /** Weights and intercept as the model file stores them (float32). */
  model: LogisticModel;
  train: Scores;
  test: Scores;
}

function score(model: LogisticModel, rows: readonly number[][], labels: readonly number[]): Scores {
  // The device feeds float32 features to float32 weights; score what it will compute.
  const probabilities = rows.map((row) => predictProbability(model, row.map(Math.fround)));
  return { accuracy: accuracy(probabilities, labels), rocAuc: rocAuc(probabilities, labels), logLoss: logLoss(probabilities, labels) };
}

export function trainCvdModel(records: readonly CardioRecord[]): TrainingResult {
  const kept = removeOutliers(records);
  const features = kept.map(recordFeatures);
  const labels = kept.map((record) => record.cardio);
  const split = stratifiedSplit(labels, TEST_FRACTION, SPLIT_SEED);
  const pick = <T>(items: readonly T[], rows: readonly number[]) => rows.map((row) => items[row]!);

  const fit = fitLogisticRegression(pick(features, split.train), pick(labels, split.train), { l2: L2_STRENGTH });
  const model = { intercept: Math.fround(fit.intercept), weights: fit.weights.map(Math.fround) };
  return {
    recordsRead: records.length,
    recordsKept: kept.length,
    positiveShare: labels.filter((label) => label === 1).length / labels.length,
    standardisation: standardisation(kept),
    trainRows: split.train.length,
    testRows: split.test.length,
    newtonSteps: fit.iterations,
    model,
    train: score(model, pick(features, split.train), pick(labels, split.train)),
    test: score(model, pick(features, split.test), pick(labels, split.test)),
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
