/*
 * Pins the two checks around the model's run: one on the feature row going in, one on the
 * probability coming out. Each must refuse unusable numbers with its own refusal code, and pass
 * usable ones on, the features rounded to float32.
 */
import { describe, expect, it } from 'vitest';
import { float32Features, usableProbability } from './prediction_refusal';

const person = [0.3, 1, 0.6, 0.4, 0, 0, 1, 0.2, 0, 1, 0, 1, 0, 0];

describe('float32Features', () => {
  it.each([
    [3.4e38, 'the largest float32 is about 3.4028e38: held'],
    [-3.4e38, 'and its negative'],
  ])('keeps %d: %s', (value) => {
    const row = float32Features([value, ...person.slice(1)]);
    // 3.4e38 is in range but not itself a float32 value, so the row holds its nearest neighbour,
    // which Math.fround gives too.
    expect(row[0]).toBe(Math.fround(value));
  });

  it.each([
    [0, 3.41e38, 'age = 3.41e+38 is Infinity in float32'],
    [2, -1e39, 'systolic pressure = -1e+39 is -Infinity in float32'],
    [7, 1e300, 'body-mass index = 1e+300 is Infinity in float32'],
  ])(
    'refuses feature %d = %d, which float32 cannot hold, as entries it cannot compute with',
    (at, value, detail) => {
      // A copy, because person is shared by the rows: one bad value left behind would be reported
      // in the next.
      const features = [...person];
      features[at] = value;
      expect(() => float32Features(features)).toThrow(
        expect.objectContaining({
          name: 'PredictionRefusedError',
          refusal: 'entries',
          message: `the feature ${detail}`,
        }),
      );
    },
  );
});

describe('usableProbability', () => {
  it.each([Number.NaN, Number.POSITIVE_INFINITY, Number.NEGATIVE_INFINITY, undefined])(
    'refuses %d as no estimate, rather than letting it read as High Risk',
    (output) => {
      expect(() => usableProbability(output)).toThrow(
        expect.objectContaining({ name: 'PredictionRefusedError', refusal: 'estimate' }),
      );
    },
  );

  it('passes a finite probability through', () => {
    expect(usableProbability(0.25)).toBe(0.25);
  });
});
