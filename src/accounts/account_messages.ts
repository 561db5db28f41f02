/**
 * What the account screens say when something fails: one plain sentence that tells what happened
 * and what to do, never a bare code. The sentence is a message of the catalogue, which the screen
 * words in the chosen language; Firebase's own code goes to the console for whoever supports the
 * clinic.
 */
import type { MessageKey, MessageValues } from '../i18n/texts';
import { errorCodes, wrongCodeWindowMinutes } from '../platform/account_contract';
import type { FirebaseFailure } from '../platform/firebase';
import type { OfflineRefusal } from '../platform/offline_session';

/** A message of the catalogue with what it fills in, for the screen to word. */
export interface AccountText {
  readonly key: MessageKey;
  readonly values?: MessageValues;
}

const text = (key: MessageKey, values?: MessageValues): AccountText => (values ? { key, values } : { key });

// A request that got no answer while nothing else answers either (see `connectionLost`): a request
// alone cannot tell a dropped connection from a service that is down.
function isNoConnection(failure: FirebaseFailure, connectionLost: boolean): boolean {
  return failure.unanswered === true && connectionLost;
}

// One text for every credential failure, so that no one can probe which emails have accounts.
const CREDENTIAL_CODES = new Set(['auth/invalid-credential', 'auth/wrong-password', 'auth/user-not-found']);

const SHARED_TEXTS: Readonly<Record<string, MessageKey>> = {
  [errorCodes.invalidEmail]: 'account.failure.invalidEmail',
  [errorCodes.tooManyRequests]: 'account.failure.tooManyRequests',
  'auth/user-disabled': 'account.failure.userDisabled',
};

export function signInFailureText(failure: FirebaseFailure, connectionLost: boolean): AccountText {
  if (isNoConnection(failure, connectionLost)) return text('account.failure.signInOffline');
  // No answer, an answer that is no answer (a proxy's page), or one that came too late.
  if (failure.unanswered === true || failure.code === 'auth/network-request-failed') {
    return text('account.failure.signInNoAnswer');
  }
  if (CREDENTIAL_CODES.has(failure.code)) return text('account.failure.wrongCredentials');
  if (failure.code === errorCodes.notAClinician) return text('account.failure.notAClinician');
  return text(SHARED_TEXTS[failure.code] ?? 'account.failure.signInFailed');
}

const SIGN_UP_TEXTS: Readonly<Record<string, MessageKey>> = {
  ...SHARED_TEXTS,
  [errorCodes.emailAlreadyInUse]: 'account.failure.emailInUse',
  [errorCodes.weakPassword]: 'account.failure.weakPassword',
  [errorCodes.signUpNotConfigured]: 'account.failure.signUpNotOpen',
  [errorCodes.operationNotAllowed]: 'account.failure.signUpNotOpen',
};

/** The sign-up form's failure under the button; a wrong access code shows under its field instead. */
export function signUpFailureText(failure: FirebaseFailure, connectionLost: boolean): AccountText {
  if (isNoConnection(failure, connectionLost)) return text('account.failure.signUpOffline');
  if (failure.code === errorCodes.tooManyAttempts) {
    return text('account.failure.tooManyAttempts', { minutes: retryMinutes(failure.retryAfterMinutes) });
  }
  return text(SIGN_UP_TEXTS[failure.code] ?? 'account.failure.signUpNoAnswer');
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
export function offlineRefusalText(refusal: OfflineRefusal): AccountText {
  return text(`account.offline.${refusal}`);
}

export const ACCOUNT_CREATED_SIGN_IN: AccountText = text('account.created');
