import { HttpsError, type AuthBlockingEvent } from 'firebase-functions/v2/identity';
import * as logger from 'firebase-functions/logger';
import { clinicianClaim, errorCodes } from './contract.js';

/**
 * Runs before Firebase Authentication signs anyone in. Only createClinicianAccount sets the
 * clinician claim, after the access code was right, so an account without it was made some other
 * way (added in the console or by another Admin SDK script, or left over from before the claim
 * existed) and is not let in. The Auth emulator sends the stored claims too, so
 * this refuses there as well.
 */
export function requireClinicianClaimHandler(event: AuthBlockingEvent): void {
  if (event.data?.customClaims?.[clinicianClaim] === true) return;
  logger.warn('Sign-in refused: the account has no clinician claim.', { uid: event.data?.uid ?? 'unknown' });
  // No " : " in the message: the web SDK cuts a blocking function's answer at the first one,
  // which would drop the details.
  throw new HttpsError('permission-denied', 'This account was not opened through the sign-up screen.', {
    code: errorCodes.notAClinician,
  });
}
