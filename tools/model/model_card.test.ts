/*
 * Checks that printed weights read back as the same float32, over random values, and that the
 * range table keeps its rows and order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { TRAINED_RANGES } from '../../src/model/training_range';
import { float32Text, rangeRows } from './model_card';

describe('float32Text', () => {
  it('gives a decimal that reads back as the very same float32', () => {
    fc.assert(
      fc.property(fc.float({ noNaN: true, noDefaultInfinity: true }), (value) => {
        // −0 is printed as "0", and toBe tells the two zeros apart, so both are expected as 0.
        expect(Math.fround(Number(float32Text(value)))).toBe(value === 0 ? 0 : value);
      }),
    );
  });

  it('is short where the float32 allows', () => {
    expect(float32Text(Math.fround(0.1))).toBe('0.1');
    expect(float32Text(Math.fround(-0.47605032))).toBe('-0.47605032');
  });
});

describe('rangeRows', () => {
  it('gives one table row per measurement, with its unit, in the order the app lists them', () => {
    // The weight range is replaced to show a fraction printed as it stands; the other rows follow
    // the app's own ranges.
    expect(rangeRows({ ...TRAINED_RANGES, weight: { from: 40.5, to: 107 } })).toEqual([
      '| age (years) | 39 | 64 |',
      '| height (cm) | 143 | 186 |',
      '| weight (kg) | 40.5 | 107 |',
      '| systolic pressure (mmHg) | 90 | 170 |',
      '| diastolic pressure (mmHg) | 65 | 105 |',
      '| BMI (kg/m²) | 14.5 | 39.8 |',
    ]);
  });
});
