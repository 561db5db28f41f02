import { readFileSync } from 'node:fs';
import { expect, it } from 'vitest';
import { unweightedFactors } from '../../tools/model/model_card';
import { MODEL_FACTS } from './model_facts';
import { readDenseLayer } from './tflite_interpreter';

it('states the figures of the model card that the training tool wrote', () => {
  const card = readFileSync(new URL('../../docs/model.md', import.meta.url), 'utf8');
  expect(card).toContain(`**${MODEL_FACTS.recordsKept.toLocaleString('en-US')} records kept**`);
  // The first column of figures is the test records' for the model in the file.
  expect(card).toContain(`| accuracy | ${MODEL_FACTS.testAccuracyPercent.toFixed(2)} % |`);
  expect(card).toContain(`| ROC AUC | ${MODEL_FACTS.testRocAuc.toFixed(4)} |`);
});

// The prediction dialog says so in every language (prediction.noWeight): it stays true only for this file.
it('gives smoking, alcohol and glucose no weight in the model file, as the dialog and the card say', () => {
  const file = readFileSync(new URL('../../public/assets/tf_log_reg.tflite', import.meta.url));
  const { weights } = readDenseLayer(new Uint8Array(file));
  expect(unweightedFactors([...weights])).toEqual(['smoking', 'alcohol intake', 'glucose']);
});
