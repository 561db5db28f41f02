// One command for a fresh checkout: install what is missing, start the local Firebase emulators
// (a demo project: no cloud account, no credentials), then serve the app.
import { spawn, spawnSync } from 'node:child_process';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

const ready = spawnSync(process.execPath, ['scripts/ensure_installed.mjs'], { stdio: 'inherit' });
if (ready.status !== 0) process.exit(ready.status ?? 1);

const children = [];
function run(command, args, env = {}) {
  const child = spawn(command, args, { stdio: 'inherit', env: { ...process.env, ...env } });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

// Keeps the Firebase CLI off the network: no update checks, no cloud metadata probes.
run('npx', ['firebase', 'emulators:start', '--project', 'demo-pulsora'], {
  CI: 'true',
  NO_UPDATE_NOTIFIER: '1',
  METADATA_SERVER_DETECTION: 'none',
  npm_config_offline: 'true',
});
run(npm, ['run', 'dev']);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
