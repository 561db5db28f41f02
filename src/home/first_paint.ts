/**
 * Runs in the page's head, before anything is drawn: the page takes the direction of the
 * language it will be shown in (Arabic is drawn right to left from the first frame), and until
 * the home page's words are set in that language (static_home.ts, right after the markup) they
 * stay unseen, so that no English shows for a moment to a reader of another language.
 */
import { ENGLISH, languageOf, LANGUAGE_PREFERENCE, startingLanguage } from '../platform/languages';
import { readPreference } from '../platform/preferences';

const language = startingLanguage(readPreference(LANGUAGE_PREFERENCE), navigator.languages);
const { locale, dir } = languageOf(language);
const root = document.documentElement;
root.lang = locale;
root.dir = dir;
// The markup is written in English.
if (language !== ENGLISH) root.classList.add('home-words-pending');
