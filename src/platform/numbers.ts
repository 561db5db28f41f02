/**
 * The one way this app reads a number from typed text.
 *
 * Grammar (both parsers):
 * - white space around the number is ignored (the characters `String.prototype.trim` removes);
 * - an optional sign, `+` or `-`;
 * - ASCII digits only: no thousands separators, no hexadecimal, no underscores.
 *
 * Whole numbers: sign and digits, nothing else, within ±(2^53 − 1) so every value is exact.
 * Decimals: digits with an optional fraction (`5`, `5.`, `.5`, `5.25`) and an optional exponent
 * (`1e3`, `2.5E-1`), or one of the literals `NaN`, `Infinity`, `+Infinity`, `-Infinity`.
 *
 * Both throw `NumberFormatError` on any other text, the empty text included.
 */

export class NumberFormatError extends Error {
  constructor(kind: 'whole number' | 'decimal', text: string) {
    super(`Not a ${kind}: ${JSON.stringify(text)}`);
    this.name = 'NumberFormatError';
  }
}

const WHOLE_NUMBER = /^[+-]?[0-9]+$/;
const DECIMAL = /^(?:[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?|NaN|[+-]?Infinity)$/;

export function parseWholeNumber(text: string): number {
  const body = text.trim();
  if (!WHOLE_NUMBER.test(body)) throw new NumberFormatError('whole number', text);
  const value = Number(body);
  if (!Number.isSafeInteger(value)) throw new NumberFormatError('whole number', text);
  // -0 and 0 are the same whole number.
  return value === 0 ? 0 : value;
}

export function parseDecimal(text: string): number {
  const body = text.trim();
  if (!DECIMAL.test(body)) throw new NumberFormatError('decimal', text);
  return Number(body);
}
