/**
 * The check that stands in for Firebase when it is out of reach: is the ID token saved on this
 * device one that Firebase Authentication signed for this clinician, at most 14 days before the
 * later of the clock and the latest time the app has seen? On a device whose clock is left alone,
 * that opens the charts offline for at most 14 days after the last online check, and a clock set
 * back gains no more than the time since the app last ran. It is no lock against whoever can
 * write the app's storage (a debuggable or rooted phone, a desktop browser's tools): they can
 * replace the kept keys and times, and could read the published charts anyway. The check that
 * matters, that the account is still a clinician's, is the server's, made online.
 *
 * Web Crypto does the RSA work: a JOSE library would bring several kilobytes for the one
 * algorithm (RS256) that Firebase signs with. Loaded only when the check runs, offline.
 */

/** How long a session is believed without the server: 14 days after its token was issued. */
const OFFLINE_SESSION_DAYS = 14;
const OFFLINE_SESSION_MS = OFFLINE_SESSION_DAYS * 24 * 60 * 60 * 1000;

// Devices' clocks drift; a token issued "in the future" by more than this was not issued to us,
// and a clock behind the latest time seen by more than this was set back.
const CLOCK_SKEW_MS = 5 * 60 * 1000;

/** What the token must say: who issued it, for which project and user. */
export interface SessionExpectations {
  projectId: string;
  uid: string;
  /** The claim that only the sign-up function sets. */
  claim: string;
  now: number;
  /** The latest time the app has seen on this device (clock.ts); 0 when none is kept. */
  latestSeen: number;
  /**
   * True in builds for the Authentication emulator only: it issues unsigned tokens
   * (`"alg": "none"`), whose signature cannot be checked and is skipped. Issuer, audience,
   * subject, claim and age are still checked, and a token that carries a signature is verified.
   */
  acceptUnsigned: boolean;
}

/** Why a saved session is not believed offline; undefined when it is. */
export type OfflineRefusal = 'expired' | 'unverified' | 'clockBehind';

/** An RSA public key as Firebase publishes it (a JWK). */
export interface TokenKey {
  kid: string;
  n: string;
  e: string;
}

const BASE64URL = /^[A-Za-z0-9_-]*$/;

function base64urlBytes(text: string): Uint8Array<ArrayBuffer> | undefined {
  if (!BASE64URL.test(text) || text.length % 4 === 1) return undefined;
  const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i += 1) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function jsonPart(text: string): Record<string, unknown> | undefined {
  const bytes = base64urlBytes(text);
  if (!bytes) return undefined;
  try {
    const value: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

async function signatureHolds(
  header: Record<string, unknown>,
  signedText: string,
  signature: string,
  keys: readonly TokenKey[],
  acceptUnsigned: boolean,
): Promise<boolean> {
  if (header.alg === 'none') return acceptUnsigned && signature === '';
  // Only RS256, whatever else the header names: a token that picks its own algorithm could pick
  // one that a public key "verifies" for anyone.
  if (header.alg !== 'RS256' || typeof header.kid !== 'string') return false;
  const key = keys.find((candidate) => candidate.kid === header.kid);
  const signatureBytes = base64urlBytes(signature);
  if (!key || !signatureBytes || signatureBytes.length === 0) return false;
  try {
    const publicKey = await crypto.subtle.importKey(
      'jwk',
      { kty: 'RSA', n: key.n, e: key.e, alg: 'RS256', ext: true },
      { name: 'RSASSA-PKCS1-v1_5', hash: 'SHA-256' },
      false,
      ['verify'],
    );
    return await crypto.subtle.verify(
      'RSASSA-PKCS1-v1_5',
      publicKey,
      signatureBytes,
      new TextEncoder().encode(signedText),
    );
  } catch {
    // A key Web Crypto cannot read verifies nothing.
    return false;
  }
}

/**
 * Whether `token` may open the charts offline: signed by one of `keys` (RS256), issued by
 * Firebase Authentication for this project (`iss`, `aud`), for this user (`sub`), carrying the
 * clinician claim, and issued at most 14 days before the later of the clock and the latest time
 * seen, with the clock not set back behind that time. Its one-hour expiry is not checked:
 * offline no token can be refreshed, and the 14 days take its place.
 */
export async function offlineSessionRefusal(
  token: string,
  keys: readonly TokenKey[],
  expected: SessionExpectations,
): Promise<OfflineRefusal | undefined> {
  const parts = token.split('.');
  if (parts.length !== 3) return 'unverified';
  const [headerText, payloadText, signature] = parts as [string, string, string];
  const header = jsonPart(headerText);
  const payload = jsonPart(payloadText);
  if (!header || !payload) return 'unverified';
  if (
    !(await signatureHolds(header, `${headerText}.${payloadText}`, signature, keys, expected.acceptUnsigned))
  )
    return 'unverified';
  const issuedAt = typeof payload.iat === 'number' ? payload.iat * 1000 : Number.NaN;
  const genuine =
    payload.iss === `https://securetoken.google.com/${expected.projectId}` &&
    payload.aud === expected.projectId &&
    typeof payload.sub === 'string' &&
    payload.sub !== '' &&
    payload.sub === expected.uid &&
    payload[expected.claim] === true &&
    Number.isFinite(issuedAt) &&
    issuedAt <= expected.now + CLOCK_SKEW_MS;
  if (!genuine) return 'unverified';
  if (expected.now < expected.latestSeen - CLOCK_SKEW_MS) return 'clockBehind';
  const latest = expected.latestSeen > expected.now ? expected.latestSeen : expected.now;
  return latest - issuedAt > OFFLINE_SESSION_MS ? 'expired' : undefined;
}
