import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { drawHomeIn, homeWords } from './static_home';

const words = homeWords();
const english = words.en!;
const WORDS_BLOCK = '<script type="application/json" id="home-words"></script>';

/** The data block a drawn page carries for its script. */
const blockOf = (page: string) =>
  JSON.parse(/<script type="application\/json" id="home-words">([^<]*)<\/script>/.exec(page)![1]!) as {
    language: string;
    words: Record<string, string>;
  };

describe('the home page written into index.html', () => {
  const template = readFileSync('index.html', 'utf8').replace('</main>', `</main>${WORDS_BLOCK}`);
  const page = drawHomeIn(template, 'en', english);

  it("holds the English catalogue's words, and no element is left empty", () => {
    expect(page).not.toMatch(/data-words="[^"]+"[^>]*><\//);
    for (const key of ['home.login', 'home.guest', 'home.signUp', 'home.noAccount'] as const)
      expect(page).toContain(`data-words="${key}">${english[key].replaceAll('&', '&amp;')}</span>`);
    expect(blockOf(page)).toEqual({ language: 'en', words: english });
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

  // The other languages' copies are drawn from the page as built, policy and scripts included.
  it('redrawn in Arabic, it is tagged and mirrored, says only Arabic and keeps every script as it was', () => {
    const arabic = drawHomeIn(page, 'ar', words.ar!);
    expect(arabic).toMatch(/<html lang="ar" dir="rtl">/);
    expect(arabic).toContain(`data-words="home.login">${words.ar!['home.login']}</span>`);
    expect(arabic).toContain(`aria-label="${words.ar!['language.label']}"`);
    expect(arabic).toContain('<option value="ar" lang="ar" selected>');
    expect(arabic).not.toContain(' selected>English');
    expect(blockOf(arabic)).toEqual({ language: 'ar', words: words.ar });
    for (const word of Object.values(english)) expect(arabic).not.toContain(`>${word}<`);
    const scripts = (html: string) => html.match(/<script>[\s\S]*?<\/script>/g) ?? [];
    expect(scripts(arabic)).toEqual(scripts(page));
  });

  it('escapes what a translation could hold, and refuses a word that is not a home word', () => {
    const fixture = `<span data-words="home.login"></span>${WORDS_BLOCK}`;
    const drawn = drawHomeIn(fixture, 'en', { ...english, 'home.login': 'A & <b></script>' });
    expect(drawn).toContain('<span data-words="home.login">A &amp; &lt;b&gt;&lt;/script&gt;</span>');
    expect(drawn).not.toMatch(/<\/script>[\s\S]*<\/script>/);
    expect(blockOf(drawn).words['home.login']).toBe('A & <b></script>');
    expect(() => drawHomeIn('<p data-words="home.guestName"></p>', 'en', english)).toThrow(/not a home word/);
  });
});
