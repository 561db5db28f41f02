/*
 * Drives the app in a browser to check what going back and closing dialogs do to the chart
 * screens. Two tables of named actions, one for leaving a screen and one for closing a dialog, are
 * looped over to make the tests, so a new entry in a table adds tests without further code. A test
 * opens a chart, usually fills it and gets a result or a dialog, performs the action, then reads
 * the fields and the Previous Result again. A screen with entries asks before it is left, so leave
 * must follow back there.
 */
import { type Page, expect, test } from '@playwright/test';
import { MAROON_LAB_PATIENT } from './patients';
import {
  type ChartChoice,
  chooser,
  debugLogOf,
  entryFields,
  fill,
  openChart,
  previousResult,
  signInToChooser,
} from './support';

/**
 * Each key goes into a test title and each value does the step. Both must end at the same Leave
 * question, since the test answers it the same way for either.
 */
const ways: Record<string, (page: Page) => Promise<void>> = {
  "the title bar's arrow": (page) => page.getByRole('button', { name: 'Back' }).click(),
  "the browser's back": async (page) => {
    // The braces drop the response goBack resolves to, which would not fit Promise<void>.
    await page.goBack();
  },
};

/**
 * The tap is aimed 4 px from the backdrop's corner because a click lands by default on the centre,
 * where the dialog can lie over it.
 */
const dismissals: Record<string, (page: Page) => Promise<void>> = {
  Escape: (page) => page.keyboard.press('Escape'),
  'a tap outside': (page) => page.locator('.modal-dialog__backdrop').click({ position: { x: 4, y: 4 } }),
  "the browser's back": async (page) => {
    await page.goBack();
  },
};

/** Back from a screen holding entries asks first: the user leaves. */
const leave = (page: Page) =>
  page.getByRole('dialog', { name: 'Leave this screen' }).getByRole('button', { name: 'Leave' }).click();

/**
 * Gives '' for a blank field, so one toEqual checks the number of fields, their order and their
 * contents. It reads once without retrying, so wait for the screen to settle first.
 */
async function texts(page: Page): Promise<string[]> {
  return (await entryFields(page)).map((field) => field.text);
}

for (const [way, back] of Object.entries(ways)) {
  test(`back by ${way} returns to the same chooser, and the chart opens again fresh`, async ({ page }) => {
    await signInToChooser(page);
    // The chooser below the chart screen must be the very one that was covered, not a new one.
    const coveredChooser = await chooser(page).elementHandle();
    // The ^ matters: "Non Laboratory chart" holds the same words, and a click on two matches
    // fails.
    await page.getByRole('button', { name: /^Laboratory chart / }).click();

    await fill(page, MAROON_LAB_PATIENT);
    await page.getByRole('button', { name: 'Calculate' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(previousResult(page)).toHaveText('Maroon 42%');

    await back(page);
    await leave(page);
    await expect(chooser(page)).toBeVisible();
    // The handle stays bound to one DOM node, unlike a locator, so a chooser built anew would
    // leave it disconnected and give false.
    expect(await coveredChooser!.evaluate((heading) => heading.isConnected)).toBe(true);

    await page.getByRole('button', { name: /^Laboratory chart / }).click();
    await expect(previousResult(page)).toHaveText('No Previous Result available');
    // Seven blanks: the Patient field and the six that MAROON_LAB_PATIENT fills.
    expect(await texts(page)).toEqual(['', '', '', '', '', '', '']);
  });
}

for (const [dismissal, dismiss] of Object.entries(dismissals)) {
  test(`the Clear dialog closed by ${dismissal} clears nothing and drops only itself`, async ({ page }) => {
    await openChart(page, 'Laboratory chart');
    await fill(page, MAROON_LAB_PATIENT);
    await page.getByRole('button', { name: 'Clear' }).click();
    // Without this wait the dismissal could reach the chart screen before the dialog is up.
    await expect(page.getByRole('dialog')).toBeVisible();
    await dismiss(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The leading '' is the Patient field, left blank. The patient's keys must stand in the
    // screen's field order for this to match.
    expect(await texts(page)).toEqual(['', ...Object.values(MAROON_LAB_PATIENT)]);
    // One back now leaves the chart screen: the dialog took its own history entry with it.
    await page.getByRole('button', { name: 'Back' }).click();
    await leave(page);
    await expect(chooser(page)).toBeVisible();
  });

  test(`the result dialog closed by ${dismissal} leaves the chart screen as it was`, async ({ page }) => {
    // Taken before the chart opens; the same array goes on filling while the test runs.
    const log = debugLogOf(page);
    await openChart(page, 'Laboratory chart');
    await fill(page, MAROON_LAB_PATIENT);
    await page.getByRole('button', { name: 'Calculate' }).click();
    await expect(page.getByRole('dialog', { name: 'Maroon' })).toBeVisible();
    await dismiss(page);
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(previousResult(page)).toHaveText('Maroon 42%');
    expect(await texts(page)).toEqual(['', ...Object.values(MAROON_LAB_PATIENT)]);
    // Exactly one line: a dismissal that calculated again would add a second.
    expect(log).toEqual(['LabChart data upload, CVD level =  Maroon']);
    await page.getByRole('button', { name: 'Back' }).click();
    await leave(page);
    await expect(chooser(page)).toBeVisible();
  });
}

const chartSources: [ChartChoice, string][] = [
  [
    'Laboratory chart',
    'WHO 2019 laboratory-based cardiovascular risk chart, North Africa and Middle East region.',
  ],
  ['Non Laboratory chart', 'WHO 2019 non-laboratory cardiovascular risk chart, South-East Asia region.'],
];

for (const [chart, source] of chartSources) {
  test(`${chart}: the report button names the chart, its region and the five levels; back closes only it`, async ({
    page,
  }) => {
    await openChart(page, chart);
    await page.getByRole('button', { name: 'About this chart' }).click();
    const about = page.getByRole('dialog', { name: 'About this chart' });
    await expect(about.getByText(source, { exact: true })).toBeVisible();
    // Given an array, toHaveText checks count and order too, so a sixth level or a swapped pair
    // fails.
    await expect(about.getByRole('listitem')).toHaveText([
      'Green <5%',
      'Yellow 5% to 10%',
      'Orange 10% to 20%',
      'Red 20% to 30%',
      'Maroon >30%',
    ]);
    // No Leave question here: this back takes away the dialog alone, and Calculate still showing
    // proves the chart stayed.
    await page.goBack();
    await expect(about).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'Calculate' })).toBeVisible();
  });
}
