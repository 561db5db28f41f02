/**
 * Whether this device can open the app without a connection, as the home page and the chart
 * chooser say it. A browser can once the service worker that keeps the offline copy is active:
 * it activates only after every file is kept. The Android package carries its files itself.
 * Light on purpose: the home page's own script reads it before any of the app's code has come.
 */
import { inAndroidPackage } from './android_package';

export type OfflineReadiness = 'ready' | 'not-yet' | 'never';

/** As far as can be told at once; `whenOfflineReady` hears when 'not-yet' turns 'ready'. */
export function offlineReadiness(): OfflineReadiness {
  if (inAndroidPackage()) return 'ready';
  // A browser without service workers keeps no copy however often it visits.
  if (!('serviceWorker' in navigator)) return 'never';
  return navigator.serviceWorker.controller ? 'ready' : 'not-yet';
}

/** Calls `listener` once the offline copy is complete (at once if it is already). */
export function whenOfflineReady(listener: () => void): void {
  const readiness = offlineReadiness();
  if (readiness === 'ready') listener();
  else if (readiness === 'not-yet')
    navigator.serviceWorker.ready.then(listener, (error: unknown) => console.error(error));
}
