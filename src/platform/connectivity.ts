/**
 * The one door to the browser's view of the network. `navigator.onLine` is a hint, not a fact: true
 * may still mean a network without the internet, and false only that the device has no network
 * interface but loopback, where services on the device itself still answer. Used only together
 * with a request that got no answer, never alone.
 */
export function isKnownOffline(): boolean {
  return navigator.onLine === false;
}
