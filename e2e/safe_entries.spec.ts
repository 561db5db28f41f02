/*
 * Checks that an entry which could mislead is refused or explained before any risk is shown: a
 * glucose in the wrong unit, a label with hidden characters, an impossible body mass index, a
 * height in metres. The tests type into the real screens and read a refusal as the field's
 * accessible description, mostly with a check that no result dialog opened. Accepted entries are
 * followed on to the level, the table's caption or the notes of the verdict. The laboratory tests
 * share one patient without a glucose, so each adds the reading it needs.
 */
import { type Page, expect, test } from '@playwright/test';
import { LAB, levelTextOf, publishedPercent } from '../src/risk/published_charts.test-support';
import { LOW_RISK_PATIENT } from './patients';
import { calculateAndClose, fill, openAsGuest, openChart } from './support';

/**
 * Screens that are not in front stay in the page inside a hidden slot, so the table is looked for
 * only in the slot that is shown.
 */
const grid = (page: Page) => page.locator('.screen-slot:not([hidden]) table');

test.describe('laboratory chart', () => {
  // Male smoker, 62, SBP 150, cholesterol 5.0: Red without diabetes, Maroon with it.
  const patient = {
    'Age :': '62',
    'Gender :': 'Male',
    'SBP Level :': '150',
    'Cholesterol level :': '5.0',
    'Smoker :': 'Yes',
  };

  test('a glucose typed in mmol/L is read in mmol/L once the unit says so', async ({ page }) => {
    await openChart(page, 'Laboratory chart');
    // 20 is possible in either unit: a very low glucose in mg/dL, a diabetic one in mmol/L.
    await fill(page, { ...patient, 'Diabetic :': '20' });
    // No unit has been chosen yet, so 20 is read in mg/dL and the patient counts as having no
    // diabetes.
    expect(await calculateAndClose(page)).toBe('Red');
    await expect(grid(page).locator('caption')).toContainText('Men, smoker, no diabetes, age 60–64');

    const unit = page.getByRole('radiogroup', { name: 'Diabetic unit' });
    // Only the unit changes; the 20 in the field is not typed again. The level going from Red to
    // Maroon therefore comes from the reading alone.
    await unit.getByRole('radio', { name: 'mmol/L' }).check();
    await expect(page.getByLabel('Diabetic :', { exact: true })).toHaveAttribute(
      'placeholder',
      'input diabetic level (mmol/L)',
    );
    expect(await calculateAndClose(page)).toBe('Maroon');
    await expect(grid(page).locator('caption')).toContainText('Men, smoker, diabetes, age 60–64');

    // 800 is a glucose in neither unit: above 40 mmol/L and above 720 mg/dL.
    await fill(page, { 'Diabetic :': '800' });
    // Pressed directly instead of through calculateAndClose, because a refused entry opens no
    // dialog to close.
    await page.getByRole('button', { name: 'Calculate' }).click();
    await expect(page.getByLabel('Diabetic :', { exact: true })).toHaveAccessibleDescription(
      'Enter valid Diabetic',
    );
  });

  test('a patient label with a right-to-left override is refused, so it cannot pose as another', async ({
    page,
  }) => {
    await openChart(page, 'Laboratory chart');
    // Shown as "AB-12" were it let through.
    await fill(page, { ...patient, 'Diabetic :': '100', 'Patient :': '\u202e21-BA' });
    await page.getByRole('button', { name: 'Calculate' }).click();
    await expect(page.getByLabel('Patient :', { exact: true })).toHaveAccessibleDescription(
      'This entry holds invisible characters, such as direction marks: clear it and type it again',
    );
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The same visible characters without the override are accepted, which shows that the hidden
    // character alone caused the refusal.
    await fill(page, { 'Patient :': '21-BA' });
    expect(await calculateAndClose(page)).toBe('Red');
  });

  test('a glucose impossible in the unit chosen offers the other with one tap, and the chart reads it there', async ({
    page,
  }) => {
    await openChart(page, 'Laboratory chart');
    await fill(page, { ...patient, 'Diabetic :': '7.4' });
    // Pins the starting unit, on which the message and the offered button below depend.
    await expect(
      page.getByRole('radiogroup', { name: 'Diabetic unit' }).getByRole('radio', { name: 'mg/dL' }),
    ).toBeChecked();
    await page.getByRole('button', { name: 'Calculate' }).click();
    const glucose = page.getByLabel('Diabetic :', { exact: true });
    await expect(glucose).toHaveAccessibleDescription('7.4 mg/dL is not a possible glucose. In mmol/L?');
    // The offer alone calculates nothing: the unit changes only when its button is pressed.
    await expect(page.getByRole('dialog')).toHaveCount(0);

    await page.getByRole('button', { name: 'Use mmol/L' }).click();
    // Nothing converted: the value as typed, now read in mmol/L, and focus back on it.
    await expect(glucose).toHaveValue('7.4');
    await expect(glucose).toBeFocused();
    await expect(
      page.getByRole('radiogroup', { name: 'Diabetic unit' }).getByRole('radio', { name: 'mmol/L' }),
    ).toBeChecked();
    // The message goes as soon as the unit fits, before Calculate is pressed again.
    await expect(glucose).toHaveAccessibleDescription('');
    // 7.4 mmol/L is diabetic: the published diabetic cell of a male smoker of 62, SBP 150, 5.0 mmol/L.
    const percent = publishedPercent(LAB, 'north_africa_middle_east', {
      sex: 'male',
      diabetes: 'yes',
      smoker: 'yes',
      age: '60-64',
      sbp_mmhg: '140-159',
      cholesterol_mmol_l: '5-5.9',
    });
    await page.getByRole('button', { name: 'Calculate' }).click();
    // Title and box punctuate the same level differently: a text such as "Red, 26%" becomes "Red ·
    // 26%" in the title and "Red 26%" in the box.
    await expect(page.getByRole('dialog').locator('.risk-dialog__title')).toHaveText(
      levelTextOf(percent).replace(',', ' ·'),
    );
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(page.locator('.screen-slot:not([hidden]) .previous-result__box')).toHaveText(
      levelTextOf(percent).replace(',', ''),
    );
  });

  test('diagnosed diabetes takes the diabetic table with no reading; Clear takes the grid and the answer away', async ({
    page,
  }) => {
    await openChart(page, 'Laboratory chart');
    const diagnosed = page.getByRole('radiogroup', { name: 'Diagnosed diabetes' });
    await expect(diagnosed.getByRole('radio', { name: 'No' })).toBeChecked();
    // The shared patient has no glucose, so with "No" still checked the missing reading must be
    // refused.
    await fill(page, patient);
    await page.getByRole('button', { name: 'Calculate' }).click();
    await expect(page.getByLabel('Diabetic :', { exact: true })).toHaveAccessibleDescription(
      'Can not be left empty',
    );

    // The one thing changed since the refusal: with diabetes diagnosed, the empty glucose no
    // longer stops the calculation.
    await diagnosed.getByRole('radio', { name: 'Yes' }).check();
    expect(await calculateAndClose(page)).toBe('Maroon');
    await expect(grid(page).locator('caption')).toContainText('Men, smoker, diabetes, age 60–64');

    await page.getByRole('button', { name: 'Clear' }).click();
    // Clear asks first; nothing is expected to go until this answer.
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(grid(page)).toHaveCount(0);
    // The diagnosis must fall back to "No" as well, or the next patient would be read from the
    // diabetic table.
    await expect(diagnosed.getByRole('radio', { name: 'No' })).toBeChecked();
    await expect(page.getByLabel('Age :', { exact: true })).toHaveValue('');
  });
});

