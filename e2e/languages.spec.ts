import AxeBuilder from '@axe-core/playwright';
import { type Locator, type Page, expect } from '@playwright/test';
import { answerWordsOf } from '../src/text_rules/answers';
import { LANGUAGES, type LanguageCode } from '../src/text_rules/languages';
import { asciiNumberText } from '../src/text_rules/numbers';
import { RED_LAB_PATIENT, lowRiskPatientIn } from './patients';
import { animationsDone, createClinician, fill, openChart, shownScreen, test } from './support';
import { catalogueOf, englishLeft, languageChoice, shownAndSpoken } from './words';

test.describe.configure({ timeout: 90_000 });

async function chooseLanguage(page: Page, name: string): Promise<void> {
  await languageChoice(page).selectOption({ label: name });
}

/**
 * The laboratory patient's fields in the chart screen's order: age, gender, SBP, glucose,
 * cholesterol, smoker; after the patient entry, left empty as it is optional.
 */
async function fillLabFields(page: Page, texts: readonly string[]): Promise<void> {
  const inputs = page.locator('.risk-field__input');
  // Filling replaces the old text, so the helper can also be used on a screen that already holds a
  // patient.
  for (const [index, text] of texts.entries()) await inputs.nth(index + 1).fill(text);
}

/** The result dialog's colour and the cell's percent, read in whatever digits the language writes. */
async function resultOf(page: Page, code: LanguageCode): Promise<{ colour: string; percent: number }> {
  const dialog = page.getByRole('dialog');
  const colour = await dialog
    .locator('.risk-dialog__title')
    .evaluate((title) => getComputedStyle(title).backgroundColor);
  const title = (await dialog.locator('.risk-dialog__title').textContent()) ?? '';
  const figures = asciiNumberText(title, code).match(/\d+/g) ?? [];
  await dialog.getByRole('button').click();
  // "Red · 26%": the figure is the cell's.
  return { colour, percent: Number(figures.at(-1)) };
}

for (const { code, name, dir, locale } of LANGUAGES) {
  test.describe(`${name} (${code})`, () => {
    test.use({ locale });

    test('the first visit follows the browser, and the home page speaks the language', async ({ page }) => {
      await page.goto('./');
      await expect(page.locator('html')).toHaveAttribute('lang', locale);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(languageChoice(page)).toHaveValue(code);
      await expect(
        page.getByRole('button', { name: catalogueOf(code)['home.login']!, exact: true }),
      ).toBeVisible();
      expect(englishLeft(await shownAndSpoken(page), code)).toEqual([]);
    });

    test('the laboratory chart with a result, its grid and what would lower it', async ({ page }) => {
      // Signed in in English, then switched on the chart screen's title bar.
      await page.addInitScript(() => window.localStorage.setItem('pulsora.language', 'en'));
      await openChart(page, 'Laboratory chart');
      await chooseLanguage(page, name);
      await fillLabFields(page, Object.values(RED_LAB_PATIENT));
      await page.locator('.action-button--go').click();
      await resultOf(page, code);
      await expect(page.locator('.chart-grid')).toBeVisible();
      expect(englishLeft(await shownAndSpoken(page), code)).toEqual([]);
    });

    test("a guest prediction, answered in the language's own words, with its verdict", async ({ page }) => {
      const words = answerWordsOf(code);
      await page.goto('./');
      await page.getByRole('button', { name: catalogueOf(code)['home.guest']! }).click();
      const inputs = page.locator('.risk-field__input');
      const answers = lowRiskPatientIn((word) => words[word][0]!);
      for (const [index, text] of answers.entries()) await inputs.nth(index + 1).fill(text);
      await page.locator('.action-button--go').click();
      await expect(page.getByRole('dialog')).toContainText(catalogueOf(code)['verdict.low']!);
      expect(englishLeft(await shownAndSpoken(page), code)).toEqual([]);
    });
  });
}

test('a laboratory chart typed in Arabic-Indic digits gives the level and percent of the same chart in English', async ({
  page,
}) => {
  await openChart(page, 'Laboratory chart');
  await fill(page, RED_LAB_PATIENT);
  await page.getByRole('button', { name: 'Calculate' }).click();
  const english = await resultOf(page, 'en');
  await chooseLanguage(page, 'العربية');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  // ٦٢، ذكر، ١٥٠، ١٠٠، ٥٫٠، نعم: the same patient, as an Arabic keyboard types it.
  await fillLabFields(page, ['٦٢', 'ذكر', '١٥٠', '١٠٠', '٥٫٠', 'نعم']);
  await page.getByRole('button', { name: 'احسب' }).click();
  expect(await resultOf(page, 'ar')).toEqual(english);
  // toEqual treats two NaN values as equal, so two dialogs without a figure would pass the
  // comparison above; this shows that a real percent was read.
  expect(english.percent).toBeGreaterThan(0);
});

