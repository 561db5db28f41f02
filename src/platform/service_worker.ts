/**
 * The one door to the service worker that keeps the app usable offline (src/platform/sw.ts, built
 * as `sw.js` beside the page; it keeps the whole app and the model). The page tells it which
 * languages to keep and when it is busy fetching for a press, so that the copy makes room.
 *
 * The first version to install takes over the page that installed it, which goes on as it is: it
 * runs that very version. A new version never takes over by itself: it installs, then waits until
 * the user asks for it. Taking over reloads every page of the app, so that no page keeps running
 * the old scripts against the new version's files.
 */
import { Workbox } from 'workbox-window';
import { isNativeApp } from './native';
import { offlineCopyHeld, whenOfflineCopyHeld } from './offline_copy_turn';
import type { OfflineCopyWish } from './offline_copy_wish';
import type { LanguageCode } from '../text_rules/languages';

/** Hands control to the new version, if it still waits, and reloads the page into it. */
export type ActivateUpdate = () => void;

let registered = false;
const languages = new Set<LanguageCode>();
// Tells every worker of the registration what the page wishes; nothing until there is one.
let tellWorkers = () => {};

/** Keeps the language's words offline too (one just chosen, say). */
export function keepLanguageOffline(language: LanguageCode): void {
  if (languages.has(language)) return;
  languages.add(language);
  tellWorkers();
}

/**
 * Registers the worker once per page, to keep the app and the words of `language` offline.
 * `onUpdateReady` hears of each newer version that this page is not running yet, with the
 * function that switches the page over to it.
 */
export function registerServiceWorker(
  language: LanguageCode,
  onUpdateReady: (activate: ActivateUpdate) => void,
): void {
  languages.add(language);
  // The Android package carries its files itself; a worker there would go on serving the
  // previous package's files after an update of the app.
  if (registered || isNativeApp() || !('serviceWorker' in navigator)) return;
  registered = true;
  const workbox = new Workbox(new URL('sw.js', document.baseURI).href);

  let reloading = false;
  const reload = () => {
    if (reloading) return;
    reloading = true;
    window.location.reload();
  };
  // A page served by the previous version is now controlled by the new one, whichever page of
  // the app asked for it: its lazily loaded files are no longer there, so it starts again. A page
  // no worker served is taken over once, by the first version to install, which is its own.
  let servedByAWorker = navigator.serviceWorker.controller !== null;
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    if (servedByAWorker) reload();
    servedByAWorker = true;
  });

  workbox.addEventListener('waiting', (event) => {
    const waiting = event.sw;
    if (!waiting) return;
    onUpdateReady(() => {
      // A page no worker serves (opened past the worker, as a hard reload does, beside one that a
      // worker serves) sees no controller change: it reloads once the new version is active.
      waiting.addEventListener('statechange', () => {
        if (waiting.state === 'activated') reload();
      });
      // The worker skips waiting on this message.
      waiting.postMessage({ type: 'SKIP_WAITING' });
    });
  });

  // A page no worker serves holds no version back: a newer one may take over at once, which
  // leaves this page on the previous version's files.
  workbox.addEventListener('activated', (event) => {
    if (event.isExternal && !servedByAWorker) onUpdateReady(reload);
  });

  // Registration waits for the page's load event, so the precache downloads never compete with
  // the first screen. A failure costs offline use, not the app: it is reported, not shown.
  workbox
    .register()
    .then((registration) => {
      if (!registration) return;
      tellWorkers = () => {
        const wish: OfflineCopyWish = {
          type: 'OFFLINE_COPY',
          languages: [...languages],
          busy: offlineCopyHeld(),
        };
        // An installing worker copies; a waiting or an active one keeps a language asked for later.
        for (const worker of new Set([registration.installing, registration.waiting, registration.active]))
          worker?.postMessage(wish);
      };
      tellWorkers();
      registration.addEventListener('updatefound', () => tellWorkers());
      whenOfflineCopyHeld(() => tellWorkers());
    })
    .catch((error: unknown) => {
      console.error('The offline service worker could not be registered:', error);
    });
}