test('non-laboratory chart: the BMI shows as it is typed, and an impossible one is refused on both fields', async ({
  page,
}) => {
  await openChart(page, 'Non Laboratory chart');
  const bmi = page.locator('.screen-slot:not([hidden]) .body-mass-index');
  await fill(page, { 'Height :': '170' });
  // Height alone gives no index, so the line stays empty until both measures are there.
  await expect(bmi).toHaveText('');
  await fill(page, { 'Weight :': '78.9' });
  // 170 cm and 78.9 kg: 78.9 / 1.70² = 78.9 / 2.89 = 27.3.
  await expect(bmi).toHaveText('BMI 27.3 kg/m²');

  // 250 cm and 31 kg give 31 / 2.5² = 4.96, shown as 5.0 and below the lower limit of 10. The
  // message is about the pair, so it has to stand on both fields.
  await fill(page, {
    'Age :': '50',
    'Gender :': 'female',
    'Height :': '250',
    'Weight :': '31',
    'SBP Level :': '120',
    'Smoker :': 'no',
  });
  await page.getByRole('button', { name: 'Calculate' }).click();
  const message = 'Height and weight give a BMI of 5.0, outside 10–80: check both';
  await expect(page.getByLabel('Height :', { exact: true })).toHaveAccessibleDescription(message);
  await expect(page.getByLabel('Weight :', { exact: true })).toHaveAccessibleDescription(message);
  await expect(page.getByRole('dialog')).toHaveCount(0);
});

