/**
 * What the home page drawn into index.html (static_home.ts) and the app that takes it over
 * (main.tsx, HomePage.tsx) say to each other. The page is the home screen for the whole visit:
 * the app never draws it again, it only answers its presses and tells it what to show.
 */
import type { LanguageCode } from '../text_rules/languages';
import type { TabPlace } from '../platform/tab_place';

export const HOME_BUTTONS = ['login', 'guest', 'sign-up'] as const;
export type HomeButton = (typeof HOME_BUTTONS)[number];

/**
 * Where the head's script keeps a press on a home button that came before the home page's own
 * script (on a slow link the buttons are drawn before it has arrived), for that script to answer.
 */
export const EARLY_PRESS_ATTRIBUTE = 'data-early-press';
/** Set by the head's script: the language the page starts in, for the home page's script to draw. */
export const STARTING_LANGUAGE_ATTRIBUTE = 'data-starting-language';
/** Set by the home page's script once it answers presses itself. */
export const HOME_ANSWERS_ATTRIBUTE = 'data-home-answers';

/**
 * The words the page shows before any app code has come. The page carries them in its own language
 * only, in a data block of this id beside its markup; another language's come with its catalogue.
 */
export const HOME_WORDS_ELEMENT = 'home-words';

/** The words the page shows before any app code has come, in every language. */
export const HOME_WORD_KEYS = [
  'language.label',
  'language.failed',
  'home.subtitle',
  'home.sloganLine1',
  'home.sloganLine2',
  'home.login',
  'home.guest',
  'home.noAccount',
  'home.signUp',
  'home.offlineReady',
  'home.offlineNotYet',
  'part.not-offline-yet',
  'part.too-slow',
] as const;
type HomeWordKey = (typeof HOME_WORD_KEYS)[number];
export type HomeWords = Readonly<Record<HomeWordKey, string>>;

/** The home words of a language, as its catalogue says them. */
export const homeWordsFrom = (say: (key: HomeWordKey) => string): HomeWords =>
  Object.fromEntries(HOME_WORD_KEYS.map((key) => [key, say(key)])) as Record<HomeWordKey, string>;

/**
 * What the page's data block holds: the language the page is drawn in, its tag and direction, and
 * those of its words that the markup does not show (the rest are read there).
 */
export interface PageWords {
  readonly language: LanguageCode;
  readonly locale: string;
  readonly dir: 'ltr' | 'rtl';
  readonly words: Partial<HomeWords>;
}

/** The home page, as the app sees it. */
export interface StaticHome {
  /** The home screen's element, at the bottom of the navigation stack. */
  readonly element: HTMLElement;
  /** The language the page is drawn in. */
  readonly language: LanguageCode;
  /**
   * The page came back from a reload on a screen above it, and presses the button that leads
   * there (with the place as `kept`), for the app to rebuild the screens.
   */
  readonly returning: boolean;
  /**
   * From now on the app answers the buttons. `kept` comes with the press that a reload of the tab
   * brought back: a press on the home page, or the button that leads to the screen the tab was on
   * (its path starts with that button).
   */
  answerPresses(press: (button: HomeButton, kept?: TabPlace) => void): void;
  /** The button whose screen is loading, or none. */
  showProgress(button: HomeButton | undefined): void;
  /** Why the last press opened nothing, in one plain sentence, or nothing. */
  showFailure(text: string | undefined): void;
  /** Draws the page in the language, with its words from the app's catalogue. */
  showLanguage(language: LanguageCode, words: HomeWords): void;
}

/** What the app's entry module offers the page. */
export interface AppEntry {
  /** Starts the app over the page; the page's presses go to the app once it resolves. */
  startApp(home: StaticHome): Promise<AppDoor>;
}

export interface AppDoor {
  /** Switches the whole app, the home page included, to the language; throws if it cannot. */
  chooseLanguage(language: LanguageCode): Promise<void>;
}

/**
 * The app's files, written into the page by the build: its entry script, styles and the scripts it
 * imports, and each language's catalogue, for a page drawn in a language other than the one to show.
 */
export interface AppFiles {
  readonly script: string;
  readonly styles: readonly string[];
  readonly imports: readonly string[];
  readonly catalogues: Readonly<Partial<Record<LanguageCode, string>>>;
}
