/*
 * Feeds failures through the account screens' text choosers and compares the finished sentence,
 * not the message key, so a wrong choice of message and a changed catalogue wording both fail
 * here. Sign-in and sign-up rows also say whether the connection counts as lost, because the same
 * failure reads differently then. The last table words one message in French, Russian and Arabic
 * to check its plural forms.
 */
import { describe, expect, it } from 'vitest';
import { textsIn } from '../i18n/texts';
import type { FirebaseFailure } from '../platform/firebase';
import {
  type AccountText,
  offlineRefusalText,
  signInFailureText,
  signUpFailureText,
} from './account_messages';

/**
 * Words a chosen message as the English screens would. Loading a language's texts is asynchronous,
 * so each caller awaits the sentence before comparing it.
 */
const english = async ({ key, values }: AccountText) => (await textsIn('en')).t(key, values);

describe('account failures in plain words', () => {
  // The boolean is passed as `connectionLost`. It changes the text only together with `unanswered:
  // true`: the malformed JSON row has `true` but no `unanswered`, so it still blames the service.
  // The message 'x' is filler, as the choosers read the code and not the message.
  it.each<[FirebaseFailure, boolean, string]>([
    [{ code: 'auth/invalid-credential', message: 'x' }, false, 'Wrong email or password'],
    [{ code: 'auth/user-not-found', message: 'x' }, false, 'Wrong email or password'],
    [
      { code: 'auth/network-request-failed', message: 'x', unanswered: true },
      true,
      'No connection: signing in needs the internet',
    ],
    // The sign-in service alone does not answer: the other account service does.
    [
      { code: 'auth/network-request-failed', message: 'x', unanswered: true },
      false,
      'The sign-in service did not answer. Try again.',
    ],
    [
      { code: 'auth/network-request-failed', message: 'malformed JSON' },
      true,
      'The sign-in service did not answer. Try again.',
    ],
    [
      { code: 'not-a-clinician', message: 'x' },
      false,
      'This account was not opened with a clinic access code: sign up with your clinic’s code',
    ],
    [{ code: 'auth/internal-error', message: 'x' }, true, 'Signing in failed: try again in a moment'],
  ])('sign-in %o (nothing else answers %s): %s', async (failure, offline, text) => {
    expect(await english(signInFailureText(failure, offline))).toBe(text);
  });

  // Codes the sign-up table doesn't list, such as functions/internal or something/new, fall back
  // to "did not answer". Waits of 1, 12 and 15 minutes are shown as given, both ends of the window
  // included; 16 is past it and becomes 15.
  it.each<[FirebaseFailure, boolean, string]>([
    [
      { code: 'functions/internal', message: 'internal [0]', unanswered: true },
      false,
      'The sign-up service did not answer. Try again.',
    ],
    [
      { code: 'functions/internal', message: 'internal [0]', unanswered: true },
      true,
      'No connection: signing up needs the internet',
    ],
    [
      { code: 'functions/internal', message: 'Response is not valid JSON object.' },
      true,
      'The sign-up service did not answer. Try again.',
    ],
    [
      { code: 'functions/deadline-exceeded', message: 'x' },
      true,
      'The sign-up service did not answer. Try again.',
    ],
    [{ code: 'functions/unavailable', message: 'x' }, true, 'The sign-up service did not answer. Try again.'],
    [{ code: 'malformed-answer', message: 'null' }, false, 'The sign-up service did not answer. Try again.'],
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
      { code: 'too-many-attempts', message: 'x', retryAfterMinutes: 15 },
      false,
      'Too many attempts: try again in 15 minutes',
    ],
    // Anything but whole minutes within the window is not shown: the window itself is.
    ...[1e9, 2.5, 0, -3, 16, Number.NaN].map((minutes): [FirebaseFailure, boolean, string] => [
      { code: 'too-many-attempts', message: 'x', retryAfterMinutes: minutes },
      false,
      'Too many attempts: try again in 15 minutes',
    ]),
    [{ code: 'too-many-attempts', message: 'x' }, false, 'Too many attempts: try again in 15 minutes'],
    [
      { code: 'sign-up-not-configured', message: 'x' },
      false,
      'Sign-up is not open yet: ask your clinic to finish setting it up',
    ],
    [{ code: 'something/new', message: 'x' }, false, 'The sign-up service did not answer. Try again.'],
  ])('sign-up %o (nothing else answers %s): %s', async (failure, offline, text) => {
    expect(await english(signUpFailureText(failure, offline))).toBe(text);
  });

  // The refusal becomes the last part of the message key, so each one needs its own catalogue
  // entry. `as const` keeps the three words as literal types, which the parameter requires; plain
  // strings would not compile.
  it.each([
    ['expired', 'Your saved sign-in is more than 14 days old: connect to the internet and sign in again'],
    ['unverified', 'Your saved sign-in could not be checked offline: connect to the internet and sign in'],
    [
      'clockBehind',
      'This phone’s clock is earlier than when Pulsora last ran: set the date and time, or connect to the internet and sign in',
    ],
  ] as const)('a saved sign-in refused offline (%s): %s', async (refusal, text) => {
    expect(await english(offlineRefusalText(refusal))).toBe(text);
  });

  // The wait is one plural message: each language words 1, 2, 5 and 15 minutes as it counts them.
  it.each([
    ['fr', 1, 'Trop de tentatives : réessayez dans 1 minute'],
    ['ru', 2, 'Слишком много попыток: попробуйте ещё раз через 2 минуты'],
    ['ru', 5, 'Слишком много попыток: попробуйте ещё раз через 5 минут'],
    ['ar', 2, 'محاولات كثيرة جدًا: حاول مرة أخرى بعد دقيقتين'],
  ] as const)('%s words a wait of %i minutes: %s', async (language, minutes, text) => {
    // The chooser returns the same key and number whatever the language; the plural form is picked
    // when the catalogue words it. Russian therefore ends 2 and 5 differently, and Arabic says two
    // minutes in one word without a digit.
    const { key, values } = signUpFailureText(
      { code: 'too-many-attempts', message: 'x', retryAfterMinutes: minutes },
      false,
    );
    expect((await textsIn(language)).t(key, values)).toBe(text);
  });
});
