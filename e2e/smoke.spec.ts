/*
 * Loads the base address once and checks the title and the visible heading.
 */
import { expect, test } from '@playwright/test';

test('the built app opens in a phone viewport and names itself Pulsora', async ({ page }) => {
  await page.goto('./');
  await expect(page).toHaveTitle('Pulsora');
  await expect(page.getByRole('heading', { name: 'Pulsora' })).toBeVisible();
});
