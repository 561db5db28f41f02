/*
 * Fills in both WHO chart forms as a clinician would and checks the result everywhere it appears:
 * the dialog, the Previous Result box, the debug log, the next steps and the printed page. Two
 * Chart records hold the texts and one patient for each of the five levels, and a loop runs the
 * same tests over both. Later tests borrow patients from these records by index, so the order of
 * the rows matters. The expected log is compared as a whole, so a missing notice fails as surely
 * as an extra one.
 */
import { type Page, expect, test } from '@playwright/test';
import { RED_LAB_PATIENT } from './patients';
import { pdfPageTexts } from './pdf_text';
import {
  type ChartChoice,
  computedColour,
  debugLogOf,
  dialogContentText,
  entryFields,
  fill,
  openChart,
  previousResult,
} from './support';

// The risk level table: name, title colour, dialog colour (ARGB) and the result line under the
// name; and the text colours that keep each readable: white where it meets WCAG AA on the colour,
// else dark.
const WHITE = 0xffffffff;
/**
 * Colours are written as ARGB, alpha first: the leading ff makes both text colours opaque.
 */
const DARK = 0xff1f1f1f;
/**
 * The lines are compared character by character, blanks included: Green has one blank after the
 * hyphen, the other four have two. Title and body carry separate text colours because their
 * backgrounds differ: Red needs white on its title but dark on its paler body.
 */
const LEVELS = {
  Green: { title: 0xff4caf50, dialog: 0xff98c499, line: 'Risk Level:- <5%', titleText: DARK, bodyText: DARK },
  Yellow: {
    title: 0xffcfbe25,
    dialog: 0xffe4d658,
    line: 'Risk Level:-  5% to 10%',
    titleText: DARK,
    bodyText: DARK,
  },
  Orange: {
    title: 0xffff9800,
    dialog: 0xffe2b168,
    line: 'Risk Level:-  10% to 20%',
    titleText: DARK,
    bodyText: DARK,
  },
  Red: {
    title: 0xfff44336,
    dialog: 0xffeb7b73,
    line: 'Risk Level:-  20% to 30%',
    titleText: WHITE,
    bodyText: DARK,
  },
  Maroon: {
    title: 0xff7b1113,
    dialog: 0xffd13639,
    line: 'Risk Level:-  >30%',
    titleText: WHITE,
    bodyText: WHITE,
  },
} as const;
/**
 * Taken from the table's keys, so a patient row that names a level without colours does not
 * compile.
 */
type LevelName = keyof typeof LEVELS;

// Whose result it is, first on both charts' forms; optional, so it never blocks a result.
const PATIENT_FIELD = { label: 'Patient : ', hint: 'file number or initials (optional)' };

/**
 * What the shared tests need to know of one chart. Texts are kept as the app shows them, trailing
 * blanks included, because several comparisons are exact.
 */
interface Chart {
  button: ChartChoice;
  titleName: string;
  /** Where its results are read, before any region is chosen: its default region. */
  readIn: string;
  /**
   * The start of the debug line; the level's name is appended to it, so the two blanks at its end
   * are part of the expected text.
   */
  notice: string;
  /**
   * In the order of the form: the whole list is compared with the fields found on the screen, so
   * an extra, missing or moved field fails.
   */
  fields: { label: string; hint: string }[];
  // One patient per level, entries as typed (labels as the fields are named), and the percent
  // the chart prints in the patient's cell.
  patients: [LevelName, Record<string, string>, number, string][];
}

/**
 * Green and Yellow differ only in the gender, which moves the figure from 4 to 5 and so over the
 * 5% limit. The last row, Maroon with 42%, serves the repeat, failing-field and Clear tests too,
 * so it must stay at index 4. labPatient can be called here although it stands further down, since
 * function declarations are hoisted.
 */
