/**
 * Runs the real LiteRT.js wasm under Node for unit tests.
 *
 * In a page, LiteRT adds a <script> for its loader and the loader fetches the .wasm beside it.
 * Node has neither, so this stands in for the script tag (LiteRT uses `importScripts` when the
 * global exists, as in a worker) and lets the emscripten loader read its .wasm from
 * node_modules with its own Node code path.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { runInThisContext } from 'node:vm';
import { setLiteRtWasmDirectory } from './litert_runtime';

const require = createRequire(import.meta.url);

/** The runtime's own .js/.wasm files, as installed. */
export const LITERT_INSTALLED_WASM_DIRECTORY = pathToFileURL(
  dirname(require.resolve('@litertjs/core/package.json')) + '/wasm/',
).href;

// Runs an emscripten loader script as a CommonJS module would see it and publishes its factory
// on the global object, where LiteRT looks for it after a script tag has run.
function importScripts(scriptUrl: string): void {
  const file = fileURLToPath(scriptUrl);
  const source = readFileSync(file, 'utf8');
  const module = { exports: {} as unknown };
  const wrapper = runInThisContext(
    `(function (require, module, exports, __filename, __dirname) {\n${source}\n})`,
    { filename: file },
  ) as (...args: unknown[]) => void;
  wrapper(require, module, module.exports, file, dirname(file));
  (globalThis as Record<string, unknown>).ModuleFactory = module.exports;
}

let installed = false;

/** Points the runtime at its wasm in node_modules; call before the runtime is first opened. */
export function installLiteRtForNode(): void {
  if (installed) return;
  installed = true;
  const global = globalThis as Record<string, unknown>;
  // LiteRT reads the loader's factory from `self`, which Node 20 does not define.
  global.self ??= globalThis;
  global.importScripts = importScripts;
  setLiteRtWasmDirectory(LITERT_INSTALLED_WASM_DIRECTORY);
}
