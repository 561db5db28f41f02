import { generateKeyPairSync, sign } from 'node:crypto';
import { type BrowserContext, type Page, expect, test } from '@playwright/test';
import { ACCESS_CODE, HIGH_RISK_PATIENT, MAROON_LAB_PATIENT } from './patients';
import {
  BUILD_SETTINGS,
  chooser,
  createClinician,
  fill,
  openHome,
  SAVED_USER_KEY,
  savedUid,
  shownScreen,
  signInHeading,
  signInToChooser,
} from './support';

// What the charts and the prediction need without a connection, beside the page itself.
const OFFLINE_ESSENTIALS = ['index.html', 'assets/tf_log_reg.tflite'];

// Every picture the screens show.
const SCREEN_PICTURES = [
  'assets/chartChoose.svg',
  'assets/data_input_Vector_icon.svg',
  'assets/data_input_doctor_Image_icon.svg',
  'assets/data_input_report_icon.svg',
  'assets/user_input_screen_image.svg',
];

const READY_OFFLINE = 'Pulsora is ready to work offline';
const NOT_READY_OFFLINE = 'Pulsora is not ready offline yet: it needs one visit online';

const offlineLine = (page: Page) => page.locator('#home .home-page__offline');

/** The languages whose catalogues the copy holds. */
const languagesKept = (urls: readonly string[]) =>
  urls.flatMap((url) => /^assets\/catalogue-(\w+)-/.exec(url)?.[1] ?? []).sort();

/** Waits until the shown screen has `count` pictures and every one of them is decoded and drawn. */
async function everyPictureDrawn(page: Page, count: number): Promise<void> {
  const pictures = shownScreen(page).locator('img');
  await expect(pictures).toHaveCount(count);
  await expect
    .poll(() =>
      pictures.evaluateAll((images: HTMLImageElement[]) =>
        images.map((image) => `${image.getAttribute('src')}: ${image.complete && image.naturalWidth > 0}`),
      ),
    )
    .toEqual(
      await pictures.evaluateAll((images) => images.map((image) => `${image.getAttribute('src')}: true`)),
    );
}

const SIGN_IN_OFFLINE = 'No connection: signing in needs the internet';
const SIGN_UP_OFFLINE = 'No connection: signing up needs the internet';

/**
 * Keyed by field label, as fill takes its entries. The values must come out as Maroon on the
 * non-laboratory chart, because calculatesMaroon waits for that dialog.
 */
const MAROON_NON_LAB_PATIENT = {
  'Age :': '72',
  'Gender :': 'male',
  'Height :': '170',
  'Weight :': '60',
  'SBP Level :': '190',
  'Smoker :': 'yes',
};

/** Every Content-Security-Policy violation in the page, across its reloads. */
async function policyViolationsOf(page: Page): Promise<string[]> {
  // This array lives in the test process, so a reload of the page does not empty it. It is
  // returned while still empty and fills later; compare it at the end of the test.
  const violations: string[] = [];
  // Both the exposed function and the init script are set up again in each new document, the
  // script before the page's own code. Call this before the first navigation, or violations during
  // the first load go unseen.
  await page.exposeFunction('reportPolicyViolation', (line: string) => violations.push(line));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (event) => {
      const report = (window as unknown as { reportPolicyViolation: (line: string) => void })
        .reportPolicyViolation;
      // An empty blockedURI is written as "inline" so that the line still reads.
      report(
        `${event.effectiveDirective} blocked ${event.blockedURI || 'inline'} at ${event.sourceFile}:${event.lineNumber}`,
      );
    });
  });
  return violations;
}

/** Every URL the service worker's caches hold, relative to the app when it is one of its own. */
function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const base = new URL('./', document.baseURI).href;
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        const url = new URL(request.url);
        url.search = '';
        urls.push(url.href.startsWith(base) ? url.href.slice(base.length) : url.href);
      }
    }
    return urls;
  });
}

