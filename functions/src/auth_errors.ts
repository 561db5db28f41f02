import { HttpsError, type FunctionsErrorCode } from 'firebase-functions/v2/https';
import { errorCodes, type ErrorCode } from './contract.js';

// The web SDK's createUserWithEmailAndPassword reports these codes; the app already knows them, so
// the callable speaks the same language in its error details.
const clientErrorFor: Record<string, { status: FunctionsErrorCode; code: ErrorCode; message: string }> = {
  'auth/email-already-exists': {
    status: 'already-exists',
    code: errorCodes.emailAlreadyInUse,
    message: 'The email address is already in use by another account.',
  },
  'auth/invalid-email': {
    status: 'invalid-argument',
    code: errorCodes.invalidEmail,
    message: 'The email address is badly formatted.',
  },
  'auth/invalid-password': {
    status: 'invalid-argument',
    code: errorCodes.weakPassword,
    message: 'Password should be at least 6 characters.',
  },
  'auth/too-many-requests': {
    status: 'resource-exhausted',
    code: errorCodes.tooManyRequests,
    message: 'Too many requests. Try again later.',
  },
  'auth/operation-not-allowed': {
    status: 'failed-precondition',
    code: errorCodes.operationNotAllowed,
    message: 'Email/password accounts are not enabled.',
  },
};

/** The Firebase error code of an Admin SDK failure, or undefined for anything else. */
export function adminErrorCode(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null || !('code' in error)) return undefined;
  const { code } = error as { code: unknown };
  return typeof code === 'string' ? code : undefined;
}

/** The callable's answer to a failed createUser, or undefined when the failure is not the caller's to fix. */
export function httpsErrorForAdminError(error: unknown): HttpsError | undefined {
  const known = clientErrorFor[adminErrorCode(error) ?? ''];
  return known && new HttpsError(known.status, known.message, { code: known.code });
}
