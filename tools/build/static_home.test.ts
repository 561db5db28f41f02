import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { fillHomeMarkup, homeWords } from './static_home';

const words = homeWords();
const english = words.en!;

describe('the home page written into index.html', () => {
  const page = fillHomeMarkup(readFileSync('index.html', 'utf8'), english);

  it("holds the English catalogue's words, and no element is left empty", () => {
    expect(page).not.toMatch(/data-words="[^"]+"[^>]*><\//);
    for (const key of ['home.login', 'home.guest', 'home.signUp', 'home.noAccount'] as const)
      expect(page).toContain(`data-words="${key}">${english[key].replaceAll('&', '&amp;')}</span>`);
  });

  it('offers the seven languages, each named in its own words, English chosen', () => {
    const options = [...page.matchAll(/<option value="(\w+)" lang="([\w-]+)"( selected)?>([^<]+)</g)];
    expect(options.map(([, code, , selected, name]) => `${code}${selected ?? ''} ${name}`)).toEqual([
      'ar العربية',
      'zh 中文',
      'en selected English',
      'fr Français',
      'pt Português',
      'ru Русский',
      'es Español',
    ]);
    expect(page).toContain('aria-label="Language"');
  });

  it('escapes what a translation could hold, and refuses a word that is not a home word', () => {
    const fixture = '<span data-words="home.login"></span>';
    expect(fillHomeMarkup(fixture, { ...english, 'home.login': 'A & <b>' })).toBe(
      '<span data-words="home.login">A &amp; &lt;b&gt;</span>',
    );
    expect(() => fillHomeMarkup('<p data-words="home.guestName"></p>', english)).toThrow(/not a home word/);
  });

  it("carries every language's home words, the Arabic ones its own", () => {
    expect(Object.keys(words).sort()).toEqual(['ar', 'en', 'es', 'fr', 'pt', 'ru', 'zh']);
    expect(words.ar!['home.login']).not.toBe(english['home.login']);
  });
});
