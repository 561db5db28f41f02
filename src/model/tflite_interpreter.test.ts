/**
 * The small interpreter against LiteRT, the reference runtime, on the committed model file; and
 * what it refuses to load.
 */
import { readFileSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { compileModel, float32Tensor, type CompiledModel } from '../../testkit/litert_runtime';
import { installLiteRtForNode } from '../../testkit/litert_node';
import { seededRandom } from '../../tools/model/seeded_split';
import { buildFeatureVector, type Band } from './feature_vector';
import {
  buildModel,
  denseSigmoidRecipe,
  float32Bytes,
  type ModelRecipe,
} from './tflite_fixtures.test-support';
import { KNOWN_FEATURES, KNOWN_PROBABILITY } from './model_file';
import { loadTfliteModel } from './tflite_interpreter';

/**
 * Copied out of Node's Buffer into a plain Uint8Array, whose slice copies. A Buffer's slice shares
 * memory, so withBytes would damage this file for the tests that follow.
 */
const modelFile = new Uint8Array(
  readFileSync(new URL('../../public/assets/tf_log_reg.tflite', import.meta.url)),
);

/**
 * Fourteen different values, so that each weight has to meet its own input for the computed
 * probability to come out right.
 */
const weights = [0.5, -1.25, 2, 0.125, -0.75, 1, 0, 0.3, -0.2, 0.1, 0.9, -0.4, 0.05, 0.6];
const bias = -0.35;

/** A good model file, changed before it is written. */
function withRecipe(change: (recipe: ModelRecipe) => void): Uint8Array {
  const recipe = denseSigmoidRecipe(weights, bias);
  change(recipe);
  return buildModel(recipe);
}

/** A copy of a file with some of its bytes changed. */
function withBytes(file: Uint8Array, change: (view: DataView) => void): Uint8Array {
  const bytes = file.slice();
  // slice gave the copy a buffer that starts at its first byte, so positions in the view are
  // positions in the file. Callers write little-endian, the byte order of FlatBuffers.
  change(new DataView(bytes.buffer));
  return bytes;
}

const goodFile = withRecipe(() => {});
// The weights' data vector: its byte count sits in the four bytes before the values.
const weightsAt = (() => {
  const values = float32Bytes(weights);
  // Compares all 56 bytes at each position, so a single value that happens to recur elsewhere
  // cannot match. The bound keeps the last comparison inside the file.
  for (let at = 0; at + values.length <= goodFile.length; at++)
    if (values.every((byte, i) => goodFile[at + i] === byte)) return at;
  // Stops the whole test file here; a position of -1 would instead send the buffer test's change
  // to the wrong bytes.
  throw new Error('weights not found in the file');
})();

/**
 * Returns the recipe's own subgraph, not a copy, so changes made through it reach the file that is
 * built.
 */
const graph = (recipe: ModelRecipe) => recipe.subgraphs[0]!;
const CONV_2D = 3;
const RELU = 1;
const INT8 = 9;

describe('loadTfliteModel refuses', () => {
  // Each row changes one thing in a working file, so the message it expects can come from that
  // change alone. For example, dropping one of fourteen float32 weights leaves 13 × 4 = 52 bytes
  // where the shape calls for 56. The rows hold functions, so each file is built when its own test
  // runs.
  it.each<[string, () => Uint8Array, string]>([
    [
      'a foreign identifier',
      () => withRecipe((r) => (r.identifier = 'ABCD')),
      'file identifier is "ABCD", expected "TFL3"',
    ],
    ['an empty file', () => new Uint8Array(0), 'file identifier is "", expected "TFL3"'],
    ['another schema version', () => withRecipe((r) => (r.version = 2)), 'schema version is 2, expected 3'],
    [
      'another operator',
      () => withRecipe((r) => (r.operatorCodes[0] = { builtin: CONV_2D, deprecated: CONV_2D })),
      'model has operator CONV_2D (3); this interpreter runs only FULLY_CONNECTED and LOGISTIC',
    ],
    [
      'an operator past the byte-sized codes',
      () => withRecipe((r) => (r.operatorCodes[1] = { builtin: 150, deprecated: 127 })),
      'model has operator 150; this interpreter runs only FULLY_CONNECTED and LOGISTIC',
    ],
    [
      'two subgraphs',
      () => withRecipe((r) => r.subgraphs.push(graph(r))),
      'model has 2 subgraphs, expected 1',
    ],
    [
      'the operators in the other order',
      () => withRecipe((r) => graph(r).operators.reverse()),
      'operators are LOGISTIC (14) then FULLY_CONNECTED (9), expected FULLY_CONNECTED then LOGISTIC',
    ],
    [
      'a sigmoid that reads the input instead of the logits',
      () => withRecipe((r) => (graph(r).operators[1]!.inputs = [0])),
      'operators are wired FULLY_CONNECTED [0, 1, 2] → [3], LOGISTIC [0] → [4], subgraph [0] → [4]; expected input → FULLY_CONNECTED(input, weights, bias) → LOGISTIC → output',
    ],
    [
      'a fused activation',
      () => withRecipe((r) => (graph(r).operators[0]!.fusedActivation = RELU)),
      'fused activation RELU (1) on FULLY_CONNECTED is not supported',
    ],
    [
      'keep_num_dims',
      () => withRecipe((r) => (graph(r).operators[0]!.keepNumDims = true)),
      'keep_num_dims on FULLY_CONNECTED is not supported',
    ],
    [
      'a wrong input shape',
      () => withRecipe((r) => (graph(r).tensors[0]!.shape = [1, 13])),
      'input tensor has shape [1, 13], expected [1, 14]',
    ],
    [
      'two units',
      () => withRecipe((r) => (graph(r).tensors[1]!.shape = [2, 14])),
      'weights tensor has shape [2, 14], expected [1, 14]',
    ],
    [
      'a wrong output shape',
      () => withRecipe((r) => (graph(r).tensors[4]!.shape = [1, 2])),
      'output tensor has shape [1, 2], expected [1, 1]',
    ],
    [
      'int8 weights',
      () => withRecipe((r) => (graph(r).tensors[1]!.type = INT8)),
      'weights tensor has type INT8 (9), expected FLOAT32 (0)',
    ],
    [
      'a quantized input',
      () => withRecipe((r) => (graph(r).tensors[0]!.scale = 0.5)),
      'quantization on the input tensor is not supported',
    ],
    [
      'weights one value short',
      () => withRecipe((r) => (r.buffers[1] = float32Bytes(weights.slice(1)))),
      "weights tensor's buffer 1 holds 52 bytes, expected 56",
    ],
    [
      'a buffer that runs past the end',
      () => withBytes(goodFile, (view) => view.setUint32(weightsAt - 4, 1000, true)),
      `buffer 1 runs past the end of the file (offset ${weightsAt}, length 1000, file ${goodFile.length} bytes)`,
    ],
    [
      'the committed model cut short',
      () => modelFile.slice(0, 600),
      'buffer 0 runs past the end of the file (offset 924, length 4, file 600 bytes)',
    ],
    [
      'the committed model with its root offset damaged',
      () => withBytes(modelFile, (view) => view.setUint32(0, 5000, true)),
      'model runs past the end of the file (offset 5000, length 4, file 928 bytes)',
    ],
  ])('%s', (_, file, message) => {
    // Given an Error, toThrow compares the whole message; a plain string would pass if it were
    // only part of it.
    expect(() => loadTfliteModel(file())).toThrow(new Error(message));
  });
});

describe('loadTfliteModel reads', () => {
  it('operator codes from either field: old writers set only the byte-sized one', () => {
    // The first code is set only in the deprecated field and the second only in the newer one, so
    // a reader that looks at just one field misidentifies an operator.
    const model = loadTfliteModel(
      withRecipe((r) => (r.operatorCodes = [{ deprecated: 9 }, { builtin: 14 }])),
    );
    // The inputs run from -0.5 to 0.8 in steps of 0.1, rounded to float32.
    const input = Float32Array.from(weights, (_, i) => i / 10 - 0.5);
    // Works the answer out in float64, but from the weights and bias as the file holds them,
    // rounded to float32. The sum is about 0.465 before the bias and 0.115 after it, for a
    // probability near 0.5287.
    const logit = weights.reduce(
      (sum, weight, i) => sum + Math.fround(weight) * input[i]!,
      Math.fround(bias),
    );
    // Six digits means a difference below 5e-7, which leaves room for float32 rounding in the
    // interpreter's run.
    expect(model.run(input)[0]).toBeCloseTo(1 / (1 + Math.exp(-logit)), 6);
  });

  it('refuses an input of the wrong length or kind', () => {
    const model = loadTfliteModel(goodFile);
    expect(() => model.run(new Float32Array(13))).toThrow(
      'input must be a Float32Array of 14 values, found Float32Array(13)',
    );
    // The length is right here, so only the check of the kind can refuse it; the cast gets the
    // wrong type past the compiler.
    expect(() => model.run(new Float64Array(14) as unknown as Float32Array)).toThrow(
      'found Float64Array(14)',
    );
  });
});

describe('on the committed model, against LiteRT', () => {
  let reference: CompiledModel;
  const ours = loadTfliteModel(modelFile);

  beforeAll(async () => {
    // Comes before compileModel, which needs the runtime in place.
    installLiteRtForNode();
    reference = await compileModel(modelFile);
    // Vitest runs a function returned from beforeAll once the suite's tests are done, so the
    // compiled model outlives every comparison.
    return () => reference.delete();
  });

  async function referenceProbability(features: Float32Array): Promise<number> {
    const input = float32Tensor(features, [1, 14]);
    const [output] = await reference.run(input);
    // Read before the tensors are deleted below. The deletes matter because this runs 10,000 times
    // in one test, and tensors left behind would pile up.
    const probability = output!.toTypedArray()[0]!;
    input.delete();
    output!.delete();
    return probability;
  }

  // Realistic people, turned into features as the app does; the ranges reach a little past the
  // training data's (docs/model.md) so that the far ends of each feature are covered too.
  function randomPerson(random: () => number): Float32Array {
    const between = (low: number, high: number) => low + (high - low) * random();
    const answer = () => (random() < 0.5 ? 'yes' : 'no');
    // A draw in [0, 1) times 3 floors to 0, 1 or 2, so the bands are 1 to 3: 0.5 gives 2, and 0.99
    // gives 3.
    const band = () => (1 + Math.floor(random() * 3)) as Band;
    // The properties draw from random in the order written, so reordering them gives different
    // people for the same seed.
    const features = buildFeatureVector({
      age: Math.round(between(30, 65)),
      gender: random() < 0.5 ? 'male' : 'female',
      weight: between(40, 140),
      height: between(140, 205),
      systolic: between(85, 200),
      diastolic: between(55, 120),
      cholesterolBand: band(),
      glucoseBand: band(),
      smoke: answer(),
      alcohol: answer(),
      active: answer(),
    });
    // Rounded to float32 once, so both runtimes get the same row and a difference can only come
    // from their arithmetic.
    return Float32Array.from(features);
  }

  it('agrees within 1e-6 on 10,000 people, and on every verdict at 0.5', async () => {
    // A fixed seed gives the same people on every run, so a failure can be repeated.
    const random = seededRandom(20_250_101);
    let largestDifference = 0;
    let verdictsDiffering = 0;
    for (let person = 0; person < 10_000; person++) {
      const features = randomPerson(random);
      const expected = await referenceProbability(features);
      const actual = ours.run(features)[0]!;
      largestDifference = Math.max(largestDifference, Math.abs(actual - expected));
      // Compares the two verdicts, since >= binds tighter than !==. It is counted apart from the
      // difference because a tiny one can still straddle the limit: 0.4999999 and 0.5000001 are
      // within 1e-6 but fall on opposite sides.
      if (actual >= 0.5 !== expected >= 0.5) verdictsDiffering++;
    }
    // Asserted after the loop, so a failure reports the worst difference among all the people, not
    // the first one over the limit.
    expect(largestDifference).toBeLessThanOrEqual(1e-6);
    expect(verdictsDiffering).toBe(0);
  });

  it('gives the known probability for one person', async () => {
    // The person the app checks every model file with (src/model/model_file.ts). LiteRT 2.5.3 gives
    // exactly the pinned value, so that a change of either shows here. Ours may lie one float32
    // step (2^-24 near 0.7) away: LiteRT sums the dot product in another order and has its own sigmoid.
    const features = Float32Array.from(KNOWN_FEATURES);
    expect(await referenceProbability(features)).toBe(KNOWN_PROBABILITY);
    // About 6e-8, some seventeen times stricter than the tolerance the app applies to the same
    // person, so drift shows here well before the app would refuse the file.
    expect(Math.abs(ours.run(features)[0]! - KNOWN_PROBABILITY)).toBeLessThanOrEqual(2 ** -24);
  });
});
