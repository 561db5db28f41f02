/**
 * The six catalogues say the same things: every message in every language, with the same
 * placeholders (a translation that dropped {percent} would show a sentence without its figure),
 * each compiling, and each small enough to fetch on a slow link.
 */
import { gzipSync } from 'node:zlib';
import MessageFormat from '@messageformat/core';
import compileModule from '@messageformat/core/compile-module';
import { type Token, parse } from '@messageformat/parser';
import { describe, expect, it } from 'vitest';
import { LANGUAGES } from '../text_rules/languages';
import { readCatalogue } from '../../tools/build/message_catalogues';

const english = readCatalogue('en');
const OTHERS = LANGUAGES.map(({ code }) => code).filter((code) => code !== 'en');

/** The names a message fills in, with how each is used ("percent", "patient select"). */
function placeholdersOf(message: string): string[] {
  const found = new Set<string>();
  const walk = (tokens: readonly Token[]) => {
    for (const token of tokens) {
      if (token.type === 'argument') found.add(token.arg);
      if (token.type === 'function') found.add(`${token.arg} ${token.key}`);
      if (token.type === 'select') {
        found.add(`${token.arg} select ${token.cases.map((option) => option.key).join('|')}`);
        for (const option of token.cases) walk(option.tokens);
      }
      // A plural's cases are its language's own (Arabic has six, Chinese one): only exact
      // values (=0) must match.
      if (token.type === 'plural' || token.type === 'selectordinal') {
        const exact = token.cases.map((option) => option.key).filter((key) => key.startsWith('='));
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
      const categories = new Set<string>(new Intl.PluralRules(code).resolvedOptions().pluralCategories);
      const wrong: string[] = [];
      const walk = (key: string, tokens: readonly Token[]) => {
        for (const token of tokens) {
          if (token.type !== 'plural' && token.type !== 'select' && token.type !== 'selectordinal') continue;
          if (token.type === 'plural') {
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

  it.each(LANGUAGES.map(({ code }) => code))(
    '%s names the language choice with the English word "Language", for anyone lost in another script',
    (code) => {
      expect(readCatalogue(code)['language.label']).toMatch(/^Language\b/);
    },
  );

  it.each(LANGUAGES.map(({ code }) => code))('%s compiles to at most 10 kB gzip', (code) => {
    const compiled = compileModule(new MessageFormat(code), readCatalogue(code));
    expect(gzipSync(compiled).length).toBeLessThanOrEqual(10 * 1024);
  });
});
