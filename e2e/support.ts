import { type Locator, type Page, test as base, expect } from '@playwright/test';
import { loadEnv } from 'vite';
import { clinicianClaim } from '../src/platform/account_contract';

const AUTH_EMULATOR = 'http://127.0.0.1:9099';
const PROJECT_ID = 'demo-pulsora';

/** The build's settings, as the app under test was built with them. */
export const BUILD_SETTINGS = loadEnv('production', process.cwd(), 'VITE_');

/** Where the web SDK keeps the signed-in user in IndexedDB (firebaseLocalStorageDb). */
export const SAVED_USER_KEY = `firebase:authUser:${BUILD_SETTINGS.VITE_FIREBASE_API_KEY ?? ''}:[DEFAULT]`;

/** The uid of the user saved in the page's Firebase session. */
export function savedUid(page: Page): Promise<string> {
  return page.evaluate(
    (key) =>
      new Promise<string>((resolve, reject) => {
        const open = indexedDB.open('firebaseLocalStorageDb');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const read = open.result
            .transaction('firebaseLocalStorage')
            .objectStore('firebaseLocalStorage')
            .get(key);
          read.onsuccess = () => resolve((read.result as { value: { uid: string } }).value.uid);
          read.onerror = () => reject(read.error);
        };
      }),
    SAVED_USER_KEY,
  );
}

let accounts = 0;

