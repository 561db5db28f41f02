/** What the model card (docs/model.md) says of the model, for the tests and the benchmarks. */
import { readFileSync } from 'node:fs';
import { FEATURE_NAMES } from '../src/model/feature_vector';
import type { LogisticModel } from '../tools/model/logistic_regression';

/** The weights the model card lists, by feature name, as float32: the ones in the model file. */
export function modelCardWeights(): LogisticModel {
  const card = readFileSync(new URL('../docs/model.md', import.meta.url), 'utf8');
  const weightOf = (name: string) => {
    const row = card.split('\n').find((line) => line.startsWith('| ') && line.split('|')[2]?.trim() === name);
    if (!row) throw new Error(`no weight for ${name} in docs/model.md`);
    return Math.fround(Number(row.split('|')[3]));
  };
  return { weights: FEATURE_NAMES.map(weightOf), intercept: weightOf('intercept') };
}

/** One person's fourteen features, to time the model on: any valid vector costs the same. */
export const SAMPLE_FEATURES: readonly number[] = [0.3, 1, 0.6, 0.4, 0, 0, 1, 0.2, 0, 1, 0, 1, 0, 0];
