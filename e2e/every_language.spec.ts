/*
 * Walks through the app once per language on a small phone screen and looks for text that is cut
 * off, left in English, or a title that is too tall. The loop over the languages makes one test
 * each, with the browser locale set to match. Within a test, the local check function examines
 * whatever is on screen and adds what it finds to a shared list, which is asserted empty at the
 * very end. The steps form one continuous visit, so entries, dialogs and sign-in carry over from
 * one step to the next.
 */
import { type Page, expect } from '@playwright/test';
import { LANGUAGES } from '../src/text_rules/languages';
import { lowRiskPatientIn } from './patients';
import { animationsDone, createClinician, settle, shownScreen, test } from './support';
import { clippedTexts, titleLines } from './text_fit';
import { catalogueOf, englishLeft, shownAndSpoken } from './words';

// A small phone: where a line of text is tightest.
test.use({ viewport: { width: 360, height: 740 } });
// The limit applies to each language's test, which goes through the whole visit in one go.
test.describe.configure({ timeout: 120_000 });

const dialog = (page: Page) => page.getByRole('dialog');
/**
 * Fields are found by class and position, since their labels differ from language to language.
 */
const fields = (page: Page) => shownScreen(page).locator('.risk-field__input');

/** Fills the shown screen's fields in their order, the first (whose result) included. */
async function fillAll(page: Page, texts: readonly string[]): Promise<void> {
  // Fields beyond the end of the list keep what they hold. Filling replaces the old text, so a
  // later call with a full list corrects an earlier refused entry.
  for (const [index, text] of texts.entries()) await fields(page).nth(index).fill(text);
}

async function pressGo(page: Page): Promise<void> {
  await shownScreen(page).locator('.action-button--go').click();
}

/**
 * Buttons are picked by position because their words are translated: 0 is the first, and the leave
 * confirmations pass 1 to go through with leaving. Waiting for the dialog to vanish keeps the next
 * step from acting on a page it still covers.
 */
async function closeDialog(page: Page, button = 0): Promise<void> {
  await dialog(page).locator('button').nth(button).click();
  await expect(dialog(page)).toHaveCount(0);
}

/**
 * Suits screens with nothing typed in them. With entries present, going back raises the leave
 * confirmation instead of showing the home page.
 */
async function backHome(page: Page): Promise<void> {
  await page.goBack();
  await expect(page.locator('#home')).toBeVisible();
}

