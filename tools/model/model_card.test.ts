/*
 * Checks the three helpers that put numbers and names into the model card, without rendering the
 * card itself. Rounding is tested as a property over generated finite float32 values, the range
 * table against exact rows, and the factors without weight against hand-written weight vectors in
 * feature order.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { TRAINED_RANGES } from '../../src/model/training_range';
import { float32Text, rangeRows, unweightedFactors } from './model_card';

describe('float32Text', () => {
  it('gives a decimal that reads back as the very same float32', () => {
    fc.assert(
      fc.property(fc.float({ noNaN: true, noDefaultInfinity: true }), (value) => {
        // Zero needs its own case: toBe tells -0 from 0, and (-0).toPrecision(1) is '0', which
        // reads back as positive zero.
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

describe('unweightedFactors', () => {
  // age, male, systolic, diastolic, smoker, alcohol, active, BMI, cholesterol bands 1–3, glucose bands 1–3
  it.each<[string, number[], string[]]>([
    ['every factor weighed', [0.3, 0, 0.9, 0.1, 0.2, 0.1, -0.3, 0.1, -0.4, 0, 0.5, -0.1, 0, 0.2], []],
    [
      'smoking and alcohol at zero, glucose bands alike',
      [0.3, 0, 0.9, 0.1, 0, 0, -0.3, 0.1, -0.4, 0, 0.5, -1e-15, -1e-15, -1e-15],
      ['smoking', 'alcohol intake', 'glucose'],
    ],
    // Sex has no direction and is never named, even at zero; two alike bands of three still weigh.
    ['only the third band differs', [0.3, 0, 0.9, 0.1, 0.2, 0.1, -0.3, 0.1, 0, 0, 0.5, 0, 0, 0.2], []],
  ])('%s', (_why, weights, named) => {
    // The comparison includes order, so the names must come out in the order of the directions of
    // effect, whatever the weights are.
    expect(unweightedFactors(weights)).toEqual(named);
  });
});
