import { HttpsError } from 'firebase-functions/v2/https';

export interface SignUpRequest {
  email: string;
  password: string;
  code: string;
}

// Upper bounds in UTF-16 code units, well above anything a person types: an address is at most
// 254 characters by RFC 5321 (320 leaves room for odd but legal forms), Firebase refuses passwords
// over 4096, and the access code is short. They keep a caller from making us hash megabytes.
const maxLength = { email: 320, password: 4096, code: 256 } as const;

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Checks the shape of the callable's data and returns the three texts untouched (no trimming, no
 * case folding). Whether they are a valid address or a strong enough password is for Firebase
 * Authentication to decide.
 */
export function parseSignUpRequest(data: unknown): SignUpRequest {
  if (!isRecord(data))
    throw new HttpsError('invalid-argument', 'Expected an object with email, password and code.');
  const fields = {} as SignUpRequest;
  for (const name of ['email', 'password', 'code'] as const) {
    const value = data[name];
    if (typeof value !== 'string')
      throw new HttpsError('invalid-argument', `${name} must be a string.`, { field: name });
    if (value.length > maxLength[name]) {
      throw new HttpsError('invalid-argument', `${name} is longer than ${maxLength[name]} characters.`, {
        field: name,
      });
    }
    fields[name] = value;
  }
  return fields;
}