test.describe('prediction screen', () => {
  // Raises the time limit for every test of this group to 45 seconds.
  test.beforeEach(() => test.setTimeout(45_000));

  test('a height in metres is refused with its message', async ({ page }) => {
    await openAsGuest(page);
    // The later key wins over the spread, so only the height differs from a patient the model
    // accepts.
    await fill(page, { ...LOW_RISK_PATIENT, 'Height :': '1.68' });
    await page.getByRole('button', { name: 'Predict', exact: true }).click();
    await expect(page.getByLabel('Height :', { exact: true })).toHaveAccessibleDescription(
      'Enter valid height',
    );
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('the verdict names the entries outside the data the model learned from', async ({ page }) => {
    await openAsGuest(page);
    await fill(page, LOW_RISK_PATIENT);
    await expect(page.locator('.screen-slot:not([hidden]) .body-mass-index')).toHaveText('BMI 20.5 kg/m²');
    await page.getByRole('button', { name: 'Predict', exact: true }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog.locator('.risk-dialog__title')).toHaveText('Low Risk');
    // After the model's estimate and what it is.
    await expect(dialog.locator('.risk-dialog__note')).toHaveText([
      'Model estimate: 8%',
      /^This is a screening model/,
      /^The model gives smoking, alcohol and glucose no weight/,
      'Outside the data the model learned from: age 35 (trained on 39–64)',
    ]);
  });

  test('a unit choice is remembered across visits, and a converted glucose gives the same verdict', async ({
    page,
    context,
  }) => {
    await openAsGuest(page);
    const glucoseUnit = page.getByRole('radiogroup', { name: 'Glucose level unit' });
    await expect(glucoseUnit.getByRole('radio', { name: 'mmol/L' })).toBeChecked();
    await glucoseUnit.getByRole('radio', { name: 'mg/dL' }).check();
    // The unit stays in view beside the value, not only in the hint.
    await fill(page, { ...LOW_RISK_PATIENT, 'Glucose level :': '90' });
    // last() takes the unit that comes last in the page, so this relies on glucose being the last
    // field with a unit.
    await expect(page.locator('.screen-slot:not([hidden]) .risk-field__unit').last()).toHaveText('mg/dL');
    await page.getByRole('button', { name: 'Predict', exact: true }).click();
    await expect(page.getByRole('dialog').locator('.risk-dialog__title')).toHaveText('Low Risk');

    // The next visit in a tab of its own: a reload would come back to this screen, and a visit to
    // the home page in this tab right after it can be cut short by the app rebuilding that screen.
    const nextVisit = await context.newPage();
    await openAsGuest(nextVisit);
    await expect(
      nextVisit.getByRole('radiogroup', { name: 'Glucose level unit' }).getByRole('radio', { name: 'mg/dL' }),
    ).toBeChecked();
    // Cholesterol was left alone and keeps its own unit: one choice must not carry over to the
    // other field.
    await expect(
      nextVisit
        .getByRole('radiogroup', { name: 'Cholesterol level unit' })
        .getByRole('radio', { name: 'mmol/L' }),
    ).toBeChecked();
  });
});
