/**
 * CvdRiskModel on the app's interpreter and the committed model file (the interpreter itself is
 * held to LiteRT in src/model/tflite_interpreter.test.ts).
 */
import { createHash } from 'node:crypto';
import { mkdtemp, writeFile, mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CvdRiskModel, setModelFileSettings } from './ml_model_predictions';
import { predictProbability } from '../tools/model/logistic_regression';
import { writeDenseSigmoidModel } from '../tools/model/tflite_writer';
import { modelCardWeights } from '../testkit/model_card';
import { serveAssetsFrom, serveCommittedModel } from '../testkit/node_assets';
import { ModelFileError } from './model/model_file_error';

/**
 * The argument tuple comes from the method's own signature, so the type checker rejects a table
 * row here that no longer fits predictCvdRisk.
 */
type Inputs = Parameters<CvdRiskModel['predictCvdRisk']>;

// age, gender, weight, height, systolic, diastolic, cholesterol, glucose, smoke, alcohol, active, and
// the fourteen features the model must be given for them, worked out by hand (standardised age,
// male, systolic, diastolic, the three habits, standardised BMI, cholesterol and glucose bands).
const people: [string, Inputs, number[]][] = [
  [
    'healthy young woman',
    [30, 'female', 60, 170, 110, 70, 4.5, 4.8, 'no', 'no', 'yes'],
    [-3.39356191, 0, -1.14509241, -1.52263468, 0, 0, 1, -1.43495954, 1, 0, 0, 1, 0, 0],
  ],
  [
    'hypertensive older man, high cholesterol',
    [62, 'male', 95, 175, 160, 100, 6.5, 7.2, 'yes', 'no', 'no'],
    [1.35090093, 1, 2.36254933, 2.3968856, 1, 0, 0, 0.94246078, 0, 0, 1, 0, 0, 1],
  ],
  [
    'capitalised answers count as yes',
    [55, 'Male', 80, 180, 135, 85, 5.17, 5.6, 'YES', 'Yes', 'Yes'],
    [0.31304968, 1, 0.60872846, 0.43712546, 1, 1, 1, -0.52420986, 0, 1, 0, 0, 1, 0],
  ],
  [
    'band boundaries just below',
    [45, 'male', 70, 165, 125, 80, 6.19, 6.99, 'no', 'yes', 'yes'],
    [-1.16959496, 1, -0.09279989, -0.21612792, 0, 1, 1, -0.28776837, 0, 1, 0, 0, 1, 0],
  ],
];

/**
 * A new object per call, because a model gives a single prediction before it must be released. The
 * caller disposes of it.
 */
async function loadedModel(): Promise<CvdRiskModel> {
  const model = new CvdRiskModel();
  await model.loadModel();
  return model;
}

/** Serves `bytes` as the model file, with their digest recorded as the build would. */
async function serveModelFile(bytes: Uint8Array | string): Promise<void> {
  // The temporary directory repeats the asset's path, assets/tf_log_reg.tflite, so the app's
  // ordinary load finds the file under the new base.
  const directory = await mkdtemp(join(tmpdir(), 'pulsora-model-'));
  await mkdir(join(directory, 'assets'));
  await writeFile(join(directory, 'assets', 'tf_log_reg.tflite'), bytes);
  // The trailing slash matters: a relative URL resolved against a base without one replaces the
  // base's last segment, here the temporary directory itself.
  serveAssetsFrom(pathToFileURL(directory + '/').href);
  // The digest is taken from the same bytes, so it matches even for a broken file and the load
  // fails on what the bytes hold, which the tests below name.
  setModelFileSettings({ sha256: createHash('sha256').update(bytes).digest('hex') });
}

/** What a load failed with: its message, and the message of the failure behind it. */
async function failureOf(loading: Promise<void>): Promise<{ reason: string; cause: string }> {
  // Both outcomes become an Error: a load that wrongly succeeds yields a reason no test expects,
  // so the comparison shows what happened instead of passing unnoticed.
  const error = await loading.then(
    () => new Error('the load succeeded'),
    (failure: unknown) => failure as Error,
  );
  // Only a ModelFileError has a reason; another error shows its message in that place. String()
  // puts the error's name before the cause's message, hence the "Error: " and "AssetError: "
  // prefixes in the expected texts.
  return {
    reason: error instanceof ModelFileError ? error.reason : error.message,
    cause: String(error.cause),
  };
}

