// One command for a fresh checkout: install what is missing, start the local Firebase emulator
// (a demo project: no cloud account, no credentials), then serve the app.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

if (!existsSync('node_modules/.package-lock.json')) {
  const install = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], { stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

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

// CI=true keeps the Firebase CLI from fetching update notices and messages of the day.
run('npx', ['firebase', 'emulators:start', '--project', 'demo-pulsora'], { CI: 'true', NO_UPDATE_NOTIFIER: '1' });
run(npm, ['run', 'dev']);

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    for (const child of children) child.kill('SIGTERM');
  });
}
