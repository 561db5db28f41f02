// Runs a TypeScript tool under Node 20, which cannot strip types itself, through Vite's module
// runner (already a dependency): `node tools/build/run_ts.mjs tools/model/train.ts ARGS…`.
import { resolve } from 'node:path';
import { runnerImport } from 'vite';

const [node, , script, ...args] = process.argv;
if (!script) {
  console.error('usage: node tools/build/run_ts.mjs <tool.ts> [arguments…]');
  process.exit(2);
}
// The tool reads its own arguments from process.argv.slice(2), as if Node had run it directly.
process.argv = [node, resolve(script), ...args];
await runnerImport(resolve(script), { configFile: false, logLevel: 'error' });
