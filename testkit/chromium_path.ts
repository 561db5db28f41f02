import { execFileSync } from 'node:child_process';

/** Debian's Chromium (or the one named by CHROMIUM_PATH): Playwright cannot download its own here. */
export function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

/**
 * Chromium without the background work of a desktop browser (updates, sync, first-run pages):
 * nothing it fetches of its own accord falls into a test or a measurement.
 */
export const QUIET_CHROMIUM_ARGS: readonly string[] = [
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--no-first-run',
];

/** A mid-size Android phone: the layout unit and every screen are designed for this width. */
export const PHONE = {
  viewport: { width: 412, height: 915 },
  isMobile: true,
  hasTouch: true,
  deviceScaleFactor: 2,
} as const;
