/**
 * `npm run bench`: the figures the app is held to, measured on the production build (never in
 * tests). Prints one table; nothing here fails a build.
 *
 * - first-load JavaScript (gzip) of the start page;
 * - Lighthouse's mobile scores for performance, accessibility and best practices;
 * - chart evaluations per second in Node;
 * - in Chromium: Predict press-to-dialog, cold (first use after page load) and warm; the bare
 *   runtime cycle (compile + run + delete) and a plain TypeScript dot product + sigmoid with the
 *   same weights.
 */
import { readFileSync } from 'node:fs';
import { chromium, type Page } from '@playwright/test';
import { createServer, preview } from 'vite';
import { chromiumPath } from '../testkit/chromium_path';
import { calculation } from '../src/calculation';
import { calculationLabBase } from '../src/lab_base_cal';
import { firstLoadJavaScript } from './first_load';
import { type LighthouseScores, lighthouseScores } from './lighthouse';

const rows: [string, string][] = [];
const report = (name: string, value: string) => {
  rows.push([name, value]);
  console.log(`${name}: ${value}`);
};

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

// --- first load ------------------------------------------------------------------------------
const firstLoad = firstLoadJavaScript('dist');
report('first-load JS (gzip)', `${(firstLoad.gzipBytes / 1024).toFixed(1)} kB in ${firstLoad.files.length} files (budget 170 kB)`);

// --- charts in Node --------------------------------------------------------------------------
function chartsPerSecond(): { lab: number; nonLab: number } {
  const ages = ['40', '47', '52', '58', '61', '66', '73'];
  const sexes = ['male', 'female', 'Male'];
  const sbps = ['110', '125', '139.5', '150', '165', '190'];
  const readings = ['100', '125', '130.5'];
  const cholesterols = ['3.8', '4.9', '5.5', '6.2', '7.5'];
  const heights = ['150', '165', '180.5'];
  const weights = ['50', '72.5', '95'];
  const smokers = ['yes', 'no'];
  const calls = 2_000_000;
  const pick = <T>(list: readonly T[], i: number) => list[i % list.length]!;
  let sink = 0;
  let start = performance.now();
  for (let i = 0; i < calls; i++) {
    sink += calculationLabBase(pick(ages, i), pick(sexes, i >> 1), pick(sbps, i >> 2), pick(readings, i >> 3), pick(cholesterols, i >> 4), pick(smokers, i >> 5)).length;
  }
  const lab = calls / ((performance.now() - start) / 1000);
  start = performance.now();
  for (let i = 0; i < calls; i++) {
    sink += calculation(pick(ages, i), pick(sexes, i >> 1), pick(heights, i >> 2), pick(weights, i >> 3), pick(sbps, i >> 4), pick(smokers, i >> 5)).length;
  }
  const nonLab = calls / ((performance.now() - start) / 1000);
  if (sink === 0) throw new Error('unreachable');
  return { lab, nonLab };
}
const charts = chartsPerSecond();
report('calculationLabBase', `${(charts.lab / 1e6).toFixed(2)} M calls/s (goal ≥ 1 M)`);
report('calculation', `${(charts.nonLab / 1e6).toFixed(2)} M calls/s (goal ≥ 1 M)`);

// --- Chromium ----------------------------------------------------------------------------------
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
const phone = { viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 };

const PATIENT: Record<string, string> = {
  'Age :': '55', 'Gender :': 'male', 'Weight :': '82', 'Height :': '172', 'Systolic blood pressure :': '135',
  'Diastolic blood pressure :': '85', 'Cholesterol level :': '5.5', 'Glucose level :': '5.1',
  'Smoker :': 'no', 'Alcohol intake :': 'no', 'Physical active :': 'yes',
};

/** Milliseconds from the press of Predict to the dialog, measured inside the page. */
function pressToDialog(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const button = [...document.querySelectorAll<HTMLElement>('.screen-slot:not([hidden]) ion-button')].find((b) => b.textContent?.trim() === 'Predict')!;
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (document.querySelector('[role="dialog"]')) {
            observer.disconnect();
            resolve(performance.now() - start);
          }
        });
        observer.observe(document.body, { childList: true, subtree: true });
        button.click();
      }),
  );
}

