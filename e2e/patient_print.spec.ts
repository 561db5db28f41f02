/*
 * Drives the app in a real browser to check whose result is shown, shared and printed. The tests
 * fill a form, run the calculation or prediction and close its dialog, then read the same patient
 * label and time back from the Previous Result box, the summary and the print. Printing is checked
 * in two ways: print styles are emulated so that locators see the printed layout, and real PDFs
 * are made to count and measure pages. Clearing the form is the turning point, since the old
 * result stays on screen and must stop passing for the next patient's.
 */
import { type Page, expect, test } from '@playwright/test';
import { HIGH_RISK_PATIENT, RED_LAB_PATIENT } from './patients';
import {
  calculateAndClose,
  computedColour,
  debugLogOf,
  fill,
  openAsGuest,
  openChart,
  previousResult,
  shownScreen,
} from './support';
import { LANGUAGES } from '../src/text_rules/languages';
import { pdfPageTexts } from './pdf_text';

// Applies to each test in the file. It sets the screen layout only; PDF paper size comes from the
// options given to page.pdf.
test.use({ viewport: { width: 360, height: 740 } });

/**
 * These helpers return locators, which are resolved again at each assertion, so the same call
 * works before and after Clear or a change of media.
 */
const owner = (page: Page) => shownScreen(page).locator('.previous-result__owner');
const printHeading = (page: Page) => shownScreen(page).locator('.print-heading');
/**
 * Months count from zero, so 11 is December and the expected texts read 20/12/2026, 14:30. The
 * date is built in the test process's time zone and formatted in the browser's, so the two zones
 * must agree.
 */
const RESULT_TIME = new Date(2026, 11, 20, 14, 30);

/**
 * Counts page objects in the raw PDF. The [^s] keeps out the /Type /Pages tree node, which would
 * otherwise add one. Decoding as latin1 turns each byte into one character, so binary streams
 * cannot upset the search, and no match gives 0.
 */
const pageCount = (pdf: Buffer) => (pdf.toString('latin1').match(/\/Type\s*\/Page[^s]/g) ?? []).length;

/** Every request the page makes and everything it writes to the debug log or keeps on the device. */
function outgoing(page: Page) {
  // Requests are gathered from the moment of the call, so call this before the page is opened. The
  // returned function reads localStorage only when it runs, so run it after the last step that
  // might save something.
  const requests: string[] = [];
  page.on('request', (request) => requests.push(`${request.url()} ${request.postData() ?? ''}`));
  const log = debugLogOf(page);
  return async () => [...requests, ...log, await page.evaluate(() => JSON.stringify({ ...localStorage }))];
}

test("a chart result names its patient and time in the dialog, the Previous Result box, the summary and the print; Clear marks the box as the previous patient's", async ({
  page,
  context,
}) => {
  // The summary is checked by reading the clipboard back, which the browser refuses without this
  // permission.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Set before the chart opens, so the app sees this time from its first line of code on.
  await page.clock.setFixedTime(RESULT_TIME);
  const sent = outgoing(page);
  await openChart(page, 'Laboratory chart');
  await expect(shownScreen(page).getByRole('textbox').first()).toHaveAccessibleName('Patient :');
  // The blanks a phone keyboard leaves around a word are not part of it.
  await fill(page, { 'Patient :': ' AB-12 ', ...RED_LAB_PATIENT });
  await page.getByRole('button', { name: 'Calculate' }).click();
  const dialog = page.getByRole('dialog');
  // The label was typed as ' AB-12 ' and comes back without its outer blanks.
  await expect(dialog.locator('.risk-dialog__owner')).toHaveText('Patient: AB-12 · 14:30');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(previousResult(page)).toHaveText('Red 26%');
  await expect(owner(page)).toHaveText('Patient: AB-12 · 14:30');

  await shownScreen(page).getByRole('button', { name: 'Share summary' }).click();
  await expect(shownScreen(page).locator('.share-summary__status')).toHaveText('Summary copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toMatch(
    /^Pulsora chart summary\nDate: 20\/12\/2026, 14:30\nPatient: AB-12\nChart: WHO 2019 laboratory-based chart/,
  );

  // Switches the page to its print styles without opening a print dialog, so the visibility checks
  // that follow describe the paper, not the screen.
  await page.emulateMedia({ media: 'print' });
  await expect(printHeading(page)).toHaveText(
    'Pulsora · Lab chart · North Africa and Middle East · 20/12/2026 14:30 · Patient: AB-12',
  );
  await expect(owner(page)).toBeVisible();
  await expect(shownScreen(page).getByRole('button', { name: 'Print for the patient' })).toBeHidden();
  await page.emulateMedia({ media: 'screen' });

  // The next patient: Clear empties the entry, and the box says whose result it still shows.
  await page.getByRole('button', { name: 'Clear' }).click();
  // Clear acts only after this confirmation. It empties the entry but leaves the last result in
  // place, which is why the box needs the changed wording.
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(shownScreen(page).getByLabel('Patient :', { exact: true })).toHaveValue('');
  await expect(previousResult(page)).toHaveText('Red 26%');
  await expect(owner(page)).toHaveText('Previous patient: AB-12 · 14:30');
  await expect(shownScreen(page).locator('.previous-result__box')).toHaveCSS('border-style', 'dashed');
  await page.emulateMedia({ media: 'print' });
  await expect(owner(page)).toHaveText('Previous patient: AB-12 · 14:30');
  // With the form emptied, the heading drops both time and patient and keeps the date alone; only
  // the box still names the earlier patient.
  await expect(printHeading(page)).toHaveText(
    'Pulsora · Lab chart · North Africa and Middle East · 20/12/2026',
  );

  // Whose result it was stays on the screen: no request, log line or saved setting carries it.
  expect((await sent()).filter((line) => line.includes('AB-12'))).toEqual([]);
});

