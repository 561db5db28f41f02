import { describe, expect, it } from 'vitest';
import { chartReaders } from './entry_validators';
import { type LabQuantity, type LabUnit, convertLabValue, entryInUnit, roundToPrecision } from './units';

type Conversion = [number, LabQuantity, LabUnit, LabUnit, number, string];

describe('convertLabValue', () => {
  // Pinned against what a laboratory reports for the same sample, rounded as the other unit is
  // reported: cholesterol to 0.1 mmol/L or 1 mg/dL, glucose likewise.
  it.each<Conversion>([
    [193, 'cholesterol', 'mg/dL', 'mmol/L', 5.0, '4.99 mmol/L, shown and read as 5.0'],
    [190, 'cholesterol', 'mg/dL', 'mmol/L', 4.9, '4.91 mmol/L, shown and read as 4.9'],
    [200, 'cholesterol', 'mg/dL', 'mmol/L', 5.2, '5.17 mmol/L'],
    [152, 'cholesterol', 'mg/dL', 'mmol/L', 3.9, '3.93 mmol/L'],
    [153, 'cholesterol', 'mg/dL', 'mmol/L', 4.0, '3.96 mmol/L'],
    [5.0, 'cholesterol', 'mmol/L', 'mg/dL', 193, '193.35 mg/dL'],
    [6.94, 'glucose', 'mmol/L', 'mg/dL', 125, '125.03 mg/dL: not diabetic'],
    [6.97, 'glucose', 'mmol/L', 'mg/dL', 126, '125.57 mg/dL: diabetic'],
    [7.0, 'glucose', 'mmol/L', 'mg/dL', 126, '126.11 mg/dL, the WHO threshold'],
    [126, 'glucose', 'mg/dL', 'mmol/L', 7.0, '6.99 mmol/L'],
    [100, 'glucose', 'mg/dL', 'mmol/L', 5.6, '5.55 mmol/L'],
    [5.5, 'cholesterol', 'mmol/L', 'mmol/L', 5.5, 'the same unit: untouched'],
    [4.95, 'cholesterol', 'mmol/L', 'mmol/L', 4.95, 'the same unit: not rounded'],
  ])('%s %s %s → %s: %s (%s)', (value, quantity, from, to, want) => {
    expect(convertLabValue(value, quantity, from, to)).toBe(want);
  });
});

describe('roundToPrecision', () => {
  it.each([
    [24.96, 0.1, 25.0, 'BMI 24.96 is shown as 25.0'],
    [24.94, 0.1, 24.9, ''],
    [125.4, 1, 125, ''],
    [125.5, 1, 126, 'half rounds up'],
    [4.991, 0.01, 4.99, ''],
    // Stored a hair below the half (24.9499…), written exactly on it: rounded as written.
    [99.8 / 4, 0.1, 25.0, '99.8 kg over 4 m²'],
    [79.8 / 4, 0.1, 20.0, ''],
    [119.8 / 4, 0.1, 30.0, ''],
    [139.8 / 4, 0.1, 35.0, ''],
    [4.95, 0.1, 5.0, ''],
  ])('%s to %s is %s %s', (value, precision, want) => {
    expect(roundToPrecision(value, precision)).toBe(want);
  });
});

describe('cholesterol typed in mg/dL, checked in mmol/L', () => {
  // 10 mmol/L is the top of the chart screen's range: the bound is met in the unit the chart reads.
  it.each<[string, number | undefined, string]>([
    ['388.6', 10, '10.049 mmol/L, read as 10.0: the top of the range'],
    ['388.7', undefined, '10.052 mmol/L, read as 10.1: above it'],
  ])('%s mg/dL reads %s (%s)', (mgPerDl, want) => {
    expect(chartReaders.cholesterolMmolL(entryInUnit(mgPerDl, 'cholesterol', 'mg/dL', 'mmol/L'))).toBe(want);
  });
});

describe('entryInUnit', () => {
  it.each([
    ['193', 'mg/dL', '5', 'converted and rounded: 5.0 mmol/L'],
    ['190', 'mg/dL', '4.9', ''],
    ['5', 'mmol/L', '5', 'the rules’ own unit: handed on as typed'],
    [' 5 ', 'mmol/L', ' 5 ', 'untouched, blanks and all'],
    ['abc', 'mg/dL', 'abc', 'not a number: left for the validator to refuse'],
    ['', 'mg/dL', '', 'empty stays empty'],
    ['NaN', 'mg/dL', 'NaN', 'NaN stays NaN'],
  ] as const)('%j typed in %s reads %j (%s)', (text, unit, read, _why) => {
    expect(entryInUnit(text, 'cholesterol', unit, 'mmol/L')).toBe(read);
  });
});
