/**
 * `npm run bench`: the figures the app is held to, measured on the production build (never in
 * tests), in one run. Prints each figure as it comes, then one Markdown table; nothing here fails
 * a build.
 *
 * The build is served as a deployment serves it (static_server.ts: brotli, a year's caching for
 * hashed files). A first visit is a fresh browser profile on a phone-sized page whose network
 * Chromium throttles (DevTools' Network.emulateNetworkConditions); its service worker is blocked,
 * as someone filling in eleven fields gives it the time to finish first. The worker's own
 * downloads are timed apart, through a link of the same speed put in front of the server.
 *
 * "Home shown" is the first frame in which the home page's two buttons are drawn. A press is
 * timed inside the page, from the click to the frame after the dialog is in it.
 */
import { type Browser, type Page, chromium } from '@playwright/test';
import { createServer } from 'vite';
import { PHONE, QUIET_CHROMIUM_ARGS, chromiumPath } from '../testkit/chromium_path';
import { SAMPLE_FEATURES, modelCardWeights } from '../testkit/model_card';
import { calculation } from '../src/calculation';
import { calculationLabBase } from '../src/lab_base_cal';
import { type Kind, precacheList, wireSizes } from './first_load';
import { type LighthouseScores, lighthouseScores } from './lighthouse';
import { type Link, type StaticServer, serveBuild } from './static_server';

const DIST = 'dist';
const PORT = 4199;
const DEV_PORT = 5199;
const FIRST_VISITS = 3;

const HOME_JS_BUDGET_GZIP = 110_000;
const PRECACHE_BUDGET = 500_000;
const FCP_RATIO_BUDGET = 2;

interface Speed extends Link {
  name: string;
  upKbps: number;
  /** Press → verdict of the first prediction of a first visit, in milliseconds. */
  firstPredictionTarget: number;
}

// Lighthouse's mobile link (slow 4G), and a poor 3G / good 2G one.
const SPEEDS: readonly Speed[] = [
  { name: '1.6 Mbps / 150 ms', kbps: 1600, upKbps: 750, rttMs: 150, firstPredictionTarget: 500 },
  { name: '400 kbps / 400 ms', kbps: 400, upKbps: 400, rttMs: 400, firstPredictionTarget: 1500 },
];

const PATIENT: Record<string, string> = {
  'Age :': '55',
  'Gender :': 'male',
  'Weight :': '82',
  'Height :': '172',
  'Systolic blood pressure :': '135',
  'Diastolic blood pressure :': '85',
  'Cholesterol level :': '5.5',
  'Glucose level :': '5.1',
  'Smoker :': 'no',
  'Alcohol intake :': 'no',
  'Physical active :': 'yes',
};

// --- reporting -----------------------------------------------------------------------------------

