import { type Page, expect, test } from '@playwright/test';
import { UNNAMED_SETTING_VALUE } from '../testkit/unnamed_setting';

// Runs against the build made with `--mode misconfigured`, whose Firebase project id is empty.
const FAILURE =
  'The build-time setting VITE_FIREBASE_PROJECT_ID is missing: set it in .env or the build environment.';

function consoleErrorsOf(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  return errors;
}

// The home page is drawn before the app's code comes; the start-up that fails then takes its
// place, pressed or not: none of its buttons could lead anywhere.
test("a failed Firebase start-up takes the home page's place, names the failure and offers Retry", async ({
  page,
}) => {
  const errors = consoleErrorsOf(page);
  await page.goto('./');
  await expect(page.getByRole('heading', { name: 'Pulsora could not start' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText(FAILURE);
  await expect(page.getByRole('button', { name: 'Retry' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'LOGIN' })).toHaveCount(0);
  await expect(page.locator('#home')).toBeHidden();
  await expect.poll(() => errors.filter((line) => line.includes(FAILURE))).toHaveLength(1);
});

test('a press that starts the app shows progress until the start-up fails, then the failure', async ({
  page,
}) => {
  // The app's code waits for the press.
  let release: () => void = () => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/.*\.js$/, async (route) => {
    await released;
    await route.fallback();
  });
  await page.goto('./');
  await page.getByRole('button', { name: 'USE AS A GUEST' }).click();
  await expect(page.getByRole('button', { name: 'USE AS A GUEST' })).toHaveAttribute('aria-busy', 'true');
  release();
  await expect(page.getByRole('heading', { name: 'Pulsora could not start' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText(FAILURE);
});

test('Retry runs the start-up again and, with the setting still missing, fails the same way', async ({
  page,
}) => {
  const errors = consoleErrorsOf(page);
  await page.goto('./');
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect.poll(() => errors.filter((line) => line.includes(FAILURE))).toHaveLength(2);
  await expect(page.getByRole('heading', { name: 'Pulsora could not start' })).toBeVisible();
  await expect(page.getByRole('alert')).toHaveText(FAILURE);
  await expect(page.locator('#home')).toBeHidden();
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
