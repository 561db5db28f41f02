// Brings a fresh checkout to where the app can run and be tested: the app's packages, the
// functions' packages and their build. Does nothing when they are already in place.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

function run(args) {
  const result = spawnSync(npm, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function newestSource(directory) {
  let newest = 0;
  for (const entry of readdirSync(directory, { withFileTypes: true })) {
    const path = join(directory, entry.name);
    newest = Math.max(newest, entry.isDirectory() ? newestSource(path) : statSync(path).mtimeMs);
  }
  return newest;
}

if (!existsSync('node_modules/.package-lock.json')) run(['ci', '--no-audit', '--no-fund']);
if (!existsSync('functions/node_modules/.package-lock.json'))
  run(['ci', '--prefix', 'functions', '--no-audit', '--no-fund']);

const built = 'functions/lib/src/index.js';
if (!existsSync(built) || statSync(built).mtimeMs < newestSource('functions/src'))
  run(['run', 'build', '--prefix', 'functions']);
