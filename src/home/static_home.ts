/**
 * The home page's own script, written into index.html after its markup: the buttons and the
 * language choice work from here, before any of the app's code (React, Ionic, Firebase) has
 * come. The app's code loads on the first press, or once the page has been idle for a moment,
 * whichever comes first; the pressed button shows progress meanwhile, and the app then opens
 * its screen. From then on the app answers the presses (HomePage.tsx).
 */
import './home_page.css';
import type { AppDoor, AppEntry, AppFiles, HomeButton, HomeWords, PageWords, StaticHome } from './contract';
import {
  EARLY_PRESS_ATTRIBUTE,
  HOME_ANSWERS_ATTRIBUTE,
  HOME_BUTTONS,
  HOME_WORDS_ELEMENT,
  STARTING_LANGUAGE_ATTRIBUTE,
} from './contract';
import { PartUnavailableError, loadPart, reloadForPart } from '../platform/lazy_part';
import { LANGUAGE_PRESS, type TabPlace, takeTabPlace } from '../platform/tab_place';
import type { LanguageCode } from '../text_rules/languages';
import { type OfflineReadiness, offlineReadiness, whenOfflineReady } from '../platform/offline_ready';

/** The app's files, written in by the build once it knows their names. */
declare const __PULSORA_APP_FILES__: AppFiles;

// After the page's load, the app's code waits for the browser to be idle, but no longer than
// this: a press that comes later should find the app already there.
const IDLE_WAIT_MS = 2_000;

const APP = __PULSORA_APP_FILES__;
// The page's own language and words, written beside the markup by the build.
const PAGE = JSON.parse(document.getElementById(HOME_WORDS_ELEMENT)!.textContent!) as PageWords;

const element = document.getElementById('home')!;
const select = element.querySelector('select')!;
const failureLine = element.querySelector<HTMLElement>('.home-page__failure')!;
const offlineLine = element.querySelector<HTMLElement>('.home-page__offline')!;
const buttons = new Map(
  HOME_BUTTONS.map((button) => [button, element.querySelector<HTMLElement>(`[data-button="${button}"]`)!]),
);

const SPINNER = document.createElement('span');
SPINNER.className = 'button-spinner';
SPINNER.setAttribute('aria-hidden', 'true');

const root = document.documentElement;
let language = (root.getAttribute(STARTING_LANGUAGE_ATTRIBUTE) as LanguageCode | null) ?? PAGE.language;
// The page's own words: those its markup shows, and the others from the data block.
const PAGE_WORDS = {
  ...Object.fromEntries(
    [...element.querySelectorAll<HTMLElement>('[data-words]')].map((node) => [
      node.dataset.words,
      node.textContent,
    ]),
  ),
  'language.label': select.getAttribute('aria-label'),
  ...PAGE.words,
} as HomeWords;
let words = PAGE_WORDS;

const isOffered = (code: string): code is LanguageCode =>
  [...select.options].some((option) => option.value === code);
let answer: ((button: HomeButton, kept?: TabPlace) => void) | undefined;
let loading: HomeButton | 'language' | undefined;
let returning = false;

function showLanguage(code: LanguageCode, shown: HomeWords): void {
  language = code;
  words = shown;
  for (const node of element.querySelectorAll<HTMLElement>('[data-words]'))
    node.textContent = words[node.dataset.words as keyof HomeWords];
  select.setAttribute('aria-label', words['language.label']);
  select.value = code;
}

function showProgress(pressed: HomeButton | undefined): void {
  for (const [button, node] of buttons) {
    const busy = button === pressed;
    node.setAttribute('aria-busy', String(busy));
    const spinner = node.querySelector('.button-spinner');
    if (busy && !spinner) node.prepend(SPINNER.cloneNode());
    if (!busy) spinner?.remove();
  }
}

/** Whether the app opens without a connection yet; the line's words follow the language. */
function showOfflineReadiness(readiness: OfflineReadiness): void {
  offlineLine.hidden = readiness === 'never';
  const key = readiness === 'ready' ? 'home.offlineReady' : 'home.offlineNotYet';
  offlineLine.dataset.words = key;
  offlineLine.textContent = words[key];
}

function showFailure(text: string | undefined): void {
  failureLine.textContent = text ?? '';
  failureLine.hidden = text === undefined;
}

const home: StaticHome = {
  element,
  get language() {
    return language;
  },
  get returning() {
    return returning;
  },
  answerPresses: (press) => (answer = press),
  showProgress,
  showFailure,
  showLanguage,
};

function addToHead(rel: string, href: string): HTMLLinkElement {
  const link = document.createElement('link');
  link.rel = rel;
  link.href = href;
  document.head.append(link);
  return link;
}

// A press wakes every stage that waits for an idle moment: the user is waiting now.
let wake: () => void = () => undefined;
const pressed = new Promise<void>((resolve) => (wake = resolve));

/** The browser's next idle moment (no later than IDLE_WAIT_MS), or a press, whichever comes first. */
function idleOrPress(): Promise<void> {
  const idle = new Promise<void>((resolve) => {
    if ('requestIdleCallback' in window) requestIdleCallback(() => resolve(), { timeout: IDLE_WAIT_MS });
    else setTimeout(resolve, IDLE_WAIT_MS);
  });
  return Promise.race([idle, pressed]);
}

/**
 * The app's styles (applied before it shows any screen) and code. Unless a press is waiting,
 * fetching, running the code and starting the app each take an idle moment of their own, so
 * that none of them holds the page up for long.
 */
