/** The prediction's eleven values and how the model reads them. */
import { type FeatureInputs, cholesterolBand, glucoseBand } from './feature_vector';
import { type OutsideTrainingData, outsideTrainingData } from './training_range';

/**
 * The eleven values by name, in the model's units; the answers as the answer reader accepts them
 * ("male", "yes" in any letter case). They travel by name from the screen's fields to the
 * features: two numbers in a row would compile just as well swapped.
 */
export interface PredictionValues {
  readonly age: number;
  readonly gender: string;
  readonly weightKg: number;
  readonly heightCm: number;
  readonly systolicMmHg: number;
  readonly diastolicMmHg: number;
  readonly cholesterolMmolL: number;
  readonly glucoseMmolL: number;
  readonly smoker: string;
  readonly alcohol: string;
  readonly active: string;
}

/** What the feature vector is built from: the values as they are, cholesterol and glucose banded. */
export function featureInputsOf(values: PredictionValues): FeatureInputs {
  return {
    age: values.age,
    gender: values.gender,
    weight: values.weightKg,
    height: values.heightCm,
    systolic: values.systolicMmHg,
    diastolic: values.diastolicMmHg,
    cholesterolBand: cholesterolBand(values.cholesterolMmolL),
    glucoseBand: glucoseBand(values.glucoseMmolL),
    smoke: values.smoker,
    alcohol: values.alcohol,
    active: values.active,
  };
}

/** Where the person lies outside the data the model learned from: one note per entry. */
export function trainingDataNotes(values: PredictionValues): OutsideTrainingData[] {
  const { age, heightCm, weightKg, systolicMmHg: systolic, diastolicMmHg: diastolic } = values;
  return outsideTrainingData({ age, heightCm, weightKg, systolic, diastolic });
}
