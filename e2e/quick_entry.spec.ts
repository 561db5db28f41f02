/**
 * A whole patient typed with the keyboard alone: Enter (Next) goes from each text entry to the
 * next, past the choices in between, and Enter (Done) on the last presses the screen's button.
 */
import { type Page, expect } from '@playwright/test';
import { HIGH_RISK_PATIENT, RED_LAB_PATIENT } from './patients';
import { openAsGuest, openChart, test } from './support';

test.use({ viewport: { width: 360, height: 740 } });

/** The shown screen's text entries, in order: their labels, Enter key hints and keyboards. */
async function textEntries(page: Page): Promise<{ label: string; hint: string; keyboard: string }[]> {
  return page.getByRole('textbox').evaluateAll((inputs) =>
    inputs.map((element) => {
      const input = element as HTMLInputElement;
      return {
        label: input.getAttribute('aria-label') ?? '',
        hint: input.enterKeyHint,
        keyboard: input.inputMode,
      };
    }),
  );
}

const focusedLabel = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));

/** Types each entry into the focused field and presses Enter, checking that focus moves to the next. */
async function typeThrough(page: Page, entries: readonly (readonly [string, string])[]): Promise<void> {
  for (const [index, [label, text]] of entries.entries()) {
    expect(await focusedLabel(page)).toBe(label);
    await page.keyboard.type(text);
    await page.keyboard.press('Enter');
    const next = entries[index + 1];
    if (next) await expect.poll(() => focusedLabel(page)).toBe(next[0]);
  }
}

const NUMBER = 'decimal';
const WORDS = 'text';

for (const { screen, open, entries, keyboards, press, result } of [
  {
    screen: 'laboratory chart',
    open: (page: Page) => openChart(page, 'Laboratory chart'),
    entries: [['Patient :', 'AB-12'], ...Object.entries(RED_LAB_PATIENT)] as const,
    keyboards: [WORDS, NUMBER, WORDS, NUMBER, NUMBER, NUMBER, WORDS],
    press: 'Calculate',
    result: 'Red · 26%',
  },
  {
    screen: 'non-laboratory chart',
    open: (page: Page) => openChart(page, 'Non Laboratory chart'),
    entries: [
      ['Patient :', 'AB-12'],
      ['Age :', '57'],
      ['Gender :', 'male'],
      ['Height :', '170'],
      ['Weight :', '55'],
      ['SBP Level :', '185'],
      ['Smoker :', 'yes'],
    ] as const,
    keyboards: [WORDS, NUMBER, WORDS, NUMBER, NUMBER, NUMBER, WORDS],
    press: 'Calculate',
    result: 'Orange · 19%',
  },
  {
    screen: 'prediction',
    open: openAsGuest,
    entries: [['Patient :', 'AB-12'], ...Object.entries(HIGH_RISK_PATIENT)] as const,
    keyboards: [WORDS, NUMBER, WORDS, NUMBER, NUMBER, NUMBER, NUMBER, NUMBER, NUMBER, WORDS, WORDS, WORDS],
    press: 'Predict',
    result: 'High Risk',
  },
]) {
  test(`${screen}: Enter goes from entry to entry, skipping the choices, and Enter on the last presses ${press}`, async ({
    page,
  }) => {
    await open(page);
    // Next on every entry but the last, which shows Done; the numeric keyboards stay.
    expect(await textEntries(page)).toEqual(
      entries.map(([label], index) => ({
        label,
        hint: index === entries.length - 1 ? 'done' : 'next',
        keyboard: keyboards[index],
      })),
    );

    // The first entry is tapped; nothing else is.
    await page.getByLabel('Patient :', { exact: true }).click();
    // One entry left empty: moving on past it blames nothing, Done blames it and goes back to it.
    const [skipped, skippedText] = entries[2]!;
    await typeThrough(
      page,
      entries.map(([label, text]) => [label, label === skipped ? '' : text]),
    );
    const skippedField = page.getByLabel(skipped, { exact: true });
    await expect(skippedField).toHaveAccessibleDescription('Can not be left empty');
    await expect(skippedField).toBeFocused();
    await expect(page.getByRole('dialog')).toHaveCount(0);

    // Typed in, then Enter through the entries already typed, and once more on the last.
    await page.keyboard.type(skippedText);
    for (let step = 2; step < entries.length; step++) await page.keyboard.press('Enter');
    await expect(page.getByRole('dialog').locator('.risk-dialog__title')).toHaveText(result);
  });
}

// From an entry: where Enter goes, past the choices, and what Tab reaches, through them, in order.
for (const { from, enter, tabs } of [
  {
    // Whether the chart is for this patient at all is asked before anything it reads.
    from: 'Patient :',
    enter: 'Age :',
    tabs: ['Known heart disease, stroke or kidney disease?: no', 'Age :'],
  },
  {
    from: 'SBP Level :',
    enter: 'Diabetic :',
    tabs: [
      'Diagnosed diabetes: no',
      'Diabetic unit: mg/dL',
      'Diabetic :',
      'Cholesterol level unit: mmol/L',
      'Cholesterol level :',
    ],
  },
]) {
  test(`from ${from} Enter goes to ${enter}; Tab and a screen reader meet the choices in between, in order`, async ({
    page,
  }) => {
    await openChart(page, 'Laboratory chart');
    await page.getByLabel(from, { exact: true }).click();
    await page.keyboard.press('Enter');
    expect(await focusedLabel(page)).toBe(enter);
    await page.getByLabel(from, { exact: true }).focus();
    const reached: string[] = [];
    for (const _ of tabs) {
      await page.keyboard.press('Tab');
      reached.push(
        await page.evaluate(() => {
          const focused = document.activeElement as HTMLInputElement;
          const group = focused.closest('[role="radiogroup"]');
          return group
            ? `${group.getAttribute('aria-label')}: ${focused.value}`
            : (focused.getAttribute('aria-label') ?? '');
        }),
      );
    }
    expect(reached).toEqual(tabs);
  });
}
