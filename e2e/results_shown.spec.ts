/*
 * Checks what stays on a screen once its result dialog is closed, on the charts and on the guest's
 * prediction. Each test fills in a known patient, calculates and dismisses the dialog before it
 * looks at the result area behind it. The first, run at three window sizes, is about scrolling and
 * focus; the others, at one size, are about a result whose entries have changed since. Those fix
 * the clock before the app opens, because the time of the result is part of the text they compare.
 */
import { expect, test } from '@playwright/test';
import { HIGH_RISK_PATIENT, RED_LAB_PATIENT } from './patients';
import { fill, openAsGuest, openChart, shownScreen } from './support';

// Upright on the phone a rural clinic has, on a larger one, and the small one on its side.
for (const viewport of [
  { width: 360, height: 740 },
  { width: 412, height: 915 },
  { width: 740, height: 360 },
]) {
  test.describe(`${viewport.width} × ${viewport.height}`, () => {
    // Holds for this describe block alone, so each size gets pages of its own.
    test.use({ viewport });

    test('once the result dialog has gone, however it went, the result stands in view; a lit what-if cell comes into view', async ({
      page,
    }) => {
      await openChart(page, 'Laboratory chart');
      await fill(page, RED_LAB_PATIENT);
      const box = shownScreen(page).locator('.previous-result__box');
      // Both rounds run on one page: the second calculates the same entries again and closes with
      // the key instead of the button.
      for (const close of ['OK', 'Escape'] as const) {
        await page.getByRole('button', { name: 'Calculate' }).click();
        const dialog = page.getByRole('dialog');
        await expect(dialog).toBeVisible();
        if (close === 'OK') await dialog.getByRole('button', { name: 'OK' }).click();
        else await page.keyboard.press('Escape');
        // The box is judged only once the dialog is gone, since closing it may still move the
        // page.
        await expect(dialog).toHaveCount(0);
        // A ratio of 1 asks for the whole box, not just an edge of it. The message tells which way
        // of closing failed.
        await expect(box, `closed by ${close}`).toBeInViewport({ ratio: 1 });
        await expect(page.getByRole('button', { name: 'Calculate' })).toBeFocused();
      }
      // By keyboard, from the last line of what would lower the risk up to the second.
      const lines = shownScreen(page).locator('.what-if__change');
      // Starting at the last line makes the next focus move upwards. nth counts from zero, so
      // nth(1) is the second line; the patient must yield more than two lines for the focus to
      // move at all.
      await lines.last().focus();
      await lines.nth(1).focus();
      // The assertion accepts a single match, so it also fails if two cells are lit at once.
      await expect(shownScreen(page).locator('.chart-grid__cell--what-if')).toBeInViewport({ ratio: 1 });
    });
  });
}

test.describe('at 360 × 740', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('the first change after a result takes its details away and marks the box as the earlier entries; the same entries again give it back', async ({
    page,
  }) => {
    // Months count from zero, so 11 is December. The date is made in the runner's time zone and
    // shown in the browser's: "14:30" below needs the two to agree.
    await page.clock.setFixedTime(new Date(2026, 11, 20, 14, 30));
    await openChart(page, 'Laboratory chart');
    await fill(page, { 'Patient :': 'AB-12', ...RED_LAB_PATIENT });
    await page.getByRole('button', { name: 'Calculate' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    // Locators look the page up anew at each assertion, so one list serves for present, gone and
    // present again.
    const details = [
      shownScreen(page).locator('table.chart-grid'),
      shownScreen(page).locator('.what-if'),
      shownScreen(page).locator('.next-steps'),
      shownScreen(page).getByRole('button', { name: 'Share summary' }),
      shownScreen(page).getByRole('button', { name: 'Print for the patient' }),
    ];
    for (const detail of details) await expect(detail).toBeVisible();
    const owner = shownScreen(page).locator('.previous-result__owner');
    await expect(owner).toHaveText('Patient: AB-12 · 14:30');

    // Functions, so that each change happens in its own round. Every round must start from the
    // calculated entries, which is why the loop ends by restoring them.
    for (const change of [
      () => page.getByLabel('SBP Level :', { exact: true }).fill('151'),
      () =>
        page
          .getByRole('radiogroup', { name: 'Diagnosed diabetes' })
          .getByRole('radio', { name: 'Yes' })
          .check(),
      () => page.getByLabel('Patient :', { exact: true }).fill('ZZ-99'),
    ]) {
      await change();
      // Gone from the page, not merely hidden: a count of zero fails on a hidden element too.
      for (const detail of details) await expect(detail).toHaveCount(0);
      await expect(shownScreen(page).locator('.result-area__stale')).toHaveText(
        'Entries changed: press Calculate',
      );
      await expect(shownScreen(page).locator('.previous-result__box')).toHaveText('Red 26%');
      // The label is that of the calculated entries: after the third change the field reads ZZ-99,
      // but the box still says AB-12.
      await expect(owner).toHaveText('Earlier entries: AB-12 · 14:30');
      // Put back as it was, the result is theirs again.
      await fill(page, { 'Patient :': 'AB-12', ...RED_LAB_PATIENT });
      // The second change moved this radio, and it is put back by a step of its own. In the other
      // rounds it is already on "No" and check() does nothing.
      await page
        .getByRole('radiogroup', { name: 'Diagnosed diabetes' })
        .getByRole('radio', { name: 'No' })
        .check();
      // Calculate has not been pressed again: matching entries alone bring the result back.
      await expect(owner).toHaveText('Patient: AB-12 · 14:30');
      for (const detail of details) await expect(detail).toBeVisible();
    }
  });

  test('the prediction screen: the first change after a verdict takes Share away and marks the box, until Predict', async ({
    page,
  }) => {
    await page.clock.setFixedTime(new Date(2026, 11, 20, 14, 30));
    await openAsGuest(page);
    await fill(page, HIGH_RISK_PATIENT);
    const predict = page.getByRole('button', { name: 'Predict', exact: true });
    await predict.click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(shownScreen(page).locator('.previous-result__box')).toBeInViewport({ ratio: 1 });
    const share = shownScreen(page).getByRole('button', { name: 'Share summary' });
    await expect(share).toBeVisible();
    const owner = shownScreen(page).locator('.previous-result__owner');
    await expect(owner).toHaveText('Result of 14:30');

    await page.getByLabel('Systolic blood pressure :', { exact: true }).fill('120');
    await expect(share).toHaveCount(0);
    await expect(shownScreen(page).locator('.result-area__stale')).toHaveText(
      'Entries changed: press Predict',
    );
    // The same mark as on the chart, but with no patient label to name, so only the time follows.
    await expect(owner).toHaveText('Earlier entries · 14:30');

    // Here the changed entry stays at 120 and a new prediction, not a restored value, makes the
    // result current again.
    await predict.click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
    await expect(owner).toHaveText('Result of 14:30');
    await expect(share).toBeVisible();
    await expect(shownScreen(page).locator('.result-area__stale')).toHaveCount(0);
  });
});
