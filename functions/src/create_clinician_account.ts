import { getAuth, type Auth } from 'firebase-admin/auth';
import { HttpsError, type CallableRequest } from 'firebase-functions/v2/https';
import * as logger from 'firebase-functions/logger';
import { accessCodeMatches } from './access_code.js';
import { adminErrorCode, httpsErrorForAdminError } from './auth_errors.js';
import { clientKey, forwardedEntries } from './client_address.js';
import { clinicianClaim, errorCodes } from './contract.js';
import { assertSignUpConfigured } from './sign_up_configuration.js';
import { parseSignUpRequest } from './sign_up_request.js';
import type { WrongCodeThrottle } from './wrong_code_throttle.js';

export interface CreatedAccount {
  uid: string;
}

export interface SignUpContext {
  configuredCode: string;
  inEmulator: boolean;
  /** Proxies of ours that append to X-Forwarded-For after the caller's address. */
  trustedProxyHops?: number;
  throttle: WrongCodeThrottle;
  /** The Admin SDK's Auth; tests hand in one whose calls can fail on purpose. */
  auth?: Pick<Auth, 'createUser' | 'setCustomUserClaims' | 'deleteUser'>;
}

/**
 * Opens a clinician's account when the access code is right. The code is checked before anything
 * touches Firebase Authentication, so a caller without it learns nothing, not even whether an
 * address is registered. Nothing here logs the password, the code or the address.
 */
export async function createClinicianAccountHandler(
  request: CallableRequest<unknown>,
  context: SignUpContext,
): Promise<CreatedAccount> {
  assertSignUpConfigured(context.configuredCode, context.inEmulator);
  const { email, password, code } = parseSignUpRequest(request.data);

  // Before the code is compared: a throttled caller must not learn whether a guess was right.
  const client = clientKey(request.rawRequest, context.trustedProxyHops);
  const verdict = context.throttle.verdict(client);
  if (!verdict.allowed) {
    logger.warn('Sign-up refused: too many wrong access codes from one address or on this instance.', {
      retryAfterMinutes: verdict.retryAfterMinutes,
    });
    throw new HttpsError('resource-exhausted', 'Too many wrong access codes. Try again later.', {
      code: errorCodes.tooManyAttempts,
      retryAfterMinutes: verdict.retryAfterMinutes,
    });
  }
  if (!accessCodeMatches(code, context.configuredCode)) {
    // No await between the verdict and this count, so concurrent calls on one instance cannot
    // all pass the verdict before any of them is counted.
    context.throttle.recordWrongCode(client);
    // How many X-Forwarded-For entries came, for setting TRUSTED_PROXY_HOPS; never the addresses.
    logger.warn('Sign-up refused: wrong access code.', {
      forwardedEntries: forwardedEntries(request.rawRequest).length,
    });
    throw new HttpsError('permission-denied', 'Invalid access code.', { code: errorCodes.invalidAccessCode });
  }

  const auth = context.auth ?? getAuth();
  let uid: string;
  try {
    // Accounts made with the Admin SDK do not pass through the before-create blocking function,
    // which refuses every other way in.
    uid = (await auth.createUser({ email, password })).uid;
  } catch (error) {
    const answer = httpsErrorForAdminError(error);
    if (answer) {
      logger.info('Sign-up refused by Firebase Authentication.', { reason: adminErrorCode(error) });
      throw answer;
    }
    // Only the code: an Admin SDK message may quote what was sent.
    logger.error('Account creation failed.', { reason: adminErrorCode(error) ?? 'unknown' });
    throw new HttpsError('internal', 'Account creation failed.');
  }

  try {
    // Sign-in requires this claim, so it is what tells a clinician's account from any other.
    await auth.setCustomUserClaims(uid, { [clinicianClaim]: true });
  } catch (error) {
    logger.error('Setting the clinician claim failed; removing the new account.', {
      uid,
      reason: adminErrorCode(error) ?? 'unknown',
    });
    // Removed so the address can sign up again. Should removal fail too, the account stays
    // harmless: sign-in refuses an account without the claim.
    await auth.deleteUser(uid).catch((deleteError: unknown) => {
      logger.error('Removing the account without a claim failed.', {
        uid,
        reason: adminErrorCode(deleteError) ?? 'unknown',
      });
    });
    throw new HttpsError('internal', 'Account creation failed.');
  }
  logger.info('Clinician account created.', { uid });
  return { uid };
}
