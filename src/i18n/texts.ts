/**
 * The one door to the words the app shows: the message catalogue of the chosen language, the
 * numbers, dates and lists written as that language writes them, and the choice itself.
 *
 * Each catalogue is a part of its own, fetched at start-up or when first chosen, and kept offline
 * by the service worker with the rest of the app; a language costs its bytes only to those who
 * read it. The first page's script carries only this door and the home page's English words, so
 * an English home page waits for no catalogue: the rest of English comes right after it, and
 * every other screen opens once it has.
 */
import { useSyncExternalStore } from 'react';
import { localDateText } from '../platform/clock';
import {
  ENGLISH,
  LANGUAGE_PREFERENCE,
  type LanguageCode,
  languageOf,
  writingLocale,
} from '../text_rules/languages';
import { loadPart } from '../platform/lazy_part';
import { type UnitSymbol, roundToPrecision } from '../risk/units';
import { asciiNumberText } from '../text_rules/numbers';
import { askHostForLanguage, writePreference } from '../platform/preferences';
import type ENGLISH_CATALOGUE from './catalogues/en.json';
// What the home page says in English, before the whole catalogue has come.
import ENGLISH_HOME from 'virtual:catalogue/en/home';
// One loader per language of the language list, each catalogue a part of its own.
import CATALOGUE_LOADERS from 'virtual:catalogues';

export type MessageKey = keyof typeof ENGLISH_CATALOGUE;
export type MessageValues = Readonly<Record<string, string | number>>;
type Catalogue = Readonly<Record<string, (values?: MessageValues) => string>>;

const LOADERS = CATALOGUE_LOADERS as Readonly<Record<LanguageCode, () => Promise<{ default: Catalogue }>>>;

/** Everything a screen needs to speak the chosen language. */
export interface Texts {
  readonly language: LanguageCode;
  /** A whole message with its placeholders filled in. */
  t(key: MessageKey, values?: MessageValues): string;
  /** A number with a fixed count of decimals (none by default), without thousands separators. */
  number(value: number, decimals?: number): string;
  /** A whole count with the language's thousands separator: 61,789, 61 789, 61.789. */
  count(value: number): string;
  /**
   * A typed entry as the language writes it: a number in the language's digits and decimal
   * separator, with the decimals it was typed with ("٥٫٠" is 5.0 in Arabic, "5.5" is 5,5 in
   * French); any other text as typed.
   */
  typed(text: string): string;
  /** A unit as the language writes it: mmHg, or мм рт. ст. in Russian. */
  unit(symbol: UnitSymbol): string;
  date(date: Date): string;
  /** The time of day as the language writes it: 22:05 in most, 10:05 م in Arabic. */
  time(date: Date): string;
  /** "a, b and c" or "a, b or c", as the language joins a list. */
  list(items: readonly string[], kind: 'and' | 'or'): string;
}

function textsOf(language: LanguageCode, catalogue: Catalogue): Texts {
  const locale = writingLocale(language);
  const numberFormats = new Map<number, Intl.NumberFormat>();
  // English lists join the last item without a comma before "and", as every English text here does.
  const listLocale = language === ENGLISH ? 'en-GB-u-nu-latn' : locale;
  const lists = {
    and: new Intl.ListFormat(listLocale, { type: 'conjunction' }),
    or: new Intl.ListFormat(listLocale, { type: 'disjunction' }),
  };
  const counts = new Intl.NumberFormat(locale, { maximumFractionDigits: 0 });
  const dates = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'numeric', year: 'numeric' });
  // English dates are day/month/year, as in British English; its clock is British English's 24-hour one.
  const times = new Intl.DateTimeFormat(language === ENGLISH ? 'en-GB-u-nu-latn' : locale, {
    hour: 'numeric',
    minute: '2-digit',
  });
  const t = (key: MessageKey, values?: MessageValues) => catalogue[key]!(values);
  const texts: Texts = {
    language,
    t,
    number(value, decimals = 0) {
      let format = numberFormats.get(decimals);
      if (!format) {
        format = new Intl.NumberFormat(locale, {
          minimumFractionDigits: decimals,
          maximumFractionDigits: decimals,
          useGrouping: false,
        });
        numberFormats.set(decimals, format);
      }
      // Rounded as the figure is written first: Intl would round the stored 24.9499… of a BMI of
      // 24.95 down, while the chart reads it as 25.0.
      return format.format(roundToPrecision(value, 10 ** -decimals));
    },
    count: (value) => counts.format(value),
    typed(text) {
      const number = PLAIN_NUMBER.exec(asciiNumberText(text, language));
      if (!number) return text;
      return texts.number(Number(number[1]), number[2]?.length ?? 0);
    },
    unit: (symbol) => t(`unit.${symbol}`),
    // English keeps the day/month/year the app has always written; the others write a date as
    // their readers do (in Chinese year first, in Russian with dots).
    date: (date) => (language === ENGLISH ? localDateText(date) : dates.format(date)),
    time: (date) => times.format(date),
    list: (items, kind) => lists[kind].format(items),
  };
  return texts;
}

