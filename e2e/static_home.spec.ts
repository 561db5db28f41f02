/*
 * Drives the home page in a real browser and checks what it shows and answers before, during and
 * after the app's own code arrives. Most tests first register a route that holds, aborts or
 * rewrites a response, then navigate, because a route affects only requests made after it is
 * registered. They press or measure what the page draws by itself, and some then let the app
 * through and check the result. The language tests take their expected words from the catalogue
 * files, and the last test measures focus rings with focusRing.
 */
import { readFileSync } from 'node:fs';
import AxeBuilder from '@axe-core/playwright';
import { type Page, expect } from '@playwright/test';
import { test } from './support';
import { focusRing } from './targets';

test.use({ viewport: { width: 360, height: 740 } });

/**
 * Read by Node, relative to the working directory, so a missing or malformed catalogue throws in
 * the test process and not in the page.
 */
const catalogue = (language: string) =>
  JSON.parse(readFileSync(`src/i18n/catalogues/${language}.json`, 'utf8')) as Record<string, string>;
const ARABIC = catalogue('ar');

// Every script of the app's own (the home page's are inside the page itself), and its styles.
const APP_SCRIPTS = /\/assets\/.*\.js$/;
/**
 * Wider than APP_SCRIPTS: holding the styles back too leaves the page with only the style it
 * carries itself.
 */
const APP_FILES = /\/assets\/.*\.(js|css)$/;

/** Holds back the app's scripts and styles until the returned function is called (or forever). */
async function holdAppScripts(page: Page): Promise<() => void> {
  let release: () => void = () => undefined;
  // The promise executor runs at once, so the no-op above is already replaced by the real resolver
  // when the function returns.
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(APP_FILES, async (route) => {
    // Every held request waits on this one promise. Once it is resolved, later requests pass
    // straight through.
    await released;
    await route.fallback();
  });
  return release;
}

/**
 * Locators are looked up afresh at each use, so the same list works before and after the app takes
 * over. The names are English, so it fits only a page drawn in English.
 */
const homeButtons = (page: Page) => [
  page.getByRole('button', { name: 'LOGIN' }),
  page.getByRole('button', { name: 'USE AS A GUEST' }),
  page.getByRole('button', { name: 'Sign up!' }),
  page.getByRole('combobox', { name: 'Language' }),
];

