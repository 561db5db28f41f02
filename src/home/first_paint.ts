/**
 * Runs in the page's head, before anything is drawn: the page takes the direction of the
 * language it will be shown in (Arabic is drawn right to left from the first frame), and until
 * the home page's words are set in that language (static_home.ts, right after the markup) they
 * stay unseen, so that a reader never sees another language's words for a moment. A press
 * that comes before that script is kept for it.
 */
import { EARLY_PRESS_ATTRIBUTE, HOME_ANSWERS_ATTRIBUTE, STARTING_LANGUAGE_ATTRIBUTE } from './contract';
import { PAGE_LANGUAGES, pageStartingLanguage } from './page_languages';

const language = pageStartingLanguage();
const { locale, dir } = PAGE_LANGUAGES[language];
const root = document.documentElement;
// The page is served drawn in one language (the browser's, or the one chosen before, where the
// host knows it), and tagged with it.
if (root.lang !== locale) root.classList.add('home-words-pending');
root.lang = locale;
root.dir = dir;
root.setAttribute(STARTING_LANGUAGE_ATTRIBUTE, language);

// On a slow link the buttons are drawn while the rest of the page is still on its way: a press
// then is kept, not lost, and the home page's script answers it as soon as it has come.
document.addEventListener(
  'click',
  (event) => {
    if (root.hasAttribute(HOME_ANSWERS_ATTRIBUTE) || !(event.target instanceof Element)) return;
    const button = event.target.closest('[data-button]')?.getAttribute('data-button');
    if (button) root.setAttribute(EARLY_PRESS_ATTRIBUTE, button);
  },
  true,
);
