/** The plain-text summary of one prediction, for the person's record. */
import { type SummaryEntry, bodyMassIndexEntry, summaryText, valueWithUnit } from '../risk/summary';
import type { LabUnit } from '../risk/units';
import { MODEL_FACTS } from './model_facts';
import type { PredictionEntries } from './prediction_entries';
import { HIGH_RISK_FROM, type Verdict } from './verdict';

export interface PredictionSummaryInput {
  readonly date: Date;
  /** As typed. */
  readonly typed: PredictionEntries;
  /** As the model reads them: cholesterol and glucose in mmol/L. */
  readonly read: PredictionEntries;
  readonly cholesterolUnit: LabUnit;
  readonly glucoseUnit: LabUnit;
  readonly verdict: Verdict;
  /**
   * The lines under the verdict, as the dialog shows them: the model's estimate and what it is,
   * then one per entry outside the data the model learned from.
   */
  readonly notes: readonly string[];
}

export function predictionSummary({
  date,
  typed,
  read,
  cholesterolUnit,
  glucoseUnit,
  verdict,
  notes,
}: PredictionSummaryInput): string {
  const entries: SummaryEntry[] = [
    { name: 'Age', value: `${typed.age} years` },
    { name: 'Gender', value: typed.gender },
    { name: 'Weight', value: `${typed.weight} kg` },
    { name: 'Height', value: `${typed.height} cm` },
    bodyMassIndexEntry(typed),
    { name: 'Systolic blood pressure', value: `${typed.systolic} mmHg` },
    { name: 'Diastolic blood pressure', value: `${typed.diastolic} mmHg` },
    {
      name: 'Cholesterol',
      value: valueWithUnit(typed.cholesterol, cholesterolUnit, read.cholesterol, 'mmol/L'),
    },
    { name: 'Glucose', value: valueWithUnit(typed.glucose, glucoseUnit, read.glucose, 'mmol/L') },
    { name: 'Smoker', value: typed.smoker },
    { name: 'Alcohol intake', value: typed.alcohol },
    { name: 'Physically active', value: typed.active },
  ];
  const model =
    `Model: logistic regression run on this device, trained on ${MODEL_FACTS.recordsKept} records of ${MODEL_FACTS.dataset}; ` +
    `test accuracy ${MODEL_FACTS.testAccuracy}. A screening aid, not a diagnosis.`;
  const threshold =
    verdict.level === 'High Risk'
      ? `probability ${HIGH_RISK_FROM} or above`
      : `probability below ${HIGH_RISK_FROM}`;
  return summaryText('Pulsora prediction summary', date, model, entries, [
    `Result: ${verdict.level} (${threshold})`,
    ...notes,
  ]);
}
