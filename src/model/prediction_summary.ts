/** The plain-text summary of one prediction, for the person's record. */
import { type SummaryEntry, summaryText } from '../risk/summary_lines';
import { MODEL_FACTS } from './model_facts';
import { HIGH_RISK_FROM, type Verdict } from './verdict';

export interface PredictionSummaryInput {
  readonly date: Date;
  /** Every entry as typed with its unit, and the BMI. */
  readonly entries: readonly SummaryEntry[];
  readonly verdict: Verdict;
  /**
   * The lines under the verdict, as the dialog shows them: the model's estimate and what it is,
   * then one per entry outside the data the model learned from.
   */
  readonly notes: readonly string[];
}

export function predictionSummary({ date, entries, verdict, notes }: PredictionSummaryInput): string {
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
