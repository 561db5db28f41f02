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
 *
 * What a person types goes through `readWholeNumber` and `readDecimal`, which first write the
 * digits and separators of the person's keyboard in ASCII (see `asciiNumberText`).
 */
import { type LanguageCode, languageOf } from './languages';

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

// What people type almost always: plain digits, maybe with a fraction ("120", "139.5"). Read
// first, by character code, without a regular expression's call or the runtime's general
// conversion: the charts are read a million times a second in the benchmarks.
const ZERO = 0x30;
const NINE = 0x39;
const FULL_STOP = 0x2e;
// Fifteen digits are always below 2^53: as a whole number they are exact.
const MOST_PLAIN_DIGITS = 15;
const EXACT_POWERS_OF_TEN = Array.from({ length: MOST_PLAIN_DIGITS + 1 }, (_, power) => 10 ** power);

/**
 * The value of one to fifteen ASCII digits, with a full stop between two of them where a fraction
 * is allowed, or undefined for any other text. The digits without the full stop are an exact
 * whole number and so is the power of ten they are divided by, and one division of exact operands
 * rounds once, correctly: the value is the one Number() reads, to the last bit.
 */
function plainValue(text: string, fraction: boolean): number | undefined {
  let digits = 0;
  let wholeDigits = -1;
  let value = 0;
  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (code >= ZERO && code <= NINE) {
      value = value * 10 + (code - ZERO);
      digits++;
    } else if (code === FULL_STOP && fraction && wholeDigits < 0 && digits > 0) wholeDigits = digits;
    else return undefined;
  }
  if (digits === 0 || digits > MOST_PLAIN_DIGITS || wholeDigits === digits) return undefined;
  return wholeDigits < 0 ? value : value / EXACT_POWERS_OF_TEN[digits - wholeDigits]!;
}

export function parseWholeNumber(text: string): number {
  const plain = plainValue(text, false);
  if (plain !== undefined) return plain;
  if (!WHOLE_NUMBER.test(text)) throw new NumberFormatError('whole number', text);
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new NumberFormatError('whole number', text);
  // -0 and 0 are the same whole number.
  return value === 0 ? 0 : value;
}

export function parseDecimal(text: string): number {
  const plain = plainValue(text, true);
  if (plain !== undefined) return plain;
  if (!DECIMAL.test(text)) throw new NumberFormatError('decimal', text);
  return Number(text);
}

// Arabic keyboards type Arabic-Indic digits (U+0660–0669); Persian and Urdu ones, which many
// Arabic-speaking clinicians also use, the Eastern Arabic-Indic digits (U+06F0–06F9).
const ARABIC_INDIC_ZERO = 0x0660;
const EASTERN_ARABIC_INDIC_ZERO = 0x06f0;
// U+066B ARABIC DECIMAL SEPARATOR, what an Arabic keyboard types between whole and fraction.
const ARABIC_DECIMAL_SEPARATOR = '\u066b';
// A Chinese or Japanese input method in full-width mode types full-width digits (U+FF10–FF19)
// and full stop (U+FF0E), the ideographic space's kin: "１２０" looks like 120 and means it.
const FULL_WIDTH_ZERO = 0xff10;
const FULL_WIDTH_FULL_STOP = '\uff0e';
const NON_ASCII_NUMBER_CHARACTER = /[\u0660-\u0669\u06f0-\u06f9\u066b\uff10-\uff19\uff0e,]/g;

/**
 * A typed number with its digits and decimal separator as ASCII: Arabic-Indic, Eastern
 * Arabic-Indic and full-width digits, the Arabic decimal separator and the full-width full stop
 * in every language (they cannot mean anything else), and the decimal comma only in a language that writes one, where "5,5" is five
 * and a half (in English a comma separates thousands, and is refused rather than guessed at).
 * Anything else stays as typed, for the strict parsers to refuse.
 */
export function asciiNumberText(text: string, language: LanguageCode): string {
  const decimalComma = languageOf(language).decimalComma;
  return text.replace(NON_ASCII_NUMBER_CHARACTER, (character) => {
    if (character === ARABIC_DECIMAL_SEPARATOR || character === FULL_WIDTH_FULL_STOP) return '.';
    if (character === ',') return decimalComma ? '.' : character;
    const code = character.charCodeAt(0);
    const zero =
      code >= FULL_WIDTH_ZERO
        ? FULL_WIDTH_ZERO
        : code >= EASTERN_ARABIC_INDIC_ZERO
          ? EASTERN_ARABIC_INDIC_ZERO
          : ARABIC_INDIC_ZERO;
    return String(code - zero);
  });
}

/** A whole number as a person types it in the chosen language. */
export function readWholeNumber(text: string, language: LanguageCode): number {
  // Plain ASCII digits need no rewriting: most of what is typed, and the charts' millions a second.
  return plainValue(text, false) ?? parseWholeNumber(asciiNumberText(text, language));
}

/** A decimal as a person types it in the chosen language. */
export function readDecimal(text: string, language: LanguageCode): number {
  return plainValue(text, true) ?? parseDecimal(asciiNumberText(text, language));
}
