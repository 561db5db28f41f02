/**
 * When the home page is painted: the same test on the app, whatever draws its home page, and on
 * the static page it is measured against.
 */
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    pulsoraHomePaintedAt?: number;
  }
}

/**
 * Notes the first frame in which LOGIN and USE AS A GUEST are both drawn and visible, in ms since
 * navigation began: the same test on the app, whatever draws its home page, and on the static page.
 */
export function recordHomePainted(): void {
  const drawn = (element: Element) => {
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return box.width > 0 && box.height > 0 && style.visibility === 'visible' && style.opacity !== '0';
  };
  const check = () => {
    const buttons = [...document.querySelectorAll('button, ion-button, [role="button"]')].filter(
      (button) => /^(LOGIN|USE AS A GUEST)$/i.test(button.textContent?.trim() ?? '') && drawn(button),
    );
    const labels = new Set(buttons.map((button) => button.textContent!.trim().toUpperCase()));
    if (labels.size === 2) window.pulsoraHomePaintedAt = performance.now();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

export async function homePainted(page: Page): Promise<number> {
  return (
    await page.waitForFunction(() => window.pulsoraHomePaintedAt, undefined, { timeout: 120_000 })
  ).jsonValue() as Promise<number>;
}
