/*
 * Checks which saved tokens `offlineSessionRefusal` accepts without a connection: `undefined`
 * means accepted, and a refusal is 'unverified', 'expired' or 'clockBehind'. Tokens are really
 * signed with RSA keys generated for the run, and most cases change one thing about a good token.
 * The time is passed in with the expectations, so the results do not depend on the clock of the
 * machine running the tests.
 */
import { generateKeyPairSync, sign } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { type SessionExpectations, type TokenKey, offlineSessionRefusal } from './offline_session';

const DAY = 24 * 60 * 60 * 1000;
/**
 * `Date.UTC` counts months from zero, so 11 is December.
 */
const NOW = Date.UTC(2026, 11, 20, 12);
const PROJECT = 'pulsora-clinic';
const UID = 'u1Clinician';

/**
 * Gives the private half for signing and the public half as a `TokenKey`; the JWK export supplies
 * the modulus `n` and exponent `e` as base64url text.
 */
function keyPair(kid: string) {
  const { privateKey, publicKey } = generateKeyPairSync('rsa', { modulusLength: 2048 });
  const jwk = publicKey.export({ format: 'jwk' }) as { n: string; e: string };
  return { privateKey, key: { kid, n: jwk.n, e: jwk.e } satisfies TokenKey };
}
const firebase = keyPair('firebase-1');
/**
 * Shares its key id with `firebase` on purpose: looking up the id finds the genuine key, so only
 * checking the signature can tell the two apart.
 */
const forger = keyPair('firebase-1');

const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');

/** A token as Firebase Authentication issues one, with `changes` to its payload. */
function token(
  changes: Record<string, unknown> = {},
  { signer = firebase.privateKey, header = { alg: 'RS256', kid: 'firebase-1', typ: 'JWT' } } = {},
): string {
  // Token times are in seconds while `NOW` and `DAY` are in milliseconds. Issued a day before
  // `NOW` with an hour to run, the default token expired 23 hours before `NOW`.
  const iat = (NOW - DAY) / 1000;
  // `changes` comes last so that it overrides the defaults. A value of `undefined` is dropped by
  // `JSON.stringify`, which is how a case removes a claim altogether. Changing `iat` does not move
  // `exp` or `auth_time`, as both are worked out from the default.
  const payload = {
    iss: `https://securetoken.google.com/${PROJECT}`,
    aud: PROJECT,
    auth_time: iat,
    user_id: UID,
    sub: UID,
    iat,
    exp: iat + 3600,
    clinician: true,
    ...changes,
  };
  // The signature covers this exact text, encoded header and payload joined by a dot, so a change
  // to either part afterwards invalidates it.
  const signed = `${encode(header)}.${encode(payload)}`;
  return `${signed}.${sign('sha256', Buffer.from(signed), signer).toString('base64url')}`;
}

/**
 * The good case; other tests spread it and override single fields. A `latestSeen` of 0 stands for
 * no time kept yet.
 */
const expected: SessionExpectations = {
  projectId: PROJECT,
  uid: UID,
  claim: 'clinician',
  now: NOW,
  latestSeen: 0,
  acceptUnsigned: false,
};
const refusal = (text: string, keys = [firebase.key], expectations = expected) =>
  offlineSessionRefusal(text, keys, expectations);

/** The same token with its payload swapped and its signature kept: an edited saved session. */
function edited(original: string, changes: Record<string, unknown>): string {
  // The old payload is skipped here and decoded on the next line, so the fields not named in
  // `changes` survive the edit.
  const [header, , signature] = original.split('.');
  const payload = JSON.parse(Buffer.from(original.split('.')[1]!, 'base64url').toString()) as object;
  return `${header}.${encode({ ...payload, ...changes })}.${signature}`;
}

