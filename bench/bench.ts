/**
 * `npm run bench`: the figures the app is held to, measured on the production build (never in
 * tests), in one run. Prints each figure as it comes, then one Markdown table: each measure, its
 * reference measured in the same run, the ratio and the goal; nothing here fails a build.
 *
 * The build is served as a deployment serves it (static_server.ts: brotli, every file
 * revalidated). The reference is a static page of the home page (reference_page.ts: the built
 * page without anything its first paint does not wait for), served beside it.
 *
 * `npm run bench -- paths home` runs the named parts only (see PARTS); no name runs them all.
 *
 * A first visit is a fresh browser profile on a phone-sized page. "Home painted" is the first
 * frame in which the home page's LOGIN and USE AS A GUEST are drawn and visible; "home usable" is
 * the page's own `home-usable` mark, set when those buttons answer a press (a static page's
 * buttons are usable once painted). Pages are slowed two ways: Chromium's DevTools throttling for
 * the page's own loading, and, where the service worker's downloads must share the link with the
 * page, a slow link in the server itself, which the worker's fetches cannot go around.
 */
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { type Browser, type BrowserContext, type Page, chromium } from '@playwright/test';
import { createServer } from 'vite';
import { PHONE, QUIET_CHROMIUM_ARGS, chromiumPath } from '../testkit/chromium_path';
import { SAMPLE_FEATURES, modelCardWeights } from '../testkit/model_card';
import { calculation } from '../src/calculation';
import { calculationLabBase } from '../src/lab_base_cal';
import {
  type Kind,
  NO_SIZES,
  addSizes,
  inlineScriptSizes,
  offlineCopyFor,
  picturesOf,
  precacheList,
  wireSizes,
} from './first_load';
import { type LighthouseScores, lighthouseScores } from './lighthouse';
import { type ExpectedWords, englishDrawn, homePainted, recordHomePainted } from './home_painted';
import { referenceHomePage, referencePageIn } from './reference_page';
import { type StaticServer, serveBuild } from './static_server';
import { startAuthEmulator } from './auth_emulator';
import { clinicianPath, guestPath } from './screen_paths';
import { SPEEDS, type Speed, throttle } from './speeds';
import { timeTests } from './test_time';
import { partsOf } from './wire_parts';
import { brotli, gzip } from './wire';
import { homeWords, localizedPagePath } from '../tools/build/static_home';
import { readModuleMap } from '../tools/build/module_map';
import { LANGUAGES, type LanguageCode, pageLanguages } from '../src/text_rules/languages';

const DIST = 'dist';
const PORT = 4199;
const DEV_PORT = 5199;
const RUNS = 3;
const REFERENCE_PATH = 'static-home.html';

// The goals the app is held to.
const USABLE_RATIO_GOAL = 1.3;
// On the slow link, where every byte of the page is felt.
const SLOW_USABLE_RATIO_GOAL = 1.05;
const HOME_JS_GOAL_GZIP = 15_000;
const FIRST_PREDICTION_RATIO_GOAL = 1.1;
const PRESS_DURING_COPY_RATIO_GOAL = 1.2;
const OFFLINE_PAINT_RATIO_GOAL = 1.5;
const LIGHTHOUSE_GOAL = 100;
const PRECACHE_BUDGET = 300_000;
const PICTURE_BUDGET = 15_000;
const HOME_HTML_GOAL_GZIP = 5_000;
const SCREEN_PATH_GOAL = 150_000;
const TEST_TIME_GOAL_MS = 70_000;

// A cheap phone: Lighthouse's mobile profile slows the CPU as much.
const CHEAP_PHONE_CPU_SLOWDOWN = 4;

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
  reference: string;
  ratio: string;
  goal: string;
}
const rows: Row[] = [];
function report(measure: string, value: string, reference = '', ratio = '', goal = ''): void {
  rows.push({ measure, value, reference, ratio, goal });
  const against = [reference && `reference ${reference}`, ratio, goal && `goal ${goal}`].filter(Boolean);
  console.log(`${measure}: ${value}${against.length ? ` (${against.join(', ')})` : ''}`);
}

const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
const ms = (millis: number) => `${millis.toFixed(0)} ms`;
const times = (ratio: number) => `${ratio.toFixed(2)}×`;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

