/**
 * The one door to Firebase. Start-up keeps the project's settings; Firebase itself (its default
 * app, then Authentication) is loaded only when an account action first needs it, so that neither
 * is on the way to the home page or the guest's form.
 */
import type { FirebaseApp, FirebaseOptions } from 'firebase/app';
import type { Auth, User } from 'firebase/auth';
import { clinicianClaim, errorCodes, functionsRegion } from './account_contract';
import { latestTimeSeen, resetTimeSeen } from './clock';
import { anyAnswers } from './connectivity';
import { loadPart, partTimeoutMs } from './lazy_part';
import type { OfflineRefusal } from './offline_session';

let options: FirebaseOptions | undefined;
let app: Promise<FirebaseApp> | undefined;
let auth: Promise<Auth> | undefined;
let functionsEmulatorConnected = false;
let appCheckStarted = false;

/** Keeps the project's settings for the first account action; a second call (a Retry) replaces them. */
export function initializeFirebase(settings: FirebaseOptions): void {
  options = settings;
}

/** Firebase's default app, set up from the kept settings the first time it is asked for. */
function firebaseApp(): Promise<FirebaseApp> {
  app ??= loadPart(() => import('firebase/app')).then(({ getApps, initializeApp }) => {
    if (!options) throw new Error('Firebase is not initialised.');
    return getApps()[0] ?? initializeApp(options);
  });
  app.catch(() => {
    app = undefined;
  });
  return app;
}

