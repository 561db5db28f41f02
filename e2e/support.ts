import { type Page, expect } from '@playwright/test';

const AUTH_EMULATOR = 'http://127.0.0.1:9099';
const PROJECT_ID = 'demo-pulsora';

let accounts = 0;

/** A fresh clinician account in the Authentication emulator; tests never share one. */
export async function createClinician(password = 'secret-pass-1'): Promise<{ email: string; password: string }> {
  const email = `clinician-${process.pid}-${Date.now()}-${++accounts}@clinic.test`;
  // The emulator's admin endpoint ("owner") creates accounts the way the console would.
  const response = await fetch(`${AUTH_EMULATOR}/identitytoolkit.googleapis.com/v1/projects/${PROJECT_ID}/accounts`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: 'Bearer owner' },
    body: JSON.stringify({ email, password }),
  });
  if (!response.ok) throw new Error(`Creating ${email} failed: ${response.status} ${await response.text()}`);
  return { email, password };
}

/** Every line the app writes to the debug log (the console), in order. */
export function debugLogOf(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'log') lines.push(message.text());
  });
  return lines;
}

export async function openHome(page: Page): Promise<void> {
  await page.goto('./');
  await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
}

/** Home → LOGIN → sign in → chart chooser. */
export async function signInToChooser(page: Page): Promise<void> {
  const { email, password } = await createClinician();
  await openHome(page);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password').fill(password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await expect(page.getByRole('heading', { name: 'Choose a chart' })).toBeVisible();
}

export async function fill(page: Page, entries: Record<string, string>): Promise<void> {
  for (const [label, text] of Object.entries(entries)) await page.getByLabel(label, { exact: true }).fill(text);
}
