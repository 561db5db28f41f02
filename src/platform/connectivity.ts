/**
 * The one door to the browser's view of the network. `navigator.onLine` is only sure in one
 * direction: false means no network at all, true may still mean a network without the internet.
 */
export function isKnownOffline(): boolean {
  return navigator.onLine === false;
}
