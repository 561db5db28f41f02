/**
 * What the account screens say when something fails: one plain sentence that tells what happened
 * and what to do, never a bare code. Firebase's own code goes to the console for whoever supports
 * the clinic.
 */
import { errorCodes } from '../platform/account_contract';
import type { FirebaseFailure } from '../platform/firebase';

const SIGN_IN_OFFLINE = 'No connection: signing in needs the internet';
const SIGN_UP_OFFLINE = 'No connection: signing up needs the internet';

// Firebase's SDKs report a request that never reached the service with these codes; a callable
// whose fetch failed is "internal" with no answer at all, so only the device's own state tells a
// dropped connection from a service that is down.
const NETWORK_CODES = new Set(['auth/network-request-failed', 'functions/unavailable']);

function isNetworkFailure(failure: FirebaseFailure, deviceOffline: boolean): boolean {
  return NETWORK_CODES.has(failure.code) || (deviceOffline && failure.code.startsWith('functions/'));
}

// One text for every credential failure, so that no one can probe which emails have accounts.
const CREDENTIAL_CODES = new Set(['auth/invalid-credential', 'auth/wrong-password', 'auth/user-not-found']);

const SHARED_TEXTS: Readonly<Record<string, string>> = {
  [errorCodes.invalidEmail]: 'That is not a valid email address: check it and try again',
  [errorCodes.tooManyRequests]: 'Too many attempts: wait a few minutes and try again',
  'auth/user-disabled': 'This account is disabled: ask your clinic to enable it',
};

export function signInFailureText(failure: FirebaseFailure, deviceOffline: boolean): string {
  if (isNetworkFailure(failure, deviceOffline)) return SIGN_IN_OFFLINE;
  if (CREDENTIAL_CODES.has(failure.code)) return 'Wrong email or password';
  if (failure.code === errorCodes.notAClinician) {
    return 'This account was not opened with a clinic access code: sign up with your clinic’s code';
  }
  return SHARED_TEXTS[failure.code] ?? 'Signing in failed: try again in a moment';
}

const SIGN_UP_TEXTS: Readonly<Record<string, string>> = {
  ...SHARED_TEXTS,
  [errorCodes.emailAlreadyInUse]: 'An account with this email already exists: sign in instead',
  [errorCodes.weakPassword]: 'Firebase refuses this password as too weak: choose a longer one',
  [errorCodes.signUpNotConfigured]: 'Sign-up is not open yet: ask your clinic to finish setting it up',
  [errorCodes.operationNotAllowed]: 'Sign-up is not open yet: ask your clinic to finish setting it up',
};

/** The sign-up form's failure under the button; a wrong access code shows under its field instead. */
export function signUpFailureText(failure: FirebaseFailure, deviceOffline: boolean): string {
  if (isNetworkFailure(failure, deviceOffline)) return SIGN_UP_OFFLINE;
  if (failure.code === errorCodes.tooManyAttempts) {
    const minutes = Math.max(1, failure.retryAfterMinutes ?? 15);
    return `Too many attempts: try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
  }
  return SIGN_UP_TEXTS[failure.code] ?? 'The sign-up service did not answer. Try again.';
}

export const ACCOUNT_CREATED_SIGN_IN = 'Account created. Sign in with your email and password.';
