/**
 * The public keys that Firebase Authentication signs ID tokens with (a JWKS), kept on the device
 * while online so that a saved session can be checked offline (offline_session.ts). They are
 * public, so secrecy is not the point; but whoever can write the app's storage can put a key of
 * their own in their place and sign a session with it. The offline check holds on a device left
 * as it is, not against its owner's tools: the account check that matters is the server's.
 */
import type { TokenKey } from './offline_session';

// Firebase's own keys for the ID tokens of every project; a build may name another address (the
// browser tests serve keys of their own, as the emulator signs nothing).
const FIREBASE_TOKEN_KEYS_URL =
  'https://www.googleapis.com/service_accounts/v1/jwk/securetoken@system.gserviceaccount.com';
const STORAGE_KEY = 'pulsora:token-signing-keys';

function tokenKeysUrl(): string {
  return import.meta.env.VITE_AUTH_TOKEN_KEYS_URL || FIREBASE_TOKEN_KEYS_URL;
}

/** The RSA keys of a JWKS; anything else in it is left out. */
function rsaKeysOf(jwks: unknown): TokenKey[] {
  const keys = typeof jwks === 'object' && jwks !== null && 'keys' in jwks ? jwks.keys : undefined;
  if (!Array.isArray(keys)) return [];
  return keys.flatMap((key: unknown) => {
    if (typeof key !== 'object' || key === null) return [];
    const { kty, kid, n, e } = key as Record<string, unknown>;
    return kty === 'RSA' && typeof kid === 'string' && typeof n === 'string' && typeof e === 'string'
      ? [{ kid, n, e }]
      : [];
  });
}

/**
 * Fetches the current keys and keeps them in place of the ones kept before. Fetched right after a
 * token was issued, they include the key that signed it: Google keeps a key published for longer
 * than the tokens it signs are used.
 */
export async function keepTokenKeys(): Promise<void> {
  const response = await fetch(tokenKeysUrl(), { cache: 'no-cache' });
  // The Authentication emulator signs nothing and publishes no keys (only the browser tests serve
  // some): an emulator build without them has nothing to keep, and nothing went wrong.
  if (response.status === 404 && import.meta.env.VITE_AUTH_EMULATOR_URL) return;
  if (!response.ok) throw new Error(`The token keys could not be fetched: HTTP ${response.status}`);
  const keys = rsaKeysOf(await response.json());
  if (keys.length === 0) throw new Error('The token keys answer held no RSA key');
  // Kept as a JWKS again, so that the copy reads back the way the answer did.
  localStorage.setItem(STORAGE_KEY, JSON.stringify({ keys: keys.map((key) => ({ kty: 'RSA', ...key })) }));
}

/** The keys kept on this device; none when nothing was kept or the copy is damaged. */
export function keptTokenKeys(): TokenKey[] {
  try {
    return rsaKeysOf(JSON.parse(localStorage.getItem(STORAGE_KEY) ?? 'null'));
  } catch {
    return [];
  }
}
