/*
 * Drives the app in a browser and checks the words and figures a clinician or guest can pass on to
 * a patient: the WHO region of a chart, the changes that would lower a risk, and the copied
 * summary. The tests share no variables; each opens its own screen, fills it through the support
 * helpers and reads the result from the page or the clipboard. The results come from the running
 * app, so the expected percentages here depend on its chart data and its model.
 */
import { expect, test } from '@playwright/test';
import { LOW_RISK_PATIENT, RED_LAB_PATIENT } from './patients';
import { calculateAndClose, fill, openAsGuest, openChart, shownScreen, signInToChooser } from './support';

test('the chooser and the chart screen say which WHO region each chart is for', async ({ page }) => {
  await signInToChooser(page);
  await expect(page.getByRole('button', { name: /^Laboratory chart / })).toHaveAccessibleName(
    'Laboratory chart North Africa and Middle East',
  );
  await expect(page.getByRole('button', { name: /^Non Laboratory chart / })).toHaveAccessibleName(
    'Non Laboratory chart South-East Asia',
  );
  await page.getByRole('button', { name: /^Non Laboratory chart / }).click();
  await expect(shownScreen(page).locator('.chart-region')).toContainText('WHO 2019 non-laboratory chart');
  await expect(shownScreen(page).getByLabel('WHO region')).toHaveValue('south_east_asia');
  await expect(shownScreen(page).getByLabel('WHO region').locator('option:checked')).toHaveText(
    'South-East Asia',
  );
});

test('what would lower this risk: each change with its level, its cell outlined on the grid while focused', async ({
  page,
}) => {
  await openChart(page, 'Laboratory chart');
  await fill(page, RED_LAB_PATIENT);
  await calculateAndClose(page);
  const whatIf = shownScreen(page).getByRole('region', { name: 'What would lower this risk' });
  const changes = whatIf.getByRole('button');
  // Each change that lowers the cell's percent, with the level and percent it gives.
  await expect(changes).toHaveText([
    'Orange, 18%With smoking stopped',
    'Red, 21%With SBP 120–139',
    'Orange, 17%With SBP below 120',
    'Red, 23%With cholesterol 4–4.9 mmol/L',
    'Red, 21%With cholesterol below 4 mmol/L',
    'Yellow, 9%With smoking stopped, SBP below 120 and cholesterol below 4 mmol/L',
  ]);
  // The visible text runs the level and the change together, as in "Orange, 17%With SBP below
  // 120", so the accessible name has to carry them as a sentence. Index 2 is the third entry of
  // the list above.
  await expect(changes.nth(2)).toHaveAccessibleName(
    'With SBP below 120 the chart gives Orange, 17%, for the same patient',
  );

  const grid = shownScreen(page).locator('table.chart-grid');
  // No cell is outlined before a change has focus, so the single cell found further down is there
  // because of the focus.
  await expect(grid.locator('.chart-grid__cell--what-if')).toHaveCount(0);
  await changes.nth(2).focus();
  // SBP below 120 is the bottom row; cholesterol 5–5.9 the third column.
  const highlighted = grid.locator('.chart-grid__cell--what-if');
  await expect(highlighted).toHaveCount(1);
  // The outlined cell must show the 17% and Orange that the focused change announced. That ties
  // the list to the grid and not just to some lit cell.
  await expect(highlighted).toHaveText(/^17% Orange/);
  await expect(grid.locator('tbody tr').last().locator('td').nth(2)).toHaveClass(/chart-grid__cell--what-if/);
  // Another table (not smoking) has no cell in this grid.
  await changes.nth(0).focus();
  await expect(grid.locator('.chart-grid__cell--what-if')).toHaveCount(0);
});

test('Share summary copies the chart summary to the clipboard and says so', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openChart(page, 'Non Laboratory chart');
  await fill(page, {
    'Age :': '67',
    'Gender :': 'male',
    'Height :': '170',
    'Weight :': '110',
    'SBP Level :': '190',
    'Smoker :': 'Yes',
  });
  await calculateAndClose(page);
  await shownScreen(page).getByRole('button', { name: 'Share summary' }).click();
  // The status line is awaited before the clipboard is read. Copying is asynchronous, and reading
  // straight after the click could return what was there before.
  await expect(shownScreen(page).locator('.share-summary__status')).toHaveText('Summary copied');
  const text = await page.evaluate(() => navigator.clipboard.readText());
  // Date and time change with every run, so they are matched by shape while the other lines are
  // fixed. The heart disease question was left untouched, and the summary still states it as "no".
  expect(text).toMatch(
    /^Pulsora chart summary\nDate: \d+\/\d+\/\d{4}, \d+:\d{2}\nChart: WHO 2019 non-laboratory chart, South-East Asia region\nKnown heart disease, stroke or kidney disease: no\nAge: 67 years\n/,
  );
  // BMI is worked out from the entries: 110 kg / (1.70 m × 1.70 m) = 38.06, shown as 38.1. The 39%
  // result is above 30, hence Maroon.
  expect(text).toContain(
    'Weight: 110 kg\nBMI: 38.1 kg/m²\nSBP: 190 mmHg\nSmoker: Yes\nResult: Maroon (>30%), 10-year risk of a fatal or non-fatal heart attack or stroke: 39%\nNext steps (WHO HEARTS):\n- Measure cholesterol and glucose and use the laboratory chart\n',
  );
  expect(text).toContain('- With SBP below 120 the chart gives Orange, 16%, for the same patient\n');

  // Clear takes the previous patient's summary away with the grid.
  await page.getByRole('button', { name: 'Clear' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(shownScreen(page).getByRole('button', { name: 'Share summary' })).toHaveCount(0);
});

test('the prediction has its summary too, with the model and its caveat', async ({ page, context }) => {
  test.setTimeout(45_000);
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openAsGuest(page);
  await fill(page, LOW_RISK_PATIENT);
  // A plain string name matches any part of a button's name, ignoring case; exact keeps "Predict"
  // from also finding a longer label such as one with "prediction".
  await page.getByRole('button', { name: 'Predict', exact: true }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await shownScreen(page).getByRole('button', { name: 'Share summary' }).click();
  await expect(shownScreen(page).locator('.share-summary__status')).toHaveText('Summary copied');
  const text = await page.evaluate(() => navigator.clipboard.readText());
  expect(text).toContain('A screening aid, not a diagnosis.');
  // The model's 8% is a probability of 0.08, below the 0.5 limit, so the verdict is Low Risk. The
  // age of 35 falls under the 39–64 range, which adds the last line to the summary.
  expect(text).toContain(
    'Result: Low Risk (probability below 0.5)\nModel estimate: 8%\nThis is a screening model trained on examinations of adults of whom about half had cardiovascular disease: a reason to see a clinician, not a ten-year risk.\nThe model gives smoking, alcohol and glucose no weight (the data it learned from did not show their effect): a smoker’s unchanged estimate is no reassurance.\nOutside the data the model learned from: age 35 (trained on 39–64)\n',
  );
});
