/*
 * Pins how wrong access codes are counted and how a caller is reduced to the key it is counted
 * under. The throttle tests record wrong codes, set a fake clock and read the verdict, so they
 * never wait for real time. The limits they expect are 10 codes per client and 100 per instance,
 * with windows of 15 minutes. The key tests hand clientKey headers, and sometimes a socket
 * address, and compare the text it returns. The last test joins the two halves by using those keys
 * as the throttle's clients.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { UNPARSED_KEY, addressKey, clientKey } from '../src/client_address.js';
import { SIGN_UP_LIMITS, WrongCodeThrottle, type ThrottleVerdict } from '../src/wrong_code_throttle.js';

const minute = 60_000;

/** A throttle with the deployed limits on a clock that moves only when the test says so. */
function throttleAt(
  start = 0,
  maxEntries = 100,
  instanceLimit = SIGN_UP_LIMITS.instanceLimit,
): { throttle: WrongCodeThrottle; setTime: (ms: number) => void } {
  // Shared by the throttle's now callback and setTime, so a change of time reaches a throttle that
  // already exists.
  let now = start;
  // The overrides must follow the spread to win over the deployed values. With no argument,
  // maxEntries is 100 here, so a test that needs the deployed memory size passes
  // SIGN_UP_LIMITS.maxEntries itself.
  const throttle = new WrongCodeThrottle({ ...SIGN_UP_LIMITS, maxEntries, instanceLimit, now: () => now });
  return { throttle, setTime: (ms) => (now = ms) };
}

/**
 * Records without asking for a verdict first, so codes are counted even for a client that is
 * already refused.
 */
function recordWrongCodes(throttle: WrongCodeThrottle, client: string, count: number): void {
  for (let i = 0; i < count; i += 1) throttle.recordWrongCode(client);
}

