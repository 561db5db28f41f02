/*
 * Checks that data entry tolerates slips and keeps or drops typed values at the right moments:
 * stray blanks, corrected fields, reloads, Back, Clear, sign-out and moving between screens.
 * Entries live in the browser's session storage under keys starting with "pulsora.", and several
 * tests read those keys directly to prove that nothing stays behind. Values typed on one of a
 * clinician's screens can be offered on the next, while the guest screen gets no such offer. The
 * order of steps matters in the longer tests, because each screen builds on what the previous one
 * stored.
 */
import { type Page, expect } from '@playwright/test';
import { HIGH_RISK_PATIENT } from './patients';
import {
  calculateAndClose,
  chooser,
  fill,
  openAsGuest,
  openChart,
  openGuestScreen,
  openHome,
  test,
} from './support';

test.use({ viewport: { width: 360, height: 740 } });

/**
 * Exact matching keeps a label from also finding longer ones that contain it, such as the chip
 * groups and unit choices named after the same field.
 */
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const chips = (page: Page, fieldName: string) => page.getByRole('group', { name: fieldName, exact: true });
const leaveDialog = (page: Page) => page.getByRole('dialog', { name: 'Leave this screen' });
/**
 * Lists the names of the stored keys, not their contents, so an empty list means no entry of any
 * screen is left in this tab.
 */
const keptNames = (page: Page) =>
  page.evaluate(() => Object.keys(sessionStorage).filter((key) => key.startsWith('pulsora.')));

