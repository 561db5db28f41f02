/*
 * Tests the sign-up form's local checks through the English sentences they lead to, not the
 * message keys. Each row holds the three typed texts, the sentences expected by field, and a
 * reason that ends the test's name.
 */
import { describe, expect, it } from 'vitest';
import { textsIn } from './i18n/texts';
import { signUpMessages } from './signup_validation';

/**
 * A field left out is expected to have no message, so {} means that all three pass.
 */
type Words = Partial<Record<'email' | 'password' | 'code', string>>;

describe('signUpMessages', () => {
  it.each<[string, string, string, Words, string]>([
    ['a@b.co', 'secret', '907##318', {}, 'all three pass (the code itself is checked by the server)'],
    [
      '',
      '',
      '',
      {
        email: 'Email can not be empty',
        password: 'Password can not be empty',
        code: 'Code can not be empty',
      },
      'each empty field has its own message',
    ],
    ['a@bco', 'secret', 'x', { email: 'Enter valid email' }, 'no "."'],
    ['ab.co', 'secret', 'x', { email: 'Enter valid email' }, 'no "@"'],
    ['first.last@host', 'secret', 'x', {}, 'a "." only before the "@" passes: Firebase may still refuse it'],
    ['  a@b.co  ', 'secret', 'x', {}, 'blanks are not trimmed, and not refused here'],
    ['a@b.co', 'five5', 'x', { password: 'Password should contanis minimum 6 characters' }, '5 characters'],
    ['a@b.co', 'sixsix', 'x', {}, 'exactly 6 characters'],
    [
      'a@b.co',
      '     ',
      'x',
      { password: 'Password should contanis minimum 6 characters' },
      'blanks count, and 5 are too few',
    ],
  ])('%j %j %j → %j (%s)', async (email, password, code, want) => {
    const { t } = await textsIn('en');
    // Swaps each key for its sentence under the same field name.
    const words = Object.fromEntries(
      Object.entries(signUpMessages(email, password, code)).map(([field, key]) => [field, t(key)]),
    );
    // Compares the whole object, so a message too many fails just as a missing one does.
    expect(words).toEqual(want);
  });
});