test('Print for the patient prints one page in plain words, and only it; the ordinary print and Print stay the clinician’s page', async ({
  page,
}) => {
  await page.clock.setFixedTime(RESULT_TIME);
  await openChart(page, 'Laboratory chart');
  await fill(page, { 'Patient :': 'AB-12', ...RED_LAB_PATIENT });
  await calculateAndClose(page);
  // No print dialog can open without a display: the page's call to it is counted instead.
  await page.evaluate(() => {
    // Must follow openChart, because a page load would bring back the browser's own print. The
    // count lives on the body as text: missing counts as 0, so the first call writes 1 and the
    // second 2.
    window.print = () => {
      document.body.dataset.printed = String(Number(document.body.dataset.printed ?? '0') + 1);
    };
  });
  await shownScreen(page).getByRole('button', { name: 'Print for the patient' }).click();
  await expect(page.locator('body')).toHaveAttribute('data-printed', '1');

  await page.emulateMedia({ media: 'print' });
  // The handout is a direct child of body, outside the app's screen, so one can be printed while
  // the other is hidden.
  const handout = page.locator('body > .patient-handout');
  await expect(handout).toBeVisible();
  await expect(shownScreen(page)).toBeHidden();
  const level = handout.locator('.patient-handout__level');
  await expect(level).toHaveText('Your result: Red, 26%');
  await expect(level).toHaveCSS('background-color', computedColour(0xfff44336));
  // A list of texts checks number and order too: exactly two lines, date first.
  await expect(handout.locator('.patient-handout__owner')).toHaveText(['Date: 20/12/2026', 'Patient: AB-12']);
  // Statements about people like the patient, the best change of each factor, the most lowering
  // first, then all of them together.
  await expect(handout.locator('li')).toHaveText([
    'People like you whose blood pressure (the top number) is below 120: about 17 in 100',
    'People like you who stop smoking: about 18 in 100',
    'People like you whose cholesterol is below 4 mmol/L: about 21 in 100',
    'People like you who stop smoking, whose blood pressure (the top number) is below 120 and whose cholesterol is below 4 mmol/L: about 9 in 100',
  ]);
  await expect(handout.getByText('See your health worker every 3 months.', { exact: false })).toBeVisible();
  await expect(handout.locator('.patient-handout__closing')).toHaveText(
    'Discuss this result with your health worker.',
  );
  // Large type: nothing on the handout smaller than the 18 px of its body text.
  const smallest = await handout.evaluate((section) =>
    Math.min(
      ...[...section.querySelectorAll('*')].map((part) =>
        Number(getComputedStyle(part).fontSize.replace('px', '')),
      ),
    ),
  );
  // The smallest size over all elements inside the handout, so a single small line is enough to
  // fail.
  expect(smallest).toBeGreaterThanOrEqual(18);

  // preferCSSPageSize lets the page's own print styles choose the paper; without it the PDF would
  // take the default format and the A5 check below would fail.
  const pdf = await page.pdf({ preferCSSPageSize: true, printBackground: true });
  const pages = pdfPageTexts(pdf);
  expect(pages).toHaveLength(1);
  // Words as drawn: the PDF places each glyph, so blanks between words are not kept as such.
  const printed = pages[0]!.replace(/\s/g, '');
  // Blanks are stripped from both sides, so 'Patient: AB-12' is looked for as 'Patient:AB-12'.
  for (const words of [
    'Your result: Red, 26%',
    'Patient: AB-12',
    'Discuss this result with your health worker.',
  ])
    expect(printed).toContain(words.replace(/\s/g, ''));
  // Its own sheet: A5, 148 × 210 mm (420 × 595 points).
  const [width, height] = /\/MediaBox \[0 0 ([\d.]+) ([\d.]+)\]/
    .exec(pdf.toString('latin1'))!
    .slice(1)
    .map(Number);
  // At 72 points to 25.4 mm, 148 mm is 419.5 points and 210 mm is 595.3; the tolerance leaves room
  // for rounding.
  expect(Math.abs(width! - 419.5)).toBeLessThan(1.5);
  expect(Math.abs(height! - 595.3)).toBeLessThan(1.5);

  // The print dialog closed: the handout leaves the page, and a print is the clinician's page again.
  await page.evaluate(() => window.dispatchEvent(new Event('afterprint')));
  // The replaced print function never fires afterprint, so the event is sent by hand. Count 0
  // means the handout is removed, not just hidden; print styles are still on for the checks that
  // follow.
  await expect(handout).toHaveCount(0);
  await expect(page.locator('body')).not.toHaveClass(/printing-handout/);
  await expect(shownScreen(page).locator('.previous-result__box')).toBeVisible();
  await expect(printHeading(page)).toBeVisible();

  // "Print" prints that page, the clinician's, as a browser's own menu does.
  await page.emulateMedia({ media: 'screen' });
  // exact is needed, since 'Print' alone would also match 'Print for the patient'.
  await shownScreen(page).getByRole('button', { name: 'Print', exact: true }).click();
  // The counter carries on from the handout's print, so 2 means exactly one more call.
  await expect(page.locator('body')).toHaveAttribute('data-printed', '2');
  await expect(page.locator('body')).not.toHaveClass(/printing-handout/);
  await expect(handout).toHaveCount(0);
});

