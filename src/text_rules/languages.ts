/**
 * The languages of the app: the six official languages of the WHO, in the order the WHO lists
 * them (alphabetical in English), and Portuguese in its place in that order. Each is named in its
 * own language, as a reader who does not know the others looks for it.
 *
 * A language is one entry here and one catalogue (src/i18n/catalogues/<code>.json): the catalogue
 * loaders, the home page's words and options, the number and answer readers and the tests all
 * walk this list.
 * - `locale`: the page's `lang`, and the tag numbers, dates and lists are written in;
 * - `decimalComma`: the decimal separator is a comma (5,5 mmol/L), typed as well as written;
 * - `answers`: what a clinician types for each word answer, as the language writes it (marks
 *   optional, read in English too: src/text_rules/answers.ts);
 * - `rangeWords`: the words that open a range or join its two ends ("от 5 % до 10 %", "entre 40 et 74"),
 *   so that a range is drawn on one line.
 */
// One language a line, as a table reads.
// prettier-ignore
export const LANGUAGES = [
  // ى and ي are both typed at the end of أنثى; the Arabic "and" is written onto the number after it.
  { code: 'ar', name: 'العربية', locale: 'ar', dir: 'rtl', decimalComma: false, answers: { yes: ['نعم'], no: ['لا'], male: ['ذكر'], female: ['أنثى', 'أنثي'] }, rangeWords: ['من', 'إلى', 'و'] },
  { code: 'zh', name: '中文', locale: 'zh-CN', dir: 'ltr', decimalComma: false, answers: { yes: ['是', '是的'], no: ['否', '不是'], male: ['男', '男性'], female: ['女', '女性'] }, rangeWords: ['至'] },
  { code: 'en', name: 'English', locale: 'en-US', dir: 'ltr', decimalComma: false, answers: { yes: ['yes'], no: ['no'], male: ['male'], female: ['female'] }, rangeWords: ['to', 'and'] },
  { code: 'fr', name: 'Français', locale: 'fr-FR', dir: 'ltr', decimalComma: true, answers: { yes: ['oui'], no: ['non'], male: ['homme', 'masculin'], female: ['femme', 'féminin'] }, rangeWords: ['à', 'et'] },
  // Brazilian Portuguese, which readers in Portugal and Lusophone Africa read without trouble.
  { code: 'pt', name: 'Português', locale: 'pt-BR', dir: 'ltr', decimalComma: true, answers: { yes: ['sim'], no: ['não'], male: ['masculino', 'homem'], female: ['feminino', 'mulher'] }, rangeWords: ['a', 'e'] },
  { code: 'ru', name: 'Русский', locale: 'ru-RU', dir: 'ltr', decimalComma: true, answers: { yes: ['да'], no: ['нет'], male: ['мужской', 'мужчина'], female: ['женский', 'женщина'] }, rangeWords: ['от', 'до'] },
  { code: 'es', name: 'Español', locale: 'es-ES', dir: 'ltr', decimalComma: true, answers: { yes: ['sí'], no: ['no'], male: ['hombre', 'masculino'], female: ['mujer', 'femenino'] }, rangeWords: ['a', 'y'] },
] as const;

export type Language = (typeof LANGUAGES)[number];
export type LanguageCode = Language['code'];

export const ENGLISH = 'en' satisfies LanguageCode;

/** The name the chosen language is remembered under (src/platform/preferences.ts). */
export const LANGUAGE_PREFERENCE = 'language';

export function isLanguageCode(text: string | undefined): text is LanguageCode {
  return LANGUAGES.some((language) => language.code === text);
}

export function languageOf(code: LanguageCode): Language {
  return LANGUAGES.find((language) => language.code === code)!;
}

/**
 * The tag a language's numbers, dates and times are written in: its locale with Western digits
 * (0–9), as the printed charts and laboratory reports write them. Bare "ar" gives Arabic-Indic
 * digits on some phones' ICU and Western ones on others, and a summary would mix the two.
 */
export function writingLocale(code: LanguageCode): string {
  return `${languageOf(code).locale}-u-nu-latn`;
}

/**
 * The language a visit starts in, among the codes given: the one chosen before (remembered on the
 * device), else the first of the browser's languages spoken, by its primary subtag ("fr-CA" is
 * French, "pt-PT" Portuguese, "zh-TW" Chinese, which the app writes in simplified characters),
 * else English. The home page's scripts, which carry only the codes, start from here.
 */
export function startingLanguageAmong<Code extends string>(
  codes: readonly Code[],
  remembered: string | undefined,
  browserLanguages: readonly string[],
): Code | typeof ENGLISH {
  const spoken = (code: string | undefined): code is Code => codes.includes(code as Code);
  if (spoken(remembered)) return remembered;
  for (const tag of browserLanguages) {
    const primary = tag.toLowerCase().split('-')[0];
    if (spoken(primary)) return primary;
  }
  return ENGLISH;
}

export function startingLanguage(
  remembered: string | undefined,
  browserLanguages: readonly string[],
): LanguageCode {
  return startingLanguageAmong(
    LANGUAGES.map(({ code }) => code),
    remembered,
    browserLanguages,
  );
}

/** What the home page needs of each language before any of the app has come: its tag and direction. */
export type PageLanguages = Readonly<Record<LanguageCode, Pick<Language, 'locale' | 'dir'>>>;

export const pageLanguages = (): PageLanguages =>
  Object.fromEntries(LANGUAGES.map(({ code, locale, dir }) => [code, { locale, dir }])) as PageLanguages;
