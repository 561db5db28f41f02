// What the app and these functions must agree on, in one place. The app keeps its own copy of
// these strings (it cannot import server code into the bundle) and a test holds that copy to this
// file, so change both together. No imports: the app's test reads this file as it is.

/** The region every function is deployed to; the app calls the callable by region. */
export const functionsRegion = 'us-central1';

/** The custom claim that createClinicianAccount sets and sign-in requires: `{ clinician: true }`. */
export const clinicianClaim = 'clinician';

/**
 * How long a throttled caller waits at most, in minutes: `retryAfterMinutes` is always a whole
 * number from 1 to this, and the app shows no other.
 */
export const wrongCodeWindowMinutes = 15;

/**
 * The `details.code` of every error a user can meet. The callable's HttpsErrors carry them in
 * `details`; a refused sign-in reaches the web SDK as `auth/internal-error` whose message quotes
 * the blocking function's answer, `details` included.
 */
export const errorCodes = {
  /** permission-denied: the access code is not the clinic's. */
  invalidAccessCode: 'invalid-access-code',
  /** resource-exhausted, with `retryAfterMinutes`: too many wrong codes from this address. */
  tooManyAttempts: 'too-many-attempts',
  /** failed-precondition: the server has no usable access code, so sign-up is closed. */
  signUpNotConfigured: 'sign-up-not-configured',
  /** permission-denied from sign-in: the account does not carry the clinician claim. */
  notAClinician: 'not-a-clinician',
  // The web SDK's own codes for the same failures, so the app maps them once.
  emailAlreadyInUse: 'auth/email-already-in-use',
  invalidEmail: 'auth/invalid-email',
  weakPassword: 'auth/weak-password',
  tooManyRequests: 'auth/too-many-requests',
  operationNotAllowed: 'auth/operation-not-allowed',
} as const;

export type ErrorCode = (typeof errorCodes)[keyof typeof errorCodes];
