/**
 * The service worker (built as `sw.js` beside the page): a copy of the app on the device, so that
 * it opens, charts and predicts without a connection. The page's side is service_worker.ts.
 *
 * - The build lists every file the app needs (the shell, every lazily loaded part, the model,
 *   every picture a screen shows, the font, each language's catalogue). Installing keeps them all
 *   but the catalogues of languages no page has shown (offline_files.ts): the page says which it
 *   shows, and again whenever another is chosen, which is then kept too.
 * - The copy waits its turn on the link: a few files at a time (one by one, forty files on a
 *   150 ms link would cost six seconds of waiting alone; all at once, they would stand in front
 *   of whatever the user asks for), and while a page says it is fetching what a press asked for,
 *   the copy stops, the files under way too, which start again afterwards (fetch_queue.ts). A
 *   file already kept under the same revision is not fetched again.
 * - The first version to install takes over the pages already open at once, so that the visit
 *   that installed it finds its lazily loaded parts offline without a reload. A later version
 *   waits until the user asks for it ("Reload to update"): taking over a page that runs the
 *   previous version's scripts would leave it without the files they load.
 */
import {
  PrecacheController,
  PrecacheRoute,
  cleanupOutdatedCaches,
  type PrecacheEntry,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { fetchQueue } from './fetch_queue';
import { catalogueLanguage } from './offline_files';
import { type OfflineCopyWish, isOfflineCopyWish } from './offline_copy_wish';
import { ENGLISH } from '../text_rules/languages';

// The few service-worker types used here; the DOM library the rest of the app is typed with
// has none of them, and the worker library would give the whole app a worker's globals.
interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface ExtendableMessageEvent extends ExtendableEvent {
  readonly data: unknown;
  /** The page (a client, with its id) or worker that sent it. */
  readonly source: { readonly id?: string } | null;
}
interface WorkerScope {
  readonly registration: ServiceWorkerRegistration;
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'message', listener: (event: ExtendableMessageEvent) => void): void;
  /** The build's list of files to keep, written in here by the build. */
  readonly __WB_MANIFEST: readonly PrecacheEntry[];
}
declare const self: WorkerScope;

// Few enough to leave most of a slow link to a press, enough to hide most round trips.
const FILES_AT_A_TIME = 3;
// A page's pause lapses after this, should it never say it is done (closed meanwhile, say): as
// long as a press may wait for what it fetches.
const PAUSE_LAPSE_MS = 20_000;
// How long a first install waits for a page to name its language once the rest is kept; then it
// keeps English, which the page falls back on.
const LANGUAGE_WAIT_MS = 10_000;
// The previous version's pictures cache (the clinicians' pictures were once kept when first shown).
const OLD_PICTURES_CACHE_PREFIX = 'pulsora-pictures-';

const manifest = self.__WB_MANIFEST;
const precache = new PrecacheController();
precache.addToCacheList([...manifest]);

// An entry with a revision keeps its name across versions: it is fetched past the HTTP cache,
// which may still hold the previous version's file under that name.
const revisioned = new Set(
  manifest.filter((entry) => entry.revision).map((entry) => new URL(entry.url, self.registration.scope).href),
);

const scope = self.registration.scope;
const cacheKeys = precache.getURLsToCacheKeys();
const pathOf = (url: string) => (url.startsWith(scope) ? url.slice(scope.length) : url);
const catalogues = new Map<string, string>();
const appFiles: string[] = [];
for (const url of cacheKeys.keys()) {
  const language = catalogueLanguage(pathOf(url));
  if (language) catalogues.set(language, url);
  else appFiles.push(url);
}

const queue = fetchQueue(FILES_AT_A_TIME);

/** Keeps one file of the list, unless it is kept already under its revision; `signal` stops it. */
async function keep(url: string, signal: AbortSignal): Promise<void> {
  const cacheKey = cacheKeys.get(url)!;
  const cache = await caches.open(precache.strategy.cacheName);
  if (await cache.match(cacheKey)) return;
  const response = await fetch(
    new Request(url, {
      cache: revisioned.has(url) ? 'reload' : 'default',
      credentials: 'same-origin',
      signal,
      // Where the link schedules requests (HTTP/2 and 3), the page's go first.
      priority: 'low',
    }),
  );
  if (!response.ok) throw new Error(`${pathOf(url)} could not be kept: HTTP ${response.status}`);
  // The body comes as it is kept: a stop halfway fails the put, and the file is fetched again.
  await cache.put(cacheKey, response);
}

