import { getAuth } from 'firebase-admin/auth';
import { HttpsError, type CallableRequest } from 'firebase-functions/v2/https';
import * as logger from 'firebase-functions/logger';
import { accessCodeMatches } from './access_code.js';
import { adminErrorCode, httpsErrorForAdminError } from './auth_errors.js';
import { parseSignUpRequest } from './sign_up_request.js';

export interface CreatedAccount {
  uid: string;
}

/**
 * Opens a clinician's account when the access code is right. The code is checked before anything
 * touches Firebase Authentication, so a caller without it learns nothing, not even whether an
 * address is registered. Nothing here logs the password, the code or the address.
 */
export async function createClinicianAccountHandler(request: CallableRequest<unknown>, configuredCode: string): Promise<CreatedAccount> {
  const { email, password, code } = parseSignUpRequest(request.data);
  if (!accessCodeMatches(code, configuredCode)) {
    logger.warn('Sign-up refused: wrong access code.');
    throw new HttpsError('permission-denied', 'Invalid access code.', { code: 'invalid-access-code' });
  }
  try {
    // Accounts made with the Admin SDK do not pass through the before-create blocking function,
    // which refuses every other way in.
    const user = await getAuth().createUser({ email, password });
    logger.info('Clinician account created.', { uid: user.uid });
    return { uid: user.uid };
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
}
