/**
 * What the prediction screen says of the model's verdict and estimate, in its dialog, its summary
 * and its print, and why it refuses one: each a whole message of the chosen language's catalogue,
 * its numbers its arguments.
 */
import type { MessageKey, Texts } from '../i18n/texts';
import type { PredictionRefusal } from '../model/prediction_refusal';
import type { OutsideTrainingData } from '../model/training_range';
import type { Verdict } from '../model/verdict';
import { localNumbers } from '../words/entry_words';

export const isHigh = (verdict: Verdict) => verdict.level === 'High Risk';

/** "Low Risk", "High Risk". */
export const verdictName = ({ t }: Texts, verdict: Verdict) =>
  t(isHigh(verdict) ? 'verdict.high' : 'verdict.low');

/** The dialog's sentence under the verdict. */
export const verdictContent = ({ t }: Texts, verdict: Verdict) =>
  t(isHigh(verdict) ? 'verdict.high.content' : 'verdict.low.content');

/** The estimate as a whole percent: "Model estimate: 58%". */
export function modelEstimateText(texts: Texts, percent: number): string {
  return texts.t('prediction.estimate', { percent: texts.number(percent) });
}

/** What the estimate is, and what it is not. */
export function modelEstimateMeaningText({ t }: Texts): string {
  return t('prediction.estimateMeaning');
}

/**
 * What the model cannot see: it gives smoking, alcohol and glucose no weight, so a smoker's
 * estimate is the same as a non-smoker's and no reassurance.
 */
export function modelBlindSpotsText({ t }: Texts): string {
  return t('prediction.noWeight');
}

/** Why no verdict was given for these entries, and what to do. */
export function predictionRefusedText({ t }: Texts, refusal: PredictionRefusal): string {
  return t(refusal === 'entries' ? 'prediction.refused.entries' : 'prediction.refused.estimate');
}

/**
 * "Outside the data the model learned from: age 72 (trained on 39–64)". The value as the shortest
 * decimal that reads back as the number (72, 80.5, 41.2), in the language's digits and separator.
 */
export function trainingDataNote(texts: Texts, { measurement, value, range }: OutsideTrainingData): string {
  const figure = (number: number) => localNumbers(texts, String(number));
  return texts.t(`training.outside.${measurement}` as MessageKey, {
    value: figure(value),
    from: figure(range.from),
    to: figure(range.to),
  });
}
