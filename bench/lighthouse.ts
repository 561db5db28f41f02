/*
 * Runs Lighthouse on one URL in a headless Chromium launched for that call alone, prints the
 * audits that scored low, and returns the category scores with three timings picked from the same
 * result.
 */
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { QUIET_CHROMIUM_ARGS, chromiumPath } from '../testkit/chromium_path';

export interface LighthouseScores {
  performance: number;
  accessibility: number;
  bestPractices: number;
  firstContentfulPaintMs: number;
  largestContentfulPaintMs: number;
  totalBlockingTimeMs: number;
}

/** Lighthouse's mobile profile (simulated slow 4G and a 4× slower CPU) on one page. */
export async function lighthouseScores(url: string): Promise<LighthouseScores> {
  // Chromium will not start its sandbox as root, so only uid 0 gets the extra flag; `getuid` does
  // not exist on Windows, hence the optional call.
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: [
      '--headless=new',
      ...QUIET_CHROMIUM_ARGS,
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const result = await lighthouse(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    if (!result) throw new Error('Lighthouse gave no result');
    const { categories, audits } = result.lhr;
    // Lighthouse scores run from 0 to 1, so 0.97 becomes 97; a missing or null score becomes 0.
    const score = (id: string) => Math.round((categories[id]?.score ?? 0) * 100);
    // A missing timing becomes NaN, which cannot pass for a real 0 ms.
    const millis = (id: string) => audits[id]?.numericValue ?? Number.NaN;
    for (const [id, audit] of Object.entries(audits)) {
      // The null test must stay: in JavaScript `null < 0.9` is true. A score of exactly 0.9 is not
      // printed.
      if (
        audit.score !== null &&
        audit.score < 0.9 &&
        audit.scoreDisplayMode !== 'informative' &&
        audit.scoreDisplayMode !== 'notApplicable' &&
        audit.scoreDisplayMode !== 'manual'
      ) {
        console.log(`  lighthouse: ${id} ${audit.score} ${audit.displayValue ?? ''}`);
      }
    }
    return {
      performance: score('performance'),
      accessibility: score('accessibility'),
      bestPractices: score('best-practices'),
      firstContentfulPaintMs: millis('first-contentful-paint'),
      largestContentfulPaintMs: millis('largest-contentful-paint'),
      totalBlockingTimeMs: millis('total-blocking-time'),
    };
  } finally {
    // Runs on a throw too, so a failed run leaves no browser behind.
    chrome.kill();
  }
}
