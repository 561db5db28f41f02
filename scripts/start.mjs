// One command for a fresh checkout: install what is missing, then serve the app.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

if (!existsSync('node_modules/.package-lock.json')) {
  const install = spawnSync(npm, ['ci'], { stdio: 'inherit' });
  if (install.status !== 0) process.exit(install.status ?? 1);
}

const server = spawn(npm, ['run', 'dev'], { stdio: 'inherit' });
server.on('exit', (code) => process.exit(code ?? 0));
