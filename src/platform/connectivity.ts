/**
 * The one door to whether the device has a connection. A request that got no answer cannot tell a
 * dropped connection from a service that is down, and `navigator.onLine` cannot either: it says
 * offline where the machine has no network interface but loopback although services on it answer,
 * and online on a network that reaches nothing. What tells them apart is whether anything else
 * answers.
 */

// A round trip on a slow link, with a margin; a link that answers nothing in this time is down.
const CHECK_TIMEOUT_MS = 10_000;

/**
 * Whether any of `addresses` answers now: with any HTTP status (the device reaches beyond itself),
 * or with `successOnly` a successful one (which only an address of the page's own origin can
 * show). HEAD, without credentials: nothing is read or sent, and the service worker leaves it to
 * the network.
 */
export async function anyAnswers(
  addresses: readonly string[],
  { successOnly = false }: { successOnly?: boolean } = {},
): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), CHECK_TIMEOUT_MS);
  const options: RequestInit = {
    method: 'HEAD',
    mode: 'no-cors',
    cache: 'no-store',
    credentials: 'omit',
    signal: controller.signal,
  };
  try {
    await Promise.any(
      addresses.map(async (address) => {
        const response = await fetch(address, options);
        if (successOnly && !response.ok) throw new Error(`${address} answered ${response.status}`);
      }),
    );
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
    controller.abort();
  }
}
