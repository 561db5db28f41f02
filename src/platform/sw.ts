/**
 * The service worker (built as `sw.js` beside the page): a copy of the app on the device, so that
 * it opens, charts and predicts without a connection. The page's side is service_worker.ts.
 *
 * - The build lists every file the app needs (the shell, every lazily loaded part, the model, the
 *   pictures of the screens anyone may open, the font); installing fetches them all at once, not
 *   one after another: on a 150 ms link thirty files one by one cost four and a half seconds of
 *   waiting alone. A file already kept under the same revision is not fetched again.
 * - The pictures of the clinicians' screens stay out of that list (offline_files.ts): each is
 *   kept the first time it is shown.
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
import { CacheFirst } from 'workbox-strategies';
import { PICTURES_KEPT_WHEN_SHOWN } from './offline_files';

// The few service-worker types used here; the DOM library the rest of the app is typed with
// has none of them, and the worker library would give the whole app a worker's globals.
interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}
interface WorkerScope {
  readonly registration: ServiceWorkerRegistration;
  readonly clients: { claim(): Promise<void> };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  /** The build's list of files to keep, written in here by the build. */
  readonly __WB_MANIFEST: readonly PrecacheEntry[];
}
declare const self: WorkerScope;

// A hash of the clinicians' pictures, from the build: a changed picture is kept under a new name.
declare const __PULSORA_PICTURES_REVISION__: string;
const PICTURES_CACHE_PREFIX = 'pulsora-pictures-';
const PICTURES_CACHE = PICTURES_CACHE_PREFIX + __PULSORA_PICTURES_REVISION__;

const manifest = self.__WB_MANIFEST;
const precache = new PrecacheController();
precache.addToCacheList([...manifest]);

// An entry with a revision keeps its name across versions: it is fetched past the HTTP cache,
// which may still hold the previous version's file under that name.
const revisioned = new Set(
  manifest.filter((entry) => entry.revision).map((entry) => new URL(entry.url, self.registration.scope).href),
);

let firstInstall = false;

self.addEventListener('install', (event) => {
  firstInstall = self.registration.active === null;
  event.waitUntil(keepEveryFile(event));
});

async function keepEveryFile(event: ExtendableEvent): Promise<void> {
  const strategy = precache.strategy;
  await Promise.all(
    [...precache.getURLsToCacheKeys()].map(async ([url, cacheKey]) => {
      const request = new Request(url, {
        cache: revisioned.has(url) ? 'reload' : 'default',
        credentials: 'same-origin',
      });
      // The precache strategy serves what it already keeps under this revision, and otherwise
      // fetches the file and keeps it; any failure fails the install, which the browser retries.
      await Promise.all(strategy.handleAll({ request, event, params: { cacheKey } }));
    }),
  );
}

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const keys = await caches.keys();
      await Promise.all(
        keys
          .filter((key) => key.startsWith(PICTURES_CACHE_PREFIX) && key !== PICTURES_CACHE)
          .map((key) => caches.delete(key)),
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

// The page's "Reload to update" (workbox-window's messageSkipWaiting).
self.addEventListener('message', (event) => {
  if ((event.data as { type?: unknown } | null)?.type === 'SKIP_WAITING') void self.skipWaiting();
});

registerRoute(new PrecacheRoute(precache, { ignoreURLParametersMatching: [/^utm_/, /^fbclid$/] }));
// Any address inside the app opens the app, from the kept page.
registerRoute(new NavigationRoute(precache.createHandlerBoundToURL('index.html')));

const picturePaths = new Set(
  PICTURES_KEPT_WHEN_SHOWN.map((path) => new URL(path, self.registration.scope).href),
);
registerRoute(
  ({ url }) => picturePaths.has(url.href.split('?')[0] ?? ''),
  new CacheFirst({ cacheName: PICTURES_CACHE }),
);