interface Row {
  measure: string;
  value: string;
  target: string;
  ratio: string;
}
const rows: Row[] = [];
function report(measure: string, value: string, target = '', ratio = ''): void {
  rows.push({ measure, value, target, ratio });
  console.log(
    `${measure}: ${value}${target ? ` (target ${target}${ratio ? `, ${ratio}` : ''})` : ratio ? ` (${ratio})` : ''}`,
  );
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (millis: number) => `${millis.toFixed(0)} ms`;
const times = (ratio: number) => `${ratio.toFixed(2)}×`;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

// --- in the page -------------------------------------------------------------------------------

declare global {
  interface Window {
    pulsoraHomeShownAt?: number;
  }
}

/** Notes the first frame in which both home buttons are drawn, in ms since navigation began. */
function recordHomeShown(): void {
  const check = () => {
    const buttons = [...document.querySelectorAll('ion-button')].filter((button) =>
      /^(LOGIN|USE AS A GUEST)$/.test(button.textContent?.trim() ?? ''),
    );
    const drawn =
      buttons.length === 2 &&
      buttons.every(
        (button) => button.classList.contains('hydrated') && button.getBoundingClientRect().height > 0,
      );
    if (drawn) window.pulsoraHomeShownAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

async function homeShown(page: Page): Promise<number> {
  return (
    await page.waitForFunction(() => window.pulsoraHomeShownAt, undefined, { timeout: 120_000 })
  ).jsonValue() as Promise<number>;
}

/**
 * Milliseconds from the press of Predict to the verdict's dialog: in the page (React has put it
 * there), and painted (the frame that draws it is done).
 */
function pressToDialog(page: Page): Promise<{ inPage: number; painted: number }> {
  return page.evaluate(
    () =>
      new Promise<{ inPage: number; painted: number }>((resolve) => {
        const button = [
          ...document.querySelectorAll<HTMLElement>('.screen-slot:not([hidden]) ion-button'),
        ].find((b) => b.textContent?.trim() === 'Predict')!;
        const start = performance.now();
        const observer = new MutationObserver(() => {
          if (!document.querySelector('[role="dialog"]')) return;
          observer.disconnect();
          const inPage = performance.now() - start;
          // The frame that draws it, then the task after that frame.
          requestAnimationFrame(() =>
            setTimeout(() => resolve({ inPage, painted: performance.now() - start })),
          );
        });
        observer.observe(document.body, { childList: true, subtree: true });
        button.click();
      }),
  );
}

async function openGuestScreen(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'USE AS A GUEST' }).click();
  await page.getByRole('button', { name: 'Predict', exact: true }).waitFor({ timeout: 120_000 });
  for (const [label, text] of Object.entries(PATIENT))
    await page.getByLabel(label, { exact: true }).fill(text);
}

async function closeDialog(page: Page): Promise<void> {
  if ((await page.locator('.risk-dialog__title').count()) !== 1)
    throw new Error(`expected a verdict, found: ${await page.getByRole('dialog').textContent()}`);
  await page.keyboard.press('Escape');
  await page.getByRole('dialog').waitFor({ state: 'detached' });
}

// --- measurements ------------------------------------------------------------------------------

/** A first visit over `speed`: home shown, the files that came before it, the first prediction. */
async function firstVisit(
  browser: Browser,
  url: string,
  speed: Speed,
): Promise<{ homeShownMs: number; before: string[]; firstPredictionMs: number }> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.addInitScript(recordHomeShown);
    const devtools = await context.newCDPSession(page);
    await devtools.send('Network.enable');
    await devtools.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: speed.rttMs,
      downloadThroughput: (speed.kbps * 1000) / 8,
      uploadThroughput: (speed.upKbps * 1000) / 8,
    });
    await page.goto(url, { waitUntil: 'commit' });
    const homeShownMs = await homeShown(page);
    const before = await page.evaluate(
      (shownAt) => [
        location.href,
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= shownAt)
          .map((entry) => entry.name),
      ],
      homeShownMs,
    );
    await openGuestScreen(page);
    const firstPredictionMs = (await pressToDialog(page)).painted;
    await closeDialog(page);
    return {
      homeShownMs,
      before: before.map((address) => new URL(address).pathname.slice(1) || 'index.html'),
      firstPredictionMs,
    };
  } finally {
    await context.close();
  }
}

/**
 * The service worker's install over `speed`, once a first visit's home page is shown: from the
 * worker's script to the worker ready, with the page's own files in the visit's HTTP cache.
 */
async function precacheInstall(
  browser: Browser,
  server: StaticServer,
  speed: Speed,
): Promise<{ millis: number; bytes: number; files: number }> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'allow' });
  const release = server.hold('sw.js');
  try {
    const page = await context.newPage();
    await page.addInitScript(recordHomeShown);
    await page.goto(server.url);
    await homeShown(page);
    const from = server.sent.length;
    server.setLink(speed);
    const startedAt = performance.now();
    release();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    const millis = performance.now() - startedAt;
    server.setLink(undefined);
    const precached = new Set(['sw.js', ...precacheList(DIST)]);
    const installs = server.sent.slice(from).filter((response) => precached.has(response.path));
    return {
      millis,
      bytes: installs.reduce((sum, response) => sum + response.bytes, 0),
      files: installs.length,
    };
  } finally {
    release();
    await context.close();
  }
}

/** Press → dialog, once the model file is read: 5 page loads × 10 presses. */
async function warmPresses(browser: Browser, url: string): Promise<{ inPage: number; painted: number }[]> {
  const warm: { inPage: number; painted: number }[] = [];
  for (let load = 0; load < 5; load++) {
    const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(url);
    await openGuestScreen(page);
    for (let press = 0; press < 11; press++) {
      const timing = await pressToDialog(page);
      if (press > 0) warm.push(timing);
      await closeDialog(page);
    }
    await context.close();
  }
  return warm;
}