test.describe('the home page before the app has come', () => {
  test('with the app held back forever it is drawn whole, answers and passes axe', async ({ page }) => {
    await holdAppScripts(page);
    // goto waits for the load event, so this also relies on the held files not delaying that
    // event.
    await page.goto('./');
    await expect(page.getByRole('heading', { name: 'Pulsora Analysis' })).toBeVisible();
    for (const target of homeButtons(page)) await expect(target).toBeVisible();
    // The app is still held here, so the single mark can come only from the page's own script.
    expect(await page.evaluate(() => performance.getEntriesByName('home-usable').length)).toBe(1);
    const { violations } = await new AxeBuilder({ page }).analyze();
    expect(violations.map((violation) => violation.id)).toEqual([]);
    // A press shows progress on its own button while the app does not come.
    await page.getByRole('button', { name: 'USE AS A GUEST' }).click();
    await expect(page.getByRole('button', { name: 'USE AS A GUEST' })).toHaveAttribute('aria-busy', 'true');
    // Exactly one spinner on the whole page: the other buttons must not show progress as well.
    await expect(page.locator('.home-page .button-spinner')).toHaveCount(1);
  });

  // Each target is a function of the page because a page exists only inside a running test.
  for (const [button, opened] of [
    ['USE AS A GUEST', (page: Page) => page.getByRole('button', { name: 'Predict', exact: true })],
    ['LOGIN', (page: Page) => page.getByRole('heading', { name: 'Sign in' })],
    ['Sign up!', (page: Page) => page.getByRole('heading', { name: 'Sign Up' })],
  ] as const) {
    test(`${button} pressed before the app's code has come shows progress, then opens its screen`, async ({
      page,
    }) => {
      const release = await holdAppScripts(page);
      await page.goto('./');
      const pressed = page.getByRole('button', { name: button });
      await pressed.click();
      await expect(pressed).toHaveAttribute('aria-busy', 'true');
      release();
      await expect(opened(page)).toBeVisible();
      await page.goBack();
      await expect(pressed).toBeVisible();
      // Coming back must also clear the progress state, or the button would still look busy.
      await expect(pressed).toHaveAttribute('aria-busy', 'false');
    });
  }

  // On a slow link the page arrives in pieces: its buttons are drawn before the script after them.
  test('a press that comes before the home page’s own script has arrived is answered once it has', async ({
    page,
  }) => {
    let releaseScript: () => void = () => undefined;
    const scriptReleased = new Promise<void>((resolve) => (releaseScript = resolve));
    let homeScript = '';
    // Matches only addresses that end in a slash, which is the document and not its assets.
    await page.route(/\/$/, async (route) => {
      const response = await route.fetch();
      const html = await response.text();
      // The page's script, after the markup and the words it reads.
      const match = /<script>([\s\S]*?)<\/script>/.exec(html.slice(html.indexOf('</main>')));
      // The match index counts from the closing main tag, so that tag's offset is added back: a
      // tag at 5000 and a match at 20 give 5020 in the full text.
      const end = html.indexOf('</main>') + match!.index;
      homeScript = match![1]!;
      // The same script from a file of the page's own origin, which the route holds back.
      const held =
        html.slice(0, end) +
        '<script src="held-home-script.js"></script>' +
        html.slice(end + match![0].length);
      await route.fulfill({ response, body: held });
    });
    // The browser can ask for this file only after receiving the rewritten document, so homeScript
    // is already filled in.
    await page.route('**/held-home-script.js', async (route) => {
      await scriptReleased;
      await route.fulfill({ contentType: 'text/javascript', body: homeScript });
    });
    // The held script blocks the load event, so the default wait would never end; commit returns
    // as soon as the document starts to arrive.
    await page.goto('./', { waitUntil: 'commit' });
    await page.getByRole('button', { name: 'USE AS A GUEST' }).click();
    // No mark yet proves that the press came before the page's script ran. The screen must then
    // open without a second press.
    expect(await page.evaluate(() => performance.getEntriesByName('home-usable').length)).toBe(0);
    releaseScript();
    await expect(page.getByRole('button', { name: 'Predict', exact: true })).toBeVisible();
  });

  test('an app that cannot be fetched is said in one sentence, and the next press tries again', async ({
    page,
  }) => {
    let failing = true;
    await page.route(APP_SCRIPTS, (route) => (failing ? route.abort() : route.fallback()));
    await page.goto('./');
    await page.getByRole('button', { name: 'USE AS A GUEST' }).click();
    await expect(page.getByRole('alert')).toHaveText(
      'This part of Pulsora is not available offline yet: connect once and reload',
    );
    // The route reads this flag at each request, so changing it is enough; the page is not
    // reloaded.
    failing = false;
    await page.getByRole('button', { name: 'USE AS A GUEST' }).click();
    await expect(page.getByRole('button', { name: 'Predict', exact: true })).toBeVisible();
  });

  test('the app taking the page over changes nothing that is drawn', async ({ page }) => {
    const release = await holdAppScripts(page);
    await page.goto('./');
    const before = await page.screenshot({ animations: 'disabled', caret: 'hide' });
    release();
    // The app has taken over once the frame is Ionic's.
    await expect(page.locator('ion-app.hydrated')).toHaveCount(1);
    // The two images are compared byte for byte, with no tolerance for a changed pixel.
    expect(await page.screenshot({ animations: 'disabled', caret: 'hide' })).toEqual(before);
  });
});

// The page is served drawn in the browser's language: its words come with it, not after it.
for (const { language, locale, dir } of [
  { language: 'fr', locale: 'fr-FR', dir: 'ltr' },
  { language: 'ar', locale: 'ar', dir: 'rtl' },
]) {
  test.describe(`a first visit by a browser set to ${locale}`, () => {
    test.use({ locale });

    test('is drawn in its language by the page alone, and answers', async ({ page }) => {
      const words = catalogue(language);
      await holdAppScripts(page);
      await page.goto('./');
      await expect(page.locator('html')).toHaveAttribute('lang', locale);
      await expect(page.locator('html')).toHaveAttribute('dir', dir);
      await expect(page.getByRole('heading', { name: `Pulsora ${words['home.subtitle']}` })).toBeVisible();
      await expect(page.locator('.home-page__slogan')).toHaveText(
        `${words['home.sloganLine1']}${words['home.sloganLine2']}`,
      );
      await expect(page.locator('.home-page__offline')).toHaveText(words['home.offlineNotYet']!);
      const choice = page.getByRole('combobox', { name: words['language.label'] });
      // The select holds the short catalogue code (fr), while the lang attribute above holds the
      // full locale (fr-FR).
      await expect(choice).toHaveValue(language);
      const guest = page.getByRole('button', { name: words['home.guest'] });
      for (const target of [page.getByRole('button', { name: words['home.login'] }), guest])
        await expect(target).toBeVisible();
      await guest.click();
      await expect(guest).toHaveAttribute('aria-busy', 'true');
    });
  });
}

