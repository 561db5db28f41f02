/** The catalogues' words as the tests read them, and the English a screen in another language leaves. */
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { UNIT_SYMBOLS } from '../src/risk/units';
import { LANGUAGES, type LanguageCode } from '../src/text_rules/languages';

export type Catalogue = Readonly<Record<string, string>>;

export const catalogueOf = (code: LanguageCode): Catalogue =>
  JSON.parse(readFileSync(`src/i18n/catalogues/${code}.json`, 'utf8')) as Catalogue;
const ENGLISH = catalogueOf('en');

// What may stay in Latin letters in any language: the name, the unit symbols, the languages' own
// names among the language choice's options, the dataset's source and its author as published,
// the model's measure, and the WHO's titles of its guidance as cited.
const ALWAYS_ALLOWED = [
  'Pulsora',
  'HEARTS risk-based CVD management',
  'HEARTS',
  'PEN',
  ...UNIT_SYMBOLS,
  ...LANGUAGES.map(({ name }) => name),
  'Kaggle',
  'Svetlana Ulianova',
  'ROC AUC',
].sort((a, b) => b.length - a.length);

// The language choice's name in each language, one of which the page is in.
const LANGUAGE_CHOICE = new RegExp(
  `^(?:${LANGUAGES.map(({ code }) => catalogueOf(code)['language.label']).join('|')})$`,
);

/** The language choice of the page or of the shown screen, by its name in whichever language is shown. */
export const languageChoice = (where: Page | Locator) =>
  where.getByRole('combobox', { name: LANGUAGE_CHOICE });

/**
 * Everything the page shows or speaks: its text, and the names, hints and descriptions of its
 * elements; not what is marked as never translated (a citation as published).
 */
export async function shownAndSpoken(page: Page): Promise<string> {
  return page.evaluate(() => {
    const untranslated = [...document.querySelectorAll<HTMLElement>('[translate="no"]')];
    for (const element of untranslated) element.dataset.hiddenForTest = element.style.display;
    for (const element of untranslated) element.style.display = 'none';
    const visible = [...document.querySelectorAll('.ion-page:not(.ion-page-hidden), [role="dialog"]')]
      .filter((element) => (element as HTMLElement).offsetParent !== null || element === document.body)
      .map((element) => (element as HTMLElement).innerText);
    for (const element of untranslated) element.style.display = element.dataset.hiddenForTest ?? '';
    const attributes = [...document.querySelectorAll('[aria-label], [placeholder], [alt], [title]')]
      .filter((element) => !element.closest('[translate="no"]'))
      .flatMap((element) =>
        ['aria-label', 'placeholder', 'alt', 'title'].map((name) => element.getAttribute(name) ?? ''),
      );
    return [...visible, ...attributes].join('\n');
  });
}

/**
 * The English catalogue's texts left on the page: each message's words between its placeholders,
 * unless the language writes the same words ("Orange" in French). A language written in another
 * script shows no Latin word at all, but the ones allowed and its own example address.
 */
export function englishLeft(text: string, code: LanguageCode): string[] {
  const catalogue = catalogueOf(code);
  const own = Object.values(catalogue).join('\n');
  const fragments = Object.values(ENGLISH)
    .flatMap((message) => message.split(/\{[^}]*\}/))
    .map((fragment) => fragment.trim())
    .filter((fragment) => /\p{L}{4}/u.test(fragment) && !own.includes(fragment));
  let rest = text;
  for (const allowed of [...ALWAYS_ALLOWED, catalogue['account.emailHint']!])
    rest = rest.split(allowed).join(' ');
  const left = fragments.filter((fragment) => rest.includes(fragment));
  const { name } = LANGUAGES.find((language) => language.code === code)!;
  if (!/\p{Script=Latin}/u.test(name)) left.push(...(rest.match(/[A-Za-z]{2,}/g) ?? []));
  return [...new Set(left)];
}
