/*
 * Checks how readings become bands and how one person's values become the model's fourteen-number
 * row. The band tests probe both sides of each cut-off. The vector tests start from one shared
 * person and replace single fields, so a changed feature can be traced to the field that was
 * replaced.
 */
import { describe, expect, it } from 'vitest';
import {
  buildFeatureVector,
  cholesterolBand,
  FEATURE_COUNT,
  type FeatureInputs,
  glucoseBand,
} from './feature_vector';

/**
 * The bands are given directly, so the vector tests do not depend on the cut-offs. Tests spread
 * this object into a copy and never modify it.
 */
const person: FeatureInputs = {
  age: 50,
  gender: 'male',
  weight: 80,
  height: 200,
  systolic: 140,
  diastolic: 90,
  cholesterolBand: 2,
  glucoseBand: 1,
  smoke: 'yes',
  alcohol: 'no',
  active: 'yes',
};

describe('bands', () => {
  it.each([
    [5.16, 1, 'just below 200 mg/dL'],
    [5.17, 2, '200 mg/dL starts borderline high'],
    [6.19, 2, 'still borderline high'],
    [6.1999, 2, 'below the 6.2 cut-off however close'],
    [6.2, 3, 'the high cut-off itself is high'],
    [6.21, 3, 'above the cut-off'],
  ])('cholesterol %d mmol/L is band %d: %s', (mmol, band) => {
    // The cut-offs are compared with a strict less-than, so a reading equal to one belongs to the
    // higher band: 5.17 < 5.17 fails, 5.17 < 6.2 holds, giving 2.
    expect(cholesterolBand(mmol)).toBe(band);
  });

  it.each([
    [5.59, 1, 'normal fasting glucose'],
    [5.6, 2, 'impaired fasting glucose starts at 100 mg/dL'],
    [6.99, 2, 'still impaired'],
    [7.0, 3, '126 mg/dL: the diabetes threshold'],
  ])('glucose %d mmol/L is band %d: %s', (mmol, band) => {
    // 7.0 fails both comparisons and falls through to band 3.
    expect(glucoseBand(mmol)).toBe(band);
  });
});

describe('buildFeatureVector', () => {
  // Rounding to eight decimals allows an exact comparison despite floating-point noise.
  it('standardises the measurements and encodes the flags in the model order', () => {
    // Worked out by hand from the dataset's means and deviations: (50 − 52.889) / 6.745 for the
    // age, and 80 kg at 2.00 m, a BMI of 20, for the BMI.
    expect(buildFeatureVector(person).map((feature) => Number(feature.toFixed(8)))).toEqual([
      -0.42827264, 1, 0.95949264, 1.09037884, 1, 0, 1, -1.61136779, 0, 1, 0, 1, 0, 0,
    ]);
  });

  // A phone keyboard's capital or trailing blank must not flip a feature the validator accepted.
  it.each([
    ['gender', 1, ['male', 'Male', 'MALE', ' male', 'male\u00a0'], ['female', 'Female']],
    ['smoke', 4, ['yes', 'Yes', 'yes '], ['no', 'No']],
    ['alcohol', 5, ['yes', 'YES'], ['no', 'NO']],
    ['active', 6, ['yes', 'yEs'], ['no', 'No']],
  ] as const)('%s: feature %d is 1.0 for %j and 0.0 for %j', (field, index, ones, zeros) => {
    for (const text of ones) expect(buildFeatureVector({ ...person, [field]: text })[index]).toBe(1);
    // Text that does not match encodes as 0 instead of throwing.
    for (const text of zeros) expect(buildFeatureVector({ ...person, [field]: text })[index]).toBe(0);
  });

  it.each([
    [1, 1],
    [2, 1],
    [3, 3],
    [3, 2],
  ] as const)(
    'cholesterol band %d with glucose band %d sets exactly one flag of each group',
    (cholesterol, glucose) => {
      const features = buildFeatureVector({ ...person, cholesterolBand: cholesterol, glucoseBand: glucose });
      // The slices below would miss a fifteenth entry; the length check catches it.
      expect(features).toHaveLength(FEATURE_COUNT);
      expect(features.slice(8, 11)).toEqual([1, 2, 3].map((band) => (band === cholesterol ? 1 : 0)));
      // Pairs with different bands, such as 3 and 2, expose swapped groups: [0, 0, 1] must precede
      // [0, 1, 0].
      expect(features.slice(11, 14)).toEqual([1, 2, 3].map((band) => (band === glucose ? 1 : 0)));
    },
  );
});
