/*
 * Follows the clinic's WHO region from the chooser through both chart screens and back. One choice
 * is shared by all of them and survives a reload, while a result already given keeps the region it
 * was read in. Expected figures for the laboratory chart are looked up in the published tables by
 * region and cell, then compared with the dialog, the box and the printed page. Tests start by
 * signing in to the chooser, and a chart has to be left through `backToChooser` before another can
 * be opened.
 */
import { type Page, expect, test } from '@playwright/test';
import { LAB, colourNameOf, publishedPercent } from '../src/risk/published_charts.test-support';
import { pdfPageTexts } from './pdf_text';
import { calculateAndClose, chooser, fill, pressChart, shownScreen, signInToChooser } from './support';

// The phone a rural clinic has.
test.use({ viewport: { width: 360, height: 740 } });

const clinicRegion = (page: Page) => page.locator('.chart-choose__region select');
/**
 * The button's name is the chart followed by its region. The `^` keeps 'Laboratory chart' from
 * also matching 'Non Laboratory chart', and the closing space requires something after the chart's
 * name.
 */
const chartButton = (page: Page, chart: string) =>
  page.getByRole('button', { name: new RegExp(`^${chart} `) });

/** Back to the chooser, answering "Leave" where the screen holds entries. */
async function backToChooser(page: Page, { holdingEntries }: { holdingEntries: boolean }): Promise<void> {
  // The caller has to say whether the screen holds entries: the Leave dialog is waited for when it
  // does, and left unanswered, so that the last check fails, if it appears unannounced.
  await page.getByRole('button', { name: 'Back' }).click();
  if (holdingEntries)
    await page
      .getByRole('dialog', { name: 'Leave this screen' })
      .getByRole('button', { name: 'Leave' })
      .click();
  await expect(chooser(page)).toBeVisible();
}

// A man of 60 who smokes, with diabetes, SBP 150, cholesterol 5.5 mmol/L.
const DIABETIC_SMOKER_OF_60 = {
  'Age :': '60',
  'Gender :': 'male',
  'SBP Level :': '150',
  'Diabetic :': '140',
  'Cholesterol level :': '5.5',
  'Smoker :': 'yes',
};
/**
 * The table cell the entries above fall into, kept in step with them by hand: age 60 in 60-64, SBP
 * 150 in 140-159, cholesterol 5.5 in 5-5.9, and a 'Diabetic' value of 140 read as diabetes.
 */
const HIS_CELL = {
  sex: 'male',
  diabetes: 'yes',
  smoker: 'yes',
  age: '60-64',
  sbp_mmhg: '140-159',
  cholesterol_mmol_l: '5-5.9',
};