/**
 * The healthy woman of 30 stands in wherever a test needs entries that the model accepts and does
 * not care about the estimate.
 */
const someone = people[0]![1];

// Any other file served by a test is forgotten after it.
beforeAll(serveCommittedModel);
// What is served, and its recorded digest, outlive a single test, so this also puts the committed
// model back after a test that failed halfway.
afterEach(serveCommittedModel);

describe('the committed model', () => {
  // The expected value skips the app's feature code: features worked out by hand meet the model
  // card's weights. For the woman of 30, the age feature is (30 - 52.8886) / 6.7447 = -3.3936 and
  // the BMI 60 / 1.70² = 20.76 becomes -1.4350. A slip in the features, their order or the model
  // file therefore shows as a difference.
  it.each(people)('gives sigmoid(w·x + b) of the model card for a %s', async (_, inputs, features) => {
    // The features to eight decimals move the estimate by less than 1e-7.
    const expected = predictProbability(modelCardWeights(), features.map(Math.fround));
    const model = await loadedModel();
    const probability = await model.predictCvdRisk(...inputs);
    model.dispose();
    // Six digits allow a difference below 5e-7, which leaves room for the rounding of the features
    // listed above.
    expect(probability).toBeCloseTo(expected, 6);
    expect(probability).toBeGreaterThan(0);
    expect(probability).toBeLessThan(1);
  });

  // A limit belongs to the band above it: 5.17 sets cholesterol band 2 and 7.0 sets glucose band
  // 3, while 6.99 in the table above is still band 2. The flags stay readable after dispose.
  it('sets one band flag of each group for the values given', async () => {
    const model = await loadedModel();
    await model.predictCvdRisk(50, 'male', 80, 180, 130, 85, 5.17, 7.0, 'no', 'no', 'yes');
    model.dispose();
    expect([model.cholesterolBand1, model.cholesterolBand2, model.cholesterolBand3]).toEqual([0, 1, 0]);
    expect([model.glucoseBand1, model.glucoseBand2, model.glucoseBand3]).toEqual([0, 0, 1]);
  });

  // Two objects, since one model cannot score both people. An estimate of exactly 0.5 would count
  // as high.
  it('separates a low-risk from a high-risk person at the 0.5 line', async () => {
    const low = await loadedModel();
    const high = await loadedModel();
    expect(await low.predictCvdRisk(...people[0]![1])).toBeLessThan(0.5);
    expect(await high.predictCvdRisk(...people[1]![1])).toBeGreaterThanOrEqual(0.5);
    low.dispose();
    high.dispose();
  });
});

