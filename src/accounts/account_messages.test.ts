import { describe, expect, it } from 'vitest';
import { signInFailureText, signUpFailureText } from './account_messages';

describe('account failures in plain words', () => {
  it.each([
    ['auth/invalid-credential', false, 'Wrong email or password'],
    ['auth/user-not-found', false, 'Wrong email or password'],
    ['auth/network-request-failed', false, 'No connection: signing in needs the internet'],
    [
      'not-a-clinician',
      false,
      'This account was not opened with a clinic access code: sign up with your clinic’s code',
    ],
    ['auth/internal-error', false, 'Signing in failed: try again in a moment'],
  ])('sign-in %s (offline %s): %s', (code, offline, text) => {
    expect(signInFailureText({ code, message: 'x' }, offline)).toBe(text);
  });

  it.each([
    [
      { code: 'functions/internal', message: 'internal' },
      false,
      'The sign-up service did not answer. Try again.',
    ],
    [
      { code: 'functions/internal', message: 'internal' },
      true,
      'No connection: signing up needs the internet',
    ],
    [{ code: 'malformed-answer', message: 'null' }, false, 'The sign-up service did not answer. Try again.'],
    [{ code: 'functions/unavailable', message: 'x' }, false, 'No connection: signing up needs the internet'],
    [
      { code: 'auth/email-already-in-use', message: 'x' },
      false,
      'An account with this email already exists: sign in instead',
    ],
    [
      { code: 'too-many-attempts', message: 'x', retryAfterMinutes: 12 },
      false,
      'Too many attempts: try again in 12 minutes',
    ],
    [
      { code: 'too-many-attempts', message: 'x', retryAfterMinutes: 1 },
      false,
      'Too many attempts: try again in 1 minute',
    ],
    [
      { code: 'sign-up-not-configured', message: 'x' },
      false,
      'Sign-up is not open yet: ask your clinic to finish setting it up',
    ],
    [{ code: 'something/new', message: 'x' }, false, 'The sign-up service did not answer. Try again.'],
  ])('sign-up %o (offline %s): %s', (failure, offline, text) => {
    expect(signUpFailureText(failure, offline)).toBe(text);
  });
});
