/*
 * Pins the contrast arithmetic to known values, then runs the colour pickers over the app's real
 * risk colours. A new or changed level colour is therefore checked without adding a row here.
 */
import { describe, expect, it } from 'vitest';
import { RISK_LETTERS, riskLevelFor } from '../risk/risk_level';
import { type TextSize, contrastRatio, cssColour, mostReadableTextOn, readableTextOn } from './readable_text';

describe('readableTextOn', () => {
  it('matches the WCAG formula at its ends', () => {
    // White on black is (1 + 0.05) / (0 + 0.05) = 21, compared loosely because of floating point.
    expect(contrastRatio(0xffffffff, 0xff000000)).toBeCloseTo(21, 5);
    expect(contrastRatio(0xff777777, 0xff777777)).toBe(1);
  });

  it.each<[number, TextSize, number, string]>([
    [0xfff44336, 'large', 0xffffffff, 'white stays on the red title: 3.7:1 is enough for large bold text'],
    [0xffcfbe25, 'large', 0xff1f1f1f, 'white on the yellow title would be 2:1'],
    [0xff4caf50, 'large', 0xff1f1f1f, 'white on the green title would be 2.8:1'],
    [0xff7b1113, 'large', 0xffffffff, 'maroon'],
    [0xff000000, 'large', 0xffffffff, 'the error level'],
  ])('%s: %s', (background, size, want) => {
    expect(readableTextOn(background, 'white', size)).toBe(want);
  });

  it('gives every risk colour a text colour that meets AA', () => {
    // readableTextOn returns its second colour without measuring it, so this loop is what proves
    // the fallback readable on each level.
    for (const level of [...RISK_LETTERS.map(riskLevelFor), riskLevelFor('error')]) {
      expect(
        contrastRatio(level.titleColour, readableTextOn(level.titleColour, 'white', 'large')),
      ).toBeGreaterThanOrEqual(3);
      expect(
        contrastRatio(level.dialogColour, readableTextOn(level.dialogColour, 'dark', 'normal')),
      ).toBeGreaterThanOrEqual(4.5);
    }
  });
});

describe('cssColour', () => {
  it('writes ARGB as #rrggbbaa', () => {
    expect(cssColour(0xff4caf50)).toBe('#4caf50ff');
    // Alpha moves from the top byte to the end, and zero bytes keep both digits.
    expect(cssColour(0x61000000)).toBe('#00000061');
  });
});

describe('cell text colour', () => {
  // 16 px bold letters are not large text: they need 4.5:1.
  it.each(RISK_LETTERS.map((letter) => [letter, riskLevelFor(letter).titleColour] as const))(
    '%s: the letter on its level colour reaches 4.5:1',
    (_, background) => {
      // Black's and white's contrasts on one background multiply to 21, so the better one is at
      // least about 4.58.
      expect(contrastRatio(background, mostReadableTextOn(background))).toBeGreaterThanOrEqual(4.5);
    },
  );
});
