/*
 * Checks that readAsset returns a file's exact bytes, reports a missing file by path and status,
 * and rejects paths that could lead outside the app folder.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { serveAssetsFrom } from '../../testkit/node_assets';
import { readAsset } from './asset_store';

describe('readAsset', () => {
  serveAssetsFrom();

  it('reads a path relative to the app folder', async () => {
    const onDisk = await readFile(new URL('../../public/assets/tf_log_reg.tflite', import.meta.url));
    await expect(readAsset('assets/tf_log_reg.tflite')).resolves.toEqual(new Uint8Array(onDisk));
  });

  it('names the path and the HTTP status of a missing asset', async () => {
    await expect(readAsset('assets/missing.png')).rejects.toThrow(
      'Asset "assets/missing.png" could not be read: HTTP 404 Not Found',
    );
  });

  it.each([
    '../package.json',
    'assets/../../package.json',
    '/etc/passwd',
    'https://elsewhere.example/x',
    'file:///etc/passwd',
    'assets\\x',
    'assets//x',
    '',
  ])('refuses %j, which would leave the app folder', async (path) => {
    // The path is checked before any URL is built or fetched, so these rows fail without a
    // request; 'assets//x' is refused for its empty middle segment.
    await expect(readAsset(path)).rejects.toThrow('is not a relative path inside the app');
  });
});