const lab: Chart = {
  button: 'Laboratory chart',
  titleName: 'Lab chart',
  readIn: 'North Africa and Middle East · laboratory chart',
  notice: 'LabChart data upload, CVD level =  ',
  fields: [
    PATIENT_FIELD,
    { label: 'Age : ', hint: 'input age between 40 and 74' },
    { label: 'Gender : ', hint: 'biological male/ female' },
    { label: 'SBP Level : ', hint: 'input SBP (mmHg) ' },
    { label: 'Diabetic : ', hint: 'input diabetic level (mg/dL)' },
    { label: 'Cholesterol level : ', hint: 'insert cholesterol level (mmol/L)' },
    { label: 'Smoker : ', hint: 'input yes or no ' },
  ],
  patients: [
    ['Green', labPatient('42', 'female', '130', '100', '6.5', 'no'), 4, 'female non-smoker'],
    ['Yellow', labPatient('42', 'MALE', '130', '100', '6.5', 'no'), 5, '"MALE" is a man: the men\'s table'],
    [
      'Orange',
      labPatient('42', 'male', '130', '125.01', '5.0', 'yes'),
      17,
      'just above 125 mg/dL is diabetic',
    ],
    ['Red', labPatient('57', 'male', '150', '130', '3.5', 'yes'), 27, 'diabetic male smoker, 55–59'],
    ['Maroon', labPatient('72', 'male', '150', '130', '2.0', 'yes'), 42, 'diabetic male smoker, 70–74'],
  ],
};

/**
 * The Yellow patient's BMI is 141 / 2.00² = 35.25, just over 35; at 170 cm, 60 kg gives about 20.8
 * and 110 kg about 38.1. Index 2, Orange with 12%, is used by the test that sends a patient to the
 * laboratory chart, and index 4 by the failing-field cases.
 */
const nonLab: Chart = {
  button: 'Non Laboratory chart',
  titleName: 'Non- Lab chart',
  readIn: 'South-East Asia · non-laboratory chart',
  notice: 'NonLabChart data upload,  CVD level =  ',
  fields: [
    PATIENT_FIELD,
    { label: 'Age : ', hint: 'input age between 40 and 74' },
    { label: 'Gender : ', hint: 'biological male/ female' },
    { label: 'Height : ', hint: 'insert in centimeters' },
    { label: 'Weight : ', hint: 'insert in Kilograms' },
    { label: 'SBP Level : ', hint: 'input SBP (mmHg) ' },
    { label: 'Smoker : ', hint: 'input yes or no ' },
  ],
  patients: [
    ['Green', nonLabPatient('42', 'male', '170', '60', '130', 'Yes'), 4, '"Yes" is a smoker'],
    ['Yellow', nonLabPatient('42', 'male', '200', '141', '110', 'yes'), 5, 'BMI above 35'],
    ['Orange', nonLabPatient('57', 'male', '170', '60', '150', 'yes'), 12, 'male smoker, 55–59, 140–159'],
    ['Red', nonLabPatient('57', 'male', '170', '60', '185', 'yes'), 21, 'male smoker, 55–59, ≥ 180'],
    [
      'Maroon',
      nonLabPatient('67', 'male', '170', '110', '190', 'Yes'),
      39,
      '"Yes" is a smoker: Maroon, not the non-smoker\'s Red',
    ],
  ],
};

/**
 * Keys are the labels by which fill finds each field, without the trailing blank of the hints
 * table. They stand in the form's order, which the Clear test relies on when it compares the
 * values with the boxes. Patient is left out, so that box stays empty.
 */
function labPatient(
  age: string,
  gender: string,
  sbp: string,
  diabetic: string,
  cholesterol: string,
  smoker: string,
) {
  return {
    'Age :': age,
    'Gender :': gender,
    'SBP Level :': sbp,
    'Diabetic :': diabetic,
    'Cholesterol level :': cholesterol,
    'Smoker :': smoker,
  };
}

/**
 * Takes height in centimetres and weight in kilograms, all as typed text, so that spellings such
 * as "Yes" reach the form unchanged.
 */
