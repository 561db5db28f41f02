import { describe, expect, it } from 'vitest';
import { CARDIO_HEADER, type CardioRecord, parseCardioCsv, recordFeatures } from './cardio_data';
import { TRAINED_RANGES } from '../../src/model/training_range';
import {
  APP_STANDARDISATION,
  rangeMismatches,
  standardisationMismatches,
  trainCvdModel,
  trainingRanges,
} from './cvd_training';
import { directionViolations } from './directions_of_effect';
import { predictProbability } from './logistic_regression';
import { seededRandom } from './seeded_split';

// Known weights in feature order. Each band group sums to zero: band weights are only defined up
// to a shift shared with the intercept, and the penalty settles on the zero-sum choice. Smoking,
// alcohol and glucose band 3 (below band 2) point against their known directions of effect, as
// they do in the real data.
const truth = {
  intercept: 0.1,
  weights: [0.35, 0.1, 0.9, 0.15, -0.2, -0.25, -0.3, 0.15, -0.5, -0.1, 0.6, -0.1, 0.2, -0.1],
};

function syntheticCsv(count: number, seed: number): string {
  const random = seededRandom(seed);
  // A bell curve from twelve uniforms: the data's measurements are roughly normal.
  const normal = () => Array.from({ length: 12 }, random).reduce((a, b) => a + b) - 6;
  const pick = <T>(choices: readonly T[]) => choices[Math.floor(random() * choices.length)]!;
  const lines = [CARDIO_HEADER];
  for (let id = 0; id < count; id++) {
    const record: CardioRecord = {
      ageDays: Math.round((53 + 6.5 * normal()) * 365),
      gender: pick([1, 2] as const),
      heightCm: Math.round(165 + 8 * normal()),
      weightKg: Math.round(740 + 120 * normal()) / 10,
      systolic: Math.round(126 + 14 * normal()),
      diastolic: Math.round(82 + 7.5 * normal()),
      cholesterol: pick([1, 1, 2, 3] as const),
      glucose: pick([1, 1, 2, 3] as const),
      smoke: pick([0, 0, 0, 1] as const),
      alcohol: pick([0, 0, 0, 1] as const),
      active: pick([0, 1, 1, 1] as const),
      cardio: 0,
    };
    record.cardio = random() < predictProbability(truth, recordFeatures(record)) ? 1 : 0;
    // Every 500th record carries a recording error, as the real data does; its label is noise.
    if (id % 500 === 0)
      Object.assign(record, pick([{ systolic: 14020 }, { diastolic: -70 }, { heightCm: 55 }]), {
        cardio: pick([0, 1]),
      });
    const r = record;
    lines.push(
      [
        id,
        r.ageDays,
        r.gender,
        r.heightCm,
        r.weightKg.toFixed(1),
        r.systolic,
        r.diastolic,
        r.cholesterol,
        r.glucose,
        r.smoke,
        r.alcohol,
        r.active,
        r.cardio,
      ].join(';'),
    );
  }
  return lines.join('\n') + '\n';
}

describe('trainCvdModel on data drawn from known weights', () => {
  const result = trainCvdModel(parseCardioCsv(syntheticCsv(40_000, 5)));

  it('recovers the weights and the intercept to within sampling error when no direction is imposed', () => {
    // About three standard errors for the rarest flags at this sample size.
    const within = 0.1;
    const { model } = result.unconstrained;
    expect(Math.abs(model.intercept - truth.intercept)).toBeLessThan(within);
    model.weights.forEach((weight, i) =>
      expect(Math.abs(weight - truth.weights[i]!), `weight ${i}`).toBeLessThan(within),
    );
  });

  it('ships a fit that keeps every direction, holding the ones the data breaks at their bound', () => {
    const { model } = result.shipped;
    expect(directionViolations(model)).toEqual([]);
    expect(result.binding).toEqual(['smoker ≥ 0', 'alcohol intake ≥ 0', 'glucose band 2 ≤ glucose band 3']);
    expect([model.weights[4], model.weights[5]]).toEqual([0, 0]);
    expect(model.weights[12]).toBe(model.weights[13]);
    // Weights the directions leave alone move only a little.
    expect(Math.abs(model.weights[2]! - truth.weights[2]!)).toBeLessThan(0.1);
  });

  it('drops the recording errors and splits 80/20 within the kept records', () => {
    expect(result.recordsKept).toBeLessThanOrEqual(40_000 - 80);
    expect(result.trainRows + result.testRows).toBe(result.recordsKept);
    expect(result.testRows / result.recordsKept).toBeCloseTo(0.2, 3);
  });

  it('takes the ranges from the kept records only, past none of the recording errors', () => {
    expect(result.ranges.height.from).toBeGreaterThan(55);
    expect(result.ranges.systolic.to).toBeLessThan(14020);
    expect(result.ranges.diastolic.from).toBeGreaterThan(0);
  });

  it('scores the held-out records with plausible metrics', () => {
    // This data (40,000 records, seed 5) measured an AUC of 0.7499; the data is the same on every
    // run, so a figure away from it means the training or the scoring changed.
    const { test } = result.shipped;
    expect(test.rocAuc).toBeGreaterThan(0.73);
    expect(test.rocAuc).toBeLessThan(0.77);
    expect(test.logLoss).toBeLessThan(Math.log(2));
    expect(test.brier).toBeLessThan(0.25);
    expect(result.testCalibration.reduce((sum, bin) => sum + bin.count, 0)).toBe(result.testRows);
  });
});

describe('standardisationMismatches', () => {
  it('names each statistic off by more than the tolerance, and none within it', () => {
    expect(
      standardisationMismatches(
        { ...APP_STANDARDISATION, ageMean: APP_STANDARDISATION.ageMean + 5e-10 },
        1e-9,
      ),
    ).toEqual([]);
    const off = standardisationMismatches({ ...APP_STANDARDISATION, bmiStd: 4.3, dbpMean: Number.NaN }, 1e-9);
    expect(off).toEqual([
      expect.stringContaining('bmiStd: data gives 4.3'),
      expect.stringContaining('dbpMean: data gives NaN'),
    ]);
  });
});

describe('trainingRanges', () => {
  const base: CardioRecord = {
    ageDays: 18_000,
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
  // BMIs 14.506 (47 kg at 180 cm), 25.712 and 39.840 (101.99 kg at 160 cm).
  const records: CardioRecord[] = [
    { ...base, ageDays: 14_244, heightCm: 180, weightKg: 47, systolic: 95 },
    { ...base },
    { ...base, ageDays: 23_700, heightCm: 160, weightKg: 101.99, diastolic: 99 },
  ];

  it('gives the extremes in whole years and as recorded, and BMI out to the next tenth', () => {
    expect(trainingRanges(records)).toEqual({
      age: { from: 39, to: 64 },
      height: { from: 160, to: 180 },
      weight: { from: 47, to: 101.99 },
      systolic: { from: 95, to: 120 },
      diastolic: { from: 80, to: 99 },
      bmi: { from: 14.5, to: 39.9 },
    });
  });
});

describe('rangeMismatches', () => {
  it('names each measurement whose ends differ at all, and none when all agree', () => {
    expect(rangeMismatches(TRAINED_RANGES)).toEqual([]);
    const off = rangeMismatches({
      ...TRAINED_RANGES,
      age: { from: 39, to: 65 },
      bmi: { from: 14.4, to: TRAINED_RANGES.bmi.to },
    });
    expect(off).toEqual([
      expect.stringContaining('age: data gives 39–65, the app states 39–64'),
      expect.stringContaining('bmi: data gives 14.4–'),
    ]);
  });
});
