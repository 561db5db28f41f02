import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { MODEL_ASSET_PATH } from '../../src/model/model_asset.ts';

/**
 * The SHA-256 of the model file the build ships, in hexadecimal: the build writes it into the
 * app, which refuses a downloaded model that does not match; tests and benchmarks outside a build
 * give the app the same digest.
 */
export function modelFileSha256(): string {
  const file = new URL(`../../public/${MODEL_ASSET_PATH}`, import.meta.url);
  return createHash('sha256').update(readFileSync(file)).digest('hex');
}
