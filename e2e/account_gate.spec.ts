/*
 * Runs the app in a browser against the local Firebase emulator and checks who gets as far as the
 * chart chooser, and what the app says when sign-up, sign-in or a script download fails. Accounts
 * and sessions are prepared by calls to the emulator and by writing to the browser's IndexedDB;
 * LOGIN is then pressed, and the screen that follows tells the outcome. Failures are staged with
 * routes that answer in the service's place. Where the same page has to recover, its route is
 * taken away before the next press.
 */
import { type Page, type Route, expect } from '@playwright/test';
import { ACCESS_CODE } from './patients';
import {
  chooser,
  createClinician,
  fillSignUp,
  freshEmail,
  openHome,
  openSignUp,
  pressChart,
  signInHeading,
  savedUid,
  signInToChooser,
  test,
} from './support';

const AUTH_EMULATOR = 'http://127.0.0.1:9099';
// The demo project's Web API key, as the build's settings give it.
const API_KEY = 'demo-api-key-for-the-local-emulator-only';
/**
 * The leading wildcard matches the function on whatever host and path the app calls it. The same
 * string is given to route and unroute, which is how unroute finds the handler to remove.
 */
const CALLABLE = '**/createClinicianAccount';

/** Writes a session into the browser's saved Firebase session, as a script on the device could. */
async function plantSession(
  page: Page,
  session: { localId: string; idToken: string; refreshToken: string },
  isAnonymous: boolean,
) {
  // The callback runs inside the page, where nothing of this module exists, so the key and value
  // go in as a serialised argument. Evaluate waits for the promise, so no press can come before
  // the write has ended.
  await page.evaluate(
    ({ key, value }) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open('firebaseLocalStorageDb', 1);
        // Fires only when the browser has no such database yet. If the app has already made it,
        // the existing store is used and the record with the same fbase_key is replaced.
        open.onupgradeneeded = () =>
          open.result.createObjectStore('firebaseLocalStorage', { keyPath: 'fbase_key' });
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const write = open.result.transaction('firebaseLocalStorage', 'readwrite');
          write.objectStore('firebaseLocalStorage').put({ fbase_key: key, value });
          // Waits for the transaction, not just for the put, so the session is committed when the
          // test goes on to press LOGIN.
          write.oncomplete = () => resolve();
          write.onerror = () => reject(write.error);
        };
      }),
    {
      key: `firebase:authUser:${API_KEY}:[DEFAULT]`,
      value: {
        uid: session.localId,
        isAnonymous,
        emailVerified: false,
        providerData: [],
        stsTokenManager: {
          refreshToken: session.refreshToken,
          accessToken: session.idToken,
          expirationTime: Date.now() + 3_600_000,
        },
        createdAt: String(Date.now()),
        lastLoginAt: String(Date.now()),
        apiKey: API_KEY,
        appName: '[DEFAULT]',
      },
    },
  );
}

/**
 * Asks the emulator for a session directly, without the app. The path chooses the operation:
 * accounts:signUp with an empty body gives an anonymous user, accounts:signInWithPassword a
 * session for an existing account. The answer's shape is asserted by the cast, not checked.
 */
