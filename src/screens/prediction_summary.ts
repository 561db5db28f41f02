/** The plain-text summary of one prediction, for the person's record, in the chosen language. */
import type { ResultOwner } from '../form/previous_result';
import type { Texts } from '../i18n/texts';
import { MODEL_FACTS } from '../model/model_facts';
import { HIGH_RISK_FROM, type Verdict } from '../model/verdict';
import type { SummaryEntry } from '../risk/summary_lines';
import { isHigh, verdictName } from './prediction_texts';
import { ownerSummaryLines } from '../words/result_owner';

export interface PredictionSummaryInput {
  /** Whose result it is and when it was found. */
  readonly owner: ResultOwner;
  /** Every entry as typed with its unit, and the BMI. */
  readonly entries: readonly SummaryEntry[];
  readonly verdict: Verdict;
  /**
   * The lines under the verdict, as the dialog shows them: the model's estimate and what it is,
   * then one per entry outside the data the model learned from.
   */
  readonly notes: readonly string[];
}

export function predictionSummary(
  texts: Texts,
  { owner, entries, verdict, notes }: PredictionSummaryInput,
): string {
  const { t } = texts;
  const model = t('summary.model', {
    records: texts.count(MODEL_FACTS.recordsKept),
    dataset: t('model.dataset'),
    accuracy: texts.number(MODEL_FACTS.testAccuracyPercent, 2),
  });
  const level = verdictName(texts, verdict);
  const threshold = texts.number(HIGH_RISK_FROM, 1);
  const result = t(isHigh(verdict) ? 'summary.verdict.high' : 'summary.verdict.low', {
    level,
    threshold,
  });
  return (
    [
      t('summary.predictionTitle'),
      ...ownerSummaryLines(texts, owner),
      model,
      ...entries.map(({ name, value }) => t('summary.entry', { name, value })),
      result,
      ...notes,
    ].join('\n') + '\n'
  );
}
