import { describe, expect, it } from 'vitest';
import { resultLine, riskLevelFor } from './risk_level';

describe('riskLevelFor', () => {
  it.each([
    ['G', 'Green', 0xff4caf50, 0xff98c499, '<5%'],
    ['Y', 'Yellow', 0xffcfbe25, 0xffe4d658, ' 5% to 10%'],
    ['O', 'Orange', 0xffff9800, 0xffe2b168, ' 10% to 20%'],
    ['R', 'Red', 0xfff44336, 0xffeb7b73, ' 20% to 30%'],
    ['M', 'Maroon', 0xff7b1113, 0xffd13639, ' >30%'],
  ])('%s is %s', (letter, name, titleColour, dialogColour, rangeText) => {
    expect(riskLevelFor(letter)).toEqual({ name, titleColour, dialogColour, rangeText });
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
      name: 'Error',
      titleColour: 0xff000000,
      dialogColour: 0xff000000,
      rangeText: 'Error',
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
    expect(resultLine(riskLevelFor(letter))).toBe(line);
  });
});
