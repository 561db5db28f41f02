import { beforeAll, describe, expect, it } from 'vitest';
import { pathToFileURL } from 'node:url';
import { loadLiteRt, setLiteRtWasmDirectory } from './litert_runtime';
import { LITERT_INSTALLED_WASM_DIRECTORY, installLiteRtForNode } from './litert_node';

const missingDirectory = pathToFileURL('/nonexistent/litert-wasm/').href;

// LiteRT opens once per process and is never closed, so a failed opening can only be seen before
// the first good one. Both happen here, in that order, whichever of the tests below runs.
let failedOpening: Promise<void>;
let laterOpening: Promise<void>;
beforeAll(async () => {
  installLiteRtForNode();
  setLiteRtWasmDirectory(missingDirectory);
  failedOpening = loadLiteRt();
  await failedOpening.catch(() => undefined);
  setLiteRtWasmDirectory(LITERT_INSTALLED_WASM_DIRECTORY);
  laterOpening = loadLiteRt();
  await laterOpening;
});

describe('loadLiteRt', () => {
  it('fails clearly when the wasm is missing, and opens on a later try', async () => {
    await expect(failedOpening).rejects.toThrow(
      'LiteRT could not be opened from file:///nonexistent/litert-wasm/',
    );
    await expect(laterOpening).resolves.toBeUndefined();
  });

  it('opens the library once: concurrent and later callers share that opening', () => {
    const first = loadLiteRt();
    expect(first).toBe(laterOpening);
    expect(loadLiteRt()).toBe(first);
    expect(() => setLiteRtWasmDirectory('file:///elsewhere/')).toThrow('already open');
  });
});
