/*
 * Checks what a screen gives on paper once it holds a result. Each test gets its result on the
 * normal screen, closes the dialog, then switches the same page to print media and looks at what
 * stays visible. The chart test also makes a real PDF to count its pages.
 */
import { expect, test } from '@playwright/test';
import { HIGH_RISK_PATIENT, RED_LAB_PATIENT } from './patients';
import { calculateAndClose, fill, openAsGuest, openChart } from './support';

test('a chart screen printed after a result shows the entries, the result, the grid and what would lower it, without buttons or the title bar', async ({
  page,
}) => {
  await openChart(page, 'Laboratory chart');
  await fill(page, RED_LAB_PATIENT);
  expect(await calculateAndClose(page)).toBe('Red');

  await page.emulateMedia({ media: 'print' });
  const shown = page.locator('.screen-slot:not([hidden])');
  await expect(shown.locator('.previous-result__box')).toHaveText('Red 26%');
  await expect(shown.locator('table.chart-grid')).toBeVisible();
  await expect(shown.getByRole('heading', { name: 'What would lower this risk' })).toBeVisible();
  await expect(shown.getByLabel('Age :', { exact: true })).toHaveValue('62');
  // `toBeHidden` also passes for a button that is not there at all, so these names must be kept in
  // step with the screen's.
  for (const name of ['Calculate', 'Clear', 'Share summary', 'Print', 'Back', 'About this chart']) {
    await expect(page.getByRole('button', { name, exact: true })).toBeHidden();
  }
  await expect(shown.locator('.title-bar')).toBeHidden();
  // Any date and time will do, such as one ending in 9:05, but the `$` leaves no room for seconds
  // or AM/PM after it.
  await expect(shown.locator('.print-heading')).toHaveText(
    /^Pulsora · Lab chart · North Africa and Middle East · \d+\/\d+\/\d{4} \d+:\d{2}$/,
  );

  // One page: everything fits an A4 sheet.
  const pdf = await page.pdf({ format: 'A4', printBackground: true });
  // Each page has its own `/Type /Page` entry in the PDF. `[^s]` leaves out `/Type /Pages`, the
  // node that groups them, which would otherwise add one to the count.
  const pages = (pdf.toString('latin1').match(/\/Type\s*\/Page[^s]/g) ?? []).length;
  expect(pages).toBe(1);
});

test('the prediction screen printed after a verdict carries the model estimate and what it is', async ({
  page,
}) => {
  await openAsGuest(page);
  await fill(page, HIGH_RISK_PATIENT);
  await page.getByRole('button', { name: 'Predict', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();

  await page.emulateMedia({ media: 'print' });
  const shown = page.locator('.screen-slot:not([hidden])');
  await expect(shown.locator('.previous-result__box')).toHaveText('High Risk');
  await expect(shown.locator('.prediction-estimate').first()).toHaveText('Model estimate: 99%');
  await expect(shown.locator('.prediction-estimate').nth(1)).toContainText('not a ten-year risk');
  await expect(page.getByRole('button', { name: 'Predict', exact: true })).toBeHidden();
});
