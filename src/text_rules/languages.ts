/**
 * The six languages of the app, the official languages of the WHO, in the order the WHO lists
 * them. Each is named in its own language, as a reader who does not know the others looks for it.
 */
export const LANGUAGES = [
  { code: 'ar', name: 'العربية', locale: 'ar', dir: 'rtl', decimalComma: false },
  { code: 'zh', name: '中文', locale: 'zh-CN', dir: 'ltr', decimalComma: false },
  { code: 'en', name: 'English', locale: 'en-US', dir: 'ltr', decimalComma: false },
  // French, Russian and Spanish write the decimal separator as a comma: 5,5 mmol/L.
  { code: 'fr', name: 'Français', locale: 'fr-FR', dir: 'ltr', decimalComma: true },
  { code: 'ru', name: 'Русский', locale: 'ru-RU', dir: 'ltr', decimalComma: true },
  { code: 'es', name: 'Español', locale: 'es-ES', dir: 'ltr', decimalComma: true },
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
 * The first of the browser's languages the app speaks, by its primary subtag ("fr-CA" is French,
 * "zh-TW" Chinese, which the app writes in simplified characters); English when none is.
 */
function firstSpokenLanguage(browserLanguages: readonly string[]): LanguageCode {
  for (const tag of browserLanguages) {
    const primary = tag.toLowerCase().split('-')[0];
    if (isLanguageCode(primary)) return primary;
  }
  return ENGLISH;
}

/**
 * The language a visit starts in: the one chosen before (remembered on the device), else the
 * first of the browser's languages the app speaks, else English.
 */
export function startingLanguage(
  remembered: string | undefined,
  browserLanguages: readonly string[],
): LanguageCode {
  return isLanguageCode(remembered) ? remembered : firstSpokenLanguage(browserLanguages);
}