function nonLabPatient(
  age: string,
  gender: string,
  height: string,
  weight: string,
  sbp: string,
  smoker: string,
) {
  return {
    'Age :': age,
    'Gender :': gender,
    'Height :': height,
    'Weight :': weight,
    'SBP Level :': sbp,
    'Smoker :': smoker,
  };
}

const establishedDisease = (page: Page) =>
  page.getByRole('radiogroup', { name: 'Known heart disease, stroke or kidney disease?' });

/**
 * Presses and returns without waiting for an outcome, because a press can lead to a dialog or to
 * messages under the fields; the caller waits for the one it expects.
 */
async function calculate(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Calculate' }).click();
}

/**
 * Checks the open dialog and leaves it open, so the caller has to press OK before it touches the
 * form again. readIn is the region and chart line the dialog must show.
 */
async function expectResultDialog(
  page: Page,
  name: LevelName,
  percent: number,
  readIn: string,
): Promise<void> {
  const { title, dialog, line, titleText, bodyText } = LEVELS[name];
  // A name given as a string matches any part of the dialog's name, so the title's text is
  // compared in full further down. For the Red laboratory patient it is "Red · 27%".
  const shown = page.getByRole('dialog', { name: `${name} · ${percent}%` });
  await expect(shown).toBeVisible();
  await expect(shown).toHaveCSS('background-color', computedColour(dialog));
  await expect(shown).toHaveCSS('color', computedColour(bodyText));
  // The level and the cell's own figure lead, as the dialog's largest text.
  const titleBox = shown.locator('.risk-dialog__title');
  await expect(titleBox).toHaveText(`${name} · ${percent}%`);
  await expect(titleBox).toHaveCSS('background-color', computedColour(title));
  await expect(titleBox).toHaveCSS('color', computedColour(titleText));
  await expect(titleBox).toHaveCSS('font-weight', '700');
  // The elements come in document order. The title has to be the first of them, as the next step
  // takes the first size as the title's and the rest as the content's.
  const sizes = await shown
    .locator('.risk-dialog__title, .modal-dialog__content *')
    .evaluateAll((elements) => elements.map((element) => getComputedStyle(element).fontSize));
  const [titleSize, ...others] = sizes.map((size) => Number(size.replace('px', '')));
  expect(Math.max(...others), 'no text as large as the result').toBeLessThan(titleSize!);
  // The range line, where the result was read, whose it is and when, then the WHO's next steps.
  const opening = `\n${line}${readIn}Result of `;
  // Only the beginning is compared, because the owner and time after "Result of " vary. The parts
  // follow each other with no separator, as text content does: "…20% to 30%" runs straight into
  // "North Africa and Middle East…".
  expect((await dialogContentText(page))?.slice(0, opening.length)).toBe(opening);
  // The plus sign asks for neighbours: the next steps must come directly after the owner line,
  // with nothing between them.
  await expect(shown.locator('.risk-dialog__owner + .next-steps')).toBeVisible();
}

/**
 * Meant for when the dialog is closed. Reading the textContent property makes the comparison
 * exact, without the trimming and joining of blanks that toHaveText does.
 */
async function expectPreviousResult(page: Page, name: LevelName, percent: number): Promise<void> {
  await expect(previousResult(page)).toHaveJSProperty('textContent', `${name} ${percent}%`);
  const level = previousResult(page).getByText(name, { exact: true });
  await expect(level).toBeVisible();
  // The level's colour fills a badge behind its name.
  await expect(level).toHaveCSS('background-color', computedColour(LEVELS[name].title));
  await expect(level).toHaveCSS('color', computedColour(LEVELS[name].titleText));
  await expect(level).toHaveCSS('font-weight', '700');
}

