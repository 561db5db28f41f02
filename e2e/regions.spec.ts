import { type Page, expect, test } from '@playwright/test';
import { calculateAndClose, chooser, fill, openChart, signInToChooser } from './support';

const shown = (page: Page) => page.locator('.screen-slot:not([hidden])');

// The same man in three regions: 60, smoker, diabetic, SBP 150, cholesterol 5.5 mmol/L.
const DIABETIC_SMOKER_OF_60 = {
  'Age :': '60',
  'Gender :': 'male',
  'SBP Level :': '150',
  'Diabetic :': '140',
  'Cholesterol level :': '5.5',
  'Smoker :': 'yes',
};

test('a region chosen beside the laboratory chart button gives that region’s cell: its percent in the dialog, the Previous Result box, the grid and the summary, and it is remembered through a reload', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openChart(page, 'Laboratory chart');
  await expect(shown(page).getByLabel('WHO region', { exact: true })).toHaveValue('north_africa_middle_east');
  await fill(page, DIABETIC_SMOKER_OF_60);
  await page.getByRole('button', { name: 'Calculate' }).click();
  await expect(page.getByRole('dialog')).toContainText('10-year risk: 39%');
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();

  // Back to the chooser: the region is chosen there, and the button says which chart it opens.
  await page.getByRole('button', { name: 'Back' }).click();
  await page
    .getByRole('dialog', { name: 'Leave this screen' })
    .getByRole('button', { name: 'Leave' })
    .click();
  await expect(chooser(page)).toBeVisible();
  await page.getByLabel('WHO region of the Laboratory chart').selectOption({ label: 'Central Asia' });
  await expect(page.getByRole('button', { name: /^Laboratory chart Central Asia$/ })).toBeVisible();
  // The reload comes back to the chooser.
  await page.reload();
  await expect(chooser(page)).toBeVisible();
  await expect(page.getByLabel('WHO region of the Laboratory chart')).toHaveValue('central_asia');
  // Each chart keeps its own region.
  await expect(page.getByLabel('WHO region of the Non Laboratory chart')).toHaveValue('south_east_asia');

  await page.getByRole('button', { name: /^Laboratory chart / }).click();
  await expect(shown(page).getByLabel('WHO region', { exact: true })).toHaveValue('central_asia');
  await fill(page, DIABETIC_SMOKER_OF_60);
  await page.getByRole('button', { name: 'Calculate' }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.locator('.risk-dialog__title')).toHaveText('Maroon');
  await expect(dialog).toContainText('Risk Level:-  >30%');
  await expect(dialog).toContainText('10-year risk: 54%');
  await dialog.getByRole('button', { name: 'OK' }).click();

  await expect(shown(page).locator('.previous-result__box')).toHaveText('Maroon 54%');
  const grid = shown(page).locator('table.chart-grid');
  await expect(grid.locator('caption')).toContainText('WHO 2019 laboratory-based chart, Central Asia');
  await expect(grid.locator('[aria-current="true"]')).toHaveText(/^54% Maroon, patient$/);

  await shown(page).getByRole('button', { name: 'Share summary' }).click();
  const summary = await page.evaluate(() => navigator.clipboard.readText());
  expect(summary).toContain('Chart: WHO 2019 laboratory-based chart, Central Asia region\n');
  expect(summary).toContain(
    'Result: Maroon (>30%), 10-year risk of a fatal or non-fatal heart attack or stroke: 54%\n',
  );
});

test('the non-laboratory chart’s region is chosen on its own screen, clears the last result and is remembered', async ({
  page,
}) => {
  await openChart(page, 'Non Laboratory chart');
  const region = shown(page).getByLabel('WHO region', { exact: true });
  await expect(region).toHaveValue('south_east_asia');
  await fill(page, {
    'Age :': '57',
    'Gender :': 'male',
    'Height :': '170',
    'Weight :': '55',
    'SBP Level :': '185',
    'Smoker :': 'yes',
  });
  // BMI 19.0, SBP ≥ 180, male smoker of 55–59: the chart prints 19 %, Orange.
  expect(await calculateAndClose(page)).toBe('Orange');
  await expect(shown(page).locator('.previous-result__box')).toHaveText('Orange 19%');
  await expect(shown(page).locator('table.chart-grid')).toBeVisible();

  await region.selectOption({ label: 'Western Europe' });
  // The grid was the other region's: it goes; the Previous Result box stays.
  await expect(shown(page).locator('table.chart-grid')).toHaveCount(0);
  await expect(shown(page).locator('.previous-result__box')).toHaveText('Orange 19%');
  // The reload comes back to the chart, in its region; the chooser below it names the region too.
  await page.reload();
  await expect(shown(page).getByLabel('WHO region', { exact: true })).toHaveValue('western_europe');
  await page.goBack();
  await page
    .getByRole('dialog', { name: 'Leave this screen' })
    .getByRole('button', { name: 'Leave' })
    .click();
  await expect(page.getByRole('button', { name: /^Non Laboratory chart Western Europe$/ })).toBeVisible();
});

test('the chooser lists the 21 regions as the charts print them', async ({ page }) => {
  await signInToChooser(page);
  const options = await page
    .getByLabel('WHO region of the Laboratory chart')
    .locator('option')
    .allTextContents();
  expect(options).toHaveLength(21);
  expect(options).toContain('High-income Asia Pacific');
  expect(options).toContain('Southern Sub-Saharan Africa');
});
