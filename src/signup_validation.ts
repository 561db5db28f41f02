/** The sign-up form's own checks, tried in order per field; the access code is the server's to judge. */
export interface SignUpMessages {
  email?: string;
  password?: string;
  code?: string;
}

export function signUpMessages(email: string, password: string, code: string): SignUpMessages {
  const messages: SignUpMessages = {};
  if (email.length === 0) messages.email = 'Email can not be empty';
  else if (!(email.includes('@') && email.includes('.'))) messages.email = 'Enter valid email';
  if (password.length === 0) messages.password = 'Password can not be empty';
  // Firebase Authentication's own minimum; length counts UTF-16 code units.
  else if (password.length < 6) messages.password = 'Password should contanis minimum 6 characters';
  if (code.length === 0) messages.code = 'Code can not be empty';
  return messages;
}

export const INVALID_CODE_MESSAGE = 'Invalid Code';
