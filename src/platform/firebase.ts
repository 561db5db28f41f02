/**
 * The one door to Firebase. Start-up initialises the default app; Authentication is loaded only
 * when an account action first needs it, so it stays off the start-up path.
 */
import { type FirebaseApp, type FirebaseOptions, getApp, initializeApp } from 'firebase/app';
import type { Auth } from 'firebase/auth';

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
  auth ??= import('firebase/auth').then(({ connectAuthEmulator, indexedDBLocalPersistence, initializeAuth }) => {
    if (!app) throw new Error('Firebase is not initialised.');
    // IndexedDB persistence works in browsers and in the Android web view, where the default
    // resolver can hang; a session survives a restart of the app.
    const instance = initializeAuth(app, { persistence: indexedDBLocalPersistence });
    const emulator = import.meta.env.VITE_AUTH_EMULATOR_URL;
    if (emulator) connectAuthEmulator(instance, emulator, { disableWarnings: true });
    return instance;
  });
  auth.catch(() => {
    auth = undefined;
  });
  return auth;
}

/** Whether someone is signed in, once Firebase has restored any saved session. */
export async function isSignedIn(): Promise<boolean> {
  const instance = await authentication();
  await instance.authStateReady();
  return instance.currentUser !== null;
}

export async function signIn(email: string, password: string): Promise<void> {
  const instance = await authentication();
  const { signInWithEmailAndPassword } = await import('firebase/auth');
  await signInWithEmailAndPassword(instance, email, password);
}

export async function signOut(): Promise<void> {
  const instance = await authentication();
  await instance.signOut();
}

/**
 * Opens a clinician's account through the sign-up function, which checks the access code on the
 * server; then signs the new user in, as creating an account in the app itself would.
 */
export async function createClinicianAccount(email: string, password: string, code: string): Promise<void> {
  if (!app) throw new Error('Firebase is not initialised.');
  const { connectFunctionsEmulator, getFunctions, httpsCallable } = await import('firebase/functions');
  const functions = getFunctions(app, 'us-central1');
  const emulator = import.meta.env.VITE_FUNCTIONS_EMULATOR_URL;
  if (emulator && !functionsEmulatorConnected) {
    const { hostname, port } = new URL(emulator);
    connectFunctionsEmulator(functions, hostname, Number(port));
    functionsEmulatorConnected = true;
  }
  await httpsCallable(functions, 'createClinicianAccount')({ email, password, code });
  await signIn(email, password);
}

/** A failure as Firebase words it: its code (for example "auth/wrong-password") and message. */
export interface FirebaseFailure {
  readonly code: string;
  readonly message: string;
}

export function firebaseFailureOf(error: unknown): FirebaseFailure {
  if (typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string') {
    const message = 'message' in error && typeof error.message === 'string' ? error.message : error.code;
    // A function's answer carries the failing service's own code in its details.
    const details = 'details' in error ? error.details : undefined;
    if (typeof details === 'object' && details !== null && 'code' in details && typeof details.code === 'string') {
      return { code: details.code, message };
    }
    return { code: error.code, message };
  }
  return { code: 'unknown', message: error instanceof Error ? error.message : String(error) };
}