for (const chart of [lab, nonLab]) {
  test.describe(chart.button, () => {
    test("titles itself with the chart name and today's date without leading zeros", async ({ page }) => {
      // Set before the chart opens, so that the title is built from this date. Months count from
      // 0, so 2 is March, and the expected "5/3/2024" is day first. Fifth and third also show that
      // no zero is put in front.
      await page.clock.setFixedTime(new Date(2024, 2, 5, 9, 30));
      await openChart(page, chart.button);
      // The tab and the line break are part of the expected title; toHaveText would treat them as
      // plain blanks.
      await expect(page.getByRole('heading', { level: 1 })).toHaveJSProperty(
        'textContent',
        `${chart.titleName}\t 5/3/2024\nCheck CVD risk chart below`,
      );
    });

    test('shows only its own entry fields, empty, and no previous result', async ({ page }) => {
      await openChart(page, chart.button);
      expect(await entryFields(page)).toEqual(chart.fields.map((field) => ({ ...field, text: '' })));
      await expect(previousResult(page)).toHaveJSProperty('textContent', 'No Previous Result available');
      // Alpha 0x99 is 153 of 255, so this is black at 60%.
      await expect(previousResult(page).getByText('No Previous Result available')).toHaveCSS(
        'color',
        computedColour(0x99000000),
      );
      await expect(establishedDisease(page).getByRole('radio', { name: 'No' })).toBeChecked();
    });

    test('gives each level its dialog, Previous Result and one notice line, with the hidden fields left empty', async ({
      page,
    }) => {
      // Listens before the chart opens, so that nothing logged on the way is missed. The same
      // array goes on growing, which is why it can be polled below.
      const log = debugLogOf(page);
      await openChart(page, chart.button);
      const notices: string[] = [];
      // All five patients go through one open chart, so each new set of entries and each result
      // has to replace the one before.
      for (const [name, entries, percent, why] of chart.patients) {
        await test.step(`${name}: ${why}`, async () => {
          await fill(page, entries);
          await calculate(page);
          await expectResultDialog(page, name, percent, chart.readIn);
          // The box is updated without waiting for the dialog to close.
          await expect(previousResult(page, { underDialog: true })).toHaveJSProperty(
            'textContent',
            `${name} ${percent}%`,
          );
          // The expected list grows with the patients: after the third it holds three lines.
          // Comparing the whole list shows that each result logged exactly one.
          notices.push(chart.notice + name);
          await expect.poll(() => log).toEqual(notices);
          await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
          // The dialog has to be gone before the next patient is typed, and the box is then
          // checked again in its uncovered state.
          await expect(page.getByRole('dialog')).toHaveCount(0);
          await expectPreviousResult(page, name, percent);
        });
      }
      await expect(page.getByText('Error')).toHaveCount(0);
    });

    test('the same entries twice give the same dialog twice and keep the Previous Result', async ({
      page,
    }) => {
      const log = debugLogOf(page);
      await openChart(page, chart.button);
      const [name, entries, percent] = chart.patients[4]!;
      await fill(page, entries);
      for (let press = 1; press <= 2; press++) {
        await calculate(page);
        await expectResultDialog(page, name, percent, chart.readIn);
        await page.getByRole('button', { name: 'OK' }).click();
        await expectPreviousResult(page, name, percent);
      }
      // Two lines, although nothing changed between the presses: a repeated result is logged
      // again, not merged with the first.
      await expect.poll(() => log).toEqual([chart.notice + name, chart.notice + name]);
    });
  });
}