test('the prediction screen prints its own page: what, whose and when, the entries, the verdict with its estimate, no buttons', async ({
  page,
}) => {
  test.setTimeout(45_000);
  await page.clock.setFixedTime(RESULT_TIME);
  await openAsGuest(page);
  const patient = shownScreen(page).getByLabel('Patient :', { exact: true });
  await expect(shownScreen(page).getByRole('textbox').first()).toHaveAccessibleName('Patient :');
  // One character over the limit of 40, with the other fields filled from the ready patient, so
  // the label is what gets refused.
  await fill(page, { 'Patient :': 'x'.repeat(41), ...HIGH_RISK_PATIENT });
  await page.getByRole('button', { name: 'Predict', exact: true }).click();
  await expect(patient).toHaveAccessibleDescription('At most 40 characters: a file number or initials');
  // Forty characters, each a character whatever its script.
  await patient.fill('患'.repeat(39) + 'A');
  // 39 + 1 = 40 characters is accepted. In UTF-8 the same label takes 39 × 3 + 1 = 118 bytes, so a
  // limit counted in bytes would refuse it.
  await page.getByRole('button', { name: 'Predict', exact: true }).click();
  const dialog = page.getByRole('dialog');
  await expect(dialog.locator('.risk-dialog__owner')).toHaveText(`Patient: ${'患'.repeat(39)}A · 14:30`);
  await dialog.getByRole('button', { name: 'OK' }).click();

  await page.emulateMedia({ media: 'print' });
  await expect(printHeading(page)).toHaveText(
    `Pulsora · ML model prediction · 20/12/2026 14:30 · Patient: ${'患'.repeat(39)}A`,
  );
  await expect(shownScreen(page).locator('.previous-result__box')).toHaveText('High Risk');
  await expect(shownScreen(page).locator('.prediction-estimate').first()).toHaveText('Model estimate: 99%');
  await expect(shownScreen(page).getByLabel('Systolic blood pressure :', { exact: true })).toHaveValue('165');
  await expect(shownScreen(page).locator('.data-entry-screen__picture')).toBeHidden();
  await expect(shownScreen(page).locator('.title-bar')).toBeHidden();
  // toBeHidden also passes when no such button exists, so these names must follow the labels on
  // the screen.
  for (const name of ['Predict', 'Clear', 'Share summary', 'About this prediction'])
    await expect(page.getByRole('button', { name, exact: true })).toBeHidden();
  expect(pageCount(await page.pdf({ format: 'A4', printBackground: true }))).toBe(1);
  await page.emulateMedia({ media: 'screen' });

  await page.getByRole('button', { name: 'Clear' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(patient).toHaveValue('');
  await expect(owner(page)).toHaveText(`Previous patient: ${'患'.repeat(39)}A · 14:30`);
});

test('a prediction that finishes after Clear is shown as the previous person’s, not the next one’s', async ({
  page,
}) => {
  test.setTimeout(45_000);
  await page.clock.setFixedTime(RESULT_TIME);
  await openAsGuest(page);
  // The model file held back, as a slow connection would, until the form has been cleared.
  let release: () => void = () => {};
  // The promise's function runs at once, so release is the real resolver by the next line; the
  // empty function only gives the variable a first value.
  const held = new Promise<void>((resolve) => (release = resolve));
  // A route catches only requests made after it is set, so it has to stand before Predict is
  // clicked.
  await page.route('**/assets/tf_log_reg.tflite', async (route) => {
    await held;
    await route.continue();
  });
  // No patient label is entered, hence the later 'Previous patient · 14:30' with no name in it.
  await fill(page, HIGH_RISK_PATIENT);
  await page.getByRole('button', { name: 'Predict', exact: true }).click();
  await page.getByRole('button', { name: 'Clear' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  release();

  const dialog = page.getByRole('dialog');
  // The dialog appears only after the form was cleared, so ownership has to be judged when the
  // prediction ends, not when it was started.
  await expect(dialog.locator('.risk-dialog__owner')).toHaveText('Previous patient · 14:30');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(owner(page)).toHaveText('Previous patient · 14:30');
  // Once the result belongs to the previous patient, the button is absent altogether.
  await expect(shownScreen(page).getByRole('button', { name: 'Share summary' })).toHaveCount(0);
});

// A woman of 42 who smokes, SBP 150, cholesterol 6.5, no diabetes: Orange, and seven changes on
// the clinician's list; under the longest patient label the entry takes.
const SEVEN_CHANGES = ['42', 'female', '150', '100', '6.5', 'yes'];
const LONGEST_LABEL = 'AB-12 Maria Fernanda da Silva Gonçalves';

for (const { code, name } of LANGUAGES) {
  test(`${name} (${code}): the handout of a result with seven possible changes prints on one A5 page`, async ({
    page,
  }) => {
    await openChart(page, 'Laboratory chart');
    // The chart opens in English, so the picker can be found by its English name and English
    // itself needs no choice.
    if (code !== 'en') await page.getByRole('combobox', { name: /^Language/ }).selectOption({ label: name });
    // From here on, fields and buttons are found by class and position, because their labels
    // change with the language.
    const inputs = shownScreen(page).locator('.risk-field__input');
    await inputs.nth(0).fill(LONGEST_LABEL);
    // Field 0 holds the patient label, so the six values go into fields 1 to 6: '42' first, 'yes'
    // last. Their order must match the form's.
    for (const [index, text] of SEVEN_CHANGES.entries()) await inputs.nth(index + 1).fill(text);
    await shownScreen(page).locator('.action-button--go').click();
    await page.getByRole('dialog').locator('.dialog-text-button').click();
    await expect(shownScreen(page).locator('.what-if__change')).toHaveCount(7);

    await page.evaluate(() => {
      // A print call must do nothing here; the PDF is made separately below.
      window.print = () => {};
    });
    await shownScreen(page).locator('.patient-handout__button').click();
    await page.emulateMedia({ media: 'print' });
    const handout = page.locator('body > .patient-handout');
    // Three changes, each the best of its factor, and all of them together.
    await expect(handout.locator('li')).toHaveCount(4);
    const pdf = await page.pdf({ preferCSSPageSize: true, printBackground: true });
    expect(pageCount(pdf)).toBe(1);
    // The label is typed alike for each language and contains '12', so this finds text on the page
    // without needing a translation.
    expect(pdfPageTexts(pdf)[0]).toContain('12');
  });
}