/** The home page as it is drawn, without a script: the page Lighthouse compares the app with. */
async function staticHomePage(browser: Browser, url: string): Promise<string> {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await page.addInitScript(recordHomeShown);
    await page.goto(url);
    await homeShown(page);
    return await page.evaluate(() => {
      const sheets = [...document.querySelectorAll('link[rel="stylesheet"]')].map(
        (link) => `<link rel="stylesheet" href="${link.getAttribute('href')}">`,
      );
      return (
        `<!doctype html><html lang="en-US" class="${document.documentElement.className}"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1"><title>Pulsora</title>${sheets.join('')}</head>` +
        `<body>${document.getElementById('root')!.outerHTML}</body></html>`
      );
    });
  } finally {
    await context.close();
  }
}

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
    sink += calculationLabBase(
      pick(ages, i),
      pick(sexes, i >> 1),
      pick(sbps, i >> 2),
      pick(readings, i >> 3),
      pick(cholesterols, i >> 4),
      pick(smokers, i >> 5),
    ).length;
  }
  const lab = calls / ((performance.now() - start) / 1000);
  start = performance.now();
  for (let i = 0; i < calls; i++) {
    sink += calculation(
      pick(ages, i),
      pick(sexes, i >> 1),
      pick(heights, i >> 2),
      pick(weights, i >> 3),
      pick(sbps, i >> 4),
      pick(smokers, i >> 5),
    ).length;
  }
  const nonLab = calls / ((performance.now() - start) / 1000);
  if (sink === 0) throw new Error('unreachable');
  return { lab, nonLab };
}

// --- the run -----------------------------------------------------------------------------------

