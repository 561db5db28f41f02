/**
 * The model file as the app reads it: once per page, checked against the build's digest and a
 * known answer, in plain words when it cannot be used, and read again on the next press.
 */
import { readFileSync } from 'node:fs';
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CvdRiskModel, checkedModelFile, setModelFileSettings } from '../ml_model_predictions';
import { setAssetSource, type AssetSource } from '../platform/asset_store';
import { PART_TIMEOUT_MS } from '../platform/lazy_part';
import {
  serveCommittedModel,
  publicDirectoryUrl,
  readFromDisk,
  serveAssetsFrom,
} from '../../testkit/node_assets';
import { modelCardWeights } from '../../testkit/model_card';
import { writeDenseSigmoidModel } from '../../tools/model/tflite_writer';
import { buildFeatureVector } from './feature_vector';
import { KNOWN_ANSWER_TOLERANCE, KNOWN_FEATURES, KNOWN_PROBABILITY } from './model_file';
import type { ModelFileFailure } from './model_file_error';
import { loadTfliteModel } from './tflite_interpreter';

const committedFile = new Uint8Array(readFileSync(new URL('assets/tf_log_reg.tflite', publicDirectoryUrl)));
const sha256 = (bytes: Uint8Array) => createHash('sha256').update(bytes).digest('hex');

/** Answers the model's URL with `bytes`, or with what `respond` gives; records each request. */
function serveModel(respond: (init: { signal?: AbortSignal }) => Promise<Response>): {
  requests: { signal?: AbortSignal }[];
} {
  const requests: { signal?: AbortSignal }[] = [];
  const source: AssetSource = {
    baseUrl: publicDirectoryUrl,
    fetch: (_url, init) => {
      requests.push(init);
      return respond(init);
    },
  };
  setAssetSource(source);
  return { requests };
}

const bytesResponse = (bytes: Uint8Array<ArrayBuffer>) => () => Promise.resolve(new Response(bytes));

/**
 * The committed file with the lowest bit of its first weight flipped: it still loads and gives
 * the known answer to within 1e-8, so only the digest tells it from the real one.
 */
const damagedFile = (() => {
  const firstWeight = modelCardWeights().weights[0]!;
  const pattern = new Uint8Array(Float32Array.of(firstWeight).buffer);
  const at = committedFile.findIndex((_, i) => pattern.every((byte, j) => committedFile[i + j] === byte));
  if (at < 0) throw new Error(`the first weight ${firstWeight} of docs/model.md is not in the model file`);
  const bytes = committedFile.slice();
  bytes[at]! ^= 0x01;
  return bytes;
})();

// Another valid model: its digest recorded, it loads, but it is not the model the app was built with.
const otherModel = Uint8Array.from(
  writeDenseSigmoidModel({ weights: [Array.from({ length: 14 }, (_, i) => (i - 7) / 20)], bias: [0.1] }),
);

beforeEach(() => {
  serveCommittedModel();
  setModelFileSettings({ timeoutMs: PART_TIMEOUT_MS });
});
afterEach(() => vi.unstubAllGlobals());

describe('checkedModelFile', () => {
  it('reads the file once per page: three predictions, one request, the same checked bytes', async () => {
    const { requests } = serveModel(() =>
      readFromDisk(new URL('assets/tf_log_reg.tflite', publicDirectoryUrl)),
    );
    for (let press = 0; press < 3; press++) {
      const model = new CvdRiskModel();
      await model.loadModel();
      await model.predictCvdRisk(55, 'male', 82, 172, 135, 85, 5.5, 5.0, 'no', 'no', 'yes');
      model.dispose();
    }
    expect(requests).toHaveLength(1);
    expect(await checkedModelFile()).toEqual(committedFile);
  });

  it.each<[string, () => void, ModelFileFailure, string]>([
    [
      'a copy with one bit changed',
      () => serveModel(bytesResponse(damagedFile)),
      'damaged',
      `has SHA-256 ${sha256(damagedFile)}; the build recorded`,
    ],
    [
      'another model, its digest recorded',
      () => {
        serveModel(bytesResponse(otherModel));
        setModelFileSettings({ sha256: sha256(otherModel) });
      },
      'damaged',
      `for the known person, expected ${KNOWN_PROBABILITY}`,
    ],
    [
      'bytes that are no model, their digest recorded',
      () => {
        const bytes = new TextEncoder().encode('not a flatbuffer');
        serveModel(bytesResponse(bytes));
        setModelFileSettings({ sha256: sha256(bytes) });
      },
      'damaged',
      'file identifier is "a fl", expected "TFL3"',
    ],
    [
      'a missing file',
      () => serveModel(() => Promise.resolve(new Response(null, { status: 404, statusText: 'Not Found' }))),
      'not-downloaded',
      'HTTP 404 Not Found',
    ],
    [
      'a dropped connection',
      () => serveModel(() => Promise.reject(new TypeError('Failed to fetch'))),
      'not-downloaded',
      'Failed to fetch',
    ],
    [
      'a page without Web Crypto (not opened over HTTPS)',
      () => vi.stubGlobal('crypto', undefined),
      'not-checkable',
      '',
    ],
  ])('refuses %s in plain words, and reads again on the next call', async (_, arrange, reason, cause) => {
    arrange();
    const error: unknown = await checkedModelFile().then(
      () => undefined,
      (failure: unknown) => failure,
    );
    expect(error).toMatchObject({ name: 'ModelFileError', reason });
    if (cause) expect(String((error as Error).cause)).toContain(cause);

    vi.unstubAllGlobals();
    serveCommittedModel();
    await expect(checkedModelFile()).resolves.toEqual(committedFile);
  });

  it('gives up on a download that never answers, abandons the request, and reads again on the next call', async () => {
    // The app waits PART_TIMEOUT_MS (20 s); the wait itself is the same code at any length.
    setModelFileSettings({ timeoutMs: 30 });
    const { requests } = serveModel(() => new Promise<Response>(() => {}));
    await expect(checkedModelFile()).rejects.toMatchObject({ reason: 'too-slow' });
    expect(requests[0]?.signal?.aborted).toBe(true);

    serveAssetsFrom();
    await expect(checkedModelFile()).resolves.toEqual(committedFile);
  });
});

describe('the known answer', () => {
  // What LiteRT gives for these features is pinned in src/model/tflite_interpreter.test.ts.
  it('is the person its comment describes, and the interpreter gives it on the committed file', () => {
    const person = buildFeatureVector({
      age: 55,
      gender: 'male',
      weight: 82,
      height: 172,
      systolic: 135,
      diastolic: 85,
      cholesterolBand: 2,
      glucoseBand: 1,
      smoke: 'no',
      alcohol: 'no',
      active: 'yes',
    });
    expect(Array.from(Float32Array.from(person))).toEqual(Array.from(Float32Array.from(KNOWN_FEATURES)));
    const probability = loadTfliteModel(committedFile).run(Float32Array.from(KNOWN_FEATURES))[0]!;
    expect(Math.abs(probability - KNOWN_PROBABILITY)).toBeLessThanOrEqual(KNOWN_ANSWER_TOLERANCE);
  });
});