test('a French clinician types the decimal comma', async ({ page }) => {
  await openChart(page, 'Laboratory chart');
  await fill(page, { ...RED_LAB_PATIENT, 'Cholesterol level :': '5.5' });
  await page.getByRole('button', { name: 'Calculate' }).click();
  const withPoint = await resultOf(page, 'en');
  await chooseLanguage(page, 'Français');
  // 5,5 has to be read as the 5.5 entered in English: a comma that was dropped would make it 55,
  // and one that cut the number short would make it 5.
  await fillLabFields(page, ['62', 'homme', '150', '100', '5,5', 'oui']);
  await page.getByRole('button', { name: 'Calculer' }).click();
  expect(await resultOf(page, 'fr')).toEqual(withPoint);
});

test('the choice is remembered, needs no reload, mirrors the page in Arabic and is named in it', async ({
  page,
}) => {
  await page.goto('./');
  const loads: string[] = [];
  page.on('load', () => loads.push(page.url()));
  await chooseLanguage(page, 'العربية');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  expect(loads).toEqual([]);
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  // Named in Arabic alone, which an Arabic voice reads; each option is marked with its own
  // language, so that each name is read in its own voice.
  const choice = page.getByRole('combobox', { name: 'اللغة', exact: true });
  await expect(choice).toHaveValue('ar');
  expect(
    await choice
      .locator('option')
      .evaluateAll((options) => options.map((option) => option.getAttribute('lang'))),
  ).toEqual(LANGUAGES.map(({ locale }) => locale));
});

test('Arabic: no accessibility rule broken on the home page and on a laboratory chart result', async ({
  page,
}) => {
  const expectNoViolations = async (where: string) => {
    // Press effects and animations have to end first, because axe examines the page as it is at
    // that moment, and half-faded colours could fail the contrast rule.
    await expect(page.locator('.ion-activated')).toHaveCount(0);
    await expect(page.locator('.ripple-effect')).toHaveCount(0);
    await animationsDone(page);
    const { violations } = await new AxeBuilder({ page }).analyze();
    // Each entry names the broken rule and the elements that break it, so a failure can be traced
    // from the message alone.
    const summary = violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
    expect(summary, where).toEqual([]);
  };
  await openChart(page, 'Laboratory chart');
  await chooseLanguage(page, 'العربية');
  await fillLabFields(page, ['٦٢', 'ذكر', '١٥٠', '١٠٠', '٥٫٠', 'نعم']);
  await page.getByRole('button', { name: 'احسب' }).click();
  await expectNoViolations('the result dialog');
  await page.getByRole('dialog').getByRole('button').click();
  await expectNoViolations('the chart with its grid and what would lower it');
  // The back arrow points right, the way back in Arabic.
  const arrow = page.locator('.title-bar__back-arrow').last();
  // This matrix is a horizontal flip: x is multiplied by -1 and y is unchanged.
  expect(await arrow.evaluate((icon) => getComputedStyle(icon).transform)).toBe('matrix(-1, 0, 0, 1, 0, 0)');
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  await expectNoViolations('the home page');
});

// The const assertion keeps 'fr' and 'ar' as literal types; as plain strings they would not be
// accepted by catalogueOf.
for (const [code, name] of [
  ['fr', 'Français'],
  ['ar', 'العربية'],
] as const) {
  test(`a wrong password is refused in ${name}, in one sentence of the language`, async ({ page }) => {
    const texts = catalogueOf(code);
    const { email, password } = await createClinician();
    await page.goto('./');
    await chooseLanguage(page, name);
    await page.getByRole('button', { name: texts['home.login']!, exact: true }).click();
    await page.getByLabel(texts['account.email']!, { exact: true }).fill(email);
    // The account exists and its real password gets one more letter, so the password is the only
    // thing wrong.
    await page.getByLabel(texts['account.password']!, { exact: true }).fill(`${password}x`);
    await page.getByRole('button', { name: texts['account.signIn']!, exact: true }).click();
    await expect(page.getByRole('alert')).toHaveText(texts['account.failure.wrongCredentials']!);
    // The example address in the email field is Latin in every script, as addresses are.
    const shown = (await shownAndSpoken(page)).replaceAll(texts['account.emailHint']!, ' ');
    expect(englishLeft(shown, code)).toEqual([]);
  });
}

