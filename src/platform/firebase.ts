/**
 * The one door to Firebase. Start-up initialises the default app; Authentication is loaded only
 * when an account action first needs it, so it stays off the start-up path.
 */
import { type FirebaseApp, type FirebaseOptions, getApp, initializeApp } from 'firebase/app';
import type { Auth, User } from 'firebase/auth';
import { clinicianClaim, errorCodes, functionsRegion } from './account_contract';
import { loadPart } from './lazy_part';

let app: FirebaseApp | undefined;
let auth: Promise<Auth> | undefined;
let functionsEmulatorConnected = false;

/** Sets up Firebase's default app; a second call (a Retry after a failure) reuses it. */
export async function initializeFirebase(options: FirebaseOptions): Promise<void> {
  try {
    app = getApp();
  } catch {
    app = initializeApp(options);
  }
}

function authentication(): Promise<Auth> {
  auth ??= loadPart(() => import('firebase/auth')).then(
    ({ connectAuthEmulator, indexedDBLocalPersistence, initializeAuth }) => {
      if (!app) throw new Error('Firebase is not initialised.');
      // IndexedDB persistence works in browsers and in the Android web view, where the default
      // resolver can hang; a session survives a restart of the app.
      const instance = initializeAuth(app, { persistence: indexedDBLocalPersistence });
      const emulator = import.meta.env.VITE_AUTH_EMULATOR_URL;
      if (emulator) connectAuthEmulator(instance, emulator, { disableWarnings: true });
      return instance;
    },
  );
  auth.catch(() => {
    auth = undefined;
  });
  return auth;
}

/**
 * Whether a clinician is signed in, once Firebase has restored any saved session: a signed-in,
 * non-anonymous user whose ID token carries the claim that only the sign-up function sets. Being
 * signed in is not enough: an anonymous or hand-made account must not open the charts.
 */
export async function isClinicianSignedIn(): Promise<boolean> {
  const instance = await authentication();
  await instance.authStateReady();
  const user = instance.currentUser;
  if (user === null || user.isAnonymous) return false;
  return (await claimsOf(user))[clinicianClaim] === true;
}

/**
 * The claims of the user's ID token. Offline, an expired token cannot be refreshed; its claims
 * were still set by the server, and the charts work offline for a clinician signed in before.
 */
async function claimsOf(user: User): Promise<Record<string, unknown>> {
  try {
    return (await user.getIdTokenResult()).claims;
  } catch (error) {
    if (firebaseFailureOf(error).code !== 'auth/network-request-failed') throw error;
    const stored = (user.toJSON() as { stsTokenManager?: { accessToken?: unknown } }).stsTokenManager
      ?.accessToken;
    if (typeof stored !== 'string') throw error;
    return tokenPayload(stored);
  }
}

function tokenPayload(token: string): Record<string, unknown> {
  const payload = token.split('.')[1] ?? '';
  const json = atob(payload.replace(/-/g, '+').replace(/_/g, '/'));
  const claims: unknown = JSON.parse(json);
  return typeof claims === 'object' && claims !== null ? (claims as Record<string, unknown>) : {};
}

/** A failure of the app's own account checks, in Firebase's shape so that one mapping reads both. */
class AccountFailure extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'AccountFailure';
  }
}

/** Signs in a clinician; an account without the clinician claim is signed out again and refused. */
export async function signIn(email: string, password: string): Promise<void> {
  const instance = await authentication();
  const { signInWithEmailAndPassword } = await loadPart(() => import('firebase/auth'));
  await signInWithEmailAndPassword(instance, email, password);
  if (!(await isClinicianSignedIn())) {
    await instance.signOut();
    throw new AccountFailure(
      errorCodes.notAClinician,
      'This account was not opened with a clinic access code.',
    );
  }
}

export async function signOut(): Promise<void> {
  const instance = await authentication();
  await instance.signOut();
}

/**
 * Opens a clinician's account through the sign-up function, which checks the access code on the
 * server. Only an answer that names the new account counts as success: anything else (an empty
 * answer, a proxy's page) is a failure the user must hear of.
 */
export async function createClinicianAccount(email: string, password: string, code: string): Promise<void> {
  if (!app) throw new Error('Firebase is not initialised.');
  const { connectFunctionsEmulator, getFunctions, httpsCallable } = await loadPart(
    () => import('firebase/functions'),
  );
  const functions = getFunctions(app, functionsRegion);
  const emulator = import.meta.env.VITE_FUNCTIONS_EMULATOR_URL;
  if (emulator && !functionsEmulatorConnected) {
    const { hostname, port } = new URL(emulator);
    connectFunctionsEmulator(functions, hostname, Number(port));
    functionsEmulatorConnected = true;
  }
  const { data } = await httpsCallable(functions, 'createClinicianAccount')({ email, password, code });
  const uid = typeof data === 'object' && data !== null && 'uid' in data ? data.uid : undefined;
  if (typeof uid !== 'string' || uid.length === 0) {
    throw new AccountFailure('malformed-answer', `The sign-up function answered ${JSON.stringify(data)}`);
  }
}

/**
 * A failure as Firebase words it: its code (for example "auth/wrong-password"), its message, and
 * for a throttled sign-up the minutes to wait.
 */
export interface FirebaseFailure {
  readonly code: string;
  readonly message: string;
  readonly retryAfterMinutes?: number;
}

export function firebaseFailureOf(error: unknown): FirebaseFailure {
  if (typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string') {
    const message = 'message' in error && typeof error.message === 'string' ? error.message : error.code;
    // A function's answer carries the failing service's own code in its details.
    const details = 'details' in error ? error.details : undefined;
    if (
      typeof details === 'object' &&
      details !== null &&
      'code' in details &&
      typeof details.code === 'string'
    ) {
      const minutes = 'retryAfterMinutes' in details ? details.retryAfterMinutes : undefined;
      return {
        code: details.code,
        message,
        ...(typeof minutes === 'number' ? { retryAfterMinutes: minutes } : {}),
      };
    }
    // A blocking function's refusal reaches sign-in as an internal error that quotes its details.
    if (error.code === 'auth/internal-error' && message.includes(errorCodes.notAClinician)) {
      return { code: errorCodes.notAClinician, message };
    }
    return { code: error.code, message };
  }
  return { code: 'unknown', message: error instanceof Error ? error.message : String(error) };
}
