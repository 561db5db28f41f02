import AxeBuilder from '@axe-core/playwright';
import { type Page, expect, test } from '@playwright/test';
import { LOW_RISK_PATIENT } from './patients';
import { animationsDone, fill, openAsGuest, openChart, openHome, signInToChooser } from './support';

// Each axe pass takes a second or two on a busy machine, and these tests make several.
test.describe.configure({ timeout: 90_000 });

/** Every axe rule, not only the serious ones; the page must show none of them broken. */
async function expectNoViolations(page: Page, where: string): Promise<void> {
  // Let the screen's entrance finish, and a pressed button let go of its pressed look and its
  // ripple: a half-faded screen, or white still washing over a green button, reads as low
  // contrast. A ripple lives about half a second across two animations and a timer, so it is
  // waited for by name rather than by its animations.
  await expect(page.locator('.ion-activated')).toHaveCount(0);
  await expect(page.locator('.ripple-effect')).toHaveCount(0);
  await animationsDone(page);
  const { violations } = await new AxeBuilder({ page }).analyze();
  // The first check's message names the colours, which is what a contrast failure needs.
  const summary = violations.map(
    (v) =>
      `${v.id} (${v.impact}): ${v.nodes.map((n) => `${n.target.join(' ')} ${n.any[0]?.message ?? ''}`).join(', ')}`,
  );
  expect(summary, where).toEqual([]);
}

test('the home page, sign-in and sign-up', async ({ page }) => {
  await openHome(page);
  await expectNoViolations(page, 'home page');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await expect(page.getByRole('button', { name: 'Sign in' })).toBeVisible();
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expectNoViolations(page, 'sign-in with a failure line');
  await page.goBack();
  await page.getByRole('button', { name: 'Sign up!' }).click();
  await page.getByRole('button', { name: 'Sign Up', exact: true }).click();
  await expectNoViolations(page, 'sign-up with its messages');
});

test('the chart chooser and both chart screens, with their dialogs and grid', async ({ page }) => {
  await signInToChooser(page);
  await expectNoViolations(page, 'chart chooser');
  await page.getByRole('button', { name: /^Laboratory chart / }).click();
  await page.getByRole('button', { name: 'Calculate' }).click();
  await expectNoViolations(page, 'lab chart with messages');
  await fill(page, {
    'Age :': '62',
    'Gender :': 'female',
    'SBP Level :': '100',
    'Diabetic :': '100',
    'Cholesterol level :': '4.9',
    'Smoker :': 'no',
  });
  await page.getByRole('button', { name: 'Calculate' }).click();
  await expectNoViolations(page, 'result dialog (Yellow)');
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expectNoViolations(page, 'lab chart with a result and its grid');
  await page.getByRole('button', { name: 'Clear' }).click();
  await expectNoViolations(page, 'clear confirmation');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'About this chart' }).click();
  await expectNoViolations(page, 'about this chart');
});

test('the non-laboratory chart', async ({ page }) => {
  await openChart(page, 'Non Laboratory chart');
  await fill(page, {
    'Age :': '42',
    'Gender :': 'male',
    'Height :': '170',
    'Weight :': '60',
    'SBP Level :': '130',
    'Smoker :': 'no',
  });
  await page.getByRole('button', { name: 'Calculate' }).click();
  await expectNoViolations(page, 'result dialog (Green)');
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expectNoViolations(page, 'non-lab chart with a result and its grid');
});

test('the prediction screen, its verdict and its about dialog', async ({ page }) => {
  await openAsGuest(page);
  await page.getByRole('button', { name: 'Predict', exact: true }).click();
  await expectNoViolations(page, 'prediction with messages');
  await fill(page, LOW_RISK_PATIENT);
  await page.getByRole('button', { name: 'Predict', exact: true }).click();
  await expect(page.getByRole('dialog')).toBeVisible();
  await expectNoViolations(page, 'verdict dialog (Low Risk)');
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expectNoViolations(page, 'prediction with a verdict');
  await page.getByRole('button', { name: 'About this prediction' }).click();
  await expectNoViolations(page, 'about this prediction');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Back' }).click();
  await expectNoViolations(page, 'leave confirmation');
});

test("the offer of another screen's entries", async ({ page }) => {
  await openChart(page, 'Laboratory chart');
  await fill(page, { 'Patient :': 'AB-12', 'Age :': '62', 'Gender :': 'male' });
  await page.getByRole('button', { name: 'Back' }).click();
  await expectNoViolations(page, 'leave confirmation of a chart');
  await page.getByRole('dialog').getByRole('button', { name: 'Leave' }).click();
  await page.getByRole('button', { name: 'ML model prediction' }).click();
  await expect(page.getByRole('button', { name: /^Use \u2068?AB-12\u2069?'s entries$/ })).toBeVisible();
  await expectNoViolations(page, 'prediction with the offer');
});
