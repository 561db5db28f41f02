import { expect, test } from '@playwright/test';

// The built app as Firebase Hosting serves it, with the headers firebase.json declares.
const APP = 'http://127.0.0.1:5000/';

test('every response carries the security headers; hashed files are immutable, the page and the worker revalidated', async ({
  request,
}) => {
  const page = await request.get(APP);
  expect(page.status()).toBe(200);
  const headers = page.headers();
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  expect(headers['permissions-policy']).toContain('camera=()');
  expect(headers['cache-control']).toBe('no-cache');

  const script = /src="\.\/(assets\/index-[\w-]{8}\.js)"/.exec(await page.text())?.[1];
  expect(script).toBeDefined();
  const hashed = await request.get(APP + script);
  expect(hashed.headers()['cache-control']).toBe('public, max-age=31536000, immutable');
  expect(hashed.headers()['x-content-type-options']).toBe('nosniff');

  const worker = await request.get(APP + 'sw.js');
  expect(worker.headers()['cache-control']).toBe('no-cache');
});

test('a deep link is answered with the app itself', async ({ request }) => {
  const deep = await request.get(APP + 'charts/laboratory');
  expect(deep.status()).toBe(200);
  expect(await deep.text()).toContain('<div id="root">');
});

test('another site cannot frame the app', async ({ page }) => {
  await page.route('http://framing.test/', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body: `<!doctype html><iframe id="app" src="${APP}" width="400" height="800" onload="document.title = 'frame done'"></iframe>`,
    }),
  );
  await page.goto('http://framing.test/');
  // The frame finishes either way; refused, it holds the browser's error page instead of the app.
  await expect(page).toHaveTitle('frame done');
  const frame = page.frames().find((candidate) => candidate !== page.mainFrame())!;
  expect(frame.url()).toMatch(/^chrome-error:/);
  await expect(frame.getByRole('button', { name: 'LOGIN' })).toHaveCount(0);
});