test.describe('one failing field', () => {
  // Each case starts from the chart's Maroon patient and spoils one field. The fixed entry
  // restores that patient's value ("yes" for "Yes" reads the same), so the same level and percent
  // must come back.
  const cases: [ChartChoice, string, string, string, string][] = [
    // chart, field, bad entry, its message, fixed entry
    ['Laboratory chart', 'Age :', '39', 'Age should be between 40 and 74', '72'],
    // 800 is a glucose in neither unit: above 720 mg/dL and 40 mmol/L.
    ['Laboratory chart', 'Diabetic :', '800', 'Enter valid Diabetic', '130'],
    ['Non Laboratory chart', 'Height :', '', 'Can not be left empty', '170'],
    ['Non Laboratory chart', 'Smoker :', 'ye s', 'Enter yes or no only', 'yes'],
  ];

  for (const [button, label, bad, message, fixed] of cases) {
    // JSON.stringify puts quotes round the entry, so the empty one is visible in the test's name
    // as "".
    test(`${button} ${label} ${JSON.stringify(bad)} shows "${message}" under it and changes nothing`, async ({
      page,
    }) => {
      const chart = button === lab.button ? lab : nonLab;
      const [level, entries, percent] = chart.patients[4]!;
      const log = debugLogOf(page);
      await openChart(page, button);
      await fill(page, entries);
      await calculate(page);
      await page.getByRole('button', { name: 'OK' }).click();
      // Sets the state that the failed press must leave alone: this Previous Result and one line
      // in the log.
      await expectPreviousResult(page, level, percent);

      await fill(page, { [label]: bad });
      await calculate(page);
      const field = page.getByLabel(label, { exact: true });
      // The description is what a screen reader reads out with the field, so this shows that the
      // message belongs to this field and is not merely somewhere on the screen.
      await expect(field).toHaveAccessibleDescription(message);
      const shownMessage = page.getByText(message, { exact: true });
      await expect(shownMessage).toHaveCount(1);
      const [fieldBox, messageBox] = [await field.boundingBox(), await shownMessage.boundingBox()];
      // Top edge of the message against bottom edge of the field: a field at y 100 that is 40 high
      // needs its message at 140 or lower.
      expect(messageBox!.y).toBeGreaterThanOrEqual(fieldBox!.y + fieldBox!.height);
      await expect(page.getByRole('dialog')).toHaveCount(0);
      await expectPreviousResult(page, level, percent);
      // Still the single line of the first, good calculation: the failed one logged nothing.
      expect(log).toEqual([chart.notice + level]);

      await fill(page, { [label]: fixed });
      await calculate(page);
      await expectResultDialog(page, level, percent, chart.readIn);
      // The message has to go once the entry is good, not stay beside a valid result.
      await expect(shownMessage).toHaveCount(0);
      await expect.poll(() => log).toEqual([chart.notice + level, chart.notice + level]);
    });
  }

  test('every shown field that fails shows its own message at once', async ({ page }) => {
    await openChart(page, 'Laboratory chart');
    // 25 is a cholesterol in neither unit: above 20 mmol/L, below 39 mg/dL.
    await fill(page, labPatient('75', 'man', '15', 'NaN', '25', 'Yes'));
    // One press has to report every bad field, so checking may not stop at the first. The age of
    // 75 is one above the range, and "man" is not among the accepted words.
    await calculate(page);
    const messages: [string, string][] = [
      ['Age :', 'Age should be between 40 and 74'],
      ['Gender :', 'Enter male or female'],
      ['SBP Level :', 'Enter valid SBP level'],
      ['Diabetic :', 'Enter valid Diabetic'],
      ['Cholesterol level :', 'Enter valid cholesterol level'],
    ];
    for (const [label, message] of messages)
      await expect(page.getByLabel(label, { exact: true })).toHaveAccessibleDescription(message);
    // The smoker entry is the valid one here: its neighbours' failures must not give it a message.
    await expect(page.getByLabel('Smoker :', { exact: true })).toHaveAccessibleDescription('');
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });
});