async function fetchApp(): Promise<AppEntry> {
  const styles = APP.styles.map(
    (href) =>
      new Promise<void>((resolve, reject) => {
        const link = addToHead('stylesheet', href);
        link.onload = () => resolve();
        link.onerror = () => {
          link.remove();
          reject(new Error(`${href} did not load`));
        };
      }),
  );
  for (const href of [APP.script, ...APP.imports]) addToHead('modulepreload', href);
  await idleOrPress();
  const [entry] = await Promise.all([import(/* @vite-ignore */ APP.script) as Promise<AppEntry>, ...styles]);
  await idleOrPress();
  return entry;
}

let app: Promise<AppDoor> | undefined;

/** Fetches and starts the app once; after a failure, the next press tries again. */
function startApp(): Promise<AppDoor> {
  app ??= loadPart(fetchApp).then((entry) => entry.startApp(home));
  app.catch(() => (app = undefined));
  return app;
}

/** The sentence for a press that could not reach the app, in the language shown. */
function failureText(error: unknown): string {
  const reason = error instanceof PartUnavailableError ? error.reason : 'not-offline-yet';
  return words[`part.${reason}`];
}

/** A press on a home button; `kept` when a reload of the tab brought it back. */
function press(button: HomeButton, kept?: TabPlace): void {
  if (answer) return answer(button, kept);
  wake();
  // One at a time, as the app's own presses are.
  if (loading) return;
  loading = button;
  showFailure(undefined);
  showProgress(button);
  startApp().then(
    () => {
      loading = undefined;
      showProgress(undefined);
      // The app shows its own progress from here, in the same frame.
      answer?.(button, kept);
    },
    async (error: unknown) => {
      console.error(error);
      // Where the browser keeps the failure, the press stays in progress while the tab reloads to answer it.
      if (!kept && (await reloadForPart(error, { path: [], pressed: button }))) return;
      loading = undefined;
      showProgress(undefined);
      showFailure(failureText(error));
    },
  );
}

/** The language chosen in the select; `kept` when a reload of the tab brought the choice back. */
function chooseLanguage(kept?: TabPlace): void {
  const chosen = select.value;
  if (!isOffered(chosen) || chosen === language) return;
  if (loading) {
    select.value = language;
    return;
  }
  loading = 'language';
  wake();
  showFailure(undefined);
  select.setAttribute('aria-busy', 'true');
  let reloading = false;
  // Where the browser keeps the failure, the choice stays in progress while the tab reloads to make it.
  const failed = async (error: unknown, text: () => string) => {
    console.error(error);
    reloading = !kept && (await reloadForPart(error, { path: [], pressed: LANGUAGE_PRESS, chosen }));
    if (reloading) return;
    select.value = language;
    showFailure(text());
  };
  // The whole app changes language, not the home page alone: the app's catalogue must come.
  startApp()
    .then(
      (door) =>
        door.chooseLanguage(chosen).catch((error: unknown) => failed(error, () => words['language.failed'])),
      (error: unknown) => failed(error, () => failureText(error)),
    )
    .finally(() => {
      if (reloading) return;
      loading = undefined;
      select.removeAttribute('aria-busy');
    });
}

/**
 * The words of the language the page starts in: the page's own, or, where that is another (one
 * chosen before, on a page served in the browser's), its catalogue's, which the app fetches
 * anyway; if that cannot come, the page's own. They stay unseen until then.
 */
async function showStartingLanguage(): Promise<void> {
  const starting = language;
  const catalogue = APP.catalogues[starting];
  if (starting !== PAGE.language && catalogue)
    try {
      const { default: messages } = (await import(/* @vite-ignore */ catalogue)) as {
        default: Readonly<Record<string, () => string>>;
      };
      // The same words as the page's own, as the catalogue says them.
      showLanguage(
        starting,
        Object.fromEntries(Object.keys(PAGE_WORDS).map((key) => [key, messages[key]!()])) as HomeWords,
      );
      return;
    } catch (error) {
      console.error(error);
      // The page's own words then, in the page's own direction.
      root.lang = PAGE.locale;
      root.dir = PAGE.dir;
    }
  showLanguage(PAGE.language, PAGE_WORDS);
}

showOfflineReadiness(offlineReadiness());
whenOfflineReady(() => showOfflineReadiness('ready'));
void showStartingLanguage().finally(() => root.classList.remove('home-words-pending'));
for (const [button, node] of buttons) node.addEventListener('click', () => press(button));
select.addEventListener('change', () => chooseLanguage());
root.setAttribute(HOME_ANSWERS_ATTRIBUTE, '');
const earlyPress = HOME_BUTTONS.find((button) => button === root.getAttribute(EARLY_PRESS_ATTRIBUTE));
root.removeAttribute(EARLY_PRESS_ATTRIBUTE);
// Where a reload of the tab came back to: a screen above starts at the button that leads there
// (LOGIN, for the chooser and what is above it), a press on the home page is answered.
const returned = takeTabPlace();
const [returnedThrough] = returned?.path ?? [];
const returnedPress = HOME_BUTTONS.find((button) => button === (returnedThrough ?? returned?.pressed));
const returnedLanguage =
  returnedThrough === undefined && returned?.pressed === LANGUAGE_PRESS ? returned.chosen : undefined;
performance.mark('home-usable');
// A press made on this page is newer than the one the reload kept.
returning = !earlyPress && returnedThrough !== undefined && returnedPress !== undefined;
if (earlyPress) press(earlyPress);
else if (returnedPress) press(returnedPress, returned);
else if (returnedLanguage !== undefined && isOffered(returnedLanguage)) {
  select.value = returnedLanguage;
  chooseLanguage(returned);
}

// Unless a press comes first, the app comes once the page has been idle for a moment; a failure
// then waits for the press that tries again and says what went wrong.
const idle = () =>
  void idleOrPress()
    .then(startApp)
    .catch((error: unknown) => console.error(error));
if (document.readyState === 'complete') idle();
else window.addEventListener('load', idle, { once: true });
