/**
 * Times one press of Predict under Node on the app's own interpreter (the app's figures come from
 * the Chromium benchmark; this one is for quick comparisons while changing the model code):
 *
 *   npm run bench:node -- [cycles], or node tools/build/run_ts.mjs bench/model_node.ts [cycles]
 */
import { performance } from 'node:perf_hooks';
import { CvdRiskModel } from '../src/ml_model_predictions';
import { serveCommittedModel } from '../testkit/node_assets';
import { parseWholeNumber } from '../src/text_rules/numbers';

const cycles = parseWholeNumber(process.argv[2] ?? '2000');

function summary(label: string, millis: number[]): string {
  const sorted = [...millis].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))]!.toFixed(3);
  const mean = (millis.reduce((a, b) => a + b, 0) / millis.length).toFixed(3);
  return `${label}: mean ${mean} ms, median ${at(0.5)} ms, p95 ${at(0.95)} ms over ${millis.length}`;
}

serveCommittedModel();

// What one press of Predict costs: get the model's bytes, build the interpreter, run once, release.
const perPrediction: number[] = [];
for (let i = 0; i < cycles; i++) {
  const start = performance.now();
  const model = new CvdRiskModel();
  await model.loadModel();
  await model.predictCvdRisk(50 + (i % 20), 'male', 80, 175, 130, 85, 5.5, 5.0, 'no', 'no', 'yes');
  model.dispose();
  perPrediction.push(performance.now() - start);
}
console.log(summary('load + predict + dispose', perPrediction));