test('a chosen language is remembered and the next visit is drawn in it from the first frame', async ({
  page,
}) => {
  await page.goto('./');
  await page.getByRole('combobox', { name: 'Language' }).selectOption({ label: 'العربية' });
  await expect(page.getByRole('button', { name: ARABIC['home.login']! })).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

  // What the first frame holds: no English word, already right to left.
  await page.route(APP_SCRIPTS, () => undefined);
  // Runs in the next document before any of its own scripts, so the reload is watched from its
  // start.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as { wordsSeen?: string[] }).wordsSeen = seen;
    // Records direction and text together, as in "rtl …". A page with no direction set gives an
    // entry starting with a space, which fails the check below.
    const look = () => {
      const panel = document.querySelector('.home-page__panel');
      if (panel && getComputedStyle(panel).visibility === 'visible')
        seen.push(`${document.documentElement.dir} ${(panel as HTMLElement).innerText}`);
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true, characterData: true });
    // Also looks once at the next frame, in case no change to the document follows.
    requestAnimationFrame(look);
  });
  await page.reload();
  await expect(page.getByRole('button', { name: ARABIC['home.login']! })).toBeVisible();
  const seen = await page.evaluate(() => (window as { wordsSeen?: string[] }).wordsSeen ?? []);
  // Without this, an empty list would pass the loop below unchecked.
  expect(seen.length).toBeGreaterThan(0);
  for (const frame of seen) {
    expect(frame.startsWith('rtl ')).toBe(true);
    expect(frame).not.toMatch(/LOGIN|GUEST|Analysis|Healthy/);
  }
});

test.describe('a phone on its side', () => {
  for (const viewport of [
    { width: 740, height: 360 },
    { width: 915, height: 412 },
  ]) {
    test(`${viewport.width}×${viewport.height}: every home target is in view and at least 44 px square`, async ({
      page,
    }) => {
      await page.setViewportSize(viewport);
      await page.goto('./');
      for (const target of homeButtons(page)) {
        // A ratio of 1 asks for the whole target to be in view, without scrolling to it.
        await expect(target).toBeInViewport({ ratio: 1 });
        const box = (await target.boundingBox())!;
        // The shorter side decides: 120 × 40 gives 40 and fails.
        expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
      }
    });
  }
});

test('upright, every home target is at least 44 px square and shows a ring that stands out when focused by keyboard, before and after the app has come', async ({
  page,
}) => {
  const release = await holdAppScripts(page);
  await page.goto('./');
  // The page's own style alone, then with the app's, which draws its ring over the page's.
  for (const when of ['before', 'after']) {
    if (when === 'after') {
      release();
      // The app has taken over once the frame is Ionic's.
      await expect(page.locator('ion-app.hydrated')).toHaveCount(1);
    }
    for (const target of homeButtons(page)) {
      const box = (await target.boundingBox())!;
      expect(Math.min(box.width, box.height)).toBeGreaterThanOrEqual(44);
      await target.focus();
      // Focus set by script may not count as keyboard focus, so the ring might not be drawn.
      // Stepping away and back with Tab makes it so.
      await page.keyboard.press('Shift+Tab');
      await page.keyboard.press('Tab');
      // focusRing measures whatever has focus, so the round trip must have ended on this target.
      await expect(target).toBeFocused();
      const { name, ring } = await focusRing(page);
      expect(ring, `${when}: ${name}`).toBeDefined();
      // The weaker contrast decides: 4.5 against the element but 2.1 against the background gives
      // 2.1 and fails.
      expect(
        Math.min(ring!.againstElement, ring!.againstBackground),
        `${when}: ${name}`,
      ).toBeGreaterThanOrEqual(3);
    }
  }
});
