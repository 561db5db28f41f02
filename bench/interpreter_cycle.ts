/**
 * `node tools/build/run_ts.mjs bench/interpreter_cycle.ts`: the bare cost, in Node, of our TensorFlow
 * Lite interpreter reading the model file and running it once, of a run alone on a loaded
 * model, and of a plain TypeScript dot product + sigmoid with the same weights. Medians of
 * batches: one call is too short to time on its own.
 */
import { readFileSync } from 'node:fs';
import { loadTfliteModel } from '../src/model/tflite_interpreter';
import { SAMPLE_FEATURES, modelCardWeights } from '../testkit/model_card';

const modelFile = new Uint8Array(readFileSync('public/assets/tf_log_reg.tflite'));
const { weights, intercept } = modelCardWeights();
const input = Float32Array.from(SAMPLE_FEATURES);

const BATCHES = 201;

/**
 * Median time of one call, in nanoseconds. Each batch runs its own loop, so that the timed
 * call is inlined there as it would be in the app rather than reached through a shared site.
 */
function medianNanoseconds(callsPerBatch: number, batch: (calls: number) => number): number {
  const perCall: number[] = [];
  let sink = 0;
  for (let round = 0; round < BATCHES; round++) {
    const start = process.hrtime.bigint();
    sink += batch(callsPerBatch);
    perCall.push(Number(process.hrtime.bigint() - start) / callsPerBatch);
  }
  if (Number.isNaN(sink)) throw new Error('a run gave NaN');
  return perCall.sort((a, b) => a - b)[BATCHES >> 1]!;
}

function parseAndRun(calls: number): number {
  let sink = 0;
  for (let i = 0; i < calls; i++) sink += loadTfliteModel(modelFile).run(input)[0]!;
  return sink;
}

const loaded = loadTfliteModel(modelFile);
function runLoaded(calls: number): number {
  let sink = 0;
  for (let i = 0; i < calls; i++) sink += loaded.run(input)[0]!;
  return sink;
}

function plainDotProductAndSigmoid(calls: number): number {
  let sink = 0;
  for (let i = 0; i < calls; i++) {
    let z = intercept;
    for (let j = 0; j < 14; j++) z += weights[j]! * input[j]!;
    sink += 1 / (1 + Math.exp(-z));
  }
  return sink;
}

// A first pass of each, so that every one is timed compiled rather than interpreted.
const measure = () => [
  medianNanoseconds(2_000, parseAndRun),
  medianNanoseconds(20_000, runLoaded),
  medianNanoseconds(200_000, plainDotProductAndSigmoid),
];
measure();
const [cycle, run, plain] = measure() as [number, number, number];

console.log(
  `interpreter parse + run: ${(cycle / 1000).toFixed(2)} µs per cycle (median of ${BATCHES} batches of 2,000)`,
);
console.log(
  `interpreter run on a loaded model: ${run.toFixed(0)} ns per call (median of ${BATCHES} batches of 20,000)`,
);
console.log(
  `plain TypeScript dot product + sigmoid: ${plain.toFixed(1)} ns per call (median of ${BATCHES} batches of 200,000)`,
);
