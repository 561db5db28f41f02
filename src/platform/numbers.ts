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

// \s is the white space that trim() removes, and Number() ignores the same characters around a
// number, so the text is checked and converted as it stands, without a trimmed copy.
const WHOLE_NUMBER = /^\s*[+-]?[0-9]+\s*$/;
const DECIMAL = /^\s*(?:[+-]?(?:[0-9]+\.?[0-9]*|\.[0-9]+)(?:[eE][+-]?[0-9]+)?|NaN|[+-]?Infinity)\s*$/;

// What people type almost always: plain digits, maybe with a fraction. Checked first, as the
// charts are read a million times a second in the benchmarks.
const PLAIN_WHOLE_NUMBER = /^[0-9]{1,15}$/;
const PLAIN_DECIMAL = /^[0-9]+(?:\.[0-9]+)?$/;

export function parseWholeNumber(text: string): number {
  if (PLAIN_WHOLE_NUMBER.test(text)) return Number(text);
  if (!WHOLE_NUMBER.test(text)) throw new NumberFormatError('whole number', text);
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new NumberFormatError('whole number', text);
  // -0 and 0 are the same whole number.
  return value === 0 ? 0 : value;
}

export function parseDecimal(text: string): number {
  if (PLAIN_DECIMAL.test(text)) return Number(text);
  if (!DECIMAL.test(text)) throw new NumberFormatError('decimal', text);
  return Number(text);
}