let warmMedian: number;
const previewServer = await preview({ preview: { port: 4199, strictPort: true }, logLevel: 'error' });
try {
  const cold: number[] = [];
  const warm: number[] = [];
  for (let load = 0; load < 5; load++) {
    const context = await browser.newContext(phone);
    const page = await context.newPage();
    await page.goto('http://127.0.0.1:4199/');
    await page.getByRole('button', { name: 'USE AS A GUEST' }).click();
    for (const [label, text] of Object.entries(PATIENT)) await page.getByLabel(label, { exact: true }).fill(text);
    for (let press = 0; press < 11; press++) {
      const millis = await pressToDialog(page);
      (press === 0 ? cold : warm).push(millis);
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    }
    await context.close();
  }
  report('Predict press → dialog, cold', `${median(cold).toFixed(1)} ms median of ${cold.length} page loads`);
  report('Predict press → dialog, warm', `${median(warm).toFixed(1)} ms median of ${warm.length} presses`);
  warmMedian = median(warm);

  // Lighthouse varies from run to run: three runs, the middle one by performance score.
  const runs: LighthouseScores[] = [];
  for (let run = 0; run < 3; run++) runs.push(await lighthouseScores('http://127.0.0.1:4199/'));
  const middle = runs.sort((a, b) => a.performance - b.performance)[1]!;
  report('Lighthouse (mobile) performance', `${middle.performance} (goal ≥ 95; runs ${runs.map((r) => r.performance).join(', ')})`);
  report('Lighthouse accessibility', `${middle.accessibility} (goal 100)`);
  report('Lighthouse best practices', `${middle.bestPractices} (goal ≥ 95)`);
  report('Lighthouse FCP / LCP / TBT', `${middle.firstContentfulPaintMs.toFixed(0)} / ${middle.largestContentfulPaintMs.toFixed(0)} / ${middle.totalBlockingTimeMs.toFixed(0)} ms`);
} finally {
  await previewServer.close();
}

// The bare runtime and plain TypeScript, in the same browser, from the sources.
const weights = [...readFileSync('docs/model.md', 'utf8').matchAll(/^\| (?:\d+|–) \| [^|]+ \| (-?[\d.]+) \|$/gm)].map((m) => Number(m[1]));
if (weights.length !== 15) throw new Error(`expected 15 weights in docs/model.md, found ${weights.length}`);
const devServer = await createServer({ server: { port: 5199, strictPort: true }, logLevel: 'error' });
await devServer.listen();
try {
  const page = await (await browser.newContext(phone)).newPage();
  await page.goto('http://127.0.0.1:5199/');
  // Plain JavaScript text: this file runs through Vite's module runner, which would rewrite an
  // import() written here into something the page does not have.
  const result = (await page.evaluate(`(async () => {
    const weights = ${JSON.stringify(weights)};
    const runtime = await import('/src/platform/litert_runtime.ts');
    const bytes = new Uint8Array(await (await fetch('assets/tf_log_reg.tflite')).arrayBuffer());
    const input = new Float32Array([0.3, 1, 0.6, 0.4, 0, 0, 1, 0.2, 0, 1, 0, 1, 0, 0]);
    await runtime.loadLiteRt();
    const cycles = 2000;
    let start = performance.now();
    let sink = 0;
    for (let i = 0; i < cycles; i++) {
      const model = await runtime.compileModel(bytes);
      const tensor = runtime.float32Tensor(input, [1, 14]);
      const outputs = await model.run(tensor);
      sink += outputs[0].toTypedArray()[0];
      tensor.delete();
      for (const output of outputs) output.delete();
      model.delete();
    }
    const runtimeCycle = (performance.now() - start) / cycles;
    const rounds = 1000000;
    start = performance.now();
    for (let i = 0; i < rounds; i++) {
      let z = weights[14];
      for (let j = 0; j < 14; j++) z += weights[j] * input[j];
      sink += 1 / (1 + Math.exp(-z));
    }
    const plain = (performance.now() - start) / rounds;
    return { runtimeCycle, plain, sink };
  })()`)) as { runtimeCycle: number; plain: number };
  report('LiteRT compile + run + delete', `${result.runtimeCycle.toFixed(3)} ms per cycle (2,000 cycles)`);
  report('plain TypeScript dot product + sigmoid', `${(result.plain * 1e6).toFixed(1)} ns per call`);
  report('ratios', `press→dialog warm / runtime cycle = ${(warmMedian / result.runtimeCycle).toFixed(1)}×; runtime cycle / plain TS = ${(result.runtimeCycle / result.plain).toFixed(0)}×`);
} finally {
  await devServer.close();
  await browser.close();
}

console.log('\nPulsora figures');
for (const [name, value] of rows) console.log(`  ${name.padEnd(40)} ${value}`);