// A number as a person types it, once its digits and separator are ASCII: "5", "-3", "5.50".
const PLAIN_NUMBER = /^\s*([+-]?\d+(?:\.(\d+))?)\s*$/;

// The home page's English words, and every other message as its key: no screen but the home page
// is shown before the whole catalogue has come (see `catalogueReady`).
const ENGLISH_HOME_CATALOGUE: Catalogue = new Proxy(ENGLISH_HOME as Catalogue, {
  get: (messages, key) => messages[String(key)] ?? (() => String(key)),
});

let current: Texts = textsOf(ENGLISH, ENGLISH_HOME_CATALOGUE);
// The whole English catalogue while the home page shows with its own words only: under way, or
// undefined once it has come or another language is shown.
let wholeEnglish: Promise<void> | undefined;
let homeWordsOnly = true;

/** Fetches the rest of English for the home page's words; a failed fetch is tried again later. */
function fetchWholeEnglish(): Promise<void> {
  const fetching = catalogueOf(ENGLISH).then(
    (catalogue) => {
      if (current.language === ENGLISH && homeWordsOnly) {
        homeWordsOnly = false;
        show(textsOf(ENGLISH, catalogue));
      }
      wholeEnglish = undefined;
    },
    (error: unknown) => {
      // The next screen's press fetches it again.
      wholeEnglish = undefined;
      throw error;
    },
  );
  wholeEnglish = fetching;
  return fetching;
}

const listeners = new Set<() => void>();

function show(texts: Texts): void {
  current = texts;
  const { locale, dir } = languageOf(texts.language);
  if (typeof document !== 'undefined') {
    document.documentElement.lang = locale;
    document.documentElement.dir = dir;
  }
  for (const listener of listeners) listener();
}

const loaded = new Map<LanguageCode, Catalogue>();

async function catalogueOf(language: LanguageCode): Promise<Catalogue> {
  let catalogue = loaded.get(language);
  if (!catalogue) {
    // A catalogue is a part like any screen's code: one that cannot come is said as plainly.
    catalogue = (await loadPart(LOADERS[language])).default;
    loaded.set(language, catalogue);
  }
  return catalogue;
}

/** The texts of the language now chosen, for code outside a component. */
export function currentTexts(): Texts {
  return current;
}

/** The texts of a language, for the tests that hold each catalogue's sentences. */
export async function textsIn(language: LanguageCode): Promise<Texts> {
  return textsOf(language, await catalogueOf(language));
}

/**
 * Switches every shown text to the language, without a reload, and remembers it. A catalogue that
 * cannot be fetched (offline before it was ever chosen) leaves the language as it was and throws.
 */
export async function chooseLanguage(language: LanguageCode): Promise<void> {
  const catalogue = await catalogueOf(language);
  writePreference(LANGUAGE_PREFERENCE, language);
  askHostForLanguage(language);
  homeWordsOnly = false;
  show(textsOf(language, catalogue));
}

/**
 * Resolves once the shown language's whole catalogue is there: screens open after it. A fetch
 * already under way may be the start-up's, failing just as the press comes: the press then makes
 * its own attempt rather than report a failure it did not meet.
 */
export function catalogueReady(): Promise<void> {
  if (wholeEnglish) return wholeEnglish.catch(() => (homeWordsOnly ? fetchWholeEnglish() : undefined));
  return homeWordsOnly ? fetchWholeEnglish() : Promise.resolve();
}

/**
 * Starts in the language the home page was drawn in (see `startingLanguage`); English, which the
 * page falls back on, if the other cannot be fetched.
 */
export async function startLanguage(language: LanguageCode): Promise<void> {
  // The home page needs none of the rest of English; a screen's press waits for it.
  const rest = () => fetchWholeEnglish().catch((error: unknown) => console.error(error));
  if (language === ENGLISH) {
    show(current);
    void rest();
    return;
  }
  try {
    const catalogue = await catalogueOf(language);
    homeWordsOnly = false;
    show(textsOf(language, catalogue));
  } catch (error) {
    console.error(error);
    show(textsOf(ENGLISH, ENGLISH_HOME_CATALOGUE));
    void rest();
  }
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

/** Calls `listener` with the language of every change of the shown texts from now on. */
export function whenLanguageShown(listener: (language: LanguageCode) => void): () => void {
  return subscribe(() => listener(current.language));
}
const snapshot = () => current;

/** The texts of the chosen language; the component renders again when the language changes. */
export function useTexts(): Texts {
  return useSyncExternalStore(subscribe, snapshot);
}
