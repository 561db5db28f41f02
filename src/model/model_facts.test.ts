import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { MODEL_FACTS } from './model_facts';

it('states the figures of the model card that the training tool wrote', () => {
  const card = readFileSync(new URL('../../docs/model.md', import.meta.url), 'utf8');
  expect(card).toContain(`**${MODEL_FACTS.recordsKept.toLocaleString('en-US')} records kept**`);
  // The first column of figures is the test records' for the model in the file.
  expect(card).toContain(`| accuracy | ${MODEL_FACTS.testAccuracyPercent.toFixed(2)} % |`);
  expect(card).toContain(`| ROC AUC | ${MODEL_FACTS.testRocAuc.toFixed(4)} |`);
});