async function restSession(path: string, body: unknown) {
  const response = await fetch(`${AUTH_EMULATOR}/identitytoolkit.googleapis.com/v1/${path}?key=${API_KEY}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A response body can be read only once. The failure message reads it even when the call
  // succeeded, so it reads a clone and leaves the original for the JSON below.
  expect(response.ok, await response.clone().text()).toBe(true);
  return (await response.json()) as { localId: string; idToken: string; refreshToken: string };
}

test.describe('only clinicians reach the charts', () => {
  test('a planted anonymous session is sent to sign in', async ({ page }) => {
    // IndexedDB belongs to an origin, so the page has to be on the app before a session can be
    // planted for it.
    await openHome(page);
    // The emulator allows anonymous sign-up, which no blocking function sees.
    await plantSession(page, await restSession('accounts:signUp', {}), true);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(signInHeading(page)).toBeVisible();
    // A count of zero would also hold before the app has decided anything; waiting for the sign-in
    // heading first is what gives this line its meaning.
    await expect(chooser(page)).toHaveCount(0);
  });

  test('an account made without the sign-up function stays out, saved session or sign-in', async ({
    page,
  }) => {
    const { email, password } = await createClinician('secret-pass-1', { clinician: false });
    await openHome(page);
    // Its saved session (taken before the sign-in check existed) opens nothing either.
    const session = await restSession('accounts:signInWithPassword', {
      email,
      password,
      returnSecureToken: true,
    }).catch(() => undefined);
    // The emulator may refuse this sign-in, and restSession then throws, which the catch turns
    // into undefined. The test holds either way: with no session to plant, LOGIN simply meets a
    // signed-out browser.
    if (session) await plantSession(page, session, false);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(signInHeading(page)).toBeVisible();

    await page.getByLabel('Email').fill(email);
    await page.getByLabel('Password').fill(password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByRole('alert')).toHaveText(
      'This account was not opened with a clinic access code: sign up with your clinic’s code',
    );
    await expect(chooser(page)).toHaveCount(0);
    // Goes round once more, because the refused sign-in must not leave behind a session that the
    // next LOGIN would accept.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(signInHeading(page)).toBeVisible();
  });
});

test('a clinician whose account was disabled since the last sign-in is sent to sign in, not let in', async ({
  page,
}) => {
  await signInToChooser(page);
  await page.goBack();
  const uid = await savedUid(page);
  // Sent from the test's own process, so the page is not told: its saved session stays as it was,
  // and the change can show only when the app asks the service.
  const disabled = await fetch(
    `${AUTH_EMULATOR}/identitytoolkit.googleapis.com/v1/projects/demo-pulsora/accounts:update`,
    {
      method: 'POST',
      headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
      body: JSON.stringify({ localId: uid, disableUser: true }),
    },
  );
  // If the update failed, the account would still be enabled and the checks below would point at
  // the app instead of at this call.
  expect(disabled.ok).toBe(true);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(signInHeading(page)).toBeVisible();
  await expect(chooser(page)).toHaveCount(0);
});

test.describe('sign-up failures say what happened', () => {
  async function openFilledSignUp(page: Page, email: string): Promise<void> {
    await openSignUp(page);
    await fillSignUp(page, email, 'sixsix', ACCESS_CODE);
  }
  // Exact, because Playwright otherwise matches part of a name and ignores case, so the home
  // page's "Sign up!" would fit as well.
  const press = (page: Page) => page.getByRole('button', { name: 'Sign Up', exact: true }).click();

  // The second value is either a mode, abort or hang, or the very body that is sent back with
  // status 200.
  for (const [name, answer] of [
    ['a service that does not answer', 'abort'],
    ['a service that never answers', 'hang'],
    ['an answer without the account', '{"result": null}'],
    ['a proxy page instead of an answer', '<html>gateway</html>'],
  ] as const) {
    test(`${name}: one plain sentence, the entries kept, the form usable`, async ({ page }) => {
      // The page's clock, so that the 20 s a call may take pass at once.
      await page.clock.install();
      const email = freshEmail();
      await openFilledSignUp(page, email);
      const held: Route[] = [];
      await page.route(CALLABLE, (route) => {
        if (answer === 'abort') return route.abort('connectionrefused');
        // Returning without answering leaves the request pending. The route is kept so that the
        // test can end it later.
        if (answer === 'hang') return void held.push(route);
        return route.fulfill({ status: 200, contentType: 'application/json', body: answer });
      });
      await press(page);
      if (answer === 'hang') {
        // The clock may move only once the request is out: time skipped before the call began
        // would not count towards its limit.
        await expect.poll(() => held.length).toBe(1);
        await page.clock.fastForward(20_000);
      }
      await expect(page.getByRole('alert')).toHaveText('The sign-up service did not answer. Try again.');
      await expect(page.getByLabel('Email')).toHaveValue(email);
      await expect(chooser(page)).toHaveCount(0);
      await page.unroute(CALLABLE);
      for (const route of held) await route.abort('timedout');
      // The same address can be used again, since none of the four staged answers let the first
      // request through to the service.
      await press(page);
      await expect(chooser(page)).toBeVisible();
    });
  }

  test('sign-in answered with a page that is not JSON: the service did not answer, not "no connection"', async ({
    page,
  }) => {
    const { email, password } = await createClinician();
    await openHome(page);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    // Status and content type both claim a good answer, so the failure appears only when the body
    // is parsed.
    await page.route('**/accounts:signInWithPassword**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: '<html>gateway</html>' }),
    );
    await page.getByLabel('Email').fill(email);
    await page.getByLabel('Password').fill(password);
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(page.getByRole('alert')).toHaveText('The sign-in service did not answer. Try again.');
  });

  test('the account is made but the sign-in after it fails: say so and offer sign-in with the email filled in', async ({
    page,
  }) => {
    const email = freshEmail();
    await openFilledSignUp(page, email);
    // Set before the press, as the app signs in by itself right after the account is made. The
    // sign-up call is not routed, so the account really exists.
    await page.route('**/accounts:signInWithPassword**', (route) => route.abort('connectionrefused'));
    await press(page);
    await expect(signInHeading(page)).toBeVisible();
    await expect(page.getByRole('status').filter({ hasText: 'Account created' })).toHaveText(
      'Account created. Sign in with your email and password.',
    );
    // The sign-up screen stays below, hidden: only the shown screen's fields count.
    await expect(page.getByRole('textbox', { name: 'Email' })).toHaveValue(email);
    await page.unroute('**/accounts:signInWithPassword**');
    await page.getByRole('textbox', { name: 'Password' }).fill('sixsix');
    await page.getByRole('button', { name: 'Sign in' }).click();
    await expect(chooser(page)).toBeVisible();
  });

  test('six quick presses send one request', async ({ page }) => {
    await openFilledSignUp(page, freshEmail());
    let calls = 0;
    let release: () => void = () => {};
    // The promise's executor runs at once, so release is the real resolver before any request
    // arrives; the empty function only gives the variable a first value.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(CALLABLE, async (route) => {
      // A call to another origin can be preceded by an OPTIONS preflight, which is not a second
      // sign-up and must not be counted.
      if (route.request().method() === 'POST') calls += 1;
      // Holds the first call open until all six presses are done. If it were answered earlier, the
      // later presses would meet another screen and prove nothing.
      await held;
      await route.fallback();
    });
    for (let i = 0; i < 6; i++) await press(page);
    release();
    await expect(chooser(page)).toBeVisible();
    expect(calls).toBe(1);
  });
});

test('a part that cannot be fetched says so plainly, and LOGIN works again once it can', async ({ page }) => {
  await openHome(page);
  // Firebase Authentication's code loads only when LOGIN first needs it.
  await page.route('**/assets/*.js', (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByRole('alert')).toHaveText(
    'This part of Pulsora is not available offline yet: connect once and reload',
  );
  await page.unroute('**/assets/*.js');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(signInHeading(page)).toBeVisible();
});

test('a chart whose code cannot be fetched says so on the chooser; the next press opens it once it can, in the region chosen', async ({
  page,
}) => {
  await signInToChooser(page);
  await page.getByLabel('Which WHO region is your clinic in?').selectOption({ label: 'Central Asia' });
  await page.route('**/assets/*.js', (route) => route.abort('internetdisconnected'));
  // Anchored at the start, so that "Non Laboratory chart" does not match too.
  const laboratory = page.getByRole('button', { name: /^Laboratory chart / });
  await laboratory.click();
  await expect(page.getByRole('alert')).toHaveText(
    'This part of Pulsora is not available offline yet: connect once and reload',
  );
  await page.unroute('**/assets/*.js');
  await pressChart(page, 'Laboratory chart');
  // Screens that are not shown stay in the document, so the field is looked for in the visible
  // slot only. The option's value, not its label, is compared: the choice made before the failed
  // press has survived it.
  await expect(
    page.locator('.screen-slot:not([hidden])').getByLabel('WHO region', { exact: true }),
  ).toHaveValue('central_asia');
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(chooser(page)).toBeVisible();
});
