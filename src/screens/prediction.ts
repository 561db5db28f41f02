/**
 * One model prediction, from the entries as typed to the verdict the screen shows. The model
 * object serves this one prediction and is released on every path.
 */
import { outsideTrainingData } from '../model/training_range';
import { parseDecimal, parseWholeNumber } from '../platform/numbers';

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

export async function predictProbability(entries: PredictionEntries): Promise<number> {
  // The runtime and its wasm load on the first prediction, never on the way to the home page.
  const { CvdRiskModel } = await import('../ml_model_predictions');
  const model = new CvdRiskModel();
  await model.loadModel();
  try {
    // Height and the two pressures are validated as decimals, so they are read as decimals:
    // 170.5 cm is a height, not a reason to stop.
    return await model.predictCvdRisk(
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
    );
  } finally {
    model.dispose();
  }
}

/** Where the person lies outside the data the model learned from: one line per entry. */
export function trainingDataNotes(entries: PredictionEntries): string[] {
  return outsideTrainingData({
    age: parseWholeNumber(entries.age),
    heightCm: parseDecimal(entries.height),
    weightKg: parseWholeNumber(entries.weight),
    systolic: parseDecimal(entries.systolic),
    diastolic: parseDecimal(entries.diastolic),
  });
}

export interface Verdict {
  readonly level: 'Low Risk' | 'High Risk';
  readonly content: string;
  readonly dialogColour: number;
  readonly titleColour: number;
}

const LOW_RISK: Verdict = {
  level: 'Low Risk',
  content: 'Risk of having a CVD in the near future is VERY LOW...!!',
  dialogColour: 0xffb6ffb0,
  titleColour: 0xff00d823,
};

const HIGH_RISK: Verdict = {
  level: 'High Risk',
  content: 'You are at Risk',
  dialogColour: 0xffd8584f,
  titleColour: 0xfff44336,
};

/** A probability of 0.5 and above is high risk. */
export function verdictFor(probability: number): Verdict {
  return probability < 0.5 ? LOW_RISK : HIGH_RISK;
}
