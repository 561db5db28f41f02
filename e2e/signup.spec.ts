/*
 * Drives the sign-up form against the local emulators: its field messages, the server's verdict on
 * the access code, and where the user lands afterwards. The test object comes from support, whose
 * automatic fixtures put the page online and give each test its own client address, so wrong codes
 * sent here do not add up across tests. Most cases go through signUp and then look for a message
 * under a field or for the chart chooser; one calls the account endpoint directly, without a page.
 */
import { type Page, expect } from '@playwright/test';
import { ACCESS_CODE } from './patients';
import { chooser, createClinician, fillSignUp, freshEmail, openSignUp, settle, test } from './support';

async function signUp(page: Page, email: string, password: string, code: string): Promise<void> {
  await fillSignUp(page, email, password, code);
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
}

/**
 * Takes the first div after the input among its siblings. With no message there is no such div,
 * which is why the tests check for a count of 0.
 */
const messageUnder = (page: Page, label: string) =>
  page.getByLabel(label).locator('xpath=following-sibling::div[1]');

test.describe('sign-up', () => {
  test('the form checks each field in order, and the server judges the code', async ({ page }) => {
    await openSignUp(page);
    await signUp(page, '', '', '');
    await expect(messageUnder(page, 'Email')).toHaveText('Email can not be empty');
    await expect(messageUnder(page, 'Password')).toHaveText('Password can not be empty');
    await expect(messageUnder(page, 'Code number')).toHaveText('Code can not be empty');

    // The address and password are both wrong here (five5 has five characters) while the code is
    // right, so two messages appear and the third must not.
    await signUp(page, 'someone-at-clinic', 'five5', ACCESS_CODE);
    await expect(messageUnder(page, 'Email')).toHaveText('Enter valid email');
    await expect(messageUnder(page, 'Password')).toHaveText('Password should contanis minimum 6 characters');
    await expect(messageUnder(page, 'Code number')).toHaveCount(0);

    // Exactly six characters pass; a code off by a blank or a digit does not. (The default code has
    // no letters; the server's own tests cover letter case.)
    for (const code of [`${ACCESS_CODE} `, ` ${ACCESS_CODE}`, '907##319']) {
      // A fresh address on every turn leaves the code as the only possible reason for refusal.
      await signUp(page, freshEmail(), 'sixsix', code);
      await expect(messageUnder(page, 'Code number')).toHaveText('Invalid Code');
      await expect(messageUnder(page, 'Password')).toHaveCount(0);
    }
    await expect(page.getByLabel('Email')).not.toHaveValue('');
  });

  test('a new clinician lands on the chart chooser; back shows the form empty; LOGIN then goes straight in', async ({
    page,
  }) => {
    const orientationLocks: string[] = [];
    // The exposed function and the init script must both be set up before the page opens, so that
    // a lock requested during start-up is recorded.
    await page.exposeFunction('recordOrientationLock', (orientation: string) =>
      orientationLocks.push(orientation),
    );
    await page.addInitScript(() => {
      const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
      // Bound to its object, because the browser's lock fails when called without it.
      const lock = orientation.lock?.bind(orientation);
      orientation.lock = (wanted: string) => {
        (window as unknown as { recordOrientationLock: (o: string) => void }).recordOrientationLock(wanted);
        // Where the browser has no lock, a resolved promise lets the app carry on as if it had
        // succeeded.
        return lock ? lock(wanted) : Promise.resolve();
      };
    });
    await openSignUp(page);
    await expect.poll(() => orientationLocks).toContain('portrait-primary');

    await signUp(page, freshEmail(), 'sixsix', ACCESS_CODE);
    await expect(chooser(page)).toBeVisible();
    await page.goBack();
    for (const label of ['Email', 'Password', 'Code number'])
      await expect(page.getByLabel(label)).toHaveValue('');
    // The second step back reaches the home page. The account is still signed in, so LOGIN skips
    // the sign-in form.
    await page.goBack();
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await expect(chooser(page)).toBeVisible();
  });

  test('a taken email says so plainly and keeps the entries', async ({ page }) => {
    const { email } = await createClinician();
    await openSignUp(page);
    await signUp(page, email, 'sixsix', ACCESS_CODE);
    await expect(page.getByRole('alert')).toHaveText(
      'An account with this email already exists: sign in instead',
    );
    await expect(page.getByLabel('Email')).toHaveValue(email);
    await expect(chooser(page)).toBeHidden();
  });

  test('no password or code ever reaches the console', async ({ page }) => {
    const consoleText: string[] = [];
    // Both listeners are attached before the form opens: console covers what is logged, pageerror
    // covers uncaught exceptions.
    page.on('console', (message) => consoleText.push(message.text()));
    page.on('pageerror', (error) => consoleText.push(String(error)));
    const password = 'Sekret-pass-42';
    await openSignUp(page);
    // A refused attempt comes first and a successful one after it, so both paths have run before
    // the log is searched.
    await signUp(page, freshEmail(), password, 'wrong-code-77');
    await expect(messageUnder(page, 'Code number')).toHaveText('Invalid Code');
    await signUp(page, freshEmail(), password, ACCESS_CODE);
    await expect(chooser(page)).toBeVisible();
    for (const secret of [password, 'wrong-code-77', ACCESS_CODE]) {
      expect(consoleText.filter((line) => line.includes(secret))).toEqual([]);
    }
  });

  test('the public sign-up endpoint cannot skip the access code', async () => {
    const response = await fetch(
      'http://127.0.0.1:9099/identitytoolkit.googleapis.com/v1/accounts:signUp?key=any',
      {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ email: freshEmail(), password: 'sixsix', returnSecureToken: true }),
      },
    );
    expect(response.status).toBe(400);
    expect(await response.text()).toContain('PERMISSION_DENIED');
  });

  test('leaving before the server answers opens nothing', async ({ page }) => {
    let release: () => void = () => {};
    // The promise runs its callback at once, so release already holds the real resolver when the
    // route is set up.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/createClinicianAccount', async (route) => {
      await held;
      // Falling back passes the call to the fixture's route, which adds the test's client address.
      await route.fallback();
    });
    await openSignUp(page);
    await signUp(page, freshEmail(), 'sixsix', ACCESS_CODE);
    await page.goBack();
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    release();
    // Nothing is awaited between release() and this wait, so the response cannot slip past before
    // it is being watched for.
    await (await page.waitForResponse('**/createClinicianAccount')).finished();
    // toBeHidden would pass at once, so the page first gets time to act on the late answer.
    await settle(page);
    await expect(chooser(page)).toBeHidden();
  });
});
