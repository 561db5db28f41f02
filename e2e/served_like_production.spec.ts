/*
 * Checks the built app through a local hosting server, which must already be answering at the
 * address below. Plain requests compare headers and status codes without a browser. The page tests
 * then open deep links, and a made-up site that tries to frame the app, to see what the browser
 * makes of those answers.
 */
import { expect, test } from '@playwright/test';
import { HIGH_RISK_PATIENT } from './patients';
import { fill } from './support';

// The built app as Firebase Hosting serves it, with the headers firebase.json declares.
const APP = 'http://127.0.0.1:5000/';

test('every response carries the security headers and is revalidated, hashed files too', async ({
  request,
}) => {
  const page = await request.get(APP);
  expect(page.status()).toBe(200);
  const headers = page.headers();
  // The policy holds more than this directive, so only its presence is checked; the headers with a
  // single value are compared whole.
  expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(headers['x-content-type-options']).toBe('nosniff');
  expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
  expect(headers['permissions-policy']).toContain('camera=()');
  // "no-cache" lets a browser store the answer but makes it ask the server before each use.
  expect(headers['cache-control']).toBe('no-cache');

  // The app's entry, which the home page's script fetches.
  const script = /\/(assets\/app-[\w-]{8}\.js)/.exec(await page.text())?.[1];
  // Without this check a changed file name would turn into a request for "undefined" and fail
  // further on with a less clear message.
  expect(script).toBeDefined();
  const hashed = await request.get(APP + script);
  expect(hashed.headers()['content-type']).toContain('javascript');
  expect(hashed.headers()['cache-control']).toBe('no-cache');
  expect(hashed.headers()['x-content-type-options']).toBe('nosniff');

  const worker = await request.get(APP + 'sw.js');
  expect(worker.headers()['cache-control']).toBe('no-cache');
});

// Hosting matches a glob such as "**" only against paths without a dot segment; every other path
// must carry the headers too, or another site could frame the page it answers with.
for (const path of ['.env', '.well-known/x', 'a/b/c', 'assets/..%2findex.html', 'assets/.hidden']) {
  // The status is left unchecked: found or not, the answer must carry the headers. In the path
  // with "%2f" the encoded slash keeps ".." from being resolved away before the request is sent.
  test(`/${path} carries the security headers too`, async ({ request }) => {
    const headers = (await request.get(APP + path)).headers();
    expect(headers['content-security-policy']).toContain("frame-ancestors 'none'");
    expect(headers['x-frame-options']).toBe('DENY');
    expect(headers['x-content-type-options']).toBe('nosniff');
    expect(headers['referrer-policy']).toBe('strict-origin-when-cross-origin');
    expect(headers['permissions-policy']).toContain('camera=()');
    expect(headers['cache-control']).toBe('no-cache');
  });
}

test('a missing hashed file, as an old page asks for after a new version, is a 404 kept by no cache', async ({
  request,
}) => {
  const missing = await request.get(APP + 'assets/index-00000000.js');
  expect(missing.status()).toBe(404);
  expect(missing.headers()['cache-control']).toBe('no-cache');
  // Answering with the app's own page would hand HTML to a browser that asked for a script.
  expect(await missing.text()).not.toContain('<div id="root">');
});

// The depths differ on purpose: from /chart/lab/2026/12 a relative "assets/x.js" would be looked
// for under /chart/lab/2026/.
for (const deepLink of ['charts', 'chart/lab', 'chart/lab/2026/12']) {
  test(`a deep link /${deepLink} opens the app, its scripts, pictures and model found from the root`, async ({
    page,
  }) => {
    const failed: string[] = [];
    // Registered before the page opens, so failures of the first requests are recorded too.
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(response.url());
    });
    await page.goto(APP + deepLink);
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    await page.getByRole('button', { name: 'USE AS A GUEST' }).click();
    const picture = page.locator('img[src$="user_input_screen_image.svg"]');
    // A broken picture also counts as complete but has a natural width of 0, so only a positive
    // width proves that it was loaded and decoded.
    await expect
      .poll(() => picture.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth))
      .toBeGreaterThan(0);
    await fill(page, HIGH_RISK_PATIENT);
    await page.getByRole('button', { name: 'Predict', exact: true }).click();
    await expect(page.getByRole('dialog').locator('.risk-dialog__title')).toHaveText('High Risk');
    // Read last, after the prediction, so that the files fetched for it are covered as well.
    expect(failed).toEqual([]);
  });
}

test('another site cannot frame the app', async ({ page }) => {
  // The route answers for this host itself, so the name needs no real server.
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
  // This address is how Chromium marks a frame it refused to fill, so the test depends on that
  // browser.
  expect(frame.url()).toMatch(/^chrome-error:/);
  await expect(frame.getByRole('button', { name: 'LOGIN' })).toHaveCount(0);
});
