/**
 * The way to a first screen, in a first visit with the service worker out of the way, as someone
 * on a slow paid link meets it: the guest's form, from the page's first request with USE AS A
 * GUEST tapped as soon as the home page shows, and the clinician's first chart, from the LOGIN
 * press (once the home page has fetched the app on its own) through signing in to the laboratory
 * chart. Each is timed, and every byte it brought is counted as it came over the wire.
 */
import type { Browser, Page } from '@playwright/test';
import { createClinician } from '../e2e/support';
import { PHONE } from '../testkit/chromium_path';
import { homePainted, recordHomePainted } from './home_painted';
import { type Speed, throttle } from './speeds';
import { WireRecorder } from './wire_recorder';

interface Button {
  /** Where it is: the home page, or the screen shown. */
  readonly on: 'home' | 'screen';
  /** What it says, or begins with (a chart's button goes on with its region). */
  readonly text: string;
}

interface Step {
  /** Wall-clock ms of the press, and of the frame that drew what it opened. */
  readonly pressedAt: number;
  readonly drawnAt: number;
  /** Ms from the start of the page's navigation to that frame. */
  readonly sinceNavigation: number;
}

/** Presses a button, and waits for the frame that draws another (the next screen's own). */
function pressUntilDrawn(page: Page, press: Button, drawn: Button): Promise<Step> {
  return page.evaluate(
    ([press, drawn]) =>
      new Promise<Step>((resolve, reject) => {
        // The home page's own buttons, or Ionic's on the screen shown.
        const scopes = { home: '#home button', screen: '.screen-slot:not([hidden]) ion-button' };
        const find = ({ on, text }: Button) =>
          [...document.querySelectorAll<HTMLElement>(scopes[on])].find(
            (button) =>
              (button.textContent ?? '').trim().startsWith(text) && button.getBoundingClientRect().height > 0,
          );
        const button = find(press);
        if (!button) return reject(new Error(`No button "${press.text}" is shown`));
        const pressedAt = performance.timeOrigin + performance.now();
        const check = () => {
          if (!find(drawn)) return requestAnimationFrame(check);
          // The frame that draws it is done by the task after it.
          setTimeout(() => {
            const now = performance.now();
            resolve({ pressedAt, drawnAt: performance.timeOrigin + now, sinceNavigation: now });
          });
        };
        button.click();
        requestAnimationFrame(check);
      }),
    [press, drawn] as const,
  );
}

/** Waits until the page has had nothing on the way for `quietMs`. */
async function quiet(recorder: WireRecorder, quietMs: number): Promise<void> {
  let quietSince = performance.now();
  const deadline = quietSince + 120_000;
  while (performance.now() - quietSince < quietMs) {
    if (performance.now() > deadline) throw new Error('The page never went quiet');
    if (recorder.inFlight() > 0) quietSince = performance.now();
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

export interface GuestPath {
  /** Ms from the page's navigation to the guest's form drawn. */
  readonly millis: number;
  /** Bytes by address, from the page's first request to the form drawn. */
  readonly bytes: Map<string, number>;
}

export async function guestPath(browser: Browser, url: string, speed: Speed): Promise<GuestPath> {
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.addInitScript(recordHomePainted);
    const recorder = new WireRecorder(await throttle(context, page, speed));
    const startedAt = Date.now();
    await page.goto(url, { waitUntil: 'commit' });
    await homePainted(page);
    const form = await pressUntilDrawn(
      page,
      { on: 'home', text: 'USE AS A GUEST' },
      { on: 'screen', text: 'Predict' },
    );
    return { millis: form.sinceNavigation, bytes: recorder.between(startedAt, form.drawnAt) };
  } finally {
    await context.close();
  }
}

export interface ClinicianPath {
  /** Ms from LOGIN to the sign-in form drawn. */
  readonly signInForm: number;
  /** Ms from Sign in to the chart chooser drawn. */
  readonly chooser: number;
  /** Ms from the chart's button to its screen drawn. */
  readonly chart: number;
  /** Bytes by address, from the LOGIN press to the chart screen drawn. */
  readonly bytes: Map<string, number>;
}

export async function clinicianPath(browser: Browser, url: string, speed: Speed): Promise<ClinicianPath> {
  const { email, password } = await createClinician();
  const context = await browser.newContext({ ...PHONE, serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await page.addInitScript(recordHomePainted);
    const recorder = new WireRecorder(await throttle(context, page, speed));
    await page.goto(url, { waitUntil: 'commit' });
    await homePainted(page);
    // While the clinician reads the page, it fetches the app once it is idle.
    await quiet(recorder, 1_000);
    const signIn = await pressUntilDrawn(
      page,
      { on: 'home', text: 'LOGIN' },
      { on: 'screen', text: 'Sign in' },
    );
    await page.getByLabel('Email').fill(email);
    await page.getByLabel('Password').fill(password);
    const chooser = await pressUntilDrawn(
      page,
      { on: 'screen', text: 'Sign in' },
      { on: 'screen', text: 'Laboratory chart' },
    );
    const chart = await pressUntilDrawn(
      page,
      { on: 'screen', text: 'Laboratory chart' },
      { on: 'screen', text: 'Calculate' },
    );
    return {
      signInForm: signIn.drawnAt - signIn.pressedAt,
      chooser: chooser.drawnAt - chooser.pressedAt,
      chart: chart.drawnAt - chart.pressedAt,
      bytes: recorder.between(signIn.pressedAt, chart.drawnAt),
    };
  } finally {
    await context.close();
  }
}
