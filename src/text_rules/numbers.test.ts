/*
 * Checks the number readers at two levels: the strict parsers, which take ASCII text, and the
 * readers for typed text, which first rewrite a keyboard's digits and separators for the chosen
 * language. Tables pair accepted texts with their values and refused texts with the reason, and a
 * refusal must be a NumberFormatError. The last group compares the quick path for plain digits
 * with Number() over repeatable generated texts.
 */
import { describe, expect, it } from 'vitest';
import { NumberFormatError, parseDecimal, parseWholeNumber, readDecimal, readWholeNumber } from './numbers';

describe('parseWholeNumber', () => {
  it.each([
    ['45', 45],
    [' 45 ', 45],
    ['\t+7\n', 7],
    ['-3', -3],
    ['007', 7],
    ['-0', 0],
    ['9007199254740991', Number.MAX_SAFE_INTEGER],
  ])('reads %j as %d', (text, want) => {
    // toBe compares with Object.is, which tells -0 from 0, so the "-0" row holds only because the
    // parser turns a negative zero into 0.
    expect(parseWholeNumber(text)).toBe(want);
  });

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
    // "9007199254740993" has the right form but converts to 9007199254740992, which is no safe
    // integer, so the range check refuses it.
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
    // "5." leaves the quick path, which wants a digit after the full stop, and is read by the
    // general pattern instead.
    expect(parseDecimal(text)).toBe(want);
  });

  it('reads NaN as the platform literal', () => {
    expect(parseDecimal('NaN')).toBeNaN();
  });

  it.each(['', ' ', '.', '-', '1e', 'e3', '0x10', '1,5', '5 kg', 'nan', 'infinity', '--1', '1..2'])(
    'rejects %j',
    (text) => {
      expect(() => parseDecimal(text)).toThrow(NumberFormatError);
    },
  );
});

describe('numbers as people type them', () => {
  // One row per keyboard: the same value typed with its digits and decimal separator.
  it.each([
    ['5.5', 'en', 5.5, 'Western digits, the point'],
    ['٥٫٥', 'ar', 5.5, 'Arabic-Indic digits, the Arabic decimal separator'],
    ['٥.٥', 'ar', 5.5, 'Arabic-Indic digits, the point'],
    ['۵٫۵', 'ar', 5.5, 'Eastern Arabic-Indic digits'],
    ['١٩٣', 'en', 193, 'Arabic-Indic digits in any language'],
    ['٠٫٩', 'zh', 0.9, 'a zero before the separator'],
    ['5,5', 'fr', 5.5, 'the French decimal comma'],
    ['5,5', 'es', 5.5, 'the Spanish decimal comma'],
    ['5,5', 'ru', 5.5, 'the Russian decimal comma'],
    ['5.5', 'fr', 5.5, 'the point still, in French'],
    [' 7,25 ', 'ru', 7.25, 'blanks around, as everywhere'],
    ['１２０．５', 'zh', 120.5, 'full-width digits and full stop, as a Chinese input method types them'],
    ['\u3000１２０\u3000', 'zh', 120, 'ideographic spaces around'],
    ['\u00a0١٢٠٫٥\u202f', 'ar', 120.5, 'no-break spaces around Arabic-Indic digits'],
    ['5,5\u00a0', 'fr', 5.5, 'a no-break space after a decimal comma'],
  ] as const)('%j in %s reads as %d (%s)', (text, language, want, _why) => {
    expect(readDecimal(text, language)).toBe(want);
  });

  it.each([
    ['5,5', 'en', 'a comma separates thousands in English: refused, never guessed'],
    ['5,5', 'ar', 'Arabic writes ٫, not a comma'],
    ['5,5', 'zh', 'Chinese writes a point'],
    ['1,000.5', 'fr', 'two separators'],
    ['5,,5', 'es', 'two commas'],
    ['٥,٥', 'en', 'Arabic-Indic digits with an English comma'],
    ['٥٥a', 'ar', 'a letter'],
    ['1 20', 'en', 'a blank inside: "1 20" is not 120'],
    ['１\u3000２０', 'zh', 'an ideographic space inside'],
    ['٥\u00a0٥', 'ar', 'a no-break space inside'],
    ['５，５', 'zh', 'a full-width comma, which Chinese does not write for decimals'],
  ] as const)('%j in %s is refused: %s', (text, language, _why) => {
    // In French "1,000.5" becomes "1.000.5", and the second full stop makes it unreadable. The
    // full-width comma is not rewritten at all, so the strict parser meets it as typed.
    expect(() => readDecimal(text, language)).toThrow(NumberFormatError);
  });

  it.each([
    ['٤٥', 'ar', 45],
    ['۴۵', 'ar', 45],
    ['45', 'fr', 45],
  ] as const)('whole number %j in %s reads as %d', (text, language, want) => {
    expect(readWholeNumber(text, language)).toBe(want);
  });

  it.each([
    ['٤٥٫٠', 'ar', 'a decimal separator in a whole number'],
    ['45,0', 'fr', 'a decimal comma in a whole number'],
  ] as const)('whole number %j in %s is refused: %s', (text, language, _why) => {
    // Both texts are rewritten to "45.0", which the whole-number pattern refuses although the
    // fraction is zero.
    expect(() => readWholeNumber(text, language)).toThrow(NumberFormatError);
  });
});

describe('plain digits', () => {
  // Digit strings of every length around fifteen digits, the fraction anywhere: the cases where
  // reading the digits as a whole number and dividing could round otherwise than Number() does.
  function plainTexts(): string[] {
    // "139.5" is gathered as 1395 and divided by 10, the single rounding this group is about.
    const texts = ['0', '007', '0.1', '0.3', '1.005', '4.35', '139.5', '0.000000000000001'];
    // A fixed seed gives the same texts on every run, so a failure can be repeated.
    let seed = 12345;
    const next = (below: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % below;
    };
    for (let n = 0; n < 5000; n++) {
      // One to eighteen digits, so the texts fall on both sides of the fifteen-digit limit of the
      // quick path.
      const digits = Array.from({ length: 1 + next(18) }, () => String(next(10))).join('');
      // A point at either end means no fraction: "1234" with 2 gives "12.34", with 0 or 4 it stays
      // whole.
      const point = next(digits.length + 1);
      texts.push(
        digits,
        point > 0 && point < digits.length ? `${digits.slice(0, point)}.${digits.slice(point)}` : digits,
      );
    }
    return texts;
  }

  it('read as the very number Number() gives, to the last bit, in every language', () => {
    // Mismatches are gathered rather than asserted one by one, so a failure shows every misread
    // text at once.
    const wrong: string[] = [];
    for (const text of plainTexts()) {
      const want = Number(text);
      for (const [read, got] of [
        ['parseDecimal', parseDecimal(text)],
        ['readDecimal', readDecimal(text, 'fr')],
      ] as const)
        if (!Object.is(got, want)) wrong.push(`${read}(${text}) = ${got}, not ${want}`);
      // Longer digit strings can pass the safe range, where readWholeNumber throws and would end
      // the loop, so they are left out here.
      if (!text.includes('.') && Number.isSafeInteger(want) && !Object.is(readWholeNumber(text, 'ar'), want))
        wrong.push(`readWholeNumber(${text}) is not ${want}`);
    }
    expect(wrong).toEqual([]);
  });
});
