/**
 * When the home page is painted: the same test on the app, whatever draws its home page, and on
 * the static page it is measured against.
 */
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    pulsoraHomePaintedAt?: number;
    pulsoraEnglishDrawn?: string[];
  }
}

/** The home page's words the test looks for: its two buttons', and every English one it must not show. */
export interface ExpectedWords {
  readonly login: string;
  readonly guest: string;
  /** For a page in another language: each English word it must never draw. */
  readonly english?: readonly string[];
}

/**
 * Notes the first frame in which the home page's two buttons (LOGIN and USE AS A GUEST, in the
 * page's language) are both drawn and visible, in ms since navigation began; and, for a page in
 * another language, every English word drawn and visible until then.
 */
export function recordHomePainted(words?: ExpectedWords): void {
  // Runs in the page: nothing from outside the function is there.
  const expected = words ?? { login: 'LOGIN', guest: 'USE AS A GUEST' };
  const drawn = (element: Element) => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return box.width > 0 && box.height > 0 && style.visibility === 'visible' && style.opacity !== '0';
  };
  const labels = [expected.login, expected.guest].map((label) => label.toUpperCase());
  const english = new Set(expected.english ?? []);
  window.pulsoraEnglishDrawn = [];
  const check = () => {
    if (english.size > 0)
      for (const element of document.querySelectorAll('[data-words]')) {
        const text = element.textContent?.trim() ?? '';
        if (english.has(text) && drawn(element) && !window.pulsoraEnglishDrawn!.includes(text))
          window.pulsoraEnglishDrawn!.push(text);
      }
    const buttons = [...document.querySelectorAll('button, ion-button, [role="button"]')].filter(
      (button) => labels.includes(button.textContent?.trim().toUpperCase() ?? '') && drawn(button),
    );
    const found = new Set(buttons.map((button) => button.textContent!.trim().toUpperCase()));
    if (found.size === 2) window.pulsoraHomePaintedAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

export async function homePainted(page: Page): Promise<number> {
  return (
    await page.waitForFunction(() => window.pulsoraHomePaintedAt, undefined, { timeout: 120_000 })
  ).jsonValue() as Promise<number>;
}

/** The English words drawn before the home page was painted in its own language. */
export function englishDrawn(page: Page): Promise<string[]> {
  return page.evaluate(() => window.pulsoraEnglishDrawn ?? []);
}