describe("the directions of effect, on the committed model through the app's features", () => {
  // Two people with every risk factor at its lower end, so that each can be raised.
  const bases: [string, Inputs][] = [
    ['a woman of 45', [45, 'female', 65, 165, 120, 80, 4.5, 4.8, 'no', 'no', 'yes']],
    ['a man of 58', [58, 'male', 85, 175, 140, 90, 4.5, 4.8, 'no', 'no', 'yes']],
  ];
  // Keys are positions in the argument tuple. A value replaces the entry there, and '+1' is a
  // marker that adds one to the base person's number.
  type Change = Partial<Record<number, Inputs[number]>>;
  // These positions must follow the parameter order of predictCvdRisk. Gender (1) and height (3)
  // have no name because no row changes them.
  const AGE = 0;
  const WEIGHT = 2;
  const SYSTOLIC = 4;
  const DIASTOLIC = 5;
  const CHOLESTEROL = 6;
  const GLUCOSE = 7;
  const SMOKE = 8;
  const ALCOHOL = 9;
  const ACTIVE = 10;

  // One risk factor raised, everything else equal: the lower entry, then the higher one.
  it.each<[string, Change, Change]>([
    ['a year older', {}, { [AGE]: '+1' }],
    ['1 mmHg more systolic pressure', {}, { [SYSTOLIC]: '+1' }],
    ['1 mmHg more diastolic pressure', {}, { [DIASTOLIC]: '+1' }],
    ['1 kg heavier (a higher BMI)', {}, { [WEIGHT]: '+1' }],
    ['starting to smoke', { [SMOKE]: 'no' }, { [SMOKE]: 'yes' }],
    ['starting to drink', { [ALCOHOL]: 'no' }, { [ALCOHOL]: 'yes' }],
    ['no longer physically active', { [ACTIVE]: 'yes' }, { [ACTIVE]: 'no' }],
    ['cholesterol from band 1 to band 2', { [CHOLESTEROL]: 5.1 }, { [CHOLESTEROL]: 5.2 }],
    ['cholesterol from band 2 to band 3', { [CHOLESTEROL]: 6.1 }, { [CHOLESTEROL]: 6.3 }],
    ['glucose from band 1 to band 2', { [GLUCOSE]: 5.5 }, { [GLUCOSE]: 5.7 }],
    ['glucose from band 2 to band 3', { [GLUCOSE]: 6.9 }, { [GLUCOSE]: 7.1 }],
  ])('%s never lowers the estimate', async (_, lower, higher) => {
    // Builds a new tuple and leaves the shared base as it is. With { [WEIGHT]: '+1' } the woman of
    // 45 goes from 65 kg to 66 kg, her BMI from 23.88 to 24.24; positions without a change keep
    // their value.
    const apply = (person: Inputs, change: Change): Inputs =>
      person.map((value, i) => {
        const changed = change[i];
        // The marker is handled first, otherwise the text '+1' itself would be passed on as the
        // entry.
        if (changed === '+1') return (value as number) + 1;
        return changed ?? value;
      }) as Inputs;
    for (const [who, person] of bases) {
      const [low, high] = [await loadedModel(), await loadedModel()];
      const before = await low.predictCvdRisk(...apply(person, lower));
      const after = await high.predictCvdRisk(...apply(person, higher));
      low.dispose();
      high.dispose();
      // Equality passes: the claim is that a raised factor does not lower the estimate, not that
      // it must raise it. The name in the assertion tells which base person failed.
      expect(after, who).toBeGreaterThanOrEqual(before);
    }
  });
});

describe('calling order', () => {
  it('starts Created with every band flag at 0.0 and the eight constants', () => {
    const model = new CvdRiskModel();
    expect(model.state).toBe('Created');
    expect([
      model.cholesterolBand1,
      model.cholesterolBand2,
      model.cholesterolBand3,
      model.glucoseBand1,
      model.glucoseBand2,
      model.glucoseBand3,
    ]).toEqual([0, 0, 0, 0, 0, 0]);
    // Mean and deviation in pairs, compared exactly. They turn an entry x into (x - mean) / std:
    // an age of 62 gives 9.1114 / 6.7447 = 1.3509, as in the table above.
    expect([
      model.ageMean,
      model.ageStd,
      model.bmiMean,
      model.bmiStd,
      model.sbpMean,
      model.sbpStd,
      model.dbpMean,
      model.dbpStd,
    ]).toEqual([
      52.888572399618056, 6.7447045300333315, 26.953454486354666, 4.315249764536415, 126.32282445095406,
      14.254591463687891, 81.65424266455194, 7.653997898604285,
    ]);
  });

  it('goes Created → Loaded → Used → Released', async () => {
    const model = new CvdRiskModel();
    await model.loadModel();
    expect(model.state).toBe('Loaded');
    await model.predictCvdRisk(...someone);
    expect(model.state).toBe('Used');
    model.dispose();
    expect(model.state).toBe('Released');
  });

  // The state must be checked before any band is worked out. These entries fall in band 1 of both
  // groups, so flags set too early would make the sum below 2 instead of 0.
  it('refuses to predict or dispose before loading, and sets no flag', async () => {
    const model = new CvdRiskModel();
    await expect(model.predictCvdRisk(...someone)).rejects.toThrow(
      'predictCvdRisk is not allowed on a Created model',
    );
    expect(() => model.dispose()).toThrow('dispose is not allowed on a Created model');
    expect(model.state).toBe('Created');
    expect(model.cholesterolBand1 + model.glucoseBand1).toBe(0);
  });

  it('serves one prediction: a second one fails', async () => {
    const model = await loadedModel();
    await model.predictCvdRisk(...someone);
    await expect(model.predictCvdRisk(...someone)).rejects.toThrow('not allowed on a Used model');
    model.dispose();
  });

  // A loaded model may be released without having predicted; after that both calls are refused.
  it('releases once: dispose or predict after dispose fails', async () => {
    const model = await loadedModel();
    model.dispose();
    expect(() => model.dispose()).toThrow('dispose is not allowed on a Released model');
    await expect(model.predictCvdRisk(...someone)).rejects.toThrow('not allowed on a Released model');
  });

  it('loads once, even when the second call comes while the first is still reading', async () => {
    const model = new CvdRiskModel();
    // Deliberately not awaited, so that the next call arrives while this one is pending. The
    // refused call must not disturb it: the first load still completes, and a later call gets a
    // different message.
    const first = model.loadModel();
    await expect(model.loadModel()).rejects.toThrow('already loading');
    await first;
    await expect(model.loadModel()).rejects.toThrow('runs once per model object; this one is Loaded');
    model.dispose();
  });
});

