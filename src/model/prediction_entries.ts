/** The prediction screen's eleven entries and how the model reads them. */
import { type OutsideTrainingData, outsideTrainingData } from './training_range';

type YesOrNo = 'yes' | 'no';

/** The eleven entries as the screen read them, by name, in the model's units. */
export interface PredictionValues {
  readonly age: number;
  readonly gender: 'male' | 'female';
  readonly weightKg: number;
  readonly heightCm: number;
  readonly systolicMmHg: number;
  readonly diastolicMmHg: number;
  readonly cholesterolMmolL: number;
  readonly glucoseMmolL: number;
  readonly smoker: YesOrNo;
  readonly alcohol: YesOrNo;
  readonly active: YesOrNo;
}

/** The model's eleven arguments, in its order. */
export type ModelArguments = [
  age: number,
  gender: string,
  weight: number,
  height: number,
  systolic: number,
  diastolic: number,
  cholesterol: number,
  glucose: number,
  smoke: string,
  alcohol: string,
  active: string,
];

export function modelArgumentsOf(values: PredictionValues): ModelArguments {
  return [
    values.age,
    values.gender,
    values.weightKg,
    values.heightCm,
    values.systolicMmHg,
    values.diastolicMmHg,
    values.cholesterolMmolL,
    values.glucoseMmolL,
    values.smoker,
    values.alcohol,
    values.active,
  ];
}

/** Where the person lies outside the data the model learned from: one note per entry. */
export function trainingDataNotes(values: PredictionValues): OutsideTrainingData[] {
  const { age, heightCm, weightKg, systolicMmHg: systolic, diastolicMmHg: diastolic } = values;
  return outsideTrainingData({ age, heightCm, weightKg, systolic, diastolic });
}