function authentication(): Promise<Auth> {
  auth ??= Promise.all([firebaseApp(), loadPart(() => import('firebase/auth'))]).then(
    ([app, { connectAuthEmulator, indexedDBLocalPersistence, initializeAuth }]) => {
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

/** What LOGIN finds: a clinician, or someone to send to sign in (with why, when offline). */
export type ClinicianSession = { clinician: true } | { clinician: false; offlineRefusal?: OfflineRefusal };

// One round trip to Firebase. Past this the link is taken as down and the saved session is checked
// on the device instead, which is as strict, only limited to 14 days.
const ONLINE_CHECK_TIMEOUT_MS = 10_000;

// Firebase's answers that the saved session is over (revoked, disabled or deleted account): sign in.
const SESSION_ENDED_CODES = new Set([
  'auth/user-token-expired',
  'auth/user-disabled',
  'auth/invalid-user-token',
  'auth/user-not-found',
]);

/**
 * Whether a clinician is signed in, once Firebase has restored any saved session: a signed-in,
 * non-anonymous user whose ID token carries the claim that only the sign-up function sets. Being
 * signed in is not enough: an anonymous or hand-made account must not open the charts. Nothing
 * saved on the device is believed as it is: online, Firebase issues a fresh token; offline, the
 * saved one must pass offline_session.ts.
 */
export async function clinicianSession(): Promise<ClinicianSession> {
  const instance = await authentication();
  await instance.authStateReady();
  const user = instance.currentUser;
  if (user === null || user.isAnonymous) return { clinician: false };
  let timer: ReturnType<typeof setTimeout> | undefined;
  try {
    const fresh = await Promise.race([
      user.getIdTokenResult(true),
      new Promise<'timed out'>(
        (resolve) => (timer = setTimeout(() => resolve('timed out'), ONLINE_CHECK_TIMEOUT_MS)),
      ),
    ]);
    if (fresh === 'timed out') return await offlineSession(user);
    // Fresh from Firebase, its issue time is the server's: the time the offline check counts from.
    resetTimeSeen(Date.parse(fresh.issuedAtTime));
    return clinicianFrom(fresh.claims);
  } catch (error) {
    const { code } = firebaseFailureOf(error);
    if (code === 'auth/network-request-failed') return await offlineSession(user);
    if (!SESSION_ENDED_CODES.has(code)) throw error;
    console.error(error);
    await instance.signOut();
    return { clinician: false };
  } finally {
    clearTimeout(timer);
  }
}

/** What claims fresh from Firebase say; for a clinician, Firebase's keys are kept too. */
function clinicianFrom(claims: Record<string, unknown>): ClinicianSession {
  if (claims[clinicianClaim] !== true) return { clinician: false };
  // For the next offline check. Off the way to the chooser: a failure costs only that check.
  void loadPart(() => import('./token_keys'))
    .then(({ keepTokenKeys }) => keepTokenKeys())
    .catch((error: unknown) => console.error('The token signing keys could not be kept:', error));
  return { clinician: true };
}

/** The saved session, checked on the device: Firebase is out of reach. */
async function offlineSession(user: User): Promise<ClinicianSession> {
  const saved = (user.toJSON() as { stsTokenManager?: { accessToken?: unknown } }).stsTokenManager
    ?.accessToken;
  if (typeof saved !== 'string' || !options) return { clinician: false, offlineRefusal: 'unverified' };
  const [{ offlineSessionRefusal }, { keptTokenKeys }] = await Promise.all([
    loadPart(() => import('./offline_session')),
    loadPart(() => import('./token_keys')),
  ]);
  const refusal = await offlineSessionRefusal(saved, keptTokenKeys(), {
    projectId: options.projectId ?? '',
    uid: user.uid,
    claim: clinicianClaim,
    now: Date.now(),
    latestSeen: latestTimeSeen(),
    // Builds for the Authentication emulator only, whose tokens are unsigned: their signature
    // check is skipped (a token that carries a signature is still verified); all else is checked.
    acceptUnsigned: Boolean(import.meta.env.VITE_AUTH_EMULATOR_URL),
  });
  return refusal ? { clinician: false, offlineRefusal: refusal } : { clinician: true };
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
  const { user } = await signInWithEmailAndPassword(instance, email, password);
  // The token has just come from Firebase: its claims are the server's.
  if (!clinicianFrom((await user.getIdTokenResult()).claims).clinician) {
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
 * Loads the code a press on Sign Up runs (the functions client, and App Check where the build names
 * a site key) as the sign-up screen opens: a part that fails then fails the opening, which the next
 * press answers, never the Sign Up press (which some browsers would fail again and again).
 */
export function loadSignUpCode(): Promise<unknown> {
  return Promise.all([
    loadPart(() => import('firebase/functions')),
    import.meta.env.VITE_APP_CHECK_SITE_KEY ? loadPart(() => import('firebase/app-check')) : undefined,
  ]);
}

/**
 * Opens a clinician's account through the sign-up function, which checks the access code on the
 * server. Only an answer that names the new account counts as success: anything else (an empty
 * answer, a proxy's page) is a failure the user must hear of.
 */
export async function createClinicianAccount(email: string, password: string, code: string): Promise<void> {
  const app = await firebaseApp();
  // Only in a build that names a site key: a deployment that enforces App Check on the sign-up
  // function. Started before the functions client, which then sends a token with every call.
  const appCheckSiteKey = import.meta.env.VITE_APP_CHECK_SITE_KEY;
  if (appCheckSiteKey && !appCheckStarted) {
    const { ReCaptchaEnterpriseProvider, initializeAppCheck } = await loadPart(
      () => import('firebase/app-check'),
    );
    initializeAppCheck(app, {
      provider: new ReCaptchaEnterpriseProvider(appCheckSiteKey),
      isTokenAutoRefreshEnabled: false,
    });
    appCheckStarted = true;
  }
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
  // The SDK's own limit is 70 s; a request stops at 20 s everywhere else in the app.
  const { data } = await httpsCallable(functions, 'createClinicianAccount', { timeout: partTimeoutMs() })({
    email,
    password,
    code,
  });
  const uid = typeof data === 'object' && data !== null && 'uid' in data ? data.uid : undefined;
  if (typeof uid !== 'string' || uid.length === 0) {
    throw new AccountFailure('malformed-answer', `The sign-up function answered ${JSON.stringify(data)}`);
  }
}

/**
 * A failure as Firebase words it: its code (for example "auth/wrong-password"), its message, for
 * a throttled sign-up the minutes to wait, and whether the request got no answer at all.
 */
export interface FirebaseFailure {
  readonly code: string;
  readonly message: string;
  readonly retryAfterMinutes?: number;
  /**
   * The request never got an answer (the fetch itself failed): a dropped connection or a service
   * out of reach, which only whether anything else answers can tell apart (`connectionLost`). A
   * malformed answer is not this.
   */
  readonly unanswered?: boolean;
}

/**
 * Whether the SDKs' failure stands for a request with no answer. Authentication reports both a
 * failed fetch and an answer it could not parse as network-request-failed, quoting the parse
 * error (a SyntaxError, whatever the browser) in its custom data; a callable whose fetch failed is
 * "internal" with HTTP status 0, which its message ends with.
 */
function wasUnanswered(code: string, message: string, customData: unknown): boolean {
  if (code === 'auth/network-request-failed') {
    const quoted =
      typeof customData === 'object' && customData !== null && 'message' in customData
        ? customData.message
        : undefined;
    return !(typeof quoted === 'string' && quoted.startsWith('SyntaxError'));
  }
  return code === 'functions/internal' && message.endsWith('[0]');
}

// Authentication's address, where the build names no emulator.
const AUTH_ADDRESS = 'https://identitytoolkit.googleapis.com/';

/** The two account services the account screens call: Authentication and the sign-up function. */
function accountServiceAddresses(): string[] {
  const projectId = options?.projectId ?? '';
  return [
    import.meta.env.VITE_AUTH_EMULATOR_URL || AUTH_ADDRESS,
    import.meta.env.VITE_FUNCTIONS_EMULATOR_URL ||
      `https://${functionsRegion}-${projectId}.cloudfunctions.net/`,
  ];
}

/**
 * Whether a request that got no answer went without one for want of a connection: neither account
 * service answers now either. One that does not answer while the other does is a service down.
 */
export async function connectionLost(failure: FirebaseFailure): Promise<boolean> {
  return failure.unanswered === true && !(await anyAnswers(accountServiceAddresses()));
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
    const customData = 'customData' in error ? error.customData : undefined;
    return wasUnanswered(error.code, message, customData)
      ? { code: error.code, message, unanswered: true }
      : { code: error.code, message };
  }
  return { code: 'unknown', message: error instanceof Error ? error.message : String(error) };
}
