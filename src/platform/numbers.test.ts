/*
 * Pins the grammar of the two number parsers with tables of texts, one for what each reads and one
 * for what it refuses with `NumberFormatError`.
 */
import { describe, expect, it } from 'vitest';
import { NumberFormatError, parseDecimal, parseWholeNumber } from './numbers';

describe('parseWholeNumber', () => {
  // `toBe` compares with `Object.is`, which tells -0 from 0, so the '-0' row fails unless the
  // parser turns -0 into 0. The largest safe integer has 16 digits, one too many for the quick
  // pattern, and so passes through the full checks.
  it.each([
    ['45', 45],
    [' 45 ', 45],
    ['\t+7\n', 7],
    ['-3', -3],
    ['007', 7],
    ['-0', 0],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
  ])('reads %j as %d', (text, want) => {
    expect(parseWholeNumber(text)).toBe(want);
  });

  // 9007199254740993 matches the digit pattern but converts to 9007199254740992, which the
  // safe-integer check refuses.
  it.each([
    ['', 'empty text is no number (Number("") would give 0)'],
    ['   ', 'blanks only'],
    ['45.5', 'a fraction (parseInt would give 45)'],
    ['45.0', 'a decimal point at all'],
    ['0x1A', 'hexadecimal (Number would give 26)'],
    ['1e3', 'an exponent'],
    ['4 5', 'blanks inside'],
    ['1_000', 'separators'],
    ['+', 'a sign alone'],
    ['٤٥', 'non-ASCII digits'],
    ['9007199254740993', 'beyond exact integers'],
    ['Infinity', 'not a whole number'],
  ])('rejects %j: %s', (text) => {
    expect(() => parseWholeNumber(text)).toThrow(NumberFormatError);
  });
});

describe('parseDecimal', () => {
  it.each([
    ['5', 5],
    [' 5.25 ', 5.25],
    ['5.', 5],
    ['.5', 0.5],
    ['-0.5', -0.5],
    ['+1e3', 1000],
    ['2.5E-1', 0.25],
    ['Infinity', Infinity],
    ['-Infinity', -Infinity],
  ])('reads %j as %d', (text, want) => {
    expect(parseDecimal(text)).toBe(want);
  });

  it('reads NaN as the platform literal', () => {
    expect(parseDecimal('NaN')).toBeNaN();
  });

  // The literals are case-sensitive, hence 'nan' and 'infinity' here.
  it.each(['', ' ', '.', '-', '1e', 'e3', '0x10', '1,5', '5 kg', 'nan', 'infinity', '--1', '1..2'])(
    'rejects %j',
    (text) => {
      expect(() => parseDecimal(text)).toThrow(NumberFormatError);
    },
  );
});