describe('a saved session checked offline', () => {
  it('believes a token Firebase signed for this clinician a day ago, its one-hour expiry long past', async () => {
    expect(await refusal(token())).toBeUndefined();
  });

  // Each row holds a function, so its token is built when its test runs. In the rows that change
  // the header through `token`, the signature is made over the changed header with the genuine
  // key, so the refusal has to come from the algorithm or key id. The token edited to look younger
  // was really issued 20 days ago, yet the answer is 'unverified' rather than 'expired', because
  // its new date cannot be believed.
  it.each<[string, () => string, 'expired' | 'unverified']>([
    [
      'signed by another key under the same key id',
      () => token({}, { signer: forger.privateKey }),
      'unverified',
    ],
    [
      'edited to carry the claim, signature kept',
      () => edited(token({ clinician: false }), { clinician: true }),
      'unverified',
    ],
    ['edited to another user, signature kept', () => edited(token(), { sub: 'someone-else' }), 'unverified'],
    [
      'edited to look younger, signature kept',
      () => edited(token({ iat: (NOW - 20 * DAY) / 1000 }), { iat: NOW / 1000 }),
      'unverified',
    ],
    [
      'unsigned ("alg": "none")',
      () => `${encode({ alg: 'none' })}.${encode({ sub: UID, clinician: true })}.`,
      'unverified',
    ],
    [
      'HS256, as if the public key were a shared secret',
      () => token({}, { header: { alg: 'HS256', kid: 'firebase-1', typ: 'JWT' } }),
      'unverified',
    ],
    [
      'a key id that was never published',
      () => token({}, { header: { alg: 'RS256', kid: 'unknown', typ: 'JWT' } }),
      'unverified',
    ],
    [
      'another project as issuer',
      () => token({ iss: 'https://securetoken.google.com/other-project' }),
      'unverified',
    ],
    ['another project as audience', () => token({ aud: 'other-project' }), 'unverified'],
    [
      'for a user other than the one saved',
      () => token({ sub: 'someone-else', user_id: 'someone-else' }),
      'unverified',
    ],
    ['without the clinician claim', () => token({ clinician: undefined }), 'unverified'],
    ['with the claim as the text "true"', () => token({ clinician: 'true' }), 'unverified'],
    [
      'issued in an hour: not issued to this device',
      () => token({ iat: (NOW + 3_600_000) / 1000 }),
      'unverified',
    ],
    ['issued 14 days and a minute ago', () => token({ iat: (NOW - 14 * DAY - 60_000) / 1000 }), 'expired'],
    ['issued 15 days ago', () => token({ iat: (NOW - 15 * DAY) / 1000 }), 'expired'],
    ['not a token at all', () => 'not.a-token', 'unverified'],
  ])('refuses a token %s', async (_why, make, answer) => {
    expect(await refusal(make())).toBe(answer);
  });

  // One minute inside the 14-day limit; with the row one minute past it above, this fixes where
  // the limit lies.
  it('believes a token issued 14 days ago to the minute, the last day of an offline session', async () => {
    expect(await refusal(token({ iat: (NOW - 14 * DAY + 60_000) / 1000 }))).toBeUndefined();
  });

  describe('on a clock that may have been moved', () => {
    const MINUTE = 60_000;
    // The age is measured to the later of the clock and the latest time seen. In the last-minute
    // drift row the clock gives 13 days, 23 hours and 57 minutes, but the latest time seen gives
    // 14 days and a minute, hence 'expired'. A clock four minutes behind passes as drift, while
    // one days behind is refused as 'clockBehind', even for a token already 20 days old.
    it.each<[string, number, number, number, 'expired' | 'clockBehind' | undefined]>([
      // why, days before NOW the token was issued, the clock's time, the latest time seen, answer
      ['the clock set back two days after a start two days later', 1, NOW, NOW + 2 * DAY, 'clockBehind'],
      [
        'a token 20 days old, the clock set back 10 days below the latest start',
        20,
        NOW - 10 * DAY,
        NOW,
        'clockBehind',
      ],
      ['a clock four minutes behind the latest time seen: drift', 1, NOW, NOW + 4 * MINUTE, undefined],
      [
        'drift, on the last minute: the days run to the latest time seen',
        14,
        NOW - 3 * MINUTE,
        NOW + MINUTE,
        'expired',
      ],
      ['the clock moved forward, 13 days after the token was issued', 1, NOW + 12 * DAY, NOW, undefined],
      ['the clock moved forward past 14 days', 1, NOW + 13 * DAY + MINUTE, NOW, 'expired'],
      ['no time kept yet: the clock alone', 1, NOW, 0, undefined],
    ])('%s', async (_why, daysOld, now, latestSeen, answer) => {
      // Issue time counts back from `NOW`, not from the row's `now`, so moving the clock leaves
      // the token itself unchanged.
      const text = token({ iat: (NOW - daysOld * DAY) / 1000 });
      expect(await refusal(text, [firebase.key], { ...expected, now, latestSeen })).toBe(answer);
    });
  });

  // The token is the genuine one accepted above; with no key to check it against, it is refused
  // rather than let through.
  it('refuses every token while no keys are kept', async () => {
    expect(await refusal(token(), [])).toBe('unverified');
  });

  describe('in a build for the Authentication emulator, whose tokens are unsigned', () => {
    const emulator = { ...expected, acceptUnsigned: true };
    // The closing dot leaves the third part, the signature, present but empty.
    const unsigned = (changes: Record<string, unknown> = {}) =>
      `${encode({ alg: 'none', typ: 'JWT' })}.${encode({
        iss: `https://securetoken.google.com/${PROJECT}`,
        aud: PROJECT,
        sub: UID,
        iat: (NOW - DAY) / 1000,
        clinician: true,
        ...changes,
      })}.`;

    // `acceptUnsigned` waives only the signature, and only where there is none: claim, user and
    // age still count, and the forged token in the last row is refused even though the setting is
    // on.
    it.each<[string, string, 'expired' | 'unverified' | undefined]>([
      ['skips the signature of an unsigned token', unsigned(), undefined],
      ['still checks the claim', unsigned({ clinician: false }), 'unverified'],
      ['still checks the user', unsigned({ sub: 'someone-else' }), 'unverified'],
      ['still checks the age', unsigned({ iat: (NOW - 15 * DAY) / 1000 }), 'expired'],
      [
        'still verifies a token that carries a signature',
        token({}, { signer: forger.privateKey }),
        'unverified',
      ],
    ])('%s', async (_why, text, answer) => {
      expect(await refusal(text, [firebase.key], emulator)).toBe(answer);
    });
  });
});
