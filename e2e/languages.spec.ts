import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { type Page, expect } from '@playwright/test';
import { answerWordsOf } from '../src/text_rules/answers';
import { LANGUAGES, type LanguageCode } from '../src/text_rules/languages';
import { asciiNumberText } from '../src/text_rules/numbers';
import { RED_LAB_PATIENT } from './patients';
import { animationsDone, createClinician, fill, openChart, test } from './support';

test.describe.configure({ timeout: 90_000 });

const catalogueOf = (code: LanguageCode) =>
  JSON.parse(readFileSync(`src/i18n/catalogues/${code}.json`, 'utf8')) as Record<string, string>;
const ENGLISH = catalogueOf('en');

// What may stay in Latin letters in any language: the name, the units, the English word that
// names the language choice, the languages' own names among its options, and the WHO's titles
// of its guidance as cited.
const ALWAYS_ALLOWED = [
  'Pulsora',
  'HEARTS risk-based CVD management',
  'HEARTS',
  'PEN',
  'mmHg',
  'mg/dL',
  'mmol/L',
  'kg/m²',
  'Language',
  'English',
  'Français',
  'Español',
];

/** Everything the page shows or speaks: its text, and the names, hints and descriptions of its elements. */
async function shownAndSpoken(page: Page): Promise<string> {
  return page.evaluate(() => {
    const visible = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden)')]
      .filter((element) => (element as HTMLElement).offsetParent !== null || element === document.body)
      .map((element) => (element as HTMLElement).innerText);
    const attributes = [...document.querySelectorAll('[aria-label], [placeholder], [alt], [title]')].flatMap(
      (element) =>
        ['aria-label', 'placeholder', 'alt', 'title'].map((name) => element.getAttribute(name) ?? ''),
    );
    return [...visible, ...attributes].join('\n');
  });
}

/**
 * The English catalogue's texts left on the page: each message's words between its placeholders,
 * unless the language writes the same words ("Orange" in French).
 */
function englishLeft(text: string, code: LanguageCode): string[] {
  const own = Object.values(catalogueOf(code)).join('\n');
  const fragments = Object.values(ENGLISH)
    .flatMap((message) => message.split(/\{[^}]*\}/))
    .map((fragment) => fragment.trim())
    .filter((fragment) => /\p{L}{4}/u.test(fragment) && !own.includes(fragment));
  let rest = text;
  for (const allowed of ALWAYS_ALLOWED) rest = rest.split(allowed).join(' ');
  const left = fragments.filter((fragment) => rest.includes(fragment));
  // A language in another script shows no Latin word at all.
  if (code === 'ar' || code === 'zh' || code === 'ru') left.push(...(rest.match(/[A-Za-z]{2,}/g) ?? []));
  return [...new Set(left)];
}

async function chooseLanguage(page: Page, name: string): Promise<void> {
  await page.getByRole('combobox', { name: /^Language/ }).selectOption({ label: name });
}

/**
 * The laboratory patient's fields in the chart screen's order: age, gender, SBP, glucose,
 * cholesterol, smoker; after the patient entry, left empty as it is optional.
 */
async function fillLabFields(page: Page, texts: readonly string[]): Promise<void> {
  const inputs = page.locator('.risk-field__input');
  for (const [index, text] of texts.entries()) await inputs.nth(index + 1).fill(text);
}

/** The result dialog's colour and the cell's percent, read in whatever digits the language writes. */
async function resultOf(page: Page, code: LanguageCode): Promise<{ colour: string; percent: number }> {
  const dialog = page.getByRole('dialog');
  const colour = await dialog
    .locator('.risk-dialog__title')
    .evaluate((title) => getComputedStyle(title).backgroundColor);
  const note = (await dialog.locator('.risk-dialog__note').textContent()) ?? '';
  const figures = asciiNumberText(note, code).match(/\d+/g) ?? [];
  await dialog.getByRole('button').click();
  // "10-year risk: 26%": the last figure is the cell's.
  return { colour, percent: Number(figures.at(-1)) };
}

for (const { code, name, dir, locale } of LANGUAGES) {
  test.describe(`${name} (${code})`, () => {
    test.use({ locale });

    test('the first visit follows the browser, and the home page speaks the language', async ({ page }) => {
      await page.goto('./');
      await expect(page.locator('html')).toHaveAttribute('lang', locale);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.getByRole('combobox', { name: /^Language/ })).toHaveValue(code);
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
      const answers = [
        '35',
        words.female[0]!,
        '58',
        '168',
        '110',
        '70',
        '4.5',
        '5',
        words.no[0]!,
        words.no[0]!,
        words.yes[0]!,
      ];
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
  expect(english.percent).toBeGreaterThan(0);
});

test('a French clinician types the decimal comma', async ({ page }) => {
  await openChart(page, 'Laboratory chart');
  await fill(page, { ...RED_LAB_PATIENT, 'Cholesterol level :': '5.5' });
  await page.getByRole('button', { name: 'Calculate' }).click();
  const withPoint = await resultOf(page, 'en');
  await chooseLanguage(page, 'Français');
  await fillLabFields(page, ['62', 'homme', '150', '100', '5,5', 'oui']);
  await page.getByRole('button', { name: 'Calculer' }).click();
  expect(await resultOf(page, 'fr')).toEqual(withPoint);
});

test('the choice is remembered, needs no reload, and mirrors the page in Arabic', async ({ page }) => {
  await page.goto('./');
  const loads: string[] = [];
  page.on('load', () => loads.push(page.url()));
  await chooseLanguage(page, 'العربية');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  expect(loads).toEqual([]);
  await page.reload();
  await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
  await expect(page.getByRole('combobox', { name: 'Language · اللغة' })).toHaveValue('ar');
});

test('Arabic: no accessibility rule broken on the home page and on a laboratory chart result', async ({
  page,
}) => {
  const expectNoViolations = async (where: string) => {
    await expect(page.locator('.ion-activated')).toHaveCount(0);
    await expect(page.locator('.ripple-effect')).toHaveCount(0);
    await animationsDone(page);
    const { violations } = await new AxeBuilder({ page }).analyze();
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
  expect(await arrow.evaluate((icon) => getComputedStyle(icon).transform)).toBe('matrix(-1, 0, 0, 1, 0, 0)');
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'تسجيل الدخول' })).toBeVisible();
  await expectNoViolations('the home page');
});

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
  await expect(page.getByRole('combobox', { name: /^Language/ })).toHaveValue('en');
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();

  await page.unroute(arabicCatalogue);
  await chooseLanguage(page, 'العربية');
  await expect(
    page.getByRole('button', { name: catalogueOf('ar')['home.login']!, exact: true }),
  ).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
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
