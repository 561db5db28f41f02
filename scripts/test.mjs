// Every test, as `npm test` runs them: the install check first, then the stages at once wherever
// none needs another's output. The browser tests need the build; the functions' tests bring
// emulators of their own, on ports of their own, so they run beside the browser tests'. A stage's
// output is shown when it ends (whole if it failed); the browser tests, the longest, as they run.
// Each stage is still an npm script of its own, to run alone.
import { spawn, spawnSync } from 'node:child_process';

const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

const installed = spawnSync(process.execPath, ['scripts/ensure_installed.mjs'], { stdio: 'inherit' });
if (installed.status !== 0) process.exit(installed.status ?? 1);

const times = [];

/** Runs one npm script; resolves to whether it passed. */
function stage(script, { live = false } = {}) {
  const started = performance.now();
  return new Promise((resolve) => {
    const child = spawn(npm, ['run', script], { stdio: live ? 'inherit' : ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout?.on('data', (chunk) => output.push(chunk));
    child.stderr?.on('data', (chunk) => output.push(chunk));
    child.on('close', (code) => {
      const seconds = ((performance.now() - started) / 1000).toFixed(1);
      times.push([script, seconds, code === 0]);
      if (code !== 0 && !live) process.stdout.write(Buffer.concat(output));
      console.log(`${code === 0 ? '✔' : '✘'} npm run ${script} (${seconds} s)`);
      resolve(code === 0);
    });
  });
}

async function inOrder(...steps) {
  for (const step of steps) if (!(await step())) return false;
  return true;
}

const started = performance.now();
const results = await Promise.all([
  stage('typecheck'),
  stage('lint'),
  stage('unit'),
  stage('test:functions'),
  inOrder(
    () => stage('build'),
    async () => (await Promise.all([stage('android:check'), stage('e2e', { live: true })])).every(Boolean),
  ),
]);

console.log(`\nnpm test: ${((performance.now() - started) / 1000).toFixed(1)} s after the install check`);
for (const [script, seconds, passed] of times)
  console.log(`  ${passed ? '✔' : '✘'} ${script.padEnd(16)} ${seconds.padStart(6)} s`);
process.exit(results.every(Boolean) ? 0 : 1);