test('a language that cannot be fetched leaves the page as it was, and says so; chosen again once it can, it comes', async ({
  page,
}) => {
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  // The Arabic catalogue, never fetched on this visit, does not arrive.
  const arabicCatalogue = /\/assets\/catalogue-ar-[^/]*\.js$/;
  await page.route(arabicCatalogue, (route) => route.abort());
  await chooseLanguage(page, 'العربية');
  await expect(page.getByRole('alert')).toHaveText(
    'That language could not be loaded: connect to the internet and choose it again',
  );
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');
  await expect(languageChoice(page)).toHaveValue('en');
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();

  await page.unroute(arabicCatalogue);
  await chooseLanguage(page, 'العربية');
  await expect(
    page.getByRole('button', { name: catalogueOf('ar')['home.login']!, exact: true }),
  ).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
});

test('a failure said before a language is chosen is said again in that language', async ({ page }) => {
  // Once the rest of English has come the app is there, and the press is its own to answer.
  const english = page.waitForResponse(/\/assets\/catalogue-en-[^/]*\.js$/);
  await page.goto('./');
  await english;
  // Every part but the catalogues now fails to come: the guest screen's code among them.
  await page.route(/\/assets\/(?!catalogue-)[^/]*\.js$/, (route) => route.abort('internetdisconnected'));
  await page.getByRole('button', { name: 'USE AS A GUEST' }).click();
  await expect(page.getByRole('alert')).toHaveText(catalogueOf('en')['part.not-offline-yet']!);
  await chooseLanguage(page, 'Français');
  await expect(
    page.getByRole('button', { name: catalogueOf('fr')['home.guest']!, exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText(catalogueOf('fr')['part.not-offline-yet']!);
});

test('an English home page shows and answers before any catalogue arrives; a screen opens once the rest of English has come', async ({
  page,
}) => {
  // The rest of English fails once, then is held back until released.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  let fetches = 0;
  await page.route(/\/assets\/catalogue-en-[^/]*\.js$/, async (route) => {
    fetches += 1;
    if (fetches === 1) return route.abort();
    await released;
    return route.fallback();
  });
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
  await expect(page.getByText('Don’t have an account?')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en-US');

  // The press waits for the words its screen speaks, showing progress, and opens it when they come.
  await page.getByRole('button', { name: 'USE AS A GUEST' }).click();
  await expect(page.locator('.home-page .button-spinner')).toBeVisible();
  release();
  await expect(page.getByRole('button', { name: 'Predict', exact: true })).toBeVisible();
  await expect(page.getByLabel('Age :', { exact: true })).toBeVisible();
  expect(fetches).toBe(2);
});

/**
 * The text of an element as drawn, read left to right: its characters in the order of their
 * place on the screen, line by line. An Arabic word comes out mirrored, a band drawn in order
 * ("120–139") as written, and one drawn backwards as "139–120".
 */
function drawnLeftToRight(element: Locator): Promise<string> {
  return element.evaluate((root) => {
    const drawn: { character: string; x: number; y: number }[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      // What only a screen reader hears is drawn in a point, nowhere a reader looks.
      if (node.parentElement?.closest('.visually-hidden')) continue;
      const text = node.textContent ?? '';
      for (let index = 0; index < text.length; index++) {
        const range = document.createRange();
        range.setStart(node, index);
        range.setEnd(node, index + 1);
        const box = [...range.getClientRects()].find((rect) => rect.width > 0);
        if (box)
          drawn.push({ character: text[index]!, x: box.left + box.width / 2, y: box.top + box.height / 2 });
      }
    }
    const lines: { y: number; characters: typeof drawn }[] = [];
    for (const character of drawn.sort((a, b) => a.y - b.y)) {
      const line = lines.find(({ y }) => Math.abs(y - character.y) < 6);
      if (line) line.characters.push(character);
      else lines.push({ y: character.y, characters: [character] });
    }
    return lines
      .map((line) =>
        line.characters
          .sort((a, b) => a.x - b.x)
          .map((c) => c.character)
          .join(''),
      )
      .join('\n');
  });
}

/** A plain text as an Arabic page draws it: the shared summary, pasted into a right-to-left page. */
async function pastedInArabic(page: Page, text: string): Promise<Locator> {
  await page.evaluate((text) => {
    const pasted = document.createElement('div');
    pasted.id = 'pasted';
    pasted.dir = 'rtl';
    pasted.lang = 'ar';
    pasted.style.cssText =
      'position:fixed;inset:0;z-index:100000;background:#fff;white-space:pre-wrap;font:16px sans-serif';
    pasted.textContent = text;
    document.body.append(pasted);
  }, text);
  return page.locator('#pasted');
}

test('in Arabic, bands, values with their units and the patient label are drawn in the order the grid draws them, and the summary writes one kind of digits', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.clock.setFixedTime(new Date(2026, 11, 20, 14, 30));
  await page.addInitScript(() => (window.print = () => undefined));
  await openChart(page, 'Laboratory chart');
  await chooseLanguage(page, 'العربية');
  const patient = shownScreen(page).locator('.risk-field__input').first();
  await patient.fill('AB-12');
  // ٦٢، ذكر، ١٥٠، ١٠٠، ٥٫٠، نعم: as an Arabic keyboard types them.
  await fillLabFields(page, ['٦٢', 'ذكر', '١٥٠', '١٠٠', '٥٫٠', 'نعم']);
  await page.getByRole('button', { name: 'احسب' }).click();

  // The cell's figure and the level's range, each percent sign after its figure as Arabic writes
  // it with Western digits: "26%", never "%26".
  const title = await drawnLeftToRight(page.getByRole('dialog').locator('.risk-dialog__title'));
  expect(title).toContain('26%');
  const range = await drawnLeftToRight(page.getByRole('dialog').locator('.risk-dialog__body'));
  expect(range).toContain('20%');
  expect(range).toContain('30%');
  // The result dialog, and the box under it: whose result it is, then when.
  const owner = await drawnLeftToRight(page.getByRole('dialog').locator('.risk-dialog__owner'));
  expect(owner).toContain('AB-12');
  expect(owner.indexOf('2:30'), owner).toBeLessThan(owner.indexOf('AB-12'));
  await page.getByRole('dialog').getByRole('button').click();
  expect(await drawnLeftToRight(shownScreen(page).locator('.previous-result__owner'))).toContain('AB-12');
  expect(await drawnLeftToRight(shownScreen(page).locator('.previous-result__box'))).toContain('26%');

  // The grid's own order, and the same bands in what would lower the risk.
  const grid = await drawnLeftToRight(shownScreen(page).locator('.chart-grid'));
  expect(grid).toContain('120–139');
  expect(grid).toContain('4–4.9');
  const whatIf = await drawnLeftToRight(shownScreen(page).locator('.what-if__changes'));
  expect(whatIf).toContain('120–139');
  expect(whatIf).toContain('4–4.9 mmol/L');
  expect(whatIf).toMatch(/\d%/);
  expect(whatIf).not.toMatch(/%\d/);
  // The WHO's next steps: a blood pressure is systolic over diastolic, as on any chart.
  expect(await drawnLeftToRight(shownScreen(page).locator('.next-steps'))).toContain(
    '≥\u00a0130/80\u00a0mmHg',
  );

  // The handout, printed: the patient label in order.
  await shownScreen(page).locator('.patient-handout__button').click();
  await page.emulateMedia({ media: 'print' });
  const handout = await drawnLeftToRight(page.locator('body > .patient-handout'));
  expect(handout).toContain('AB-12');
  await page.emulateMedia({ media: 'screen' });
  await page.evaluate(() => window.dispatchEvent(new Event('afterprint')));

  // The summary as pasted: every entry in Western digits, however it was typed, and in order.
  await shownScreen(page).locator('.share-summary button').click();
  await expect(shownScreen(page).locator('.share-summary__status')).toHaveText('تم نسخ الملخص');
  const summary = await page.evaluate(() => navigator.clipboard.readText());
  expect(summary).not.toMatch(/[\u0660-\u0669\u06f0-\u06f9]/);
  expect(summary).toContain('62');
  const pasted = await drawnLeftToRight(await pastedInArabic(page, summary));
  for (const piece of [
    'AB-12',
    '150 mmHg',
    '100 mg/dL',
    '5.0 mmol/L',
    '120–139',
    '4–4.9 mmol/L',
    '≥\u00a0130/80\u00a0mmHg',
  ])
    expect(pasted, piece).toContain(piece);
});

test('in Arabic, the model’s estimate is drawn with its percent sign after it, and a value outside its training data with its unit after it, its range in order', async ({
  page,
}) => {
  await page.addInitScript(() => window.localStorage.setItem('pulsora.language', 'ar'));
  await page.goto('./');
  await page.getByRole('button', { name: 'الاستخدام كضيف' }).click();
  const inputs = shownScreen(page).locator('.risk-field__input');
  const answers = ['', '45', 'أنثى', '70', '190', '120', '80', '5', '5', 'لا', 'لا', 'نعم'];
  for (const [index, text] of answers.entries()) await inputs.nth(index).fill(text);
  await page.getByRole('button', { name: 'احسب' }).click();
  const estimate = await drawnLeftToRight(page.getByRole('dialog').locator('.risk-dialog__note').first());
  expect(estimate).toMatch(/\d%/);
  expect(estimate).not.toMatch(/%\d/);
  const notes = await drawnLeftToRight(page.getByRole('dialog').locator('.risk-dialog__note').last());
  expect(notes).toContain('190 cm');
  expect(notes).toContain('143–186 cm');
  // The same estimate under the Previous Result box, once the dialog has gone.
  await page.getByRole('dialog').getByRole('button').click();
  expect(await drawnLeftToRight(shownScreen(page).locator('.prediction-estimate').first())).toBe(estimate);
});
