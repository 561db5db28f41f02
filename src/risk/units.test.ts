/*
 * Pins the conversion of laboratory values between mg/dL and mmol/L, and the rounding it ends in.
 * The rounding has its own table because BMI figures depend on it too, above all those that fall
 * exactly on a half.
 */
import { describe, expect, it } from 'vitest';
import { type LabQuantity, type LabUnit, convertLabValue, roundToPrecision } from './units';

/**
 * In order: the typed value, its quantity, the unit it is in, the unit wanted, the expected
 * result, and a note for the test's title.
 */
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
    [6.94, 'glucose', 'mmol/L', 'mg/dL', 125, '125.03 mg/dL'],
    [
      6.97,
      'glucose',
      'mmol/L',
      'mg/dL',
      126,
      '125.57 mg/dL, though 6.97 mmol/L is below the diabetes threshold',
    ],
    [7.0, 'glucose', 'mmol/L', 'mg/dL', 126, '126.11 mg/dL, the WHO threshold'],
    [126, 'glucose', 'mg/dL', 'mmol/L', 7.0, '6.99 mmol/L'],
    [100, 'glucose', 'mg/dL', 'mmol/L', 5.6, '5.55 mmol/L'],
    [5.5, 'cholesterol', 'mmol/L', 'mmol/L', 5.5, 'the same unit: untouched'],
    [4.95, 'cholesterol', 'mmol/L', 'mmol/L', 4.95, 'the same unit: not rounded'],
  ])('%s %s %s → %s: %s (%s)', (value, quantity, from, to, want) => {
    // 193 / 38.67 is about 4.991; times ten it rounds to 50, and 50 / 10 is exactly 5, so toBe
    // needs no tolerance.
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
    // 99.8 / 4 scales to within 1e-6 of 249.5, so it is rounded from its text: "24.95e1" rounds to
    // 250, giving 25. 24.96 scales to 249.6 and takes the plain Math.round.
    expect(roundToPrecision(value, precision)).toBe(want);
  });
});
