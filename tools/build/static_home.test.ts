/*
 * Draws the home page from the repository's index.html and catalogues without running a build,
 * then takes the result apart with regular expressions to check it. The English page drawn first
 * is also the input of the Arabic test, as the build redraws its finished page for each other
 * language. Words are compared as the union of markup and data block, so one lost from both would
 * show.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { drawHomeIn, homeWords } from './static_home';

/**
 * Reads the catalogues while the file loads: a home word missing from one of them throws here,
 * before any test runs.
 */
const words = homeWords();
const english = words.en!;
const WORDS_BLOCK = '<script type="application/json" id="home-words"></script>';

/** The data block a drawn page carries for its script. */
const blockOf = (page: string) =>
  JSON.parse(/<script type="application\/json" id="home-words">([^<]*)<\/script>/.exec(page)![1]!) as {
    language: string;
    locale: string;
    dir: string;
    words: Record<string, string>;
  };

/**
 * The ampersand comes last: undone first, "&amp;lt;" would become "&lt;" and then "<", instead of
 * the "&lt;" that was written.
 */
const unescape = (text: string) =>
  text.replaceAll('&lt;', '<').replaceAll('&gt;', '>').replaceAll('&quot;', '"').replaceAll('&amp;', '&');

/** Every word the page's script finds: those of its markup, and those of its data block. */
function wordsOf(page: string): Record<string, string> {
  const drawn = [...page.matchAll(/data-words="([^"]+)"[^>]*>([^<]*)</g)].map(([, key, text]) => [
    key!,
    unescape(text!),
  ]);
  const label = /<select[^>]* aria-label="([^"]*)"/.exec(page)![1]!;
  return { ...Object.fromEntries(drawn), 'language.label': unescape(label), ...blockOf(page).words };
}

describe('the home page written into index.html', () => {
  // drawHomeIn fills a words block only where it finds one, so an empty one is added after the
  // markup, as the build does. The path is relative: the tests must run from the repository's
  // root.
  const template = readFileSync('index.html', 'utf8').replace('</main>', `</main>${WORDS_BLOCK}`);
  const page = drawHomeIn(template, 'en', english);

  it("holds the English catalogue's words, and no element is left empty", () => {
    expect(page).not.toMatch(/data-words="[^"]+"[^>]*><\//);
    for (const key of ['home.login', 'home.guest', 'home.signUp', 'home.noAccount'] as const)
      expect(page).toContain(`data-words="${key}">${english[key].replaceAll('&', '&amp;')}</span>`);
    expect(blockOf(page)).toMatchObject({ language: 'en', locale: 'en-US', dir: 'ltr' });
    expect(wordsOf(page)).toEqual(english);
    // What the markup shows is not sent twice.
    expect(blockOf(page).words).not.toHaveProperty('home.login');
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
    // The page passed in already holds English words and a filled block; both are found again
    // because neither can contain a bare "<".
    const arabic = drawHomeIn(page, 'ar', words.ar!);
    expect(arabic).toMatch(/<html lang="ar" dir="rtl">/);
    expect(arabic).toContain(`data-words="home.login">${words.ar!['home.login']}</span>`);
    expect(arabic).toContain(`aria-label="${words.ar!['language.label']}"`);
    expect(arabic).toContain('<option value="ar" lang="ar" selected>');
    expect(arabic).not.toContain(' selected>English');
    expect(blockOf(arabic)).toMatchObject({ language: 'ar', locale: 'ar', dir: 'rtl' });
    expect(wordsOf(arabic)).toEqual(words.ar);
    for (const word of Object.values(english)) expect(arabic).not.toContain(`>${word}<`);
    // Matches only script tags without attributes, which leaves out the data block, whose content
    // must change with the language.
    const scripts = (html: string) => html.match(/<script>[\s\S]*?<\/script>/g) ?? [];
    expect(scripts(arabic)).toEqual(scripts(page));
  });

  it('escapes what a translation could hold, and refuses a word that is not a home word', () => {
    const fixture = `<span data-words="home.login"></span>${WORDS_BLOCK}`;
    // The same text takes both ways out: home.login has an element and becomes HTML entities,
    // part.too-slow has none and goes into the JSON block, where "<" is written as a Unicode
    // escape.
    const tricky = 'A & <b></script>';
    const drawn = drawHomeIn(fixture, 'en', { ...english, 'home.login': tricky, 'part.too-slow': tricky });
    expect(drawn).toContain('<span data-words="home.login">A &amp; &lt;b&gt;&lt;/script&gt;</span>');
    // One closing tag may remain, the block's own; a second would mean that a word had ended the
    // element early.
    expect(drawn).not.toMatch(/<\/script>[\s\S]*<\/script>/);
    expect(blockOf(drawn).words['part.too-slow']).toBe(tricky);
    expect(() => drawHomeIn('<p data-words="home.guestName"></p>', 'en', english)).toThrow(/not a home word/);
  });
});