test('the chips fill the fields with one tap, blanks around typed values are ignored, and Calculate works', async ({
  page,
}) => {
  await openChart(page, 'Laboratory chart');
  // A phone keyboard's blank after a suggested word, an IME's no-break space.
  await fill(page, {
    'Age :': '62 ',
    'SBP Level :': '\u00a0150',
    'Diabetic :': '100',
    'Cholesterol level :': '5.0 ',
  });
  // Without exact, "Male" would also match "Female", which contains it, and the click would be
  // ambiguous.
  await chips(page, 'Gender').getByRole('button', { name: 'Male', exact: true }).click();
  await field(page, 'Smoker :').fill('yes ');

  await expect(field(page, 'Gender :')).toHaveValue('Male');
  await expect(chips(page, 'Gender').getByRole('button', { name: 'Male', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(chips(page, 'Gender').getByRole('button', { name: 'Female' })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  // The typed "yes " means yes: its chip shows it.
  await expect(chips(page, 'Smoker').getByRole('button', { name: 'Yes' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  // The smaller side of each chip must be at least 44 pixels, so a chip of 80 × 40 would fail even
  // though it is wide enough.
  for (const chip of await page.locator('.answer-chips__chip').all()) {
    const box = (await chip.boundingBox())!;
    expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
  }
  await page.screenshot({ path: test.info().outputPath('chips.png') });
  // A male smoker of 62, SBP 150, cholesterol 5.0, no diabetes: Red.
  expect(await calculateAndClose(page)).toBe('Red');

  // The field stays editable, and the keyboard reaches the chips.
  await chips(page, 'Smoker').getByRole('button', { name: 'No' }).focus();
  await page.keyboard.press('Enter');
  await expect(field(page, 'Smoker :')).toHaveValue('No');
  expect(await calculateAndClose(page)).toBe('Orange');
});

test('after a failed press a corrected field loses its message at once, and a broken one shows it again', async ({
  page,
}) => {
  await openChart(page, 'Laboratory chart');
  const age = field(page, 'Age :');
  // Before any press nothing is said while typing.
  await age.fill('6');
  // The message is read through the field's accessible description, so the test covers what a
  // screen reader would announce and not just text placed nearby.
  await expect(age).toHaveAccessibleDescription('');

  await page.getByRole('button', { name: 'Calculate' }).click();
  await expect(age).toHaveAccessibleDescription('Age should be between 40 and 74');
  await expect(field(page, 'SBP Level :')).toHaveAccessibleDescription('Can not be left empty');
  await age.fill('62');
  await expect(age).toHaveAccessibleDescription('');
  // Correcting the age clears its own message and leaves the others. The pressure is still empty,
  // so it goes on saying so.
  await expect(field(page, 'SBP Level :')).toHaveAccessibleDescription('Can not be left empty');
  // After the failed press the field is checked while typing: 6 and 620 are outside 40 to 74, 62
  // is inside, and no second press is needed for the message to return.
  await age.fill('620');
  await expect(age).toHaveAccessibleDescription('Age should be between 40 and 74');

  // Clear starts over: empty fields are not blamed until the next press.
  await page.getByRole('button', { name: 'Clear' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(age).toHaveValue('');
  await expect(age).toHaveAccessibleDescription('');
});

test('a reload keeps the entries and their unit; Clear removes them', async ({ page }) => {
  await openAsGuest(page);
  // A cholesterol of 193 mg/dL is about 5.0 mmol/L. The unit has to survive together with the
  // number, or the same digits would mean something else entirely.
  await fill(page, { 'Age :': '62', 'Gender :': 'male', 'Cholesterol level :': '193' });
  await page
    .getByRole('radiogroup', { name: 'Cholesterol level unit' })
    .getByRole('radio', { name: 'mg/dL' })
    .check();

  // The reload comes back to the screen.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Predict', exact: true })).toBeVisible();
  await expect(field(page, 'Age :')).toHaveValue('62');
  // The text comes back as it was typed, in lower case, and not turned into the chip's "Male".
  await expect(field(page, 'Gender :')).toHaveValue('male');
  await expect(field(page, 'Cholesterol level :')).toHaveValue('193');
  await expect(
    page.getByRole('radiogroup', { name: 'Cholesterol level unit' }).getByRole('radio', { name: 'mg/dL' }),
  ).toBeChecked();

  await page.getByRole('button', { name: 'Clear' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
  await expect(field(page, 'Age :')).toHaveValue('');
  expect(await keptNames(page)).toEqual([]);
  // The second reload shows that Clear emptied the stored copy as well as the fields; otherwise
  // the old age would reappear here.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Predict', exact: true })).toBeVisible();
  await expect(field(page, 'Age :')).toHaveValue('');
});

test('a broken or foreign stored value is ignored', async ({ page }) => {
  // Session storage belongs to the page's origin, so the app must be loaded before values can be
  // planted, and they must be planted before the guest screen opens and reads its own.
  await openHome(page);
  await page.evaluate(() => {
    // The first value lacks its closing brace and cannot be parsed. The second is valid JSON but a
    // list, not an object with texts and units.
    sessionStorage.setItem('pulsora.entries.guest', '{"texts":{"age":42},"units":{}');
    sessionStorage.setItem('pulsora.entries.chart.laboratory', '[1,2,3]');
  });
  await openGuestScreen(page);
  await expect(field(page, 'Age :')).toHaveValue('');
  await field(page, 'Age :').fill('50');
  await expect(field(page, 'Age :')).toHaveValue('50');
});

/**
 * Both ways back run through the same test below, so the button in the title bar and the browser's
 * history must ask the same question.
 */
const backs: Record<string, (page: Page) => Promise<void>> = {
  "the title bar's Back": (page) => page.getByRole('button', { name: 'Back' }).click(),
  "the browser's Back": async (page) => {
    await page.goBack();
  },
};

for (const [way, back] of Object.entries(backs)) {
  test(`${way} with typed entries asks first: Stay keeps them, Leave leaves`, async ({ page }) => {
    await openAsGuest(page);
    await field(page, 'Age :').fill('62');
    await back(page);
    // A guest is told the entries will be lost. For a clinician with a labelled patient the
    // question is worded differently, because the entries are kept.
    await expect(leaveDialog(page)).toContainText('Leave this screen? The entries typed here will be lost.');
    await page.screenshot({ path: test.info().outputPath('leave.png') });
    await leaveDialog(page).getByRole('button', { name: 'Stay' }).click();
    await expect(leaveDialog(page)).toHaveCount(0);
    await expect(field(page, 'Age :')).toHaveValue('62');

    await back(page);
    await leaveDialog(page).getByRole('button', { name: 'Leave' }).click();
    // The home page is awaited before the guest screen is opened again, so the empty age comes
    // from a newly opened screen.
    await expect(page.getByRole('button', { name: 'USE AS A GUEST' })).toBeVisible();
    // Opened again, the screen is fresh.
    await openGuestScreen(page);
    await expect(field(page, 'Age :')).toHaveValue('');

    // Without entries Back leaves at once.
    await back(page);
    await expect(page.getByRole('button', { name: 'USE AS A GUEST' })).toBeVisible();
    await expect(leaveDialog(page)).toHaveCount(0);
  });
}

test('"Use these entries" carries a chart\'s values to the prediction and back; sign-out removes every entry', async ({
  page,
}) => {
  await openChart(page, 'Laboratory chart');
  const glucoseUnit = (page: Page, label: string) =>
    page.getByRole('radiogroup', { name: `${label} unit` }).getByRole('radio', { name: 'mg/dL' });
  await fill(page, {
    'Age :': '62',
    'Gender :': 'male',
    'SBP Level :': '165',
    'Diabetic :': '100',
    'Cholesterol level :': '7.2',
    'Smoker :': 'no',
  });
  // No unit was picked, so mg/dL is the preset for glucose, and the 100 typed above counts as
  // mg/dL, roughly 5.6 mmol/L.
  await expect(glucoseUnit(page, 'Diabetic')).toBeChecked();
  await calculateAndClose(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await leaveDialog(page).getByRole('button', { name: 'Leave' }).click();
  await expect(chooser(page)).toBeVisible();

  await page.getByRole('button', { name: 'ML model prediction' }).click();
  const offer = page.locator('.entries-offer');
  await expect(offer).toContainText('Typed in “Lab chart” during this visit: Age 62 years');
  await page.screenshot({ path: test.info().outputPath('offer.png') });
  // What was typed here stays.
  await field(page, 'Age :').fill('61');
  await page.getByRole('button', { name: 'Use these entries' }).click();
  await expect(offer).toHaveCount(0);
  await expect(field(page, 'Age :')).toHaveValue('61');
  await expect(field(page, 'Gender :')).toHaveValue('male');
  // The pressure was typed under "SBP Level" on the chart. It arrives here under a different
  // label, so values are carried by meaning and not by the words on the screen.
  await expect(field(page, 'Systolic blood pressure :')).toHaveValue('165');
  await expect(field(page, 'Cholesterol level :')).toHaveValue('7.2');
  // The glucose arrives as typed, in the unit it was typed in.
  await expect(field(page, 'Glucose level :')).toHaveValue('100');
  await expect(glucoseUnit(page, 'Glucose level')).toBeChecked();
  await expect(field(page, 'Smoker :')).toHaveValue('no');
  // The laboratory chart asked for neither weight nor diastolic pressure, so these fields stay
  // empty for the clinician to fill.
  await expect(field(page, 'Weight :')).toHaveValue('');
  await expect(field(page, 'Diastolic blood pressure :')).toHaveValue('');

  await fill(page, {
    'Weight :': HIGH_RISK_PATIENT['Weight :'],
    'Height :': HIGH_RISK_PATIENT['Height :'],
    'Diastolic blood pressure :': HIGH_RISK_PATIENT['Diastolic blood pressure :'],
    'Alcohol intake :': 'no',
    'Physical active :': 'no',
  });
  await page.getByRole('button', { name: 'Predict', exact: true }).click();
  await expect(page.getByRole('dialog', { name: 'High Risk' })).toBeVisible();
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();

  await page.getByRole('button', { name: 'Back' }).click();
  await leaveDialog(page).getByRole('button', { name: 'Leave' }).click();
  await page.getByRole('button', { name: /^Non Laboratory chart / }).click();
  await page.getByRole('button', { name: 'Use these entries' }).click();
  // The chart receives 61, the age used on the prediction screen, and not the 62 from the first
  // chart: the offer follows the latest screen.
  await expect(field(page, 'Age :')).toHaveValue('61');
  await expect(field(page, 'SBP Level :')).toHaveValue('165');
  await expect(field(page, 'Height :')).toHaveValue(HIGH_RISK_PATIENT['Height :']);
  await expect(field(page, 'Weight :')).toHaveValue(HIGH_RISK_PATIENT['Weight :']);
  await expect(field(page, 'Smoker :')).toHaveValue('no');
  // The exact level is left open here. What counts is that the carried entries were complete and
  // valid enough to give a result.
  expect(await calculateAndClose(page)).not.toBe('Error');

  await page.getByRole('button', { name: 'Back' }).click();
  await leaveDialog(page).getByRole('button', { name: 'Leave' }).click();
  // Entries must still be stored at this point, otherwise the empty list after signing out would
  // prove nothing.
  expect(await keptNames(page)).not.toEqual([]);
  await page.getByRole('button', { name: 'Sign out' }).click();
  await page.getByRole('dialog').getByRole('button', { name: 'Sign out' }).click();
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  expect(await keptNames(page)).toEqual([]);
});

test("the offer is made only under its patient's label or none, says whose it is, and never reaches the guest screen", async ({
  page,
}) => {
  await openChart(page, 'Laboratory chart');
  await fill(page, { 'Patient :': 'AB-12', 'Age :': '62', 'SBP Level :': '150' });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(leaveDialog(page)).toContainText(
    'Leave this screen? Its entries stay for the next screen of this patient until Clear.',
  );
  await leaveDialog(page).getByRole('button', { name: 'Leave' }).click();

  await page.getByRole('button', { name: 'ML model prediction' }).click();
  const offer = page.locator('.entries-offer');
  // The label may be wrapped in the invisible characters U+2068 and U+2069, which isolate its text
  // direction from the sentence around it. The pattern accepts the name with or without them.
  const use = offer.getByRole('button', { name: /^Use \u2068?AB-12\u2069?'s entries$/ });
  await expect(use).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('offer-named.png') });
  // Another patient's label: the offer goes at once, and comes back when the label is emptied.
  await field(page, 'Patient :').fill('ZZ-99');
  // A locator is looked up afresh at each use, so the same offer and button can be checked as gone
  // here and pressed again once the label is empty.
  await expect(offer).toHaveCount(0);
  await field(page, 'Patient :').fill('');
  await use.click();
  // Taking the offer also fills in the label, so the values stay tied to the patient they were
  // typed for.
  await expect(field(page, 'Patient :')).toHaveValue('AB-12');
  await expect(field(page, 'Age :')).toHaveValue('62');
  await expect(field(page, 'Systolic blood pressure :')).toHaveValue('150');

  await page.getByRole('button', { name: 'Back' }).click();
  await leaveDialog(page).getByRole('button', { name: 'Leave' }).click();
  await expect(chooser(page)).toBeVisible();
  // Going back from the chooser leads to the home page, where the guest screen can be opened. By
  // then the clinician's entries are gone from storage, and not merely left out of the offer.
  await page.goBack();
  await openGuestScreen(page);
  await expect(offer).toHaveCount(0);
  expect(await keptNames(page)).toEqual([]);
});