// The whole visit, in the language the browser asks for: every screen and every dialog a guest
// and a clinician meet, with the messages a refused entry shows and the longest results.
for (const { code, name, locale } of LANGUAGES) {
  test.describe(`${name} (${code})`, () => {
    // The language is chosen through the browser's locale alone; the test presses no language
    // switch.
    test.use({ locale });

    test('at 360 × 740 every screen and dialog shows its whole text, none of it in English, and a chart title in at most 3 lines', async ({
      page,
      context,
    }) => {
      const words = catalogueOf(code);
      const button = (label: string) =>
        shownScreen(page).getByRole('button', { name: words[label]!, exact: true });
      // Findings are gathered instead of failing at the first one, so a single run reports the
      // faults of every screen in that language.
      const faults: string[] = [];
      const check = async (where: string) => {
        // Text is measured after the page has settled and its animations have ended, since a
        // dialog still moving or scaling could give wrong sizes.
        await settle(page);
        await animationsDone(page);
        faults.push(...(await clippedTexts(page, where)));
        faults.push(
          ...englishLeft(await shownAndSpoken(page), code).map((left) => `${where}: English "${left}"`),
        );
        // The title is measured on screens that have one and while no dialog is open.
        if (
          (await shownScreen(page).locator('.data-entry-screen__title').count()) > 0 &&
          (await dialog(page).count()) === 0
        ) {
          const lines = await titleLines(page);
          if (lines > 3) faults.push(`${where}: the title takes ${lines} lines`);
        }
      };
      await context.grantPermissions(['clipboard-read', 'clipboard-write']);
      // No print dialog can open without a display: the handout is looked at as printed instead.
      await page.addInitScript(() => (window.print = () => undefined));

      await page.goto('./');
      await expect(button('home.login')).toBeVisible();
      await check('home page');

      await button('home.login').click();
      // The home page must be gone before the next button is looked up, so that the search runs on
      // the sign-in screen.
      await expect(page.locator('#home')).toBeHidden();
      await button('account.signIn').click();
      await expect(shownScreen(page).getByRole('alert')).not.toBeEmpty();
      await check('sign-in, with its failure line');
      await backHome(page);
      await button('home.signUp').click();
      await button('account.signUp').click();
      await expect(shownScreen(page).locator('.account-form__message').first()).toBeVisible();
      await check('sign-up, with its messages');
      await backHome(page);

      await button('home.guest').click();
      await expect(shownScreen(page).locator('.action-button--go')).toBeVisible();
      await check('prediction');
      // The first field takes the patient's label, 12-34, and the second an age of 121, which is
      // refused. The remaining fields stay empty, so their messages appear too.
      await fillAll(page, ['12-34', '121']);
      await pressGo(page);
      await check('prediction, its messages');
      // Answers such as yes or male are typed in the language under test, taken from the same
      // catalogue as the button names.
      const answer = (word: string) => words[`answer.${word}`]!;
      await fillAll(page, ['12-34', ...lowRiskPatientIn(answer)]);
      await pressGo(page);
      await expect(dialog(page)).toBeVisible();
      await check('verdict dialog, with an age outside the training data');
      await closeDialog(page);
      await shownScreen(page).locator('.share-summary button').click();
      await expect(shownScreen(page).locator('.share-summary__status')).not.toBeEmpty();
      await check('prediction with its verdict and its summary shared');
      await shownScreen(page).locator('.data-entry-screen__report').click();
      await check('about this prediction');
      await closeDialog(page);
      await shownScreen(page).locator('.action-button--clear').click();
      await check('clear confirmation');
      // Escape turns the clearing down, so the entries are still there and going back has
      // something to ask about.
      await page.keyboard.press('Escape');
      await expect(dialog(page)).toHaveCount(0);
      await page.goBack();
      await check('leave confirmation');
      await closeDialog(page, 1);

      // The account is created in the middle of the visit, after the guest part, and then used to
      // sign in through the form.
      const { email, password } = await createClinician();
      await button('home.login').click();
      await expect(page.locator('#home')).toBeHidden();
      await shownScreen(page).getByRole('textbox').nth(0).fill(email);
      await shownScreen(page).getByRole('textbox').nth(1).fill(password);
      await button('account.signIn').click();
      await expect(shownScreen(page).locator('.chart-choose')).toBeVisible();
      await check('chart chooser');
      await shownScreen(page).locator('.chart-choose__sign-out').click();
      await check('sign-out confirmation');
      // The first button keeps the clinician signed in; the chart chooser is needed right after.
      await closeDialog(page);

      await shownScreen(page).locator('.chart-choose-button').first().click();
      await expect(shownScreen(page).locator('.action-button--go')).toBeVisible();
      await check('laboratory chart');
      // A glucose of 7.4 under mg/dL: impossible there, possible in mmol/L, so the field offers it.
      await fillAll(page, ['12-34', '39', 'x', '150', '7.4', '5.0', 'x']);
      await pressGo(page);
      await expect(shownScreen(page).locator('.risk-field__use-unit')).toBeVisible();
      await check('laboratory chart, its messages and the wrong-unit offer');
      // Diabetic by the glucose and a cholesterol above 8: every line of the next steps.
      await fillAll(page, ['12-34', '62', answer('male'), '150', '130', '8.5', answer('yes')]);
      await pressGo(page);
      // Waiting for exactly six steps makes sure the longest list is on screen before its text is
      // measured.
      await expect(dialog(page).locator('.next-steps li')).toHaveCount(6);
      await check('chart result dialog, with its next steps');
      await closeDialog(page);
      await shownScreen(page).locator('.share-summary button').click();
      await expect(shownScreen(page).locator('.share-summary__status')).not.toBeEmpty();
      await check('laboratory chart with a result, its grid and what would lower it');
      await shownScreen(page).locator('.patient-handout__button').click();
      // Print media brings out the handout, which sits directly under the body. The replaced print
      // function sends no afterprint event, so the test restores screen media and dispatches that
      // event itself before going on.
      await page.emulateMedia({ media: 'print' });
      await expect(page.locator('body > .patient-handout')).toBeVisible();
      await check("the patient's handout, printed");
      await page.emulateMedia({ media: 'screen' });
      await page.evaluate(() => window.dispatchEvent(new Event('afterprint')));
      await shownScreen(page).locator('.data-entry-screen__report').click();
      await check('about this chart');
      await closeDialog(page);
      const establishedDisease = shownScreen(page).getByRole('radiogroup', {
        name: words['chart.establishedDisease']!,
      });
      // Known disease rules the chart out: pressing the button now opens a dialog that the chart
      // is not used, although the other entries are still complete.
      await establishedDisease.getByRole('radio', { name: answer('yes') }).check();
      await pressGo(page);
      await expect(dialog(page)).toBeVisible();
      await check('chart not used, its dialog');
      await closeDialog(page);
      await check('chart not used, on the screen');

      await page.goBack();
      await check("leave confirmation, the entries kept for the patient's next screen");
      await closeDialog(page, 1);
      await shownScreen(page).locator('.chart-choose-button').nth(1).click();
      await expect(shownScreen(page).locator('.action-button--go')).toBeVisible();
      // The label typed on the laboratory chart comes back inside the offer, which shows that the
      // entries outlived leaving that screen.
      await expect(shownScreen(page).locator('.entries-offer__use bdi')).toHaveText('12-34');
      await check("non-laboratory chart, offered the patient's entries");
      // A woman of 47: the longest lines of what would lower the risk.
      await fillAll(page, ['', '47', answer('female'), '170', '95', '150', answer('yes')]);
      await pressGo(page);
      await closeDialog(page);
      await check('non-laboratory chart with a result');

      // Comparing with an empty list makes a failure print each finding along with the screen it
      // came from.
      expect(faults).toEqual([]);
    });
  });
}
