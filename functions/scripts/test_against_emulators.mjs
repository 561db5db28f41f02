// Runs the function tests against the real Auth and Functions emulators of the repository's
// firebase.json: the emulators start, the tests run, the emulators stop, and the tests' exit code
// is this script's.
import { spawn } from 'node:child_process';
import {
  createWriteStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  writeFileSync,
} from 'node:fs';
import { createInterface } from 'node:readline';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { EMULATOR_ENV } from '../../scripts/emulator_env.mjs';

const repositoryRoot = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const firebaseCli = join(repositoryRoot, 'node_modules', 'firebase-tools', 'lib', 'bin', 'firebase.js');
if (!existsSync(firebaseCli)) {
  console.error('firebase-tools is missing: run `npm ci` in the repository root first.');
  process.exit(1);
}

// A debug log of this run alone: the tests read it to check what the functions logged, and an
// emulator that someone else runs in the repository writes its own firebase-debug.log there.
const runFolder = mkdtempSync(join(tmpdir(), 'pulsora-functions-'));
const debugLog = join(runFolder, 'firebase-debug.log');
// The Functions emulator reports every call it runs, with what the function logged: the tests'
// expected refusals read like failures there. Those lines go to a file; the rest stays in view.
const callLogPath = join(runFolder, 'function-calls.log');
const callLog = createWriteStream(callLogPath);
const isCallLine = (line) =>
  /^> {2}|^i {2}functions: (Beginning execution|Finished|Loaded environment)/.test(line);

// The emulators of firebase.json on ports of their own, so that these tests run beside the
// browser tests' emulators (npm test starts both at once). The configuration goes where the
// Firebase CLI keeps its own files, and names the functions' folder from there.
function configurationOnOwnPorts() {
  const configuration = JSON.parse(readFileSync(join(repositoryRoot, 'firebase.json'), 'utf8'));
  const folder = join(repositoryRoot, '.firebase');
  mkdirSync(folder, { recursive: true });
  const { auth, functions, hub, logging, singleProjectMode } = configuration.emulators;
  const ownPorts = {
    auth: { ...auth, port: auth.port + 100 },
    functions: { ...functions, port: functions.port + 100 },
    hub: { ...hub, port: hub.port + 10 },
    logging: { ...logging, port: logging.port + 10 },
    ui: { enabled: false },
    singleProjectMode,
  };
  const sources = configuration.functions.map((codebase) => ({
    ...codebase,
    source: relative(folder, join(repositoryRoot, codebase.source)),
  }));
  const path = join(folder, 'functions-tests.json');
  writeFileSync(path, JSON.stringify({ functions: sources, emulators: ownPorts }, null, 2));
  return path;
}

// Only the test files: Node 20 would also run every helper module in a folder it is given.
const testFiles = readdirSync(join(repositoryRoot, 'functions', 'lib', 'test'))
  .filter((name) => name.endsWith('.test.js'))
  .map((name) => `functions/lib/test/${name}`);

// One file at a time: the files share one pair of emulators, and one file clearing the accounts
// must not run into another file's checks of them.
const run = spawn(
  process.execPath,
  [
    firebaseCli,
    'emulators:exec',
    '--config',
    configurationOnOwnPorts(),
    '--only',
    'auth,functions',
    '--project',
    'demo-pulsora',
    `node --test --test-reporter=spec --test-concurrency=1 ${testFiles.join(' ')}`,
  ],
  {
    cwd: repositoryRoot,
    stdio: ['inherit', 'pipe', 'inherit'],
    env: {
      ...process.env,
      ...EMULATOR_ENV,
      FIREBASE_DEBUG_PATH: debugLog,
    },
  },
);
createInterface({ input: run.stdout }).on('line', (line) => {
  if (isCallLine(line)) callLog.write(`${line}\n`);
  else console.log(line);
});
run.on('error', (error) => {
  throw error;
});
run.on('close', (code) => {
  callLog.end(() => {
    console.log(`The functions' calls and their logs: ${callLogPath}`);
    process.exit(code ?? 1);
  });
});
