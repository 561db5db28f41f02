import type { MessageKey } from './i18n/texts';

/**
 * The sign-up form's own checks, tried in order per field, as messages of the catalogue; the
 * access code is the server's to judge.
 */
export interface SignUpMessages {
  email?: MessageKey;
  password?: MessageKey;
  code?: MessageKey;
}

export function signUpMessages(email: string, password: string, code: string): SignUpMessages {
  const messages: SignUpMessages = {};
  if (email.length === 0) messages.email = 'account.emailEmpty';
  else if (!(email.includes('@') && email.includes('.'))) messages.email = 'account.emailInvalid';
  if (password.length === 0) messages.password = 'account.passwordEmpty';
  // Firebase Authentication's own minimum; length counts UTF-16 code units.
  else if (password.length < 6) messages.password = 'account.passwordShort';
  if (code.length === 0) messages.code = 'account.codeEmpty';
  return messages;
}

export const INVALID_CODE_MESSAGE: MessageKey = 'account.codeInvalid';
