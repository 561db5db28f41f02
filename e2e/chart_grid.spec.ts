/*
 * Takes two patients in a row through the laboratory chart and checks the grid that Calculate
 * brings up. The grid locator is evaluated afresh by each assertion, so the one constant finds no
 * table at first, then the first patient's, none after Clear, and at last the second patient's.
 */
import { expect, test } from '@playwright/test';
import { fill, openChart } from './support';

test("after Calculate the patient's part of the chart shows with the patient's cell outlined, until Clear or the next result", async ({
  page,
}) => {
  await openChart(page, 'Laboratory chart');
  const grid = page.locator('.screen-slot:not([hidden]) table');
  await expect(grid).toHaveCount(0);

  await fill(page, {
    'Age :': '57',
    'Gender :': 'male',
    'SBP Level :': '150',
    'Diabetic :': '130',
    'Cholesterol level :': '3.5',
    'Smoker :': 'yes',
  });
  await page.getByRole('button', { name: 'Calculate' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(grid.locator('caption')).toContainText(
    'WHO 2019 laboratory-based chart, North Africa and Middle East',
  );
  // Age 57 falls in the 55–59 band, and 130 in the Diabetic field counts as diabetes; the second
  // patient's 42 and 100 give 40–44 and no diabetes.
  await expect(grid.locator('caption')).toContainText('Men, smoker, diabetes, age 55–59');
  await expect(grid.locator('[aria-current="true"]')).toHaveCount(1);
  await expect(grid.locator('[aria-current="true"]')).toHaveText(/^27% Red, patient$/);

  // Clear takes the previous patient's chart away; the next Calculate shows the new patient's.
  await page.getByRole('button', { name: 'Clear' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  // Checked before the second patient is typed, so that a caption read later cannot come from a
  // grid that was left standing.
  await expect(grid).toHaveCount(0);
  await fill(page, {
    'Age :': '42',
    'Gender :': 'female',
    'SBP Level :': '185',
    'Diabetic :': '100',
    'Cholesterol level :': '7.5',
    'Smoker :': 'no',
  });
  await page.getByRole('button', { name: 'Calculate' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await expect(grid.locator('caption')).toContainText('Women, non-smoker, no diabetes, age 40–44');
  await expect(grid.locator('[aria-current="true"]')).toHaveText(/^10% Orange, patient$/);
});
