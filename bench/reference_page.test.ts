/*
 * Checks that the reference page keeps only the head markup the first paint waits for, and that
 * its translated form carries another language's tag, direction and words. Both suites build a
 * small page in memory and pass it through string functions, so no build in `dist` is needed.
 */
import { describe, expect, it } from 'vitest';
import { referencePage, referencePageIn } from './reference_page';

/**
 * Makes both the input and the expected page, so a change anywhere outside the head slot fails the
 * comparison too.
 */
const built = (head: string, root = '') => `<!doctype html>
<html lang="en-US">
  <head>
    <meta charset="utf-8" />
    <base href="/" />
    <title>Pulsora</title>
    ${head}
  </head>
  <body>
    <div id="root">${root}</div>
  </body>
</html>`;

describe('the reference page', () => {
  // Each row gives a name, the head put in and what must remain of it; an empty string means the
  // tag is dropped whole.
  it.each([
    ['a module script', '<script type="module" crossorigin src="/assets/index-1.js"></script>', ''],
    ['an inline script', '<script>window.x = 1;</script>', ''],
    ['a module preload', '<link rel="modulepreload" crossorigin href="/assets/runtime-1.js">', ''],
    ['a font preload', '<link rel="preload" as="font" href="/assets/o.woff2" crossorigin>', ''],
    ['the manifest', '<link rel="manifest" href="/manifest.webmanifest">', ''],
    ['the icon', '<link rel="icon" type="image/png" href="./assets/icon-192.png" />', ''],
    ['a print stylesheet', '<link rel="stylesheet" media="print" href="/assets/print.css">', ''],
    ['a disabled stylesheet', '<link rel="stylesheet" disabled href="/assets/a.css">', ''],
    ['an alternate stylesheet', '<link rel="alternate stylesheet" href="/assets/a.css">', ''],
    [
      'the stylesheet the paint waits for',
      '<link rel="stylesheet" crossorigin href="/assets/index-2.css">',
      '<link rel="stylesheet" crossorigin href="/assets/index-2.css">',
    ],
    [
      'a screen stylesheet',
      "<link rel='stylesheet' media='screen' href='/assets/s.css'>",
      "<link rel='stylesheet' media='screen' href='/assets/s.css'>",
    ],
    ['inline styles', '<style>.home{color:red}</style>', '<style>.home{color:red}</style>'],
  ])('keeps of %s only what the first paint needs', (_what, head, kept) => {
    const home = '<main class="home-page"><button type="button">LOGIN</button></main>';
    const page = referencePage(built(head, home));
    // Removing a tag also takes the whitespace after it, while an empty `kept` leaves a blank
    // line, so runs of whitespace are collapsed on both sides.
    expect(page.replace(/\s+/g, ' ')).toBe(built(kept, home).replace(/\s+/g, ' '));
  });
});

describe('the reference page in another language', () => {
  it("takes the language's tag and direction, and its word in every element that names one", () => {
    const home =
      '<main><p data-words="home.sloganLine1" class="a">Live Healthy Life</p>' +
      '<button type="button"><span data-words="home.login">LOGIN</span></button><span>Pulsora</span></main>';
    // The opening tag is given a `dir` first, to show that the old direction is replaced rather
    // than joined by a second one.
    const page = referencePageIn(
      built('', home).replace('<html lang="en-US">', '<html lang="en-US" dir="ltr">'),
      { 'home.sloganLine1': 'عِش حياة صحية', 'home.login': 'تسجيل <الدخول>' },
      { locale: 'ar', dir: 'rtl' },
    );
    expect(page).toContain('<html lang="ar" dir="rtl">');
    expect(page).toContain('<p data-words="home.sloganLine1" class="a">عِش حياة صحية</p>');
    // The word is inserted as text: its angle brackets must come out as entities, not as a tag.
    expect(page).toContain('<span data-words="home.login">تسجيل &lt;الدخول&gt;</span>');
    // An element without `data-words` keeps its text.
    expect(page).toContain('<span>Pulsora</span>');
  });
});