const medianOf = (values: readonly number[]) =>
  `${ms(median(values))} (${values.map((value) => value.toFixed(0)).join(', ')})`;

// --- in the page -------------------------------------------------------------------------------

async function homeUsable(page: Page): Promise<number> {
  return (
    await page.waitForFunction(
      () => performance.getEntriesByName('home-usable', 'mark')[0]?.startTime,
      undefined,
      { timeout: 120_000 },
    )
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

interface FirstVisit {
  paintedMs: number;
  usableMs: number;
  /** Every file that had arrived when the home page was usable, relative to dist/. */
  beforeUsable: string[];
  /** English words drawn before the page showed its own language's (none for English). */
  englishDrawn: string[];
}

/** A reader of a language: the browser's language, and the words the home page must show. */
interface Reader {
  language: LanguageCode;
  words: ExpectedWords;
}

/**
 * A first visit to `url` through DevTools' throttling, by a browser set to the reader's
 * language; the worker blocked, as it comes later.
 */
async function firstVisit(
  browser: Browser,
  url: string,
  speed: Speed,
  isStatic: boolean,
  reader?: Reader,
): Promise<FirstVisit> {
  const context = await browser.newContext({
    ...PHONE,
    serviceWorkers: 'block',
    ...(reader ? { locale: pageLanguages()[reader.language].locale } : {}),
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(recordHomePainted, reader?.words);
    await throttle(context, page, speed);
    await page.goto(url, { waitUntil: 'commit' });
    const paintedMs = await homePainted(page);
    // A button is usable once it is both drawn and answering.
    const usableMs = isStatic ? paintedMs : Math.max(paintedMs, await homeUsable(page));
    const arrived = await page.evaluate(
      (usableAt) => [
        location.href,
        ...performance
          .getEntriesByType('resource')
          .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= usableAt)
          .map((entry) => entry.name),
      ],
      usableMs,
    );
    const origin = new URL(url).origin;
    return {
      paintedMs,
      usableMs,
      beforeUsable: arrived
        .filter((address) => address.startsWith(origin))
        .map((address) => new URL(address).pathname.slice(1) || 'index.html'),
      englishDrawn: await englishDrawn(page),
    };
  } finally {
    await context.close();
  }
}

/** A new page of `context` at `url`, once its home page is painted. */
async function paintedHome(context: BrowserContext, url: string): Promise<Page> {
  const page = await context.newPage();
  await page.addInitScript(recordHomePainted);
  await page.goto(url, { waitUntil: 'commit' });
  await homePainted(page);
  return page;
}

/**
 * A first-time guest's first prediction, press → verdict shown, over a slow link in the server
 * that the page and the service worker share: the worker allowed, or blocked.
 */
async function firstPrediction(
  browser: Browser,
  server: StaticServer,
  speed: Speed,
  serviceWorkers: 'allow' | 'block',
): Promise<number> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers });
  server.setLink(speed);
  try {
    const page = await paintedHome(context, server.url);
    await openGuestScreen(page);
    const { painted } = await pressToDialog(page);
    await closeDialog(page);
    return painted;
  } finally {
    server.setLink(undefined);
    await context.close();
  }
}

/**
 * Milliseconds from the press of USE AS A GUEST on the home page to the guest's form drawn with
 * its Predict button, on a first visit: the screen's code and picture come with the press.
 */
function pressToGuestForm(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      new Promise<number>((resolve) => {
        const button = [...document.querySelectorAll<HTMLElement>('#home button')].find(
          (b) => b.textContent?.trim() === 'USE AS A GUEST',
        )!;
        const start = performance.now();
        const drawn = () =>
          [...document.querySelectorAll<HTMLElement>('.screen-slot:not([hidden]) ion-button')].some(
            (b) => b.textContent?.trim() === 'Predict' && b.getBoundingClientRect().height > 0,
          );
        const check = () => {
          if (!drawn()) return requestAnimationFrame(check);
          // The frame that draws it is done by the task after it.
          setTimeout(() => resolve(performance.now() - start));
        };
        button.click();
        requestAnimationFrame(check);
      }),
  );
}

type PressDuringCopy = 'first Predict' | 'USE AS A GUEST';

