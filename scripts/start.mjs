// One command for a fresh checkout: install what is missing, build the app, then serve it the way a
// deployment does (Firebase Hosting, with its headers) beside the Authentication and Functions
// emulators of a demo project: no cloud account, no credentials.
import { spawn, spawnSync } from 'node:child_process';
import { createInterface } from 'node:readline';
import { EMULATOR_ENV } from './emulator_env.mjs';

const APP_ADDRESS = 'http://127.0.0.1:5000/';

// Notices of the CLI that ask nothing of someone running the app locally: a demo project needs
// no login, and the emulators run without their UI on purpose.
const QUIET = [/not currently authenticated/, /Emulator UI is not starting/, /^Issues\? Report them/];

function runToEnd(command, args) {
  const result = spawnSync(command, args, { stdio: 'inherit' });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

runToEnd(process.execPath, ['scripts/ensure_installed.mjs']);
// The build's own output is for whoever works on the build: shown only when it fails.
console.log('Building Pulsora…');
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
const build = spawnSync(npm, ['run', 'build', '--silent'], { encoding: 'utf8' });
if (build.status !== 0) {
  process.stdout.write(build.stdout ?? '');
  process.stderr.write(build.stderr ?? '');
  process.exit(build.status ?? 1);
}

const emulators = spawn('npx', ['firebase', 'emulators:start', '--project', 'demo-pulsora'], {
  stdio: ['inherit', 'pipe', 'inherit'],
  env: { ...process.env, ...EMULATOR_ENV },
});

let ready = false;
createInterface({ input: emulators.stdout }).on('line', (line) => {
  if (QUIET.some((pattern) => pattern.test(line))) {
    // The CLI's last line after its tables: the app can be opened now.
    if (ready && /^Issues\?/.test(line)) console.log(`\nPulsora is running: open ${APP_ADDRESS}`);
    return;
  }
  if (line.includes('All emulators ready')) ready = true;
  console.log(line);
});

emulators.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => emulators.kill(signal));
