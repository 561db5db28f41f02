/*
 * Makes LiteRT's installed wasm files available to the app through Vite. One list,
 * LITERT_WASM_FILES, drives both the dev server's middleware and the bundle step, so a name added
 * there reaches both.
 */
import { createReadStream } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';
import { LITERT_WASM_FILES } from '../../src/platform/litert_runtime';

const FOLDER = 'litert-wasm';
const require = createRequire(import.meta.url);
const wasmSourceDirectory = join(dirname(require.resolve('@litertjs/core/package.json')), 'wasm');

/**
 * LiteRT's loader finds its .wasm beside itself, so both are served unhashed from one folder:
 * straight from node_modules while developing, copied into the build otherwise.
 */
export function liteRtWasm(): Plugin {
  return {
    name: 'pulsora-litert-wasm',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = (request.url ?? '').split('?')[0] ?? '';
        // With the query cut off, "/litert-wasm/<name>?v=1" still matches; a path not on the list
        // passes to the next middleware.
        const file = LITERT_WASM_FILES.find((name) => path === `/${FOLDER}/${name}`);
        if (!file) return next();
        response.setHeader('Content-Type', file.endsWith('.wasm') ? 'application/wasm' : 'text/javascript');
        createReadStream(join(wasmSourceDirectory, file)).pipe(response);
      });
    },
    async generateBundle() {
      for (const file of LITERT_WASM_FILES) {
        // Giving fileName rather than name keeps the bundler from adding a hash to it.
        this.emitFile({ type: 'asset', fileName: `${FOLDER}/${file}`, source: await readFile(join(wasmSourceDirectory, file)) });
      }
    },
  };
}