describe('WrongCodeThrottle', () => {
  it('allows a client 10 wrong codes, then refuses it while other clients are still allowed', () => {
    const { throttle } = throttleAt();
    // Nine codes leave one guess, so the verdict must still allow; the tenth, recorded below, is
    // the one that turns it.
    recordWrongCodes(throttle, 'a', 9);
    assert.deepEqual(throttle.verdict('a'), { allowed: true });
    throttle.recordWrongCode('a');
    assert.equal(throttle.verdict('a').allowed, false);
    assert.deepEqual(throttle.verdict('b'), { allowed: true });
  });

  // The window opens at the first wrong code and lasts 15 minutes, whenever the other nine came.
  const afterTenWrongCodes: [number, ThrottleVerdict][] = [
    [0, { allowed: false, retryAfterMinutes: 15 }],
    [30_000, { allowed: false, retryAfterMinutes: 15 }],
    [1 * minute, { allowed: false, retryAfterMinutes: 14 }],
    [14 * minute, { allowed: false, retryAfterMinutes: 1 }],
    [15 * minute - 1, { allowed: false, retryAfterMinutes: 1 }],
    [15 * minute, { allowed: true }],
  ];
  // Waiting times round up to whole minutes: at 30 s, 14.5 minutes remain and the answer is 15;
  // one millisecond before the end it is still 1. At exactly 15 minutes the window is closed.
  for (const [elapsed, expected] of afterTenWrongCodes) {
    it(`${elapsed / 1000} s after the first of 10 wrong codes answers ${JSON.stringify(expected)}`, () => {
      const { throttle, setTime } = throttleAt(1_000_000);
      throttle.recordWrongCode('a');
      // The other nine codes come 10 s later. If they restarted the window, the row at 15 minutes
      // would still be refused, with 10 s left to run.
      setTime(1_000_000 + 10_000);
      recordWrongCodes(throttle, 'a', 9);
      setTime(1_000_000 + elapsed);
      assert.deepEqual(throttle.verdict('a'), expected);
    });
  }

  it('gives a client a whole new allowance of 10 once its window has closed', () => {
    const { throttle, setTime } = throttleAt();
    recordWrongCodes(throttle, 'a', 10);
    setTime(15 * minute);
    // Nine more codes must still be allowed. Had any of the first ten carried over, the client
    // would already have reached its limit here.
    recordWrongCodes(throttle, 'a', 9);
    assert.deepEqual(throttle.verdict('a'), { allowed: true });
    throttle.recordWrongCode('a');
    assert.equal(throttle.verdict('a').allowed, false);
  });

  it('forgets closed windows, and the oldest open one when full, so its memory stays bounded', () => {
    // Room for three clients, so the fourth, d, forces one out while the windows of a, b and c are
    // still open.
    const { throttle, setTime } = throttleAt(0, 3);
    for (const client of ['a', 'b', 'c']) throttle.recordWrongCode(client);
    recordWrongCodes(throttle, 'a', 8);
    throttle.recordWrongCode('d');
    assert.equal(throttle.size, 3);
    assert.deepEqual(throttle.verdict('a'), { allowed: true }, 'the oldest client was dropped to make room');
    // The windows of a to d opened at 0, so all have closed by now, and e is the only client left
    // to remember.
    setTime(15 * minute);
    throttle.recordWrongCode('e');
    assert.equal(throttle.size, 1);
  });

  it('never forgets a locked-out client, however many fresh addresses follow', () => {
    // No instance cap here, so that only the memory's bound stands between the flood and 'a'.
    const { throttle } = throttleAt(0, 100, Number.POSITIVE_INFINITY);
    recordWrongCodes(throttle, 'a', 10);
    // The locked-out client is also the oldest entry, so dropping purely by age would release it
    // as soon as the memory filled. The newer addresses have to make room for one another instead.
    for (let i = 0; i < 10_000; i += 1) throttle.recordWrongCode(`fresh-${i}`);
    assert.equal(throttle.size, 100);
    assert.equal(throttle.verdict('a').allowed, false);
  });

  it('once the instance has counted 100 wrong codes, holds back every client that sent one, and checks a newcomer', () => {
    const { throttle, setTime } = throttleAt(0, SIGN_UP_LIMITS.maxEntries);
    // Eleven addresses of nine guesses each stay under the per-address limit.
    for (let address = 0; address < 11; address += 1) recordWrongCodes(throttle, `rotating-${address}`, 9);
    assert.deepEqual(throttle.verdict('rotating-0'), { allowed: true }, '99 wrong codes so far');
    // Eleven times nine is 99, so this single code is the instance's 100th. It changes the verdict
    // for rotating-0, which has sent nothing more and is itself one code below its own limit.
    throttle.recordWrongCode('rotating-11');
    setTime(5 * minute);
    // The window of rotating-0 opened at 0, and 15 minus 5 leaves 10 minutes.
    assert.deepEqual(throttle.verdict('rotating-0'), { allowed: false, retryAfterMinutes: 10 });
    assert.deepEqual(throttle.verdict('newcomer'), { allowed: true }, 'no wrong code of its own');
    setTime(15 * minute);
    assert.deepEqual(throttle.verdict('rotating-0'), { allowed: true });
  });

  it('holds a client back only until its own window closes, when that comes before the instance’s', () => {
    const { throttle, setTime } = throttleAt();
    throttle.recordWrongCode('early');
    setTime(10 * minute);
    // Ten addresses with ten codes each, plus the one from early, make 101, past the instance
    // limit. With a single code of its own, early can be refused only because of that total.
    for (let address = 0; address < 10; address += 1) recordWrongCodes(throttle, `late-${address}`, 10);
    assert.deepEqual(throttle.verdict('early'), { allowed: false, retryAfterMinutes: 5 });
    setTime(15 * minute);
    assert.deepEqual(throttle.verdict('early'), { allowed: true }, 'its window closed: a new caller');
    // This client began at 10 minutes and used up its own ten codes, so its own window keeps it
    // refused until 25 minutes.
    assert.equal(throttle.verdict('late-0').allowed, false);
  });

  // The best an attacker can do in one window on one instance: each address guesses until it is
  // refused, one address after the other. Ten addresses use up the instance's 100; each address
  // after them gets the one guess a new caller is checked with.
  const guessesPerWindow: [number, number][] = [
    [1, 10],
    [10, 100],
    [11, 101],
    [1_000, 1_090],
    [20_000, 20_090],
  ];
  // Up to ten addresses the total is 10 times their number; beyond that it is 100 plus one for
  // each further address. For 1,000 addresses that is 100 + 990 = 1,090.
  for (const [addresses, checked] of guessesPerWindow) {
    it(`checks ${checked} wrong codes from ${addresses} addresses in one window, and then still the right code of a newcomer`, () => {
      const { throttle } = throttleAt(0, SIGN_UP_LIMITS.maxEntries);
      let guesses = 0;
      for (let address = 0; address < addresses; address += 1) {
        // The clock never moves in this test, so no window reopens. The loop ends only because the
        // throttle comes to refuse the address; a throttle that never did would hang the test
        // rather than fail it.
        while (throttle.verdict(`attacker-${address}`).allowed) {
          throttle.recordWrongCode(`attacker-${address}`);
          guesses += 1;
        }
      }
      assert.equal(guesses, checked);
      assert.deepEqual(throttle.verdict('clinician'), { allowed: true });
    });
  }

  it('while the instance is held back and its memory is full, forgets no one: a newcomer goes uncounted', () => {
    const { throttle } = throttleAt(0, 20);
    // Ten locked clients bring the instance to its limit of 100 and take half of the 20 places;
    // the ten clients below, with one code each, fill the rest.
    for (let address = 0; address < 10; address += 1) recordWrongCodes(throttle, `locked-${address}`, 10);
    for (let address = 0; address < 10; address += 1) throttle.recordWrongCode(`once-${address}`);
    assert.equal(throttle.size, 20);
    // Unlike the test with room for three, no open window gives way here. The newcomer is not
    // stored, which is why its verdict stays allowed even after a wrong code.
    throttle.recordWrongCode('newcomer');
    assert.equal(throttle.size, 20);
    assert.equal(throttle.verdict('once-0').allowed, false, 'the oldest held-back client is still held back');
    assert.deepEqual(throttle.verdict('newcomer'), { allowed: true });
  });

  it('never answers a retry time outside 1 to 15 whole minutes, even after the clock stepped back', () => {
    const { throttle, setTime } = throttleAt(10 * 60 * minute);
    recordWrongCodes(throttle, 'a', 10);
    // The window opened at 10 hours, so plain subtraction from a clock at 0 would give 615
    // minutes. The answer must be held to 15.
    setTime(0);
    assert.deepEqual(throttle.verdict('a'), { allowed: false, retryAfterMinutes: 15 });
  });
});