/** Waits until the visit's service worker has kept the app and serves this page. */
async function workerServes(page: Page): Promise<void> {
  // The braces keep the registration from being returned, since evaluate can hand back only
  // serialisable values.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  // ready says that a worker is active, not that it controls this page: the controller can still
  // be null on the visit that installed it. Hence the poll.
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
  // Read once, not polled: the essentials must already be kept by the time the worker is active.
  const cached = await cachedUrls(page);
  expect(cached).toEqual(expect.arrayContaining(OFFLINE_ESSENTIALS));
  // Nothing from Firebase or its emulators: an account answer must never be replayed.
  expect(cached.filter((url) => /^[a-z]+:/.test(url))).toEqual([]);
}

/** Cuts the network for real: the emulators (on this machine) are out of reach too. */
async function cutTheNetwork(page: Page, context: BrowserContext): Promise<void> {
  // The fetch after the switch proves the cut from inside the page. An answer with any HTTP status
  // would count as reached, and a rejection is turned into a word because an error thrown in
  // evaluate would end the test.
  await context.setOffline(true);
  expect(
    await page.evaluate(() =>
      fetch('http://127.0.0.1:9099/').then(
        () => 'reached',
        () => 'unreachable',
      ),
    ),
  ).toBe('unreachable');
}

/** After the visit's worker has kept the app, reloads so that the worker serves the page, then cuts the network. */
async function goOffline(page: Page, context: BrowserContext): Promise<void> {
  // The reload needs the network still up and the worker already in control. Cutting earlier could
  // leave the app half kept.
  await workerServes(page);
  await page.reload();
  // No poll is needed after a reload: a page the worker served has its controller from the start.
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.state)).toBe('activated');
  await cutTheNetwork(page, context);
}

/**
 * A locator is looked up at each use, so this one serves the sign-in and the sign-up form alike.
 */
const failureLine = (page: Page) => page.locator('.account-form__failure');

/**
 * Starts on the chooser and ends there, so calls can follow one another, as the first offline test
 * does with both charts.
 */
async function calculatesMaroon(
  page: Page,
  chart: 'Laboratory chart' | 'Non Laboratory chart',
  patient: Record<string, string>,
): Promise<void> {
  // The button's name goes on with the chart's region.
  await page.getByRole('button', { name: new RegExp(`^${chart} `) }).click();
  await fill(page, patient);
  await page.getByRole('button', { name: 'Calculate' }).click();
  await expect(page.getByRole('dialog', { name: 'Maroon' })).toBeVisible();
  // The result dialog has to go first: a back while it is open would close it and leave the chart
  // screen standing.
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  // The entries are still in the form, so this back brings up the Leave question instead of the
  // chooser.
  await page.goBack();
  await page
    .getByRole('dialog', { name: 'Leave this screen' })
    .getByRole('button', { name: 'Leave' })
    .click();
  await expect(chooser(page)).toBeVisible();
}

// Service workers are what these tests are about, whatever the suite's default.
test.use({ serviceWorkers: 'allow' });

