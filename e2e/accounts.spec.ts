/*
 * Follows a clinician through LOGIN, sign-in and sign-out, checking which screen shows and what
 * the browser's back and forward buttons reach afterwards. The navigation tests use the home
 * page's LOGIN button as the sign of being home and count the chooser and the sign-in heading to
 * prove that neither is left showing. The last group switches an emulator-wide setting, so its
 * cases run in order and put the setting back at the end.
 */
import { type Page, expect, test } from '@playwright/test';
import {
  chooser,
  createClinician,
  openHome,
  setEmailEnumerationProtection,
  signInHeading,
  signInToChooser,
} from './support';

const login = (page: Page) => page.getByRole('button', { name: 'LOGIN' });

/**
 * Gives the email first and the password second, as the caller compares them.
 */
async function signInFields(page: Page): Promise<[string, string]> {
  return [await page.getByLabel('Email').inputValue(), await page.getByLabel('Password').inputValue()];
}

async function submit(page: Page, email: string, password: string): Promise<void> {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
}

test('LOGIN signed out asks to sign in; the right password puts the chooser in its place, so back goes home', async ({
  page,
}) => {
  const { email, password } = await createClinician();
  await openHome(page);
  await login(page).click();
  await expect(signInHeading(page)).toBeVisible();
  await expect(chooser(page)).toHaveCount(0);
  // The form keeps clear of the screen's edges.
  const field = (await page.getByLabel('Email').boundingBox())!;
  // At least 8 CSS pixels stay free on either side of the field, whatever the width of the test's
  // viewport.
  expect(field.x).toBeGreaterThanOrEqual(8);
  expect(field.x + field.width).toBeLessThanOrEqual(page.viewportSize()!.width - 8);
  await submit(page, email, password);
  await expect(chooser(page)).toBeVisible();
  await page.goBack();
  await expect(login(page)).toBeVisible();
  // One step back lands on the home page, so the chooser took the sign-in screen's place in the
  // history instead of being added after it.
  await expect(signInHeading(page)).toHaveCount(0);
});

test('a signed-in clinician goes from LOGIN straight to the chooser', async ({ page }) => {
  await signInToChooser(page);
  await page.goBack();
  await login(page).click();
  await expect(chooser(page)).toBeVisible();
  // Nothing stands between the chooser and the home page.
  await page.goBack();
  await expect(login(page)).toBeVisible();
  await expect(signInHeading(page)).toHaveCount(0);
});

test('Sign out returns to the home page, forward does not bring the chooser back, and LOGIN asks again', async ({
  page,
}) => {
  await signInToChooser(page);
  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sign out' }).click();
  await expect(login(page)).toBeVisible();
  await expect(chooser(page)).toHaveCount(0);
  // The browser may still hold a forward entry for the chooser; following it must not show the
  // charts to whoever comes next.
  await page.goForward();
  await expect(login(page)).toBeVisible();
  await expect(chooser(page)).toHaveCount(0);
  await login(page).click();
  await expect(signInHeading(page)).toBeVisible();
  // Nobody's email or password is waiting in the form after a sign-out.
  expect(await signInFields(page)).toEqual(['', '']);
});

// The emulator's email-enumeration protection is one setting for every worker: these cases change
// it, one after the other; every other test passes whichever way it is set.
test.describe('wrong credentials', () => {
  test.describe.configure({ mode: 'serial' });
  // The emulator outlives these tests, so the protection is switched off again for whatever runs
  // next.
  test.afterAll(() => setEmailEnumerationProtection(false));

  const cases: [string, boolean, 'wrong password' | 'unknown email', string][] = [
    // what Firebase reports, enumeration protection, the mistake, the server's answer
    ['auth/wrong-password', false, 'wrong password', 'INVALID_PASSWORD'],
    ['auth/user-not-found', false, 'unknown email', 'EMAIL_NOT_FOUND'],
    ['auth/invalid-credential', true, 'wrong password', 'INVALID_LOGIN_CREDENTIALS'],
    ['auth/invalid-credential', true, 'unknown email', 'INVALID_LOGIN_CREDENTIALS'],
  ];

  for (const [code, protection, mistake, answer] of cases) {
    test(`${code} (${mistake}, protection ${protection ? 'on' : 'off'}) shows one generic line and keeps the user out`, async ({
      page,
    }) => {
      await setEmailEnumerationProtection(protection);
      const { email, password } = await createClinician();
      await openHome(page);
      await login(page).click();
      // Listening starts before the form is submitted; a wait begun afterwards could miss a quick
      // answer.
      const reply = page.waitForResponse((response) =>
        response.url().includes('accounts:signInWithPassword'),
      );
      // Only one of the two entries is spoiled: the nobody- prefix gives an address without an
      // account, and an added x gives a wrong password for a real one.
      await submit(
        page,
        mistake === 'unknown email' ? `nobody-${email}` : email,
        mistake === 'wrong password' ? `${password}x` : password,
      );
      // Checks the raw answer first, which proves that the setting took effect and that the
      // generic line below covers this very error and not another.
      expect(((await (await reply).json()) as { error: { message: string } }).error.message).toBe(answer);
      await expect(page.getByRole('alert')).toHaveText('Wrong email or password');
      await expect(chooser(page)).toHaveCount(0);
      await expect(signInHeading(page)).toBeVisible();

      // The same screen still signs the clinician in with the right entries.
      await submit(page, email, password);
      await expect(chooser(page)).toBeVisible();
    });
  }
});