// The languages kept or being kept, each with its download.
const languages = new Map<string, Promise<void>>();
let languageNamed: () => void = () => undefined;
const firstLanguage = new Promise<void>((resolve) => (languageNamed = resolve));

function keepLanguage(language: string): Promise<void> {
  const url = catalogues.get(language);
  if (!url) return Promise.resolve();
  let kept = languages.get(language);
  if (!kept) {
    kept = queue.add((signal) => keep(url, signal));
    languages.set(language, kept);
    // A failed download is tried again when the language is next asked for.
    kept.catch(() => languages.delete(language));
  }
  languageNamed();
  return kept;
}

/** The languages a previous version kept, whose catalogues this version keeps in their place. */
async function languagesKeptBefore(): Promise<string[]> {
  const cache = await caches.open(precache.strategy.cacheName);
  const kept = (await cache.keys()).map((request) => catalogueLanguage(pathOf(request.url.split('?')[0]!)));
  return kept.filter((language) => language !== undefined);
}

// Pages fetching what a press asked for, each with the time its pause lapses.
const pauses = new Map<string, ReturnType<typeof setTimeout>>();

function pauseFor(page: string, paused: boolean): void {
  clearTimeout(pauses.get(page));
  pauses.delete(page);
  if (paused)
    pauses.set(
      page,
      setTimeout(() => pauseFor(page, false), PAUSE_LAPSE_MS),
    );
  if (pauses.size > 0) queue.pause();
  else queue.resume();
}

let firstInstall = false;

self.addEventListener('install', (event) => {
  firstInstall = self.registration.active === null;
  event.waitUntil(keepTheCopy());
});

// Any failure fails the install, which the browser tries again later.
async function keepTheCopy(): Promise<void> {
  const files = appFiles.map((url) => queue.add((signal) => keep(url, signal)));
  const before = await languagesKeptBefore();
  for (const language of before) void keepLanguage(language);
  await Promise.all(files);
  let waited: ReturnType<typeof setTimeout> | undefined;
  await Promise.race([
    firstLanguage,
    new Promise<void>((resolve) => (waited = setTimeout(resolve, LANGUAGE_WAIT_MS))),
  ]);
  clearTimeout(waited);
  if (languages.size === 0) void keepLanguage(ENGLISH);
  await Promise.all(languages.values());
}

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const keys = await caches.keys();
      await Promise.all(
        keys.filter((key) => key.startsWith(OLD_PICTURES_CACHE_PREFIX)).map((key) => caches.delete(key)),
      );
      // The browser runs a first worker's install and activate back to back, so the flag is
      // still set; were the worker stopped in between, pages would be taken over on their next load.
      if (firstInstall) await self.clients.claim();
    })(),
  );
  // Drops the files the previous version kept and this one no longer lists.
  void precache.activate(event);
});
cleanupOutdatedCaches();

self.addEventListener('message', (event) => {
  const { data } = event;
  // The page's "Reload to update" (workbox-window's messageSkipWaiting).
  if ((data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
  if (isOfflineCopyWish(data)) heed(data, event);
});

/** What a page asks of the copy: its languages kept, and room on the link while it is busy. */
function heed(wish: OfflineCopyWish, event: ExtendableMessageEvent): void {
  const page = event.source?.id ?? '';
  pauseFor(page, wish.busy);
  const kept = Promise.all(wish.languages.map(keepLanguage));
  // A language asked for later than the install: the worker stays up until it is kept.
  event.waitUntil(kept.catch((error: unknown) => console.error(error)));
}

registerRoute(new PrecacheRoute(precache, { ignoreURLParametersMatching: [/^utm_/, /^fbclid$/] }));
// Any address inside the app opens the app, from the kept page.
registerRoute(new NavigationRoute(precache.createHandlerBoundToURL('index.html')));
