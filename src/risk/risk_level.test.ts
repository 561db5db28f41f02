/*
 * Pins the whole level riskLevelFor gives for the five chart letters and for texts that are not
 * letters, then the English result line made from such a level. Names and colours are written out
 * here instead of read from the module, so a change to its table fails a row.
 */
import { describe, expect, it } from 'vitest';
import { textsIn } from '../i18n/texts';
import { resultLine } from '../words/chart_words';
import { riskLevelFor } from './risk_level';

const english = await textsIn('en');

describe('riskLevelFor', () => {
  it.each([
    ['G', 'Green', 0xff4caf50, 0xff98c499],
    ['Y', 'Yellow', 0xffcfbe25, 0xffe4d658],
    ['O', 'Orange', 0xffff9800, 0xffe2b168],
    ['R', 'Red', 0xfff44336, 0xffeb7b73],
    ['M', 'Maroon', 0xff7b1113, 0xffd13639],
  ])('%s is %s', (letter, name, titleColour, dialogColour) => {
    expect(riskLevelFor(letter)).toEqual({ code: letter, name, titleColour, dialogColour });
  });

  it.each([
    ['error', 'what a chart returns when no cell matches'],
    ['', 'what an unknown chart kind gives'],
    ['g', 'letters are compared exactly'],
    ['G ', 'a trailing blank is not trimmed'],
    ['green', 'a level name is not a letter'],
    ['B', 'a letter outside the five'],
  ])('%j is the error level: %s', (text) => {
    expect(riskLevelFor(text)).toEqual({
      code: 'error',
      name: 'Error',
      titleColour: 0xff000000,
      dialogColour: 0xff000000,
    });
  });
});

describe('resultLine', () => {
  it.each([
    ['Y', 'Risk Level:-  5% to 10%', 'two blanks after the dash: one from each part'],
    ['G', 'Risk Level:- <5%', 'one blank: the only range text without a leading blank'],
    ['M', 'Risk Level:-  >30%', ''],
    ['error', 'Risk Level:- Error', ''],
  ])('%s → %j %s', (letter, line) => {
    // Compared blank for blank: trimming either part would fail the Y and M rows. The text 'error'
    // is no letter either, so it reaches this line through the fallback level.
    expect(resultLine(english, riskLevelFor(letter))).toBe(line);
  });
});