test.describe('offline after one visit', () => {
  // Each test waits for the worker to keep the whole app (~0.35 MB) before it cuts the network.
  test.beforeEach(() => test.setTimeout(60_000));

  test('a signed-in clinician opens the chooser from the saved session and both charts calculate', async ({
    page,
    context,
  }) => {
    const violations = await policyViolationsOf(page);
    await signInToChooser(page);
    await goOffline(page, context);

    await openHome(page);
    await expect(page.getByRole('heading', { name: 'Pulsora' })).toBeVisible();
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(chooser(page)).toBeVisible();
    await calculatesMaroon(page, 'Laboratory chart', MAROON_LAB_PATIENT);
    await calculatesMaroon(page, 'Non Laboratory chart', MAROON_NON_LAB_PATIENT);
    expect(violations).toEqual([]);
  });

  test('a guest prediction runs on the cached model', async ({ page, context }) => {
    const violations = await policyViolationsOf(page);
    await openHome(page);
    await goOffline(page, context);

    await openHome(page);
    await page.getByRole('button', { name: 'USE AS A GUEST' }).click();
    await fill(page, HIGH_RISK_PATIENT);
    await page.getByRole('button', { name: 'Predict', exact: true }).click();
    await expect(page.getByRole('dialog').locator('.risk-dialog__title')).toHaveText('High Risk', {
      timeout: 20_000,
    });
    expect(violations).toEqual([]);
  });

  test('the visit that installed the worker opens every screen offline without a reload, and predicts', async ({
    page,
    context,
  }) => {
    const violations = await policyViolationsOf(page);
    await openHome(page);
    await workerServes(page);
    await cutTheNetwork(page, context);

    // Each screen's code loads on its first press, from the worker's copy.
    await page.getByRole('button', { name: 'USE AS A GUEST' }).click();
    await fill(page, HIGH_RISK_PATIENT);
    await page.getByRole('button', { name: 'Predict', exact: true }).click();
    await expect(page.getByRole('dialog').locator('.risk-dialog__title')).toHaveText('High Risk');
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await page.goBack();
    await page
      .getByRole('dialog', { name: 'Leave this screen' })
      .getByRole('button', { name: 'Leave' })
      .click();
    await page.getByRole('button', { name: 'Sign up!' }).click();
    await expect(page.getByLabel('Code number')).toBeVisible();
    await page.goBack();
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(signInHeading(page)).toBeVisible();
    expect(violations).toEqual([]);
  });

  test('the copy keeps the font once, every picture a screen shows and the shown language, not the install icons; a language chosen joins it', async ({
    page,
  }) => {
    await openHome(page);
    await workerServes(page);
    const kept = await cachedUrls(page);
    expect(kept.filter((url) => /\.woff2?$/.test(url))).toEqual([expect.stringMatching(/\.woff2$/)]);
    expect(kept).toEqual(expect.arrayContaining(SCREEN_PICTURES));
    expect(kept.filter((url) => /icon-[\w-]+\.png$/.test(url))).toEqual([]);
    expect(languagesKept(kept)).toEqual(['en']);

    await page.getByRole('combobox', { name: /^Language/ }).selectOption({ label: 'Français' });
    await expect(page.getByRole('button', { name: 'CONNEXION' })).toBeVisible();
    await expect.poll(async () => languagesKept(await cachedUrls(page))).toEqual(['en', 'fr']);
  });

  test.describe('by a browser set to French', () => {
    test.use({ locale: 'fr-FR' });

    test('the home page switches offline between the languages the copy holds, and draws the next visit in the one chosen', async ({
      page,
      context,
    }) => {
      const FRENCH_LOGIN = 'CONNEXION';
      await page.goto('./');
      await expect(page.getByRole('button', { name: FRENCH_LOGIN })).toBeVisible();
      await workerServes(page);
      await page.getByRole('combobox', { name: 'Langue' }).selectOption({ label: 'English' });
      await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
      await expect.poll(async () => languagesKept(await cachedUrls(page))).toEqual(['en', 'fr']);
      await cutTheNetwork(page, context);

      const choice = page.getByRole('combobox', { name: /^(Language|Langue)$/ });
      await choice.selectOption({ label: 'Français' });
      await expect(page.getByRole('button', { name: FRENCH_LOGIN })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', 'fr-FR');
      // The worker answers with the page it keeps; the page then draws the language chosen.
      await page.reload();
      await expect(page.getByRole('button', { name: FRENCH_LOGIN })).toBeVisible();
      await expect(offlineLine(page)).toHaveText('Pulsora fonctionne désormais hors ligne');
      // A language the copy does not hold is said plainly, in the language shown.
      await choice.selectOption({ label: 'Русский' });
      await expect(page.getByRole('alert')).toHaveText(
        'Cette langue n’a pas pu être chargée : connectez-vous à Internet et choisissez-la de nouveau',
      );
      await expect(choice).toHaveValue('fr');
      await choice.selectOption({ label: 'English' });
      await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    });
  });

  test('offline after one visit, the chooser and both chart screens draw every picture, and the home page and the chooser say the app is ready offline', async ({
    page,
    context,
  }) => {
    await openHome(page);
    // Until the copy is whole, the home page says what it takes; it says so the moment it is.
    await expect(offlineLine(page)).toHaveText(NOT_READY_OFFLINE);
    await workerServes(page);
    await expect(offlineLine(page)).toHaveText(READY_OFFLINE);
    await signInToChooser(page);
    await goOffline(page, context);

    await openHome(page);
    await expect(offlineLine(page)).toHaveText(READY_OFFLINE);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(chooser(page)).toBeVisible();
    await expect(shownScreen(page).getByRole('status').filter({ hasText: 'offline' })).toHaveText(
      READY_OFFLINE,
    );
    await everyPictureDrawn(page, 1);
    for (const chart of ['Laboratory chart', 'Non Laboratory chart']) {
      await page.getByRole('button', { name: new RegExp(`^${chart} `) }).click();
      await expect(page.getByRole('button', { name: 'Calculate' })).toBeVisible();
      // The title bar's mark and report button, and the clinician card.
      await everyPictureDrawn(page, 3);
      await page.goBack();
      await expect(chooser(page)).toBeVisible();
    }
  });

  test('signing in and signing up say they need the internet and keep what was typed', async ({
    page,
    context,
  }) => {
    const violations = await policyViolationsOf(page);
    await signInToChooser(page);
    await goOffline(page, context);

    // Signing out needs no server: the saved session is dropped on the device.
    await openHome(page);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Sign out' }).click();
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(signInHeading(page)).toBeVisible();
    await page.getByLabel('Email').fill('someone@clinic.test');
    await page.getByLabel('Password').fill('secret-pass-1');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(failureLine(page)).toHaveText(SIGN_IN_OFFLINE);
    await expect(page.getByLabel('Email')).toHaveValue('someone@clinic.test');
    await expect(page.getByLabel('Password')).toHaveValue('secret-pass-1');

    await page.goBack();
    await page.getByRole('button', { name: 'Sign up!' }).click();
    await page.getByLabel('Email').fill('new@clinic.test');
    await page.getByLabel('Password').fill('sixsix');
    await page.getByLabel('Code number').fill(ACCESS_CODE);
    await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
    await expect(failureLine(page)).toHaveText(SIGN_UP_OFFLINE);
    await expect(page.getByLabel('Email')).toHaveValue('new@clinic.test');
    await expect(page.getByLabel('Password')).toHaveValue('sixsix');
    await expect(page.getByLabel('Code number')).toHaveValue(ACCESS_CODE);
    expect(violations).toEqual([]);
  });
});

test('a connection lost during the call is reported as no connection, not as a server fault', async ({
  page,
  context,
}) => {
  // The request has left the page when the network goes; Firebase then sees it fail in flight.
  const cutTheNetwork = async (route: { abort(code: string): Promise<void> }) => {
    // The order matters: the browser must already be offline when the page learns of the failed
    // request, so that the failure and the connection state agree.
    await context.setOffline(true);
    await route.abort('internetdisconnected');
  };
  // A real account with its right password, so the lost connection is the one thing that can fail
  // here.
  const { email, password } = await createClinician();
  // The closing * takes in the query string. Both routes are set before the app opens, but each
  // cuts the network only when its own request leaves the page.
  await page.route('**/accounts:signInWithPassword*', cutTheNetwork);
  await page.route('**/createClinicianAccount', cutTheNetwork);

  await openHome(page);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(failureLine(page)).toHaveText(SIGN_IN_OFFLINE);
  await expect(page.getByLabel('Email')).toHaveValue(email);

  // Back online so that the sign-up starts with a connection; its route then cuts the network a
  // second time.
  await context.setOffline(false);
  await page.goBack();
  await page.getByRole('button', { name: 'Sign up!' }).click();
  // An address other than the account made above, so that it cannot already be taken.
  await page.getByLabel('Email').fill(`new-${email}`);
  await page.getByLabel('Password').fill('sixsix');
  await page.getByLabel('Code number').fill(ACCESS_CODE);
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await expect(failureLine(page)).toHaveText(SIGN_UP_OFFLINE);
  await expect(page.getByLabel('Code number')).toHaveValue(ACCESS_CODE);
});

// The device's own flag, as a machine with a network (true) or with only loopback (false) reports
// it: what the sign-in says must not follow it, but what answers.
for (const deviceSaysOnline of [true, false]) {
  test(`a sign-in service that refuses did not answer; a cut network is no connection (device says online: ${deviceSaysOnline})`, async ({
    page,
    context,
  }) => {
    await page.addInitScript((online) => {
      Object.defineProperty(Navigator.prototype, 'onLine', { get: () => online });
    }, deviceSaysOnline);
    const { email, password } = await createClinician();
    await openHome(page);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByLabel('Email').fill(email);
    await page.getByLabel('Password').fill(password);
    await page.route('**/accounts:signInWithPassword**', (route) => route.abort('connectionrefused'));
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByRole('alert')).toHaveText('The sign-in service did not answer. Try again.');
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByRole('alert')).toHaveText('No connection: signing in needs the internet');
  });
}

