/*
 * Tests the dataset tools from the raw text to the feature row: parsing, numpy-style statistics,
 * outlier removal and the mapping onto the app's answers. Expected statistics are mostly compared
 * exactly, so a change in the order of additions can fail a test even when the result is
 * mathematically equal.
 */
import { describe, expect, it } from 'vitest';
import { buildFeatureVector } from '../../src/model/feature_vector';
import {
  CARDIO_HEADER,
  type CardioRecord,
  pairwiseSum,
  parseCardioCsv,
  populationStd,
  quantile,
  recordFeatures,
  removeOutliers,
  tukeyFences,
} from './cardio_data';

const csv = (...lines: string[]) => [CARDIO_HEADER, ...lines].join('\n') + '\n';

describe('parseCardioCsv', () => {
  it('reads a record with the columns the dataset documents', () => {
    expect(parseCardioCsv(csv('0;18393;2;168;62.0;110;80;1;3;0;1;1;0'))).toEqual<CardioRecord[]>([
      {
        ageDays: 18393,
        gender: 2,
        heightCm: 168,
        weightKg: 62,
        systolic: 110,
        diastolic: 80,
        cholesterol: 1,
        glucose: 3,
        smoke: 0,
        alcohol: 1,
        active: 1,
        cardio: 0,
      },
    ]);
  });

  it.each([
    ['id,age,gender', 'unexpected header'],
    [csv('0;18393;2;168;62.0;110;80;1;1;0;0;1'), 'line 2: expected 13 fields, got 12'],
    [
      csv('0;18393;2;168;62.0;110;80;1;1;0;0;1;0', '1;20228;1;156;;140;90;3;1;0;0;1;1'),
      'line 3: Not a decimal: ""',
    ],
    [csv('0;18393;2;168.5;62.0;110;80;1;1;0;0;1;0'), 'line 2: Not a whole number: "168.5"'],
    [csv('0;18393;3;168;62.0;110;80;1;1;0;0;1;0'), 'gender must be one of 1/2, got 3'],
    [csv('0;18393;2;168;62.0;110;80;4;1;0;0;1;0'), 'cholesterol must be one of 1/2/3, got 4'],
    [csv('0;18393;2;168;62.0;110;80;1;1;0;0;1;2'), 'cardio must be one of 0/1, got 2'],
  ])('refuses malformed data: %j', (text, message) => {
    expect(() => parseCardioCsv(text)).toThrow(message);
  });
});

describe('statistics as numpy computes them', () => {
  it('sums in numpy pairwise order, bit for bit', () => {
    // Long enough to recurse: 1000 values split into 496 and 504, and so on down to blocks of 120
    // or 128 that are added in eight lanes.
    const harmonic = Array.from({ length: 1000 }, (_, i) => 1 / (i + 1));
    // np.sum of this array; a plain running sum gives 7.485470860550343.
    expect(pairwiseSum(harmonic)).toBe(7.485470860550345);
  });

  it.each([
    [[1, 2, 3, 4], 0.25, 1.75],
    [[1, 2, 3, 4], 0.75, 3.25],
    [[1, 1, 2, 3, 4, 5, 6, 9], 0.75, 5.25],
    [[0.1, 0.2, 0.7], 0.75, 0.44999999999999996], // numpy interpolates from the upper end when t ≥ 0.5
    [[7], 0.25, 7],
  ])('quantile of %j at %d is %d (numpy, linear)', (sorted, q, want) => {
    // For the eight-value case the position is 7 × 0.75 = 5.25, a quarter of the way from 5 to 6,
    // which gives 5.25. With the single value 7 the upper neighbour is clamped to the same
    // element.
    expect(quantile(sorted, q)).toBe(want);
  });

  it('takes the population standard deviation (divide by n)', () => {
    // The mean is 5 and the squared deviations add up to 32; 32 / 8 = 4, whose root is 2. Dividing
    // by n − 1 would give about 2.14.
    expect(populationStd([2, 4, 4, 4, 5, 5, 7, 9])).toBe(2);
  });

  it('puts Tukey fences 1.5 IQR beyond the quartiles', () => {
    // The input is unsorted on purpose, as tukeyFences sorts a copy. The quartiles 1.75 and 3.25
    // give fences of −0.5 and 5.5.
    expect(tukeyFences([4, 1, 3, 2])).toEqual({ low: 1.75 - 1.5 * 1.5, high: 3.25 + 1.5 * 1.5 });
  });
});

describe('removeOutliers', () => {
  const base: CardioRecord = {
    ageDays: 365 * 50,
    gender: 1,
    heightCm: 165,
    weightKg: 70,
    systolic: 120,
    diastolic: 80,
    cholesterol: 1,
    glucose: 1,
    smoke: 0,
    alcohol: 0,
    active: 1,
    cardio: 0,
  };

  // Ten identical records put both quartiles, and so both fences, on their values: the records
  // that sit exactly on the fences must stay, and one that differs in a filtered measurement must go.
  it.each([
    ['age in years', { ageDays: base.ageDays + 365 }, false],
    ['age in days within the same year', { ageDays: base.ageDays + 200 }, true],
    ['height', { heightCm: 55 }, false],
    ['weight (and so BMI)', { weightKg: 71 }, false],
    ['systolic pressure', { systolic: 16020 }, false],
    ['diastolic pressure', { diastolic: -70 }, false],
    ['cholesterol, which is not filtered', { cholesterol: 3 }, true],
  ] as const)('a record that differs in %s is kept: %s', (_, change, kept) => {
    // With eleven records the quartiles sit at positions 2.5 and 7.5, between copies of the base
    // record wherever the changed one sorts. The IQR is therefore 0 and any difference in a
    // filtered measurement falls outside. The 200 extra days pass because age is compared in whole
    // years, still 50.
    const records = [...Array.from({ length: 10 }, () => ({ ...base })), { ...base, ...change }];
    const result = removeOutliers(records);
    expect(result.slice(0, 10)).toEqual(records.slice(0, 10));
    expect(result).toHaveLength(kept ? 11 : 10);
  });
});

describe('recordFeatures', () => {
  // One day short of 61 years of 365 days, so the age must be floored to 60 rather than rounded to
  // 61.
  const record: CardioRecord = {
    ageDays: 365 * 61 - 1,
    gender: 2,
    heightCm: 170,
    weightKg: 72.5,
    systolic: 130,
    diastolic: 85,
    cholesterol: 3,
    glucose: 2,
    smoke: 1,
    alcohol: 0,
    active: 1,
    cardio: 1,
  };

  it('reads a record as the app reads typed answers: gender 2 is "male", 1 is "yes", categories are bands', () => {
    expect(recordFeatures(record)).toEqual(
      buildFeatureVector({
        age: 60,
        gender: 'male',
        weight: 72.5,
        height: 170,
        systolic: 130,
        diastolic: 85,
        cholesterolBand: 3,
        glucoseBand: 2,
        smoke: 'yes',
        alcohol: 'no',
        active: 'yes',
      }),
    );
  });

  it('reads gender 1 as not male and 0 as no', () => {
    const features = recordFeatures({ ...record, gender: 1, smoke: 0, alcohol: 1, active: 0 });
    // Alcohol is the only one of these four answers set to yes, so the single 1 must appear at
    // index 5.
    expect([features[1], features[4], features[5], features[6]]).toEqual([0, 0, 1, 0]);
  });
});
