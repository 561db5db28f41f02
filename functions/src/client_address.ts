import { isIPv4, isIPv6 } from 'node:net';

/** The parts of the Express request that name the caller. */
export interface RequestOrigin {
  headers: Record<string, string | string[] | undefined>;
  socket?: { remoteAddress?: string | undefined } | undefined;
}

/**
 * The key under which a caller's wrong codes are counted.
 *
 * A deployed function sees the caller's address only in X-Forwarded-For: the socket's peer is
 * Google's front end. The Functions Framework turns on Express's "trust proxy", which makes
 * `req.ip` the header's left-most entry, and that entry is whatever the caller sent: each proxy
 * keeps the X-Forwarded-For it was given and appends the address it saw. Counting by `req.ip`
 * would give a new allowance per forged header. So the key is read from the right: the right-most
 * entry is what Google's front end saw, and each proxy of ours between the caller and that front
 * end (a load balancer, a Hosting rewrite) puts its own address after the caller's, one hop each.
 * `trustedProxyHops` is how many such entries to step over. Counting the proxy's own entry would
 * lock out everyone behind it together the moment one of them guessed ten times.
 *
 * A header shorter than that did not come through all of our proxies (a direct call): its
 * right-most entry is the only one the caller could not write. Without the header, as when
 * running locally, the socket's peer is the caller.
 */
export function clientKey(request: RequestOrigin, trustedProxyHops = 0): string {
  const entries = forwardedEntries(request);
  const hops = Number.isInteger(trustedProxyHops) && trustedProxyHops > 0 ? trustedProxyHops : 0;
  const entry = entries.length > hops ? entries[entries.length - 1 - hops] : entries.at(-1);
  return addressKey(entry ?? request.socket?.remoteAddress ?? '');
}

/**
 * The addresses in X-Forwarded-For, left to right. Their number (never the addresses) is logged
 * with each wrong code, which is how a staging deploy tells how many proxies stand in front.
 */
export function forwardedEntries(request: RequestOrigin): string[] {
  const forwarded = request.headers['x-forwarded-for'];
  return (Array.isArray(forwarded) ? forwarded.join(',') : (forwarded ?? ''))
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

/** Every entry that is not an address: one key for all of them, so that none buys a new allowance. */
export const UNPARSED_KEY = 'unparsed';

// "203.0.113.10:443" and "[2001:db8::1]:443": a port says nothing about who is calling. (A bare
// IPv6 address cannot carry one: "2001:db8::1:443" is itself an address.)
const IPV4_WITH_PORT = /^(\d{1,3}(?:\.\d{1,3}){3}):\d{1,5}$/;
const BRACKETED_WITH_PORT = /^\[([^\]]*)\](?::\d{1,5})?$/;

/**
 * One key per IPv4 address, and per /64 for IPv6: a single IPv6 subscriber is handed at least a
 * whole /64 and can take a fresh address from it for every guess. An entry with a port counts as
 * its address.
 */
export function addressKey(address: string): string {
  const bare = address.replace(IPV4_WITH_PORT, '$1').replace(BRACKETED_WITH_PORT, '$1').replace(/%.*$/, '');
  if (isIPv4(bare)) return bare;
  if (isIPv6(bare)) {
    const groups = ipv6Groups(bare);
    const mappedIPv4 = groups.slice(0, 5).every((group) => group === 0) && groups[5] === 0xffff;
    if (mappedIPv4)
      return [groups[6] ?? 0, groups[7] ?? 0].flatMap((group) => [group >> 8, group & 0xff]).join('.');
    return `${groups
      .slice(0, 4)
      .map((group) => group.toString(16))
      .join(':')}::/64`;
  }
  // Not an address (never from Google's front end). Keyed by its text, every variant would be a
  // fresh caller.
  return UNPARSED_KEY;
}

/** The eight 16-bit groups of a valid IPv6 address, with "::" and a dotted IPv4 tail expanded. */
function ipv6Groups(address: string): number[] {
  const dotted = /(\d+)\.(\d+)\.(\d+)\.(\d+)$/.exec(address);
  let text = address;
  if (dotted) {
    const [a, b, c, d] = dotted.slice(1).map(Number) as [number, number, number, number];
    text = `${address.slice(0, dotted.index)}${((a << 8) | b).toString(16)}:${((c << 8) | d).toString(16)}`;
  }
  const [head = '', tail] = text.split('::');
  // Hexadecimal groups of an address the caller has already checked with net.isIPv6.
  const parse = (part: string): number[] =>
    part === '' ? [] : part.split(':').map((group) => Number.parseInt(group, 16));
  const headGroups = parse(head);
  if (tail === undefined) return headGroups;
  const tailGroups = parse(tail);
  return [
    ...headGroups,
    ...new Array<number>(8 - headGroups.length - tailGroups.length).fill(0),
    ...tailGroups,
  ];
}
