import { execFile } from 'node:child_process';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import { type Server, createServer } from 'node:http';
import { tmpdir } from 'node:os';
import { join, normalize, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { type Page, expect, test } from '@playwright/test';
import { contentTypeOf } from '../testkit/content_types';

// A deployment of our own: two production builds, one after the other, into one folder that a
// plain static server serves, as a web host would.
const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url));
// Ports of this machine set aside for one-off servers like this one.
const FIRST_PORT = 4300;
const LAST_PORT = 4399;

function serve(folder: string): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://host').pathname);
    const file = normalize(join(folder, path.endsWith('/') ? `${path}index.html` : path));
    if (!file.startsWith(folder + sep)) {
      response.writeHead(403).end();
      return;
    }
    readFile(file).then(
      (body) =>
        response
          .writeHead(200, {
            'content-type': contentTypeOf(file),
            'cache-control': 'no-cache',
          })
          .end(body),
      () => response.writeHead(404).end(),
    );
  });
  const listen = (port: number): Promise<{ server: Server; url: string }> =>
    new Promise((resolve, reject) => {
      server.once('error', (error: NodeJS.ErrnoException) => {
        if (error.code === 'EADDRINUSE' && port < LAST_PORT) resolve(listen(port + 1));
        else reject(error);
      });
      server.listen(port, '127.0.0.1', () => resolve({ server, url: `http://127.0.0.1:${port}/` }));
    });
  return listen(FIRST_PORT);
}

/**
 * Builds the app into `folder`. Each version is told apart by a build-time setting compiled into
 * the entry script, so that its bundle, and so the worker's precache list, differ.
 */
async function build(folder: string, messagingSenderId: string): Promise<string> {
  // Vite's lock refuses a second build of the project at a time; these write only to their own
  // folder, and must neither wait for nor block a build of dist/ running beside them.
  const args = [
    'node_modules/vite/bin/vite.js',
    'build',
    '--outDir',
    folder,
    '--emptyOutDir',
    '--bypass-lock',
    '--logLevel',
    'error',
  ];
  await promisify(execFile)(process.execPath, args, {
    cwd: PROJECT_ROOT,
    env: { ...process.env, VITE_FIREBASE_MESSAGING_SENDER_ID: messagingSenderId },
  });
  const entry = APP_ENTRY.exec(await readFile(join(folder, 'index.html'), 'utf8'))?.[1];
  if (!entry) throw new Error(`No entry script in ${folder}/index.html`);
  return entry;
}

// The app's entry script, named in the home page's own script, which fetches it.
const APP_ENTRY = /\/(assets\/app-[\w-]{8}\.js)/;

const entryScriptOf = async (page: Page) => APP_ENTRY.exec(await page.content())?.[1];

// Service workers are what these tests are about, whatever the suite's default.
test.use({ serviceWorkers: 'allow' });

let folder = '';
let site: { server: Server; url: string } | undefined;

test.beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'pulsora-update-'));
  site = await serve(folder);
});

test.afterEach(async () => {
  await new Promise((resolve) => site?.server.close(resolve));
  await rm(folder, { recursive: true, force: true });
});

for (const [which, reloadFirst] of [
  // which page sees the update, and whether it was reloaded after the worker installed
  ['a page the worker serves', true],
  // The first version takes over the visit that installed it at once, without a reload.
  ['the visit that installed the worker', false],
] as const) {
  test(`${which}: a new version waits for "Reload to update", then the page reloads into it`, async ({
    page,
  }) => {
    // Two production builds.
    test.setTimeout(120_000);
    const first = await build(folder, '000000000001');
    await page.goto(site!.url);
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    if (reloadFirst) await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    expect(await entryScriptOf(page)).toBe(first);

    const second = await build(folder, '000000000002');
    expect(second).not.toBe(first);
    await page.evaluate(async () => {
      await (await navigator.serviceWorker.ready).update();
    });
    const banner = page.getByRole('complementary', { name: 'App update' });
    await expect(banner.getByRole('status')).toHaveText('A new version is ready.', { timeout: 30_000 });
    // Until the user asks, the open page stays on the version it started with.
    expect(await entryScriptOf(page)).toBe(first);

    const reloaded = page.waitForEvent('load');
    await banner.getByRole('button', { name: 'Reload to update' }).click();
    await reloaded;
    await expect(page.getByRole('button', { name: 'LOGIN' })).toBeVisible();
    expect(await entryScriptOf(page)).toBe(second);
    expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    await expect(banner).toHaveCount(0);
  });
}
