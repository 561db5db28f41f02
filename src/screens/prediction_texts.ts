/**
 * What the prediction screen says of the model's estimate, in its dialog, its summary and its
 * print, and why it refuses one. English here; each text is one whole sentence, and its number is
 * its argument, so that each can become one message of a language's catalogue.
 */
import type { PredictionRefusal } from '../model/prediction_refusal';

/** The estimate as a whole percent: "Model estimate: 58%". */
export function modelEstimateText(percent: number): string {
  return `Model estimate: ${percent}%`;
}

/** What the estimate is, and what it is not. */
export function modelEstimateMeaningText(): string {
  return (
    'This is a screening model trained on examinations of adults of whom about half had cardiovascular ' +
    'disease: a reason to see a clinician, not a ten-year risk.'
  );
}

/** Why no verdict was given for these entries, and what to do. */
export function predictionRefusedText(refusal: PredictionRefusal): string {
  return refusal === 'entries'
    ? 'These entries hold a number the risk model cannot compute with: check each value and press Predict again.'
    : 'The risk model gave no usable estimate for these entries: check each value and press Predict again.';
}
