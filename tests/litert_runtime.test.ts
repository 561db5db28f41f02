/*
 * Checks that a failed LiteRT opening can be retried and a successful one is shared. The tests run
 * in order on one module state.
 */
import { describe, expect, it } from 'vitest';
import { pathToFileURL } from 'node:url';
import { loadLiteRt, setLiteRtWasmDirectory } from '../src/platform/litert_runtime';
import { installLiteRtForNode } from './litert_node';

// Runs before anything else in this file opens the library: the failed opening must come first.
describe('loadLiteRt', () => {
  it('fails clearly when the wasm is missing, and opens on a later try', async () => {
    installLiteRtForNode();
    setLiteRtWasmDirectory(pathToFileURL('/nonexistent/litert-wasm/').href);
    await expect(loadLiteRt()).rejects.toThrow('LiteRT could not be opened from file:///nonexistent/litert-wasm/');

    // The directory may change again because the failed opening was dropped; after a success the
    // same call throws.
    setLiteRtWasmDirectory(new URL('../node_modules/@litertjs/core/wasm/', import.meta.url).href);
    await expect(loadLiteRt()).resolves.toBeUndefined();
  });

  it('opens the library once: concurrent and later callers share that opening', () => {
    const first = loadLiteRt();
    // Compares the promises themselves, so a second opening would fail here.
    expect(loadLiteRt()).toBe(first);
    expect(() => setLiteRtWasmDirectory('file:///elsewhere/')).toThrow('already open');
  });
});