describe('clientKey', () => {
  // Columns: request headers, socket address, expected key, and the reason shown in the title.
  // Rows expecting UNPARSED_KEY share one key, so callers without a readable address also share
  // one allowance, and their raw text never becomes a key.
  const cases: [Record<string, string>, string | undefined, string, string][] = [
    [
      { 'x-forwarded-for': '203.0.113.7' },
      '169.254.1.1',
      '203.0.113.7',
      "the front end's entry, not its own socket address",
    ],
    [
      { 'x-forwarded-for': '192.0.2.1, 203.0.113.7' },
      undefined,
      '203.0.113.7',
      'the right-most entry: the caller wrote the ones before it',
    ],
    [{ 'x-forwarded-for': '203.0.113.7 , ' }, undefined, '203.0.113.7', 'blank entries skipped'],
    [{}, '::ffff:127.0.0.1', '127.0.0.1', 'no header: the socket peer, an IPv4-mapped address as IPv4'],
    [{ 'x-forwarded-for': '2001:db8:1:2:aaaa::1' }, undefined, '2001:db8:1:2::/64', 'IPv6 counted per /64'],
    [
      { 'x-forwarded-for': '2001:db8:1:2:ffff:ffff:ffff:ffff' },
      undefined,
      '2001:db8:1:2::/64',
      'another address of the same /64',
    ],
    [{ 'x-forwarded-for': '2001:db8::1' }, undefined, '2001:db8:0:0::/64', '"::" expanded'],
    [{ 'x-forwarded-for': '[2001:db8:0:1::7]' }, undefined, '2001:db8:0:1::/64', 'brackets dropped'],
    [
      { 'x-forwarded-for': '::ffff:198.51.100.4' },
      undefined,
      '198.51.100.4',
      'IPv4-mapped IPv6 is the IPv4 address',
    ],
    [{ 'x-forwarded-for': '203.0.113.10:443' }, undefined, '203.0.113.10', 'an IPv4 address with a port'],
    [
      { 'x-forwarded-for': '[2001:db8:1:2::7]:443' },
      undefined,
      '2001:db8:1:2::/64',
      'a bracketed IPv6 address with a port',
    ],
    [{ 'x-forwarded-for': '[::ffff:198.51.100.4]:8080' }, undefined, '198.51.100.4', 'mapped IPv4, port'],
    [{ 'x-forwarded-for': 'x'.repeat(200) }, undefined, UNPARSED_KEY, 'not an address'],
    [{ 'x-forwarded-for': '203.0.113.10:99999999' }, undefined, UNPARSED_KEY, 'a port no address has'],
    [{ 'x-forwarded-for': '[203.0.113.10]:443' }, undefined, '203.0.113.10', 'IPv4 in brackets'],
    [{ 'x-forwarded-for': 'unknown' }, undefined, UNPARSED_KEY, 'a word: the same key as any other'],
    [{}, undefined, UNPARSED_KEY, 'nothing at all'],
  ];
  for (const [headers, remoteAddress, expected, why] of cases) {
    it(`${JSON.stringify(headers)} from ${remoteAddress ?? 'no socket address'} is ${expected} (${why})`, () => {
      // No hop count is passed, so these rows also pin the default: the right-most entry that is
      // not blank.
      assert.equal(clientKey({ headers, socket: { remoteAddress } }), expected);
    });
  }

  it('keeps two /64s apart', () => {
    // The two differ only in the fourth group, the last one inside the 64-bit prefix. Cutting the
    // prefix shorter would merge separate networks under one count.
    assert.notEqual(addressKey('2001:db8:1:2::1'), addressKey('2001:db8:1:3::1'));
  });
});

