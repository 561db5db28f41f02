/**
 * The catalogues say the same things: every message in every language, with the same
 * placeholders (a translation that dropped {percent} would show a sentence without its figure),
 * each compiling, each small enough to fetch on a slow link, each written as its language is
 * typeset and counted, and each message explained to its translators.
 */
import { gzipSync } from 'node:zlib';
import MessageFormat from '@messageformat/core';
import compileModule from '@messageformat/core/compile-module';
import { type Token, parse } from '@messageformat/parser';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { CHART_ENTRY_RANGES } from '../risk/entry_ranges';
import { ENGLISH, LANGUAGES } from '../text_rules/languages';
import { readCatalogue } from '../../tools/build/message_catalogues';
import { textsIn } from './texts';

const english = readCatalogue('en');
/**
 * English is left out because it is the reference in the comparisons below; tests that apply to
 * English too map LANGUAGES instead.
 */
const OTHERS = LANGUAGES.map(({ code }) => code).filter((code) => code !== 'en');

/** The names a message fills in, with how each is used ("percent", "patient select"). */
function placeholdersOf(message: string): string[] {
  const found = new Set<string>();
  // Recurses into the cases, so a placeholder used inside one branch counts for the whole message.
  // Plain text adds nothing.
  const walk = (tokens: readonly Token[]) => {
    for (const token of tokens) {
      if (token.type === 'argument') found.add(token.arg);
      if (token.type === 'function') found.add(`${token.arg} ${token.key}`);
      if (token.type === 'select') {
        // The case keys stay in written order, as in "patient select male|female|other", so a
        // translation listing the same cases in another order counts as different.
        found.add(`${token.arg} select ${token.cases.map((option) => option.key).join('|')}`);
        for (const option of token.cases) walk(option.tokens);
      }
      // A plural's cases are its language's own (Arabic has six, Chinese one): only exact
      // values (=0) must match.
      if (token.type === 'plural' || token.type === 'selectordinal') {
        const exact = token.cases.map((option) => option.key).filter((key) => key.startsWith('='));
        // A plural with an =0 case gives "count plural =0"; one without exact cases gives "count
        // plural " with nothing after it, so the use as a plural is still compared.
        found.add(`${token.arg} ${token.type} ${exact.join('|')}`);
        for (const option of token.cases) walk(option.tokens);
      }
    }
  };
  walk(parse(message));
  return [...found].sort();
}

describe('the message catalogues', () => {
  it.each(OTHERS)('%s holds every English message and nothing else', (code) => {
    expect(Object.keys(readCatalogue(code)).sort()).toEqual(Object.keys(english).sort());
  });

  it.each(OTHERS)('%s fills in the same placeholders as English, message by message', (code) => {
    const catalogue = readCatalogue(code);
    // Collects the keys rather than stopping at the first, so a failure lists every differing
    // message. A key the catalogue lacks is skipped here, as the test above reports it.
    const differing = Object.keys(english).filter(
      (key) =>
        catalogue[key] !== undefined &&
        JSON.stringify(placeholdersOf(catalogue[key])) !== JSON.stringify(placeholdersOf(english[key]!)),
    );
    expect(differing).toEqual([]);
  });

  it.each(LANGUAGES.map(({ code }) => code))(
    '%s counts in its own plural categories, each with "other"',
    (code) => {
      // PluralRules counts cardinally unless told otherwise, so these categories fit plural but
      // not selectordinal: English has two cardinal categories and four ordinal ones. That is why
      // selectordinal is only walked through below, without its keys being checked.
      const categories = new Set<string>(new Intl.PluralRules(code).resolvedOptions().pluralCategories);
      const wrong: string[] = [];
      const walk = (key: string, tokens: readonly Token[]) => {
        for (const token of tokens) {
          if (token.type !== 'plural' && token.type !== 'select' && token.type !== 'selectordinal') continue;
          if (token.type === 'plural') {
            // Exact cases such as =0 belong to no category and would be reported as unknown if
            // they stayed in.
            const keys = token.cases.map((option) => option.key).filter((case_) => !case_.startsWith('='));
            if (!keys.includes('other') || keys.some((case_) => !categories.has(case_))) wrong.push(key);
          }
          for (const option of token.cases) walk(key, option.tokens);
        }
      };
      for (const [key, message] of Object.entries(readCatalogue(code))) walk(key, parse(message));
      expect(wrong).toEqual([]);
    },
  );

  // A screen reader speaks the name in the page's language: an English word in it would be read
  // in that language's voice. The way back for a reader lost in another script is the options,
  // each named and marked in its own language.
  it.each(LANGUAGES.filter(({ code }) => code !== ENGLISH).map(({ code }) => code))(
    '%s names the language choice in its own words alone',
    (code) => {
      expect(readCatalogue(code)['language.label']).not.toMatch(/Language/);
    },
  );

  it.each(LANGUAGES.map(({ code }) => code))('%s compiles to at most 10 kB gzip', (code) => {
    // Compiled with the catalogue's own language, whose plural rules become part of the measured
    // size. The limit is 10,240 bytes after compression.
    const compiled = compileModule(new MessageFormat(code), readCatalogue(code));
    expect(gzipSync(compiled).length).toBeLessThanOrEqual(10 * 1024);
  });
});

