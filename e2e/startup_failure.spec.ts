import { type Page, expect, test } from '@playwright/test';
import { UNNAMED_SETTING_VALUE } from '../testkit/unnamed_setting';

// Runs against the build made with `--mode misconfigured`, whose Firebase project id is empty.
const FAILURE =
  'The build-time setting VITE_FIREBASE_PROJECT_ID is missing: set it in .env or the build environment.';

/** Whether the home page was ever in the document, however briefly, since the page began to load. */
async function watchForHomePage(page: Page): Promise<() => Promise<boolean>> {
  await page.addInitScript(() => {
    const seen = () => document.body?.textContent?.includes('Live Healthy Life') ?? false;
    new MutationObserver(() => {
      if (seen()) (window as { homePageSeen?: boolean }).homePageSeen = true;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  return () => page.evaluate(() => (window as { homePageSeen?: boolean }).homePageSeen === true);
}

function consoleErrorsOf(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

test('a failed Firebase start-up names the failure, offers Retry and never shows the home page', async ({
  page,
}) => {
  const homePageSeen = await watchForHomePage(page);
  const errors = consoleErrorsOf(page);
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'Pulsora could not start' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText(FAILURE);
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'LOGIN' })).toHaveCount(0);
  await expect.poll(() => errors.filter((line) => line.includes(FAILURE))).toHaveLength(1);
  expect(await homePageSeen()).toBe(false);
});

test('Retry runs the start-up again and, with the setting still missing, fails the same way', async ({
  page,
}) => {
  const homePageSeen = await watchForHomePage(page);
  const errors = consoleErrorsOf(page);
  await page.goto('./');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect.poll(() => errors.filter((line) => line.includes(FAILURE))).toHaveLength(2);
  await expect(page.getByRole('heading', { name: 'Pulsora could not start' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText(FAILURE);
  expect(await homePageSeen()).toBe(false);
});

test('a build-time setting the app does not name reaches no file of the build', async () => {
  const { readdir, readFile } = await import('node:fs/promises');
  const files = await readdir('dist-misconfigured', { recursive: true, withFileTypes: true });
  const texts = await Promise.all(
    files
      .filter((file) => file.isFile())
      .map((file) => readFile(`${file.parentPath}/${file.name}`, 'latin1')),
  );
  expect(texts.length).toBeGreaterThan(10);
  expect(texts.filter((text) => text.includes(UNNAMED_SETTING_VALUE))).toEqual([]);
  // The settings the app does name are there: the check would see a setting that shipped.
  expect(texts.some((text) => text.includes('demo-api-key-for-the-local-emulator-only'))).toBe(true);
});
