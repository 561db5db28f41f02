/**
 * The model file's checks, on the bytes it is handed, before any prediction uses them.
 *
 * The file's SHA-256 must be the one the build recorded (a cached copy cut short or altered on
 * the device is refused, whatever it holds), then the interpreter must load it and give the known
 * probability for one fixed person (a file and an interpreter that disagree about what the
 * numbers mean are refused too).
 */
import { MODEL_ASSET_PATH } from './model_asset';
import { ModelFileError } from './model_file_error';
import { loadTfliteModel } from './tflite_interpreter';

// A 55-year-old man, 172 cm and 82 kg (BMI 27.7), 135/85 mmHg, borderline cholesterol (band 2),
// normal glucose (band 1), no smoking, no alcohol, physically active: his features as
// src/model/feature_vector.ts builds them, written out here so that this check depends on the
// model file alone. KNOWN_PROBABILITY is what LiteRT 2.5.3, the reference TensorFlow Lite
// runtime, gives for them on the committed model file; retraining the model changes it, and the
// tests say so (src/model/model_file.test.ts).
export const KNOWN_FEATURES: readonly number[] = [
  0.31304967, 1, 0.60872847, 0.43712544, 0, 0, 1, 0.1771, 0, 1, 0, 1, 0, 0,
];
export const KNOWN_PROBABILITY = 0.7017785906791687;
// Float32 arithmetic in another summation order, or another sigmoid, moves the answer by a few
// float32 steps (6e-8 each near 0.7); a wrong weight moves it by far more.
export const KNOWN_ANSWER_TOLERANCE = 1e-6;

/** The bytes, once they have passed both checks against `sha256`, the digest the build recorded. */
export async function checkedModelBytes(
  bytes: Uint8Array<ArrayBuffer>,
  sha256: string | undefined,
): Promise<Uint8Array<ArrayBuffer>> {
  const subtle = globalThis.crypto?.subtle;
  // Web Crypto exists only on pages opened over HTTPS (or from this device itself).
  if (!subtle) throw new ModelFileError('not-checkable');
  const digest = hexadecimal(await subtle.digest('SHA-256', bytes));
  if (digest !== sha256) {
    throw new ModelFileError('damaged', {
      cause: new Error(`${MODEL_ASSET_PATH} has SHA-256 ${digest}; the build recorded ${sha256 ?? 'none'}`),
    });
  }
  let probability: number | undefined;
  try {
    probability = loadTfliteModel(bytes).run(Float32Array.from(KNOWN_FEATURES))[0];
  } catch (error) {
    throw new ModelFileError('damaged', { cause: error });
  }
  if (probability === undefined || !(Math.abs(probability - KNOWN_PROBABILITY) <= KNOWN_ANSWER_TOLERANCE)) {
    throw new ModelFileError('damaged', {
      cause: new Error(
        `${MODEL_ASSET_PATH} gives ${probability} for the known person, expected ${KNOWN_PROBABILITY}`,
      ),
    });
  }
  return bytes;
}

function hexadecimal(digest: ArrayBuffer): string {
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}