// Where the build fetches the token signing keys, and the project its tokens name.
const PROJECT_ID = BUILD_SETTINGS.VITE_FIREBASE_PROJECT_ID ?? '';
const KEYS_URL = BUILD_SETTINGS.VITE_AUTH_TOKEN_KEYS_URL ?? '';
/**
 * In milliseconds, as Date.now() counts: 60 × 60 × 1000.
 */
const HOUR = 3_600_000;

/**
 * A signing key pair standing in for Firebase's: the Authentication emulator signs nothing, so
 * the tests sign tokens themselves and serve the public half where the build fetches its keys.
 */
function signingKey(kid: string) {
  // The exported JWK holds the public half alone. Its kid is what a token's header names, and the
  // private key stays here for idToken to sign with.
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const jwk = { ...(publicKey.export({ format: 'jwk' }) as object), kid, alg: 'RS256', use: 'sig' };
  return { privateKey, jwks: { keys: [jwk] } };
}
const firebaseKey = signingKey('test-key-1');
/**
 * Has the same kid as firebaseKey on purpose: the checker then finds a key for the forged token,
 * and the signature itself has to give it away rather than an unknown kid.
 */
const forgerKey = signingKey('test-key-1');

/** An ID token as Firebase Authentication issues one for `uid`, signed with `key`. */
function idToken(uid: string, issuedAt: number, key = firebaseKey): string {
  // Token times are whole seconds while issuedAt is in milliseconds. A token issued at Date.now()
  // - HOUR has exp = iat + 3600, which is the present second, so it has run out by the time the
  // app reads it.
  const iat = Math.floor(issuedAt / 1000);
  const part = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
  // Header and payload, each as base64url JSON, joined by a dot. The signature is made over
  // exactly this text, so any change to it afterwards would break the token.
  const signed = `${part({ alg: 'RS256', kid: 'test-key-1', typ: 'JWT' })}.${part({
    iss: `https://securetoken.google.com/${PROJECT_ID}`,
    aud: PROJECT_ID,
    auth_time: iat,
    user_id: uid,
    sub: uid,
    iat,
    exp: iat + 3600,
    clinician: true,
    firebase: { identities: {}, sign_in_provider: 'password' },
  })}`;
  // With an RSA key, sign('sha256') uses PKCS#1 v1.5 padding, which is what RS256 in the header
  // promises.
  return `${signed}.${sign('sha256', Buffer.from(signed), key.privateKey).toString('base64url')}`;
}

/** Puts `token` for the saved user into the saved session, as a script on the device could. */
async function replaceSavedToken(page: Page, token: (uid: string) => string): Promise<void> {
  // The uid is read first because the token has to name the user who is saved; otherwise a refusal
  // could come from the mismatch.
  const uid = await savedUid(page);
  await page.evaluate(
    ({ key, accessToken }) =>
      new Promise<void>((resolve, reject) => {
        // Opened without a version number, so the database stays at the version it has.
        const open = indexedDB.open('firebaseLocalStorageDb');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const store = open.result
            .transaction('firebaseLocalStorage', 'readwrite')
            .objectStore('firebaseLocalStorage');
          // Read, change and write run in one transaction, kept alive by working inside the
          // callbacks. Waiting for something else in between would let it finish before put.
          const read = store.get(key);
          read.onsuccess = () => {
            const saved = read.result as { value: { stsTokenManager: Record<string, unknown> } };
            // Only the access token is exchanged; the rest of the saved user goes back as it was
            // read.
            saved.value.stsTokenManager.accessToken = accessToken;
            const write = store.put(saved);
            write.onsuccess = () => resolve();
            write.onerror = () => reject(write.error);
          };
        };
      }),
    { key: SAVED_USER_KEY, accessToken: token(uid) },
  );
}

test.describe('the saved session offline is believed only when Firebase signed it', () => {
  test.beforeEach(() => test.setTimeout(60_000));

  const DAY = 24 * HOUR;
  // name, the saved token, how far the phone's clock is moved before the app starts offline, the notice
  const cases: [string, (uid: string) => string, number, string | undefined][] = [
    [
      'a token Firebase signed an hour ago opens the chooser',
      (uid) => idToken(uid, Date.now() - HOUR),
      0,
      undefined,
    ],
    [
      'a token signed an hour ago still opens the chooser with the clock moved 13 days forward',
      (uid) => idToken(uid, Date.now() - HOUR),
      13 * DAY,
      undefined,
    ],
    [
      'a token signed 15 days ago is refused with the clock set back two days, behind the last start',
      (uid) => idToken(uid, Date.now() - 15 * DAY),
      -2 * DAY,
      'This phone’s clock is earlier than when Pulsora last ran: set the date and time, or connect to the internet and sign in',
    ],
    [
      'a token signed with any other key is refused',
      (uid) => idToken(uid, Date.now() - HOUR, forgerKey),
      0,
      'Your saved sign-in could not be checked offline: connect to the internet and sign in',
    ],
    [
      'a session whose token Firebase signed 15 days ago is refused',
      (uid) => idToken(uid, Date.now() - 15 * DAY),
      0,
      'Your saved sign-in is more than 14 days old: connect to the internet and sign in again',
    ],
  ];
  for (const [name, token, clockMove, notice] of cases) {
    test(name, async ({ page, context }) => {
      await context.route(KEYS_URL, (route) => route.fulfill({ json: firebaseKey.jwks }));
      await signInToChooser(page);
      // Kept while online, after the sign-in.
      await expect
        .poll(() => page.evaluate(() => localStorage.getItem('pulsora:token-signing-keys')))
        .toContain('test-key-1');
      await workerServes(page);
      await cutTheNetwork(page, context);
      await replaceSavedToken(page, token);
      if (clockMove !== 0) await page.clock.setFixedTime(Date.now() + clockMove);
      // The reload comes back to the chooser only through the check LOGIN makes.
      await page.reload();

      if (notice === undefined) {
        await expect(chooser(page)).toBeVisible();
        return;
      }
      await expect(signInHeading(page)).toBeVisible();
      await expect(page.locator('.account-form__notice[role="status"]')).toHaveText(notice);
      await expect(chooser(page)).toHaveCount(0);
    });
  }
});

test('under the emulators, which publish no signing keys, signing in keeps none and logs nothing about them', async ({
  page,
}) => {
  const consoleText: string[] = [];
  page.on('console', (message) => consoleText.push(message.text()));
  const keysAnswer = page.waitForResponse(KEYS_URL);
  await signInToChooser(page);
  expect((await keysAnswer).status()).toBe(404);
  // A screen further on: the answer has long been handled by then.
  await page.getByRole('button', { name: /^Laboratory chart / }).click();
  await expect(page.getByRole('button', { name: 'Calculate' })).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('pulsora:token-signing-keys'))).toBeNull();
  expect(consoleText.filter((line) => /keys/i.test(line))).toEqual([]);
});
