/**
 * Entries the model cannot compute with, and estimates it cannot stand behind: refused with a code
 * the screen turns into words, never scored. A probability that is not a number would otherwise
 * read as "High Risk" (NaN is not below 0.5), and a feature float32 cannot hold (an age of 1e300
 * passes every float64 check) turns into Infinity in the model's input and into NaN or a false
 * certainty on the way out.
 */
import { FEATURE_NAMES } from './feature_vector';

/** "entries": the values cannot be fed to the model; "estimate": the model gave no usable number. */
export type PredictionRefusal = 'entries' | 'estimate';

export class PredictionRefusedError extends Error {
  constructor(
    readonly refusal: PredictionRefusal,
    detail: string,
  ) {
    super(detail);
    this.name = 'PredictionRefusedError';
  }
}

/** The features as the model's float32 input row; refused when float32 cannot hold one of them. */
export function float32Features(features: readonly number[]): Float32Array {
  const row = Float32Array.from(features);
  const lost = row.findIndex((value) => !Number.isFinite(value));
  if (lost >= 0) {
    throw new PredictionRefusedError(
      'entries',
      `the feature ${FEATURE_NAMES[lost]} = ${features[lost]} is ${row[lost]} in float32`,
    );
  }
  return row;
}

/** The model's output, refused unless it is a finite number. */
export function usableProbability(output: number | undefined): number {
  if (output === undefined || !Number.isFinite(output))
    throw new PredictionRefusedError('estimate', `the model gave ${output} as its probability`);
  return output;
}