/** The names a message's placeholders are filled in by. */
function argumentsOf(message: string): Set<string> {
  const found = new Set<string>();
  const walk = (tokens: readonly Token[]) => {
    for (const token of tokens) {
      if (token.type === 'argument' || token.type === 'function') found.add(token.arg);
      if (token.type === 'select' || token.type === 'plural' || token.type === 'selectordinal') {
        found.add(token.arg);
        for (const option of token.cases) walk(option.tokens);
      }
    }
  };
  walk(parse(message));
  return found;
}

describe('what the translators are told', () => {
  const context = JSON.parse(readFileSync('src/i18n/catalogues/context.json', 'utf8')) as Record<
    string,
    string
  >;

  it('every message has one line of context, naming each of its placeholders', () => {
    expect(Object.keys(context).sort()).toEqual(Object.keys(english).sort());
    const wanting = Object.entries(english).flatMap(([key, message]) => {
      const line = context[key] ?? '';
      if (!line.trim() || line.includes('\n')) return [`${key}: no line`];
      return [...argumentsOf(message)]
        .filter((name) => !line.includes(`{${name}}`))
        .map((name) => `${key}: {${name}}`);
    });
    expect(wanting).toEqual([]);
  });
});

/** A message's text as shown, a figure in place of each placeholder, every case of a plural or select. */
function shownWords(tokens: readonly Token[]): string {
  return tokens
    .map((token) => {
      if (token.type === 'content') return token.value;
      if (token.type === 'select' || token.type === 'plural' || token.type === 'selectordinal')
        return token.cases.map((option) => shownWords(option.tokens)).join(' | ');
      return '1';
    })
    .join('');
}

// French typography: a narrow no-break space before ; ? and !, a no-break space before : and %,
// and inside « »; a plain space there lets the sign start the next line ("26" above "%").
const FRENCH_SPACES: readonly [RegExp, string][] = [
  [/(?<![\u202f?!])[;?!]/u, 'U+202F before ; ? !'],
  [/(?<!\u00a0):(?!\/\/)/u, 'U+00A0 before :'],
  [/(?<![\u00a0(])%/u, 'U+00A0 before %'],
  [/«(?!\u00a0)|(?<!\u00a0)»/u, 'U+00A0 inside « »'],
];

function frenchSpacingFaults(message: string): string[] {
  const words = shownWords(parse(message));
  return FRENCH_SPACES.filter(([fault]) => fault.test(words)).map(([, rule]) => rule);
}

describe('French typography', () => {
  it.each([
    ['Votre résultat : {level}, {percent} %', ['U+00A0 before :', 'U+00A0 before %']],
    ['Se déconnecter ? Il faudra être en ligne.', ['U+202F before ; ? !']],
    ['Saisies dans « {screen} »', ['U+00A0 inside « »']],
    ['{percent}%', ['U+00A0 before %']],
    ['Votre résultat\u00a0: {level}, {percent}\u00a0%', []],
    ['ouvrez Pulsora depuis son adresse https://', []],
  ])('%j wants %j', (message, faults) => {
    expect(frenchSpacingFaults(message)).toEqual(faults);
  });

  it('every French message has its no-break spaces', () => {
    const faults = Object.entries(readCatalogue('fr')).flatMap(([key, message]) =>
      frenchSpacingFaults(message).map((rule) => `${key}: ${rule}`),
    );
    expect(faults).toEqual([]);
  });
});

// In the translations a figure and its percent sign stay on one line: "20" above "%)" reads as a
// count. (English writes its messages as they were given.)
it.each(LANGUAGES.filter(({ code }) => code !== 'en').map(({ code }) => code))(
  '%s never sets a figure apart from its percent sign by a plain space',
  (code) => {
    const faults = Object.entries(readCatalogue(code))
      .filter(([, message]) => /[\p{Nd}}] %/u.test(message))
      .map(([key]) => key);
    expect(faults).toEqual([]);
  },
);

describe('an age in years, in the plural forms of the language, for every age a chart reads', () => {
  const { from, to } = CHART_ENTRY_RANGES.age;
  const CHART_AGES = Array.from({ length: to - from + 1 }, (_, index) => from + index);
  // Russian: год after 1 (but 11), года after 2 to 4 (but 12 to 14), лет after the rest.
  const RUSSIAN_YEARS: Readonly<Record<string, readonly number[]>> = {
    год: [41, 51, 61, 71],
    года: [42, 43, 44, 52, 53, 54, 62, 63, 64, 72, 73, 74],
  };
  const russianWord = (age: number) =>
    Object.entries(RUSSIAN_YEARS).find(([, ages]) => ages.includes(age))?.[0] ?? 'лет';

  it.each(CHART_AGES)('%i', async (age) => {
    const [russian, arabic] = await Promise.all([textsIn('ru'), textsIn('ar')]);
    const years = (texts: typeof russian) =>
      texts.t('summary.unit.years', { count: age, value: texts.number(age) });
    expect(years(russian)).toBe(`${age} ${russianWord(age)}`);
    // 11 to 99 count a singular in the accusative.
    expect(years(arabic)).toBe(`${age} سنةً`);
  });

  it.each([
    ['ru', 21, '21 год'],
    ['ru', 80, '80 лет'],
    ['ar', 3, '3 سنوات'],
    ['ar', 100, '100 سنة'],
    ['fr', 62, '62 ans'],
    ['pt', 62, '62 anos'],
    ['zh', 62, '62 岁'],
  ] as const)('%s %i: %s', async (language, age, want) => {
    const texts = await textsIn(language);
    expect(texts.t('summary.unit.years', { count: age, value: texts.number(age) })).toBe(want);
  });
});