describe('failures', () => {
  it('a missing model file fails the load in plain words, names its path and status behind them, and leaves the model Created', async () => {
    // An empty directory as the base makes the asset missing, which the app sees as HTTP 404.
    serveAssetsFrom(pathToFileURL((await mkdtemp(join(tmpdir(), 'pulsora-empty-'))) + '/').href);
    setModelFileSettings({});
    const model = new CvdRiskModel();
    expect(await failureOf(model.loadModel())).toEqual({
      reason: 'not-downloaded',
      cause: 'AssetError: Asset "assets/tf_log_reg.tflite" could not be read: HTTP 404 Not Found',
    });
    expect(model.state).toBe('Created');

    // A failed load does not use up the object: back in Created, the same model loads once the
    // file is there.
    serveCommittedModel();
    await model.loadModel();
    expect(model.state).toBe('Loaded');
    model.dispose();
  });

  it('bytes that are not a model fail the load', async () => {
    await serveModelFile('not a flatbuffer');
    const model = new CvdRiskModel();
    // A FlatBuffers file carries its identifier in bytes 4 to 7. In 'not a flatbuffer' those are
    // "a fl", the text the message quotes.
    expect(await failureOf(model.loadModel())).toEqual({
      reason: 'damaged',
      cause: 'Error: file identifier is "a fl", expected "TFL3"',
    });
    expect(model.state).toBe('Created');
  });

  // Matched by these two properties alone; the message is checked separately.
  const refusedEntries = { name: 'PredictionRefusedError', refusal: 'entries' };

  // Finite in float64, beyond float32 once standardised: the model's input would hold Infinity.
  it.each([
    ['an age of 1e300', 0, 1e300, /the feature age = 1\.48\d*e\+299 is Infinity in float32/],
    ['a systolic pressure of -1e40', 4, -1e40, /systolic pressure = -7\.01\d*e\+38 is -Infinity/],
    ['a diastolic pressure of 3e39', 5, 3e39, /diastolic pressure = 3\.91\d*e\+38 is Infinity/],
  ] as const)(
    '%s is refused as entries the model cannot compute with, never scored, and the model can still predict',
    async (_, position, value, detail) => {
      // The largest float32 is about 3.40e38. A diastolic pressure of 3e39 is divided by 7.654 to
      // 3.92e38, just past it, though float64 holds both numbers easily.
      const model = await loadedModel();
      // A copy, because the tuple is shared with the other tests and one entry is overwritten
      // next.
      const inputs = [...someone] as Inputs;
      inputs[position] = value;
      // One call, examined twice below: a rejected promise can be awaited again without another
      // attempt.
      const failure = model.predictCvdRisk(...inputs);
      await expect(failure).rejects.toMatchObject(refusedEntries);
      await expect(failure).rejects.toThrow(detail);
      // Refused entries leave the model Loaded, so its single prediction is still to be had.
      expect(model.state).toBe('Loaded');
      await expect(model.predictCvdRisk(...someone)).resolves.toBeGreaterThan(0);
      model.dispose();
    },
  );

  // Fourteen values from -0.35 to 0.30. The shape tests depend on how many there are, not on their
  // size.
  const weights14 = Array.from({ length: 14 }, (_, i) => (i - 7) / 20);
  it.each([
    [
      'two outputs',
      { weights: [weights14, weights14], bias: [0, 0] },
      'weights tensor has shape [2, 14], expected [1, 14]',
    ],
    [
      'an input of [1, 13]',
      { weights: [weights14.slice(1)], bias: [0], inputWidth: 13 },
      'input tensor has shape [1, 13], expected [1, 14]',
    ],
    // Weights for 14 features behind a 13-wide input would quietly score garbage.
    [
      '14 weights behind a [1, 13] input',
      { weights: [weights14], bias: [0], inputWidth: 13 },
      'input tensor has shape [1, 13], expected [1, 14]',
    ],
  ])('a model with %s fails the load clearly', async (_, file, message) => {
    // The writer produces a readable model file, so the load gets past the identifier and fails on
    // the tensor shapes.
    await serveModelFile(writeDenseSigmoidModel(file));
    const model = new CvdRiskModel();
    expect(await failureOf(model.loadModel())).toEqual({
      reason: 'damaged',
      cause: `Error: ${message}`,
    });
    expect(model.state).toBe('Created');
  });

  it.each([
    ['age', 0, Number.NaN],
    ['heightCm', 3, Number.POSITIVE_INFINITY],
    ['cholesterolMmolL', 6, Number.NaN],
    ['glucoseMmolL', 7, Number.NEGATIVE_INFINITY],
  ] as const)(
    'a %s of %d… is refused before inference, and the model can still predict',
    async (name, position, value) => {
      // Both refused calls below go to the same object, and the prediction after them must still
      // succeed.
      const model = await loadedModel();
      const inputs = [...someone] as Inputs;
      inputs[position] = value;
      await expect(model.predictCvdRisk(...inputs)).rejects.toThrow(
        `needs finite numbers; got ${name} = ${value}`,
      );
      await expect(model.predictCvdRisk(...inputs)).rejects.toMatchObject(refusedEntries);
      expect(model.state).toBe('Loaded');
      await expect(model.predictCvdRisk(...someone)).resolves.toBeGreaterThan(0);
      model.dispose();
    },
  );

  // Finite heights that give no living person's BMI: metres typed as centimetres, a slip, and a
  // subnormal number whose BMI is Infinity.
  it.each([
    ['1.68 (metres)', 1.68, 'give 212585.03'],
    ['0.0001', 0.0001, 'give 60000000000000'],
    ['1e-320', 1e-320, 'give Infinity'],
    ['300', 300, 'give 6.66'],
  ])('a height of %s is refused for its BMI, and the model can still predict', async (_, height, message) => {
    // With the 60 kg of the shared entries, 1.68 read as centimetres gives 60 / 0.0168² =
    // 212585.03, and 300 cm gives 60 / 3² = 6.67, under the lower limit of 10. The square of
    // 1e-322 m underflows to 0, so the last division ends in Infinity.
    const model = await loadedModel();
    const inputs = [...someone] as Inputs;
    inputs[3] = height;
    await expect(model.predictCvdRisk(...inputs)).rejects.toThrow(`needs a BMI from 10 to 80`);
    // The expected text is matched as a part of the message, so 'give 6.66' fits the unrounded
    // 6.666….
    await expect(model.predictCvdRisk(...inputs)).rejects.toThrow(message);
    await expect(model.predictCvdRisk(...inputs)).rejects.toMatchObject(refusedEntries);
    expect(model.state).toBe('Loaded');
    await expect(model.predictCvdRisk(...someone)).resolves.toBeGreaterThan(0);
    model.dispose();
  });
});
