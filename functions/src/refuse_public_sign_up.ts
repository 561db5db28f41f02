import { HttpsError, type AuthBlockingEvent } from 'firebase-functions/v2/identity';
import * as logger from 'firebase-functions/logger';

/**
 * Runs before Firebase Authentication saves a new account made by a client: the public sign-up
 * endpoint (createUserWithEmailAndPassword, anonymous or federated sign-in). The access code is
 * checked only by the createClinicianAccount callable, whose Admin SDK accounts never reach this
 * function, so every account that does reach it skipped the code and is refused.
 */
export function refusePublicSignUpHandler(event: AuthBlockingEvent): never {
  logger.warn('Account creation outside the sign-up function refused.', {
    provider: event.additionalUserInfo?.providerId ?? event.credential?.providerId ?? 'unknown',
  });
  throw new HttpsError('permission-denied', 'Accounts are created through the sign-up screen only.');
}
