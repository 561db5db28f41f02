import { describe, expect, it } from 'vitest';
import { type SignUpMessages, signUpMessages } from './signup_validation';

describe('signUpMessages', () => {
  it.each<[string, string, string, SignUpMessages, string]>([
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
  ])('%j %j %j → %j (%s)', (email, password, code, want) => {
    expect(signUpMessages(email, password, code)).toEqual(want);
  });
});
