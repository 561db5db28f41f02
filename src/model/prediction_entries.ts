/** The prediction screen's eleven entries and how the model reads them. */
import { parseDecimal, parseWholeNumber } from '../platform/numbers';
import { outsideTrainingData } from './training_range';

/** The eleven entries as typed, cholesterol and glucose already in mmol/L. */
export interface PredictionEntries {
  readonly age: string;
  readonly gender: string;
  readonly weight: string;
  readonly height: string;
  readonly systolic: string;
  readonly diastolic: string;
  readonly cholesterol: string;
  readonly glucose: string;
  readonly smoker: string;
  readonly alcohol: string;
  readonly active: string;
}

/** The model's eleven arguments, in its order; numbers are parsed strictly, so validate first. */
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

export function modelArgumentsOf(entries: PredictionEntries): ModelArguments {
  // Height and the two pressures are validated as decimals, so they are read as decimals:
  // 170.5 cm is a height, not a reason to stop.
  return [
    parseWholeNumber(entries.age),
    entries.gender,
    parseWholeNumber(entries.weight),
    parseDecimal(entries.height),
    parseDecimal(entries.systolic),
    parseDecimal(entries.diastolic),
    parseDecimal(entries.cholesterol),
    parseDecimal(entries.glucose),
    entries.smoker,
    entries.alcohol,
    entries.active,
  ];
}

/** Where the person lies outside the data the model learned from: one line per entry. */
export function trainingDataNotes(entries: PredictionEntries): string[] {
  const [age, , weightKg, heightCm, systolic, diastolic] = modelArgumentsOf(entries);
  return outsideTrainingData({ age, heightCm, weightKg, systolic, diastolic });
}