/**
 * A first-time guest's press while the service worker's offline copy downloads ('running': a few
 * of its files have been asked for) or at the same moment with the worker's script held back, so
 * that no copy runs ('none'), over a slow link in the server that the page and the worker share.
 * Undefined when the copy was over before the press was answered: that press did not meet it.
 */
async function pressDuringCopy(
  browser: Browser,
  server: StaticServer,
  speed: Speed,
  press: PressDuringCopy,
  copy: 'running' | 'none',
): Promise<number | undefined> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'allow' });
  const release = copy === 'none' ? server.hold('sw.js') : () => {};
  server.setLink(speed);
  try {
    const page = await paintedHome(context, server.url);
    if (press === 'first Predict') await openGuestScreen(page);
    const from = server.received.length;
    const precached = new Set(precacheList(DIST));
    // The page asks for the worker once it has been quiet for a while; its copy then begins.
    const copyUnderWay = () => {
      const asked = server.received.indexOf('sw.js', from);
      if (asked < 0) return false;
      return (
        copy === 'none' || server.received.slice(asked + 1).filter((path) => precached.has(path)).length >= 3
      );
    };
    const deadline = performance.now() + 120_000;
    while (!copyUnderWay()) {
      if (performance.now() > deadline) throw new Error('the page never asked for its worker');
      await new Promise((resolve) => setTimeout(resolve, 20));
    }
    const millis =
      press === 'first Predict' ? (await pressToDialog(page)).painted : await pressToGuestForm(page);
    const copyOver =
      copy === 'running' &&
      (await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active != null));
    return copyOver ? undefined : millis;
  } finally {
    release();
    server.setLink(undefined);
    await context.close();
  }
}

/**
 * A returning visit at 4× CPU, home painted. The app starts offline, from the copy its worker
 * keeps since the first visit; the worker is stopped first, so that it starts cold as on a phone
 * that has not opened the app for a while. A static page has no offline copy to start from: its
 * files come over the loopback, with no delay and its cached copy revalidated, a start at least
 * as quick as any offline copy could give it.
 */
