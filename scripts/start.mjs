// One command for a fresh checkout: install what is missing, build the app, then serve it the way a
// deployment does (Firebase Hosting, with its headers) beside the Authentication and Functions
// emulators of a demo project: no cloud account, no credentials.
import { spawn, spawnSync } from 'node:child_process';
import { createWriteStream, readFileSync } from 'node:fs';
import { createInterface } from 'node:readline';
import { EMULATOR_ENV } from './emulator_env.mjs';

const APP_ADDRESS = 'http://127.0.0.1:5000/';

const EMULATORS_LOG = 'emulators.log';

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

// The emulators say a lot: Hosting alone logs every request the page makes, hundreds of lines in
// one session, and the address to open would scroll out of view. All of it goes to a file; the
// terminal keeps the address and where that file is, and shows the end of the file if the
// emulators stop.
const log = createWriteStream(EMULATORS_LOG);
console.log(`Starting the emulators (their output goes to ${EMULATORS_LOG})…`);
const emulators = spawn('npx', ['firebase', 'emulators:start', '--project', 'demo-pulsora'], {
  stdio: ['inherit', 'pipe', 'pipe'],
  env: { ...process.env, ...EMULATOR_ENV },
});
emulators.stderr.pipe(log, { end: false });

let ready = false;
createInterface({ input: emulators.stdout }).on('line', (line) => {
  log.write(`${line}\n`);
  if (ready || !line.includes('All emulators ready')) return;
  ready = true;
  console.log(`Pulsora is running: open ${APP_ADDRESS} (the emulators' log: ${EMULATORS_LOG})`);
});

let stopping = false;
emulators.on('exit', (code) => {
  log.end(() => {
    if (code && !stopping) {
      const lines = readFileSync(EMULATORS_LOG, 'utf8').trimEnd().split('\n');
      console.error(`The emulators stopped (exit code ${code}). The end of ${EMULATORS_LOG}:`);
      console.error(lines.slice(-20).join('\n'));
    }
    process.exit(code ?? 0);
  });
});
for (const signal of ['SIGINT', 'SIGTERM'])
  process.on(signal, () => {
    stopping = true;
    emulators.kill(signal);
  });