describe('clientKey a number of trusted proxy hops from the right', () => {
  // Each proxy appends the address it saw; Google's front end appends last.
  const cases: [string, number, string, string][] = [
    ['203.0.113.7', 0, '203.0.113.7', 'a direct call: the front end saw the caller'],
    ['192.0.2.1, 203.0.113.7', 0, '203.0.113.7', 'a direct call with a forged left-most entry'],
    ['203.0.113.7, 198.51.100.9', 1, '203.0.113.7', 'behind one proxy: the entry before the proxy'],
    [
      '192.0.2.1, 192.0.2.2, 203.0.113.7, 198.51.100.9',
      1,
      '203.0.113.7',
      'behind one proxy, forged entries before the caller ignored',
    ],
    [
      '203.0.113.7, 198.51.100.8, 198.51.100.9',
      2,
      '203.0.113.7',
      'behind two proxies: two entries stepped over',
    ],
    [
      '203.0.113.7',
      1,
      '203.0.113.7',
      'a header shorter than the hops did not pass the proxy: its right-most entry',
    ],
    ['192.0.2.1, 203.0.113.7', 2, '203.0.113.7', 'too short for two hops: the forged entry is not taken'],
  ];
  // Counted from 0 at the right, the hop count is the position of the entry to take. With four
  // entries and 1 hop that is the third from the left; with two entries and 2 hops there is none,
  // and the right-most is used.
  for (const [forwardedFor, hops, expected, why] of cases) {
    it(`${JSON.stringify(forwardedFor)} with ${hops} hops is ${expected} (${why})`, () => {
      assert.equal(clientKey({ headers: { 'x-forwarded-for': forwardedFor } }, hops), expected);
    });
  }

  it('tells apart two callers behind one shared proxy entry, whom 0 hops would lock out together', () => {
    const proxy = '198.51.100.9';
    const { throttle } = throttleAt();
    const keyOf = (caller: string, hops: number) =>
      clientKey({ headers: { 'x-forwarded-for': `${caller}, ${proxy}` } }, hops);
    // Ten codes reach the client limit but stay far below the instance's 100, so the verdicts that
    // follow depend on the keys alone.
    recordWrongCodes(throttle, keyOf('192.0.2.66', 1), 10);
    assert.equal(throttle.verdict(keyOf('192.0.2.66', 1)).allowed, false, 'the guesser is refused');
    assert.deepEqual(throttle.verdict(keyOf('203.0.113.7', 1)), { allowed: true }, 'the clinician is not');
    // With 0 hops both callers are reduced to the proxy's address, so the guesser's ten codes
    // would count against the clinician too.
    assert.equal(keyOf('192.0.2.66', 0), keyOf('203.0.113.7', 0));
  });
});
