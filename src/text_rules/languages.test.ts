/*
 * Checks how startingLanguage picks a language from a remembered code and the browser's ordered
 * tags, down to the English fallback.
 */
import { describe, expect, it } from 'vitest';
import { type LanguageCode, startingLanguage } from './languages';

describe('the language a first visit starts in', () => {
  // The browser's languages as phones send them: the first the app speaks wins, by its primary tag.
  it.each<[readonly string[], LanguageCode, string]>([
    [['pt-BR'], 'pt', 'Brazil'],
    [['pt-PT', 'en-GB'], 'pt', 'Portugal'],
    [['pt-AO'], 'pt', 'Angola'],
    [['de-DE', 'pt-MZ', 'fr-FR'], 'pt', 'Mozambique, after a language the app does not speak'],
    [['fr-CA'], 'fr', 'another region of a language'],
    [['zh-TW'], 'zh', 'written in simplified characters'],
    [['de-DE', 'it-IT'], 'en', 'no language the app speaks'],
  ])('%j → %s (%s)', (browserLanguages, language) => {
    // With nothing remembered, only the tags decide: "de" is not in the list, so "pt-MZ" is cut to
    // "pt" and wins before "fr-FR" is reached.
    expect(startingLanguage(undefined, browserLanguages)).toBe(language);
  });

  it('follows the language chosen before over the browser, and the browser over a choice it no longer knows', () => {
    expect(startingLanguage('ar', ['pt-BR'])).toBe('ar');
    expect(startingLanguage('xx', ['pt-BR'])).toBe('pt');
  });
});