test.describe('Clear', () => {
  // The Maroon patient's six entries, without a Patient entry.
  const entries = lab.patients[4]![1];

  test('asks first, and No keeps every entry', async ({ page }) => {
    await openChart(page, 'Laboratory chart');
    await fill(page, entries);
    await page.getByRole('button', { name: 'Clear' }).click();
    const confirmation = page.getByRole('dialog');
    await expect(confirmation).toBeVisible();
    expect(await dialogContentText(page)).toBe("Do you want to clear all patient's data?");
    await confirmation.getByRole('button', { name: 'No' }).click();
    await expect(confirmation).toHaveCount(0);
    // The leading empty text is the Patient box, which was never filled; the other six follow in
    // the form's order, the order in which labPatient lists them.
    expect((await entryFields(page)).map((field) => field.text)).toEqual(['', ...Object.values(entries)]);
  });

  test('Yes empties every entry and keeps the Previous Result', async ({ page }) => {
    const log = debugLogOf(page);
    await openChart(page, 'Laboratory chart');
    await fill(page, entries);
    await calculate(page);
    await page.getByRole('button', { name: 'OK' }).click();
    await page.getByRole('button', { name: 'Clear' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // Polled, because the boxes may empty a moment after the dialog has gone. Seven texts: Patient
    // and the six entries.
    await expect
      .poll(async () => (await entryFields(page)).map((field) => field.text))
      .toEqual(['', '', '', '', '', '', '']);
    await expectPreviousResult(page, 'Maroon', 42);
    // The screen's own entries are empty, not only the boxes: every field now fails as empty.
    await calculate(page);
    // Patient is optional and so shows no message. It is left out by identity, which works because
    // the chart's list holds this very object. trimEnd turns "Age : " into "Age :", the name the
    // exact lookup needs.
    for (const { label } of lab.fields.filter((field) => field !== PATIENT_FIELD)) {
      await expect(page.getByLabel(label.trimEnd(), { exact: true })).toHaveAccessibleDescription(
        'Can not be left empty',
      );
    }
    // One line, from the calculation before Clear; the press on the empty form added none.
    expect(log).toEqual([lab.notice + 'Maroon']);
  });
});

test.describe('what to do next, and who the chart is for', () => {
  // Other screens stay in the document while hidden, so a bare selector could find their steps or
  // buttons too.
  const shown = (page: Page) => page.locator('.screen-slot:not([hidden])');
  // A male smoker of 62 without diabetes, SBP 150, cholesterol 5.0: Red, 26 %.
  const RED_STEPS = [
    'Counsel on a healthy diet, physical activity, stopping tobacco and avoiding harmful use of alcohol',
    'Consider blood-pressure drugs if BP stays ≥\u00a0130/80\u00a0mmHg',
    'Give a statin',
    'Follow up every 3 months, and refer if the risk has not fallen after 6 months',
  ];
  const NOTES = [
    'National programmes may set their own thresholds and intervals.',
    'Source: HEARTS risk-based CVD management, WHO 2020, Table 3',
  ];

  test("the WHO's next steps of the band close the dialog, stand under the result and print with it", async ({
    page,
  }) => {
    await openChart(page, 'Laboratory chart');
    await fill(page, RED_LAB_PATIENT);
    await calculate(page);
    const dialog = page.getByRole('dialog', { name: 'Red' });
    // A list of texts checks number and order as well: one step more, one fewer or two swapped
    // would fail.
    await expect(dialog.locator('.next-steps li')).toHaveText(RED_STEPS);
    await expect(dialog.locator('.next-steps__note')).toHaveText(NOTES);
    await dialog.getByRole('button', { name: 'OK' }).click();

    const steps = shown(page).getByRole('region', { name: 'Next steps (WHO HEARTS)' });
    await expect(steps.locator('li')).toHaveText(RED_STEPS);
    // Print styles apply from here on, so the next check sees the steps as the paper would. The
    // PDF is then made from the same state and has to fit on one page.
    await page.emulateMedia({ media: 'print' });
    await expect(steps).toBeVisible();
    const pages = pdfPageTexts(await page.pdf({ format: 'A4', printBackground: true }));
    expect(pages).toHaveLength(1);
    // Words as drawn: the PDF places each glyph, so blanks between words are not kept as such.
    const printed = pages[0]!.replace(/\s/g, '');
    // Blanks are taken out of both sides. \s covers the no-break space too, so the step's "≥
    // 130/80 mmHg" is looked for as "≥130/80mmHg".
    for (const line of ['Next steps (WHO HEARTS)', ...RED_STEPS, ...NOTES])
      expect(printed).toContain(line.replace(/\s/g, ''));
  });

  // The Orange patient's 12% is over the limit of 10%. The list has exactly one item, so the
  // referral to the other chart stands in place of treatment steps.
  test('a non-laboratory result of 10 % or more sends the patient to the laboratory chart', async ({
    page,
  }) => {
    await openChart(page, 'Non Laboratory chart');
    await fill(page, nonLab.patients[2]![1]);
    await calculate(page);
    await expect(page.getByRole('dialog', { name: 'Orange' }).locator('.next-steps li')).toHaveText([
      'Measure cholesterol and glucose and use the laboratory chart',
    ]);
  });

  test('known heart disease, stroke or kidney disease: no chart level, the reason with its source, nothing recorded; Clear answers No again', async ({
    page,
  }) => {
    const log = debugLogOf(page);
    await openChart(page, 'Laboratory chart');
    // Nothing reads the entries: an SBP no patient has and an empty age do not stand in the way.
    await fill(page, { 'Patient :': 'AB-12', 'SBP Level :': '15' });
    // This answer is what makes the difference: with No, the same SBP of 15 and the empty age
    // would bring up messages instead of a dialog.
    await establishedDisease(page).getByRole('radio', { name: 'Yes' }).check();
    await calculate(page);
    const dialog = page.getByRole('dialog', { name: 'Chart not used' });
    await expect(dialog).toHaveCSS('background-color', computedColour(0xffeceff1));
    // toHaveText evens out blanks, so the line break at the start of the expected text has no
    // effect on the match.
    await expect(dialog.locator('.risk-dialog__body')).toHaveText(
      '\nThe WHO risk charts are for people without established cardiovascular disease (heart attack, angina, stroke, peripheral arterial disease) or kidney disease.',
    );
    await expect(dialog.locator('.risk-dialog__note')).toHaveText([
      'Such a patient is managed as high risk (above 20%) and continues the treatment already prescribed.',
      'Source: HEARTS risk-based CVD management, WHO 2020',
    ]);
    await dialog.getByRole('button', { name: 'OK' }).click();
    await expect(previousResult(page)).toHaveText('Chart not used');
    // The box above already shows the outcome, so these counts of zero are taken after the screen
    // has changed. Whatever depends on a chart cell is absent: the grid, the what-if part and the
    // patient's printout. The summary can still be shared.
    await expect(shown(page).locator('table.chart-grid')).toHaveCount(0);
    await expect(shown(page).locator('.what-if')).toHaveCount(0);
    await expect(shown(page).getByRole('button', { name: 'Print for the patient' })).toHaveCount(0);
    await expect(shown(page).getByRole('button', { name: 'Share summary' })).toBeVisible();
    await expect(shown(page).locator('.next-steps li')).toHaveText([
      'The WHO risk charts are for people without established cardiovascular disease (heart attack, angina, stroke, peripheral arterial disease) or kidney disease.',
      'Such a patient is managed as high risk (above 20%) and continues the treatment already prescribed.',
    ]);
    // No chart level was read, so there is no notice to log.
    expect(log).toEqual([]);

    await page.getByRole('button', { name: 'Clear' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Yes' }).click();
    await expect(establishedDisease(page).getByRole('radio', { name: 'No' })).toBeChecked();
    // Answered No, the entries are checked again.
    await calculate(page);
    // The age was just as empty at the first press, when nothing complained. The message now shows
    // that Clear really put the answer back to No, not only its radio button.
    await expect(page.getByLabel('Age :', { exact: true })).toHaveAccessibleDescription(
      'Can not be left empty',
    );
  });
});