test("the clinic's region is chosen once on the chooser for both charts, and every result names it with its chart: the dialog, the box, the summary and the print", async ({
  page,
  context,
}) => {
  // Needed for reading the copied summary back from the clipboard further down.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await signInToChooser(page);
  // Asked for in one line above the charts, never in the way: each chart keeps its default until then.
  await expect(page.getByLabel('Which WHO region is your clinic in?')).toHaveValue('');
  // With no region chosen the two charts have different defaults, so the later check that both
  // names change cannot pass by chance.
  await expect(chartButton(page, 'Laboratory chart')).toHaveAccessibleName(
    'Laboratory chart North Africa and Middle East',
  );
  await expect(chartButton(page, 'Non Laboratory chart')).toHaveAccessibleName(
    'Non Laboratory chart South-East Asia',
  );

  await clinicRegion(page).selectOption({ label: 'Eastern Sub-Saharan Africa' });
  await expect(page.getByLabel('WHO region', { exact: true })).toHaveValue('eastern_sub_saharan_africa');
  for (const chart of ['Laboratory chart', 'Non Laboratory chart'])
    await expect(chartButton(page, chart)).toHaveAccessibleName(`${chart} Eastern Sub-Saharan Africa`);

  await pressChart(page, 'Laboratory chart');
  await expect(shownScreen(page).getByLabel('WHO region', { exact: true })).toHaveValue(
    'eastern_sub_saharan_africa',
  );
  await fill(page, { 'Patient :': 'KE-0042', ...DIABETIC_SMOKER_OF_60 });
  await page.getByRole('button', { name: 'Calculate' }).click();
  // Looked up in the published table instead of written here, so the screen is compared with the
  // source for this region and not with a copied number.
  const percent = publishedPercent(LAB, 'eastern_sub_saharan_africa', HIS_CELL);
  const level = colourNameOf(percent);
  const dialog = page.getByRole('dialog');
  await expect(dialog.locator('.risk-dialog__title')).toHaveText(`${level} · ${percent}%`);
  await expect(dialog.locator('.risk-dialog__context')).toHaveText(
    'Eastern Sub-Saharan Africa · laboratory chart',
  );
  await dialog.getByRole('button', { name: 'OK' }).click();

  await expect(shownScreen(page).locator('.previous-result__box')).toHaveText(`${level} ${percent}%`);
  await expect(shownScreen(page).locator('.previous-result__context')).toHaveText(
    'Eastern Sub-Saharan Africa · laboratory chart',
  );
  await shownScreen(page).getByRole('button', { name: 'Share summary' }).click();
  const summary = await page.evaluate(() => navigator.clipboard.readText());
  expect(summary).toContain('Chart: WHO 2019 laboratory-based chart, Eastern Sub-Saharan Africa region\n');
  await page.emulateMedia({ media: 'print' });
  const printed = pdfPageTexts(await page.pdf({ format: 'A4', printBackground: true })).join('');
  // Words as drawn: the PDF places each glyph, so blanks between words are not kept as such.
  expect(printed.replace(/\s/g, '')).toContain(`${level}${percent}%EasternSub-SaharanAfrica·laboratorychart`);
  // Ends the print view, in which buttons such as Back are hidden and could not be pressed.
  await page.emulateMedia({ media: null });

  // The other chart reads the same region; chosen again on its screen, it is every chart's at once.
  await backToChooser(page, { holdingEntries: true });
  await pressChart(page, 'Non Laboratory chart');
  const region = shownScreen(page).getByLabel('WHO region', { exact: true });
  await expect(region).toHaveValue('eastern_sub_saharan_africa');
  await region.selectOption({ label: 'Western Europe' });
  // Nothing was typed on this screen, and changing the region does not count as an entry, so no
  // Leave dialog is expected.
  await backToChooser(page, { holdingEntries: false });
  for (const chart of ['Laboratory chart', 'Non Laboratory chart'])
    await expect(chartButton(page, chart)).toHaveAccessibleName(`${chart} Western Europe`);
  // The reload comes back to the chooser, in the region chosen.
  await page.reload();
  await expect(chooser(page)).toBeVisible();
  await expect(clinicRegion(page)).toHaveValue('western_europe');
});

test('a region chosen after a result takes its details away; the box still names the region it was read in', async ({
  page,
}) => {
  await signInToChooser(page);
  await chartButton(page, 'Non Laboratory chart').click();
  await fill(page, {
    'Age :': '57',
    'Gender :': 'male',
    'Height :': '170',
    'Weight :': '55',
    'SBP Level :': '185',
    'Smoker :': 'yes',
  });
  // BMI 19.0, SBP ≥ 180, male smoker of 55–59: the chart prints 19 %, Orange, in South-East Asia.
  expect(await calculateAndClose(page)).toBe('Orange');
  await expect(shownScreen(page).locator('table.chart-grid')).toBeVisible();

  // Changing the region makes the grid and the summary out of date, so both go and a line asks for
  // Calculate. The box keeps 19 % with South-East Asia beside it, so the old figure cannot be
  // taken for one of Western Europe.
  await shownScreen(page).getByLabel('WHO region', { exact: true }).selectOption({ label: 'Western Europe' });
  await expect(shownScreen(page).locator('table.chart-grid')).toHaveCount(0);
  await expect(shownScreen(page).getByRole('button', { name: 'Share summary' })).toHaveCount(0);
  await expect(shownScreen(page).locator('.result-area__stale')).toHaveText(
    'WHO region changed: press Calculate',
  );
  await expect(shownScreen(page).locator('.previous-result__box')).toHaveText('Orange 19%');
  await expect(shownScreen(page).locator('.previous-result__context')).toHaveText(
    'South-East Asia · non-laboratory chart',
  );
});

test('the chooser lists the 21 regions as the charts print them', async ({ page }) => {
  await signInToChooser(page);
  // Disabled options are left out, so a prompt that cannot be chosen would not be counted among
  // the 21.
  const options = await clinicRegion(page).locator('option:not([disabled])').allTextContents();
  expect(options).toHaveLength(21);
  // On an array `toContain` wants an entry equal to the whole text, so the hyphens and capitals
  // have to match too.
  expect(options).toContain('High-income Asia Pacific');
  expect(options).toContain('Southern Sub-Saharan Africa');
});
