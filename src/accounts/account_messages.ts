/**
 * What the account screens say when something fails: one plain sentence that tells what happened
 * and what to do, never a bare code. Firebase's own code goes to the console for whoever supports
 * the clinic.
 */
import { errorCodes, wrongCodeWindowMinutes } from '../platform/account_contract';
import type { FirebaseFailure } from '../platform/firebase';
import type { OfflineRefusal } from '../platform/offline_session';

const SIGN_IN_OFFLINE = 'No connection: signing in needs the internet';
const SIGN_UP_OFFLINE = 'No connection: signing up needs the internet';
const SIGN_IN_NO_ANSWER = 'The sign-in service did not answer. Try again.';
const SIGN_UP_NO_ANSWER = 'The sign-up service did not answer. Try again.';

// A request that got no answer while the device reports no network: the device's flag alone says
// nothing (Chromium reports "offline" on a machine with only loopback, whose emulators answer), and
// a request alone cannot tell a dropped connection from a service that is down; together they can.
function isNoConnection(failure: FirebaseFailure, deviceOffline: boolean): boolean {
  return failure.unanswered === true && deviceOffline;
}

// One text for every credential failure, so that no one can probe which emails have accounts.
const CREDENTIAL_CODES = new Set(['auth/invalid-credential', 'auth/wrong-password', 'auth/user-not-found']);

const SHARED_TEXTS: Readonly<Record<string, string>> = {
  [errorCodes.invalidEmail]: 'That is not a valid email address: check it and try again',
  [errorCodes.tooManyRequests]: 'Too many attempts: wait a few minutes and try again',
  'auth/user-disabled': 'This account is disabled: ask your clinic to enable it',
};

export function signInFailureText(failure: FirebaseFailure, deviceOffline: boolean): string {
  if (isNoConnection(failure, deviceOffline)) return SIGN_IN_OFFLINE;
  // No answer, an answer that is no answer (a proxy's page), or one that came too late.
  if (failure.unanswered === true || failure.code === 'auth/network-request-failed') return SIGN_IN_NO_ANSWER;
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
  if (isNoConnection(failure, deviceOffline)) return SIGN_UP_OFFLINE;
  if (failure.code === errorCodes.tooManyAttempts) {
    const minutes = retryMinutes(failure.retryAfterMinutes);
    return `Too many attempts: try again in ${minutes} ${minutes === 1 ? 'minute' : 'minutes'}`;
  }
  return SIGN_UP_TEXTS[failure.code] ?? SIGN_UP_NO_ANSWER;
}

/**
 * The wait to show: the server's, when it is whole minutes within the throttle's window; otherwise
 * the whole window, the longest the wait can be, rather than "1000000000" or "2.5 minutes".
 */
function retryMinutes(given: number | undefined): number {
  return given !== undefined && Number.isInteger(given) && given >= 1 && given <= wrongCodeWindowMinutes
    ? given
    : wrongCodeWindowMinutes;
}

/** What the sign-in screen says when a saved session could not open the charts offline. */
export function offlineRefusalText(refusal: OfflineRefusal): string {
  return refusal === 'expired'
    ? 'Your saved sign-in is more than 14 days old: connect to the internet and sign in again'
    : 'Your saved sign-in could not be checked offline: connect to the internet and sign in';
}

export const ACCOUNT_CREATED_SIGN_IN = 'Account created. Sign in with your email and password.';
