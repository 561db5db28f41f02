/**
 * What the app and the sign-up functions must agree on. The functions keep the same strings in
 * their own source (the bundle cannot import server code); a test holds the two copies together.
 */
export const functionsRegion = 'us-central1';

/** The custom claim the sign-up function sets on every account it creates. */
export const clinicianClaim = 'clinician';

/** The sign-up throttle's window: `retryAfterMinutes` is a whole number from 1 to this. */
export const wrongCodeWindowMinutes = 15;

/** The `details.code` values of the failures a user can meet. */
export const errorCodes = {
  invalidAccessCode: 'invalid-access-code',
  tooManyAttempts: 'too-many-attempts',
  signUpNotConfigured: 'sign-up-not-configured',
  notAClinician: 'not-a-clinician',
  emailAlreadyInUse: 'auth/email-already-in-use',
  invalidEmail: 'auth/invalid-email',
  weakPassword: 'auth/weak-password',
  tooManyRequests: 'auth/too-many-requests',
  operationNotAllowed: 'auth/operation-not-allowed',
} as const;