async function returningVisit(
  browser: Browser,
  url: string,
  from: 'offline copy' | 'loopback',
): Promise<number> {
  const offline = from === 'offline copy';
  const context = await browser.newContext({ ...PHONE, serviceWorkers: offline ? 'allow' : 'block' });
  try {
    await context.addInitScript(recordHomePainted);
    const first = await context.newPage();
    await first.goto(url);
    await homePainted(first);
    if (offline)
      await first.evaluate(async () => {
        await navigator.serviceWorker.ready;
      });
    await first.close();
    await context.setOffline(offline);
    const page = await context.newPage();
    const devtools = await context.newCDPSession(page);
    if (offline) {
      await devtools.send('ServiceWorker.enable');
      await devtools.send('ServiceWorker.stopAllWorkers');
    }
    await devtools.send('Emulation.setCPUThrottlingRate', { rate: CHEAP_PHONE_CPU_SLOWDOWN });
    await page.goto(url, { waitUntil: 'commit' });
    return await homePainted(page);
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
    await page.addInitScript(recordHomePainted);
    await page.goto(server.url);
    await homePainted(page);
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

/** The parts of the run, in order; `npm run bench -- <part> …` runs those named. */
const PARTS = [
  'home',
  'paths',
  'prediction',
  'copy',
  'offline',
  'precache',
  'warm',
  'lighthouse',
  'interpreter',
  'charts',
  'tests',
] as const;
type Part = (typeof PARTS)[number];
const asked = process.argv.slice(2);
for (const name of asked)
  if (!(PARTS as readonly string[]).includes(name))
    throw new Error(`No part of the bench is named "${name}"; the parts: ${PARTS.join(', ')}`);
const runs = (part: Part) => asked.length === 0 || asked.includes(part);

const WORDS = homeWords();
/** The readers of another language whose first visit is measured: one of each direction. */
const FOREIGN_READERS: readonly Reader[] = (['fr', 'ar'] as const).map((language) => ({
  language,
  words: {
    login: WORDS[language]!['home.login'],
    guest: WORDS[language]!['home.guest'],
    english: Object.entries(WORDS.en!)
      .filter(([key, word]) => WORDS[language]![key as keyof (typeof WORDS)['en']] !== word)
      .map(([, word]) => word),
  },
}));

const usableGoal = (speed: Speed) => (speed.kbps <= 400 ? SLOW_USABLE_RATIO_GOAL : USABLE_RATIO_GOAL);

const kBOn = (bytes: number) => `${kB(bytes)} on the wire`;

/** Each part of a screen's way with its bytes, the largest first: "react-dom 55.1 kB, …". */
function partsText(bytesByUrl: ReadonlyMap<string, number>, origin: string): string {
  const map = readModuleMap(DIST);
  // Each file on its own, for whoever looks for what to cut next.
  for (const [url, bytes] of [...bytesByUrl].sort((a, b) => b[1] - a[1]))
    console.log(
      `    ${kB(bytes).padStart(9)}  ${url.replace(origin, '')}  ${partsOf(map, origin, new Map([[url, bytes]]))[0]!.what}`,
    );
  const parts = partsOf(map, origin, bytesByUrl);
  return parts
    .map(({ what, bytes, files }) => `${what} ${kB(bytes)}${files > 1 ? ` (${files})` : ''}`)
    .join(', ');
}

const total = (bytesByUrl: ReadonlyMap<string, number>) =>
  [...bytesByUrl.values()].reduce((a, b) => a + b, 0);

/** The run whose bytes are the median's. */
function medianRun<Run>(runs: readonly Run[], bytesOf: (run: Run) => number): Run {
  return [...runs].sort((a, b) => bytesOf(a) - bytesOf(b))[Math.floor(runs.length / 2)]!;
}

let server: StaticServer | undefined;
let browser: Browser | undefined;
let warm: number | undefined;
try {
  server = await serveBuild(DIST, PORT);
  browser = await chromium.launch({ executablePath: chromiumPath(), args: [...QUIET_CHROMIUM_ARGS] });
  const reference = referenceHomePage(DIST);
  server.addPage(REFERENCE_PATH, reference);
  // Kept for whoever wants to see what the app is measured against.
  mkdirSync('bench-results', { recursive: true });
  writeFileSync(`bench-results/${REFERENCE_PATH}`, reference);
  const referenceUrl = `${server.url}${REFERENCE_PATH}`;

  if (runs('home')) {
    // First visits at both speeds, the app and the static page in turns, so that both meet the
    // machine in the same state.
    let beforeUsable: string[] = [];
    for (const speed of SPEEDS) {
      const app: FirstVisit[] = [];
      const plain: FirstVisit[] = [];
      for (let run = 0; run < RUNS; run++) {
        app.push(await firstVisit(browser, server.url, speed, false));
        plain.push(await firstVisit(browser, referenceUrl, speed, true));
      }
      beforeUsable = app[0]!.beforeUsable;
      const painted = median(app.map((visit) => visit.paintedMs));
      const usable = median(app.map((visit) => visit.usableMs));
      const reference = median(plain.map((visit) => visit.paintedMs));
      report(
        `first visit at ${speed.name}: home painted`,
        medianOf(app.map((visit) => visit.paintedMs)),
        medianOf(plain.map((visit) => visit.paintedMs)),
        times(painted / reference),
      );
      report(
        `first visit at ${speed.name}: home usable`,
        medianOf(app.map((visit) => visit.usableMs)),
        ms(reference),
        times(usable / reference),
        `≤ ${usableGoal(speed)}×`,
      );
    }

    // What had arrived when the home page was usable (the same files at either speed).
    const before = wireSizes(DIST, beforeUsable);
    const files = before.byKind.get('JavaScript') ?? NO_SIZES;
    const inline = inlineScriptSizes(DIST, beforeUsable);
    const js = addSizes(files, inline);
    report(
      'JavaScript before the home page is usable',
      `${kB(js.gzip)} gzip, ${kB(js.brotli)} brotli (${files.files} files and ${inline.files} scripts inline in the page, ${kB(js.raw)} raw)`,
      '',
      times(js.gzip / HOME_JS_GOAL_GZIP),
      `≤ ${kB(HOME_JS_GOAL_GZIP)} gzip`,
    );
    const rest = (['CSS', 'HTML', 'font', 'picture', 'model', 'other'] satisfies Kind[])
      .filter((kind) => before.byKind.has(kind))
      .map((kind) => `${kind} ${kB(before.byKind.get(kind)!.gzip)}`);
    report(
      'every byte before the home page is usable',
      `${kB(before.total.gzip)} gzip, ${kB(before.total.brotli)} brotli (${before.total.files} files; gzip: ${[
        `JavaScript files ${kB(files.gzip)}`,
        ...rest,
      ].join(', ')}${inline.files ? ', the page with its inline scripts' : ''})`,
    );
    // Each language's copy of the page is what its readers download: the heaviest is held to the goal.
    const pages = LANGUAGES.map(({ code: language }) => {
      const page = readFileSync(`${DIST}/${language === 'en' ? 'index.html' : localizedPagePath(language)}`);
      return { language, gzip: gzip(page).length, brotli: brotli(page).length, raw: page.length };
    });
    const heaviest = pages.reduce((a, b) => (b.gzip > a.gzip ? b : a));
    report(
      "the home page's HTML",
      pages.map((page) => `${page.language} ${kB(page.gzip)} gzip, ${kB(page.brotli)} brotli`).join('; ') +
        ` (${heaviest.language}: ${kB(heaviest.raw)} raw)`,
      '',
      times(heaviest.gzip / HOME_HTML_GOAL_GZIP),
      `≤ ${kB(HOME_HTML_GOAL_GZIP)} gzip`,
    );

    // A first visit in another language, from the browser's: against the static page as it reads
    // in that language, and whether any English was drawn before the page's own words.
    for (const reader of FOREIGN_READERS) {
      const referenceIn = `static-home-${reader.language}.html`;
      server.addPage(
        referenceIn,
        referencePageIn(reference, WORDS[reader.language]!, pageLanguages()[reader.language]),
      );
      for (const speed of SPEEDS) {
        const app: FirstVisit[] = [];
        const plain: FirstVisit[] = [];
        for (let run = 0; run < RUNS; run++) {
          app.push(await firstVisit(browser, server.url, speed, false, reader));
          plain.push(await firstVisit(browser, `${server.url}${referenceIn}`, speed, true, reader));
        }
        const referenceMs = median(plain.map((visit) => visit.paintedMs));
        const english = [...new Set(app.flatMap((visit) => visit.englishDrawn))];
        report(
          `first visit in ${reader.language} (the browser's language) at ${speed.name}: home usable`,
          `${medianOf(app.map((visit) => visit.usableMs))}; painted ${ms(median(app.map((visit) => visit.paintedMs)))}; ${
            english.length ? `English drawn first: ${english.join(' / ')}` : 'no English drawn'
          }`,
          `${ms(referenceMs)} (the static page in ${reader.language})`,
          times(median(app.map((visit) => visit.usableMs)) / referenceMs),
          `≤ ${usableGoal(speed)}×`,
        );
      }
    }
  }

  if (runs('paths')) {
    // The way to each first screen, in a first visit with the worker out of the way.
    const emulator = await startAuthEmulator();
    try {
      const origin = new URL(server.url).origin;
      for (const speed of SPEEDS) {
        const guest = [];
        for (let run = 0; run < RUNS; run++) guest.push(await guestPath(browser, server.url, speed));
        const bytes = medianRun(guest, (run) => total(run.bytes)).bytes;
        report(
          `the guest's screen path at ${speed.name}: the page's first request → the guest form usable (USE AS A GUEST tapped once the home page shows)`,
          `${medianOf(guest.map((run) => run.millis))}; ${kBOn(total(bytes))} in ${bytes.size} responses: ${partsText(bytes, origin)}`,
          '',
          times(total(bytes) / SCREEN_PATH_GOAL),
          `≤ ${kB(SCREEN_PATH_GOAL)} on the wire`,
        );
      }
      for (const speed of SPEEDS) {
        const clinician = [];
        for (let run = 0; run < RUNS; run++) clinician.push(await clinicianPath(browser, server.url, speed));
        const bytes = medianRun(clinician, (run) => total(run.bytes)).bytes;
        report(
          `the clinician's screen path at ${speed.name}: LOGIN (once the page has fetched the app) → sign in → the laboratory chart usable`,
          `chart press → chart ${medianOf(clinician.map((run) => run.chart))}; LOGIN → sign-in form ${ms(
            median(clinician.map((run) => run.signInForm)),
          )}; Sign in → chooser ${ms(median(clinician.map((run) => run.chooser)))}; ${kBOn(total(bytes))} in ${
            bytes.size
          } responses: ${partsText(bytes, origin)}`,
          '',
          times(total(bytes) / SCREEN_PATH_GOAL),
          `≤ ${kB(SCREEN_PATH_GOAL)} on the wire`,
        );
      }
    } finally {
      await emulator.stop();
    }
  }

  if (runs('prediction')) {
    // The first prediction of a first-time guest, with the worker allowed and blocked.
    for (const speed of SPEEDS) {
      const allowed: number[] = [];
      const blocked: number[] = [];
      for (let run = 0; run < RUNS; run++) {
        allowed.push(await firstPrediction(browser, server, speed, 'allow'));
        blocked.push(await firstPrediction(browser, server, speed, 'block'));
      }
      report(
        `first prediction at ${speed.name}: press → verdict shown, worker allowed (reference: blocked)`,
        medianOf(allowed),
        medianOf(blocked),
        times(median(allowed) / median(blocked)),
        `≤ ${FIRST_PREDICTION_RATIO_GOAL}×`,
      );
    }
  }

  if (runs('copy')) {
    // Presses while the offline copy downloads, against the same presses with no copy running.
    for (const press of ['USE AS A GUEST', 'first Predict'] satisfies PressDuringCopy[]) {
      for (const speed of SPEEDS) {
        const during: number[] = [];
        const none: number[] = [];
        let missed = 0;
        for (let run = 0; run < RUNS; run++) {
          const millis = await pressDuringCopy(browser, server, speed, press, 'running');
          if (millis === undefined) missed += 1;
          else during.push(millis);
          none.push((await pressDuringCopy(browser, server, speed, press, 'none'))!);
        }
        const answered = press === 'first Predict' ? 'verdict shown' : 'form drawn';
        report(
          `${press} at ${speed.name} while the offline copy downloads: press → ${answered} (reference: no copy)`,
          during.length
            ? `${medianOf(during)}${missed ? `, ${missed} presses after the copy was over left out` : ''}`
            : 'every press came after the copy was over',
          medianOf(none),
          during.length ? times(median(during) / median(none)) : '',
          press === 'first Predict' ? `≤ ${PRESS_DURING_COPY_RATIO_GOAL}×` : '',
        );
      }
    }
  }

  if (runs('offline')) {
    // A returning visit, offline, on a cheap phone.
    const offline: number[] = [];
    const plainStarts: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      offline.push(await returningVisit(browser, server.url, 'offline copy'));
      plainStarts.push(await returningVisit(browser, referenceUrl, 'loopback'));
    }
    report(
      `offline cold start at ${CHEAP_PHONE_CPU_SLOWDOWN}× CPU: home painted (reference: the static page)`,
      medianOf(offline),
      medianOf(plainStarts),
      times(median(offline) / median(plainStarts)),
      `≤ ${OFFLINE_PAINT_RATIO_GOAL}×`,
    );
  }

  if (runs('precache')) {
    // The service worker's copy, for a visitor who reads English only.
    const list = wireSizes(DIST, offlineCopyFor(DIST, 'en'));
    report(
      'offline copy: files the worker keeps for a visitor in English',
      `${kB(list.total.gzip)} gzip, ${kB(list.total.brotli)} brotli (${list.total.files} files, ${kB(list.total.raw)} raw)`,
      '',
      times(list.total.gzip / PRECACHE_BUDGET),
      `≤ ${kB(PRECACHE_BUDGET)} gzip`,
    );
    for (const picture of picturesOf(DIST)) {
      const { total } = wireSizes(DIST, [picture]);
      report(
        `picture ${picture}`,
        total.gzip === total.raw ? kB(total.raw) : `${kB(total.gzip)} gzip, ${kB(total.raw)} raw`,
        '',
        times(total.gzip / PICTURE_BUDGET),
        `≤ ${kB(PICTURE_BUDGET)}`,
      );
    }
    for (const speed of SPEEDS) {
      const install = await precacheInstall(browser, server, speed);
      report(
        `offline copy at ${speed.name}: worker's request → ready`,
        `${ms(install.millis)}, ${kB(install.bytes)} brotli sent in ${install.files} responses (the rest from the visit's HTTP cache)`,
      );
    }
  }

  if (runs('warm')) {
    // Presses once the model file is read.
    const presses = await warmPresses(browser, server.url);
    warm = median(presses.map((press) => press.painted));
    const inPage = median(presses.map((press) => press.inPage));
    report(
      'warm Predict press → dialog painted',
      `${ms(warm)} median of ${presses.length} presses (in the page after ${inPage.toFixed(1)} ms)`,
    );
  }

  if (runs('lighthouse')) {
    // Lighthouse's mobile profile, on the app and on the static page.
    const byScore = (runs: LighthouseScores[]) =>
      [...runs].sort(
        (a, b) => a.performance - b.performance || b.firstContentfulPaintMs - a.firstContentfulPaintMs,
      )[Math.floor(runs.length / 2)]!;
    const appRuns: LighthouseScores[] = [];
    const staticRuns: LighthouseScores[] = [];
    for (let run = 0; run < RUNS; run++) {
      appRuns.push(await lighthouseScores(server.url));
      staticRuns.push(await lighthouseScores(referenceUrl));
    }
    const app = byScore(appRuns);
    const plain = byScore(staticRuns);
    report(
      'Lighthouse mobile performance',
      `${app.performance} (${appRuns.map((run) => run.performance).join(', ')})`,
      `${plain.performance}`,
      '',
      `${LIGHTHOUSE_GOAL}`,
    );
    report(
      'Lighthouse mobile FCP / LCP / TBT',
      `${ms(app.firstContentfulPaintMs)} / ${ms(app.largestContentfulPaintMs)} / ${ms(app.totalBlockingTimeMs)}`,
      `${ms(plain.firstContentfulPaintMs)} / ${ms(plain.largestContentfulPaintMs)} / ${ms(plain.totalBlockingTimeMs)}`,
      `FCP ${times(app.firstContentfulPaintMs / plain.firstContentfulPaintMs)}`,
    );
    report('Lighthouse mobile accessibility, best practices', `${app.accessibility}, ${app.bestPractices}`);
  }

  if (runs('interpreter')) {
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
        warm === undefined ? '' : `warm press is ${(warm / result.cycle).toFixed(0)}× it`,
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
  }

  if (runs('charts')) {
    const charts = chartsPerSecond();
    report(
      'calculationLabBase (Node)',
      `${(charts.lab / 1e6).toFixed(2)} M calls/s`,
      '',
      times(charts.lab / 1e6),
      '≥ 1 M calls/s',
    );
    report(
      'calculation (Node)',
      `${(charts.nonLab / 1e6).toFixed(2)} M calls/s`,
      '',
      times(charts.nonLab / 1e6),
      '≥ 1 M calls/s',
    );
  }
} finally {
  await browser?.close();
  await server?.close();
}

if (runs('tests')) {
  // Last, on a machine the bench no longer loads, with the ports the tests' servers take free.
  const { millis, passed, stages } = timeTests('bench-results/npm-test.log');
  const failed = stages.filter((stage) => !stage.passed).map((stage) => stage.command);
  report(
    '`npm test`, its stages at once where they can be (a run after a first one: installed, cached)',
    `${(millis / 1000).toFixed(1)} s${passed ? '' : `, FAILED${failed.length > 0 ? ` in ${failed.join(', ')}` : ''} (bench-results/npm-test.log)`}: ${stages
      .map((stage) => `${stage.command} ${(stage.millis / 1000).toFixed(1)} s`)
      .join(', ')}`,
    '',
    times(millis / TEST_TIME_GOAL_MS),
    `≤ ${TEST_TIME_GOAL_MS / 1000} s`,
  );
}

console.log('\n## Pulsora figures\n');
console.log('| measure | value | reference | ratio | goal |');
console.log('|---|---|---|---|---|');
for (const { measure, value, reference, ratio, goal } of rows)
  console.log(`| ${measure} | ${value} | ${reference} | ${ratio} | ${goal} |`);
