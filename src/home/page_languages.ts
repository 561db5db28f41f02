/**
 * The languages as the home page's own scripts know them: each one's tag and direction, written
 * in by the build from the language list, so that the page carries none of what only the app
 * reads (answer words, range words).
 */
import {
  LANGUAGE_PREFERENCE,
  type LanguageCode,
  type PageLanguages,
  startingLanguageAmong,
} from '../text_rules/languages';
import { readPreference } from '../platform/preferences';

declare const __PULSORA_PAGE_LANGUAGES__: PageLanguages;

export const PAGE_LANGUAGES = __PULSORA_PAGE_LANGUAGES__;

export const isPageLanguage = (code: string): code is LanguageCode => Object.hasOwn(PAGE_LANGUAGES, code);

/** The language the page is drawn in: the one chosen before, else the browser's, else English. */
export function pageStartingLanguage(): LanguageCode {
  const codes = Object.keys(PAGE_LANGUAGES) as LanguageCode[];
  return startingLanguageAmong(codes, readPreference(LANGUAGE_PREFERENCE), navigator.languages);
}