const server = await serveBuild(DIST, PORT);
const browser = await chromium.launch({
  executablePath: chromiumPath(),
  args: [...QUIET_CHROMIUM_ARGS],
});
try {
  // First visits, at both speeds.
  const visits = new Map<Speed, Awaited<ReturnType<typeof firstVisit>>[]>();
  for (const speed of SPEEDS) {
    const runs = [];
    for (let run = 0; run < FIRST_VISITS; run++) runs.push(await firstVisit(browser, server.url, speed));
    visits.set(speed, runs);
  }

  // Everything that came before the home page was shown (the same files at either speed).
  const before = wireSizes(DIST, visits.get(SPEEDS[0]!)![0]!.before);
  const js = before.byKind.get('JavaScript')!;
  report(
    'home page: JavaScript before it is shown',
    `${kB(js.gzip)} gzip, ${kB(js.brotli)} brotli (${js.files} files, ${kB(js.raw)} raw)`,
    `< ${kB(HOME_JS_BUDGET_GZIP)} gzip`,
    times(js.gzip / HOME_JS_BUDGET_GZIP),
  );
  for (const kind of ['CSS', 'HTML', 'font', 'picture', 'model', 'other'] satisfies Kind[]) {
    const sizes = before.byKind.get(kind);
    if (sizes)
      report(
        `home page: ${kind} before it is shown`,
        `${kB(sizes.gzip)} gzip, ${kB(sizes.brotli)} brotli (${sizes.files} files)`,
      );
  }
  report(
    'home page: every byte before it is shown',
    `${kB(before.total.gzip)} gzip, ${kB(before.total.brotli)} brotli (${before.total.files} files)`,
    '',
    `JavaScript ${((100 * js.brotli) / before.total.brotli).toFixed(0)} % of it`,
  );

  for (const speed of SPEEDS) {
    const runs = visits.get(speed)!;
    const shown = median(runs.map((run) => run.homeShownMs));
    const first = median(runs.map((run) => run.firstPredictionMs));
    report(`first visit at ${speed.name}: home shown`, `${ms(shown)} median of ${runs.length}`);
    report(
      `first visit at ${speed.name}: first Predict press → verdict shown`,
      `${ms(first)} median of ${runs.length} (${runs.map((run) => ms(run.firstPredictionMs)).join(', ')})`,
      `< ${ms(speed.firstPredictionTarget)}`,
      times(first / speed.firstPredictionTarget),
    );
  }

  // The service worker's copy.
  const list = wireSizes(DIST, precacheList(DIST));
  report(
    'offline copy: files the worker keeps',
    `${kB(list.total.gzip)} gzip, ${kB(list.total.brotli)} brotli (${list.total.files} files, ${kB(list.total.raw)} raw)`,
    `< ${kB(PRECACHE_BUDGET)}`,
    times(list.total.gzip / PRECACHE_BUDGET),
  );
  for (const speed of SPEEDS) {
    const install = await precacheInstall(browser, server, speed);
    report(
      `offline copy at ${speed.name}: worker's request → ready`,
      `${ms(install.millis)}, ${kB(install.bytes)} brotli sent in ${install.files} responses`,
      '',
      `the rest came from the HTTP cache of the visit`,
    );
  }

  // Presses once the model file is read.
  const presses = await warmPresses(browser, server.url);
  const warm = median(presses.map((press) => press.painted));
  const inPage = median(presses.map((press) => press.inPage));
  report(
    'warm Predict press → dialog painted',
    `${ms(warm)} median of ${presses.length} presses`,
    '',
    `the dialog is in the page after ${inPage.toFixed(1)} ms; the rest is the next frame drawing it`,
  );

  // Lighthouse's mobile profile, on the app and on a page of the same content without scripts.
  server.addPage('static-home.html', await staticHomePage(browser, server.url));
  const byFcp = (runs: LighthouseScores[]) =>
    [...runs].sort((a, b) => a.firstContentfulPaintMs - b.firstContentfulPaintMs)[1]!;
  const appRuns: LighthouseScores[] = [];
  const staticRuns: LighthouseScores[] = [];
  for (let run = 0; run < 3; run++) {
    appRuns.push(await lighthouseScores(server.url));
    staticRuns.push(await lighthouseScores(`${server.url}static-home.html`));
  }
  const app = byFcp(appRuns);
  const plain = byFcp(staticRuns);
  report(
    'Lighthouse mobile FCP: app / static page of the same content',
    `${ms(app.firstContentfulPaintMs)} / ${ms(plain.firstContentfulPaintMs)} (middle of 3 each)`,
    `≤ ${FCP_RATIO_BUDGET}× the static page`,
    times(app.firstContentfulPaintMs / plain.firstContentfulPaintMs),
  );
  report(
    'Lighthouse mobile: performance, accessibility, best practices',
    `${app.performance}, ${app.accessibility}, ${app.bestPractices}`,
    '≥ 95, 100, ≥ 95',
  );
  report(
    'Lighthouse mobile: LCP / TBT',
    `${ms(app.largestContentfulPaintMs)} / ${ms(app.totalBlockingTimeMs)}`,
  );

  // The bare interpreter and plain TypeScript, in the same browser, from the sources.
  const { weights, intercept } = modelCardWeights();
  const devServer = await createServer({ server: { port: DEV_PORT, strictPort: true }, logLevel: 'error' });
  await devServer.listen();
  try {
    const context = await browser.newContext(PHONE);
    const page = await context.newPage();
    await page.goto(`http://127.0.0.1:${DEV_PORT}/`);
    // Plain JavaScript text: this file runs through Vite's module runner, which would rewrite an
    // import() written here into something the page does not have. Medians of batches: one call
    // is too short to time on its own.
    const result = (await page.evaluate(`(async () => {
      const weights = ${JSON.stringify(weights)};
      const intercept = ${JSON.stringify(intercept)};
      const { loadTfliteModel } = await import('/src/model/tflite_interpreter.ts');
      const bytes = new Uint8Array(await (await fetch('assets/tf_log_reg.tflite')).arrayBuffer());
      const input = new Float32Array(${JSON.stringify(SAMPLE_FEATURES)});
      const medianPerCall = (calls, body) => {
        const perCall = [];
        for (let batch = 0; batch < 51; batch++) {
          const start = performance.now();
          body(calls);
          perCall.push((performance.now() - start) / calls);
        }
        return perCall.sort((a, b) => a - b)[25];
      };
      let sink = 0;
      const cycle = (calls) => { for (let i = 0; i < calls; i++) sink += loadTfliteModel(bytes).run(input)[0]; };
      const plain = (calls) => {
        for (let i = 0; i < calls; i++) {
          let z = intercept;
          for (let j = 0; j < 14; j++) z += weights[j] * input[j];
          sink += 1 / (1 + Math.exp(-z));
        }
      };
      medianPerCall(2000, cycle);
      medianPerCall(200000, plain);
      return { cycle: medianPerCall(2000, cycle), plain: medianPerCall(200000, plain), sink };
    })()`)) as { cycle: number; plain: number };
    await context.close();
    report(
      'interpreter: read the model file + run once (Chromium)',
      `${(result.cycle * 1000).toFixed(2)} µs per cycle`,
      '',
      `warm press is ${(warm / result.cycle).toFixed(0)}× it`,
    );
    report(
      'plain TypeScript dot product + sigmoid (Chromium)',
      `${(result.plain * 1e6).toFixed(1)} ns per call`,
      '',
      `interpreter cycle is ${(result.cycle / result.plain).toFixed(0)}× it`,
    );
  } finally {
    await devServer.close();
  }

  const charts = chartsPerSecond();
  report(
    'calculationLabBase (Node)',
    `${(charts.lab / 1e6).toFixed(2)} M calls/s`,
    '≥ 1 M calls/s',
    times(charts.lab / 1e6),
  );
  report(
    'calculation (Node)',
    `${(charts.nonLab / 1e6).toFixed(2)} M calls/s`,
    '≥ 1 M calls/s',
    times(charts.nonLab / 1e6),
  );
} finally {
  await browser.close();
  await server.close();
}

console.log('\n## Pulsora figures\n');
console.log('| measure | value | target | ratio |');
console.log('|---|---|---|---|');
for (const { measure, value, target, ratio } of rows)
  console.log(`| ${measure} | ${value} | ${target} | ${ratio} |`);