async function adminRequest(path: string, body: unknown): Promise<Response> {
  // The emulator's admin endpoint ("owner") changes accounts the way the console would.
  return fetch(`${AUTH_EMULATOR}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: JSON.stringify(body),
  });
}

/**
 * A fresh account in the Authentication emulator; tests never share one. It carries the
 * clinician claim that the sign-up function gives, unless `clinician` is false.
 */
export async function createClinician(
  password = 'secret-pass-1',
  { clinician = true } = {},
): Promise<{ email: string; password: string }> {
  const email = `clinician-${process.pid}-${Date.now()}-${++accounts}@clinic.test`;
  const response = await adminRequest('accounts', { email, password });
  if (!response.ok) throw new Error(`Creating ${email} failed: ${response.status} ${await response.text()}`);
  if (clinician) {
    const { localId } = (await response.json()) as { localId: string };
    const claimed = await adminRequest('accounts:update', {
      localId,
      customAttributes: JSON.stringify({ [clinicianClaim]: true }),
    });
    if (!claimed.ok)
      throw new Error(
        `Giving ${email} the clinician claim failed: ${claimed.status} ${await claimed.text()}`,
      );
  }
  return { email, password };
}

/** Disables an account on the server, as an administrator would: its saved sessions end. */
export async function disableAccount(uid: string): Promise<void> {
  const response = await adminRequest('accounts:update', { localId: uid, disableUser: true });
  if (!response.ok) throw new Error(`Disabling ${uid} failed: ${response.status} ${await response.text()}`);
}

/**
 * Chromium's `navigator.onLine` follows the machine's network interfaces: where there is only
 * loopback it says offline although the emulators answer. Each test sets the state it needs
 * through DevTools network emulation instead. Emulating no throttling at all would only clear the
 * emulation, hence a latency far below any real link's.
 */
const EMULATED_ONLINE = { offline: false, latency: 0.001, downloadThroughput: -1, uploadThroughput: -1 };

/** Tells the page it is online, whatever the machine says; `context.setOffline` undoes it. */
export async function emulateOnline(page: Page): Promise<void> {
  const devTools = await page.context().newCDPSession(page);
  await devTools.send('Network.emulateNetworkConditions', EMULATED_ONLINE);
}

/**
 * `test`, with the page online (see `emulateOnline`) and every call to the sign-up function sent
 * as if from an address of the test's own.
 * The function counts wrong codes per client address and refuses an address after ten in a
 * quarter of an hour; from 127.0.0.1 alone, a few runs against a reused emulator would trip it
 * and fail every sign-up after. The header stands in for Google's front end, which appends the
 * caller's address; the address is random from 198.18.0.0/15 (set aside for tests), so runs do
 * not share one either. The route matches by a function so that a test's own `unroute` of the
 * callable's pattern leaves it in place; a test's own route that lets a call through must hand it
 * on with `route.fallback()`, as `route.continue()` would send it past this one.
 */
export const test = base.extend<{ online: void; clientAddress: string }>({
  online: [
    async ({ page }, use) => {
      await emulateOnline(page);
      await use();
    },
    { auto: true },
  ],
  clientAddress: [
    async ({ page }, use) => {
      const address = randomTestAddress();
      await page.route(
        (url) => url.pathname.endsWith('/createClinicianAccount'),
        (route) => route.fallback({ headers: { ...route.request().headers(), 'x-forwarded-for': address } }),
      );
      await use(address);
    },
    { auto: true },
  ],
});

function randomTestAddress(): string {
  const octet = () => Math.floor(Math.random() * 256);
  return `198.${18 + Math.floor(Math.random() * 2)}.${octet()}.${octet()}`;
}

/** Every line the app writes to the debug log (the console), in order. */
export function debugLogOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text());
  });
  return lines;
}

export async function openHome(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
}

/** Home → LOGIN → sign in → chart chooser. */
export async function signInToChooser(page: Page): Promise<void> {
  const { email, password } = await createClinician();
  await openHome(page);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(chooser(page)).toBeVisible();
}

export async function fill(page: Page, entries: Record<string, string>): Promise<void> {
  for (const [label, text] of Object.entries(entries))
    await page.getByLabel(label, { exact: true }).fill(text);
}

/** The chart chooser's heading: the chooser is showing while it is visible. */
/** The screen on top of the stack, the one a user sees (the others stay in the page, hidden). */
export const shownScreen = (page: Page) => page.locator('.screen-slot:not([hidden])');
export const chooser = (page: Page) => page.getByRole('heading', { name: 'Choose a chart' });
export const signInHeading = (page: Page) => page.getByRole('heading', { name: 'Sign in' });

let emails = 0;
/** An email no account has yet. */
export const freshEmail = () => `new-${process.pid}-${Date.now()}-${++emails}@clinic.test`;

/** Home → "Sign up!" → the sign-up form. */
export async function openSignUp(page: Page): Promise<void> {
  await openHome(page);
  await page.getByRole('button', { name: 'Sign up!' }).click();
  await expect(page.getByRole('heading', { name: 'Sign Up' })).toBeVisible();
}

export async function fillSignUp(page: Page, email: string, password: string, code: string): Promise<void> {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByLabel('Code number').fill(code);
}

export type ChartChoice = 'Laboratory chart' | 'Non Laboratory chart';

/** Signs a fresh clinician in and opens the chart's screen from the chooser. */
export async function openChart(page: Page, chart: ChartChoice): Promise<void> {
  await signInToChooser(page);
  await pressChart(page, chart);
}

/**
 * Presses the chart's button on the chooser and waits for its screen. The chooser stays shown
 * while the screen is built, and its region select is labelled as the chart screen's is: a
 * locator of the shown screen taken before then is the chooser's, and an action on it waits out
 * its time-out once the chooser is hidden.
 */
export async function pressChart(page: Page, chart: ChartChoice): Promise<void> {
  // The button's name goes on with the chart's region.
  await page.getByRole('button', { name: new RegExp(`^${chart} `) }).click();
  await expect(page.getByRole('button', { name: 'Calculate' })).toBeVisible();
}

/** `rgb(…)` as Chromium computes an opaque 32-bit ARGB colour, `rgba(…)` for a translucent one. */
export function computedColour(argb: number): string {
  const [alpha, red, green, blue] = [24, 16, 8, 0].map((shift) => (argb >>> shift) & 0xff) as [
    number,
    number,
    number,
    number,
  ];
  if (alpha === 0xff) return `rgb(${red}, ${green}, ${blue})`;
  return `rgba(${red}, ${green}, ${blue}, ${Math.round((alpha / 255) * 100) / 100})`;
}

/** The shown screen's entry fields, in display order: label as drawn, hint, current text. */
export async function entryFields(page: Page): Promise<{ label: string; hint: string; text: string }[]> {
  // Covered screens are display:none, and role queries skip hidden elements.
  return page.getByRole('textbox').evaluateAll((inputs) =>
    inputs.map((element) => {
      const input = element as HTMLInputElement;
      return { label: input.labels?.[0]?.textContent ?? '', hint: input.placeholder, text: input.value };
    }),
  );
}

/**
 * The shown chart screen's Previous Result box. `underDialog` also finds it while a dialog covers
 * the screen (the screen is then hidden from assistive technology, so role queries skip it).
 */
export function previousResult(page: Page, { underDialog = false } = {}): Locator {
  const includeHidden = underDialog;
  return page
    .getByRole('region', { name: 'Previous Result', includeHidden })
    .getByRole('status', { includeHidden });
}

/** The content of an open dialog exactly as drawn, blanks and line breaks included. */
export async function dialogContentText(page: Page): Promise<string | null> {
  return page.getByRole('dialog').evaluate((dialog) => {
    const id = dialog.getAttribute('aria-describedby');
    return id ? (document.getElementById(id)?.textContent ?? null) : null;
  });
}

/**
 * Turns the emulator's email-enumeration protection on or off. The setting is the emulator's own,
 * shared by every worker: only tests that run serially in one file may change it, and every other
 * test must pass whichever way it is set.
 */
export async function setEmailEnumerationProtection(enabled: boolean): Promise<void> {
  const response = await fetch(`${AUTH_EMULATOR}/emulator/v1/projects/${PROJECT_ID}/config`, {
    method: 'PATCH',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({
      signIn: { allowDuplicateEmails: false },
      emailPrivacyConfig: { enableImprovedEmailPrivacy: enabled },
    }),
  });
  if (!response.ok)
    throw new Error(`Configuring the emulator failed: ${response.status} ${await response.text()}`);
  const config = (await response.json()) as { emailPrivacyConfig?: { enableImprovedEmailPrivacy?: boolean } };
  if (config.emailPrivacyConfig?.enableImprovedEmailPrivacy !== enabled)
    throw new Error(`The emulator ignored the setting: ${JSON.stringify(config)}`);
}

/**
 * Lets the page finish what a response it has just received set off: the code that handles it
 * runs in the tasks after the response, so two animation frames later it has run. Checks that
 * something did not happen wait for this instead of for a guessed time.
 */
export async function settle(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve()))),
  );
}

/** Waits until every running animation (a screen's entrance, a dialog's fade) has finished. */
export async function animationsDone(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(document.getAnimations().map((animation) => animation.finished)).then(() => undefined),
  );
}

/** Calculate, then OK on the result dialog; the level name the dialog led with ("Red" of "Red · 26%"). */
export async function calculateAndClose(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Calculate' }).click();
  const dialog = page.getByRole('dialog');
  const [level = ''] = ((await dialog.locator('.risk-dialog__title').textContent()) ?? '').split(' · ');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  return level;
}

/** Home → USE AS A GUEST → the prediction screen. */
export async function openAsGuest(page: Page): Promise<void> {
  await openHome(page);
  await openGuestScreen(page);
}

/** From the home page already shown: "USE AS A GUEST" → the prediction screen. */
export async function openGuestScreen(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'USE AS A GUEST' }).click();
  await expect(page.getByRole('button', { name: 'Predict', exact: true })).toBeVisible();
}
