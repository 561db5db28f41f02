/*
 * Pins the metric functions to small inputs whose answers can be worked out by hand. Sums that
 * pick up rounding error are compared to 12 decimals, while toBe and toEqual demand the exact
 * number. rocAuc sums ranks and rocCurve counts along the sorted rows, so comparing their areas
 * checks one against the other.
 */
import { describe, expect, it } from 'vitest';
import {
  accuracy,
  brierScore,
  calibrationByTenths,
  logLoss,
  rocAuc,
  rocCurve,
} from './classification_metrics';

describe('rocAuc', () => {
  // In the last row the ranks are 1, 2.5, 2.5 and 4; the positives sum to 6.5, less 3 for their
  // own ranks, over 4 pairs: 0.875.
  it.each([
    [[0.1, 0.4, 0.35, 0.8], [0, 0, 1, 1], 0.75, 'one of four positive–negative pairs out of order'],
    [[0.2, 0.9], [0, 1], 1, 'perfect ranking'],
    [[0.9, 0.2], [0, 1], 0, 'reversed ranking'],
    [[0.5, 0.5, 0.5, 0.5], [0, 1, 0, 1], 0.5, 'ties count one half'],
    [[0.3, 0.6, 0.6, 0.7], [0, 0, 1, 1], 0.875, 'one tied pair among four'],
  ])('%j against %j is %d: %s', (p, y, want) => {
    expect(rocAuc(p, y)).toBeCloseTo(want, 12);
  });
});

describe('logLoss and accuracy', () => {
  it('averages −ln of the probability given to the true label', () => {
    expect(logLoss([0.9, 0.2], [1, 0])).toBeCloseTo(-(Math.log(0.9) + Math.log(0.8)) / 2, 12);
    // Both predictions are certain and wrong; without the clipping in logLoss, Math.log(0) would
    // make the mean infinite.
    expect(Number.isFinite(logLoss([0, 1], [1, 0]))).toBe(true);
  });

  it('counts 0.5 as a prediction of disease, as the app does', () => {
    expect(accuracy([0.5, 0.4999, 0.7], [1, 0, 0])).toBeCloseTo(2 / 3, 12);
  });
});

describe('brierScore', () => {
  it('averages the squared distance from the label: 0.25 for a constant 0.5, 0 when sure and right', () => {
    expect(brierScore([0.5, 0.5], [0, 1])).toBe(0.25);
    expect(brierScore([0, 1], [0, 1])).toBe(0);
    expect(brierScore([0.9, 0.2], [1, 1])).toBeCloseTo((0.01 + 0.64) / 2, 12);
  });
});

describe('rocCurve', () => {
  it('steps from (0, 0) to (1, 1), highest probability first, ties moving together', () => {
    const curve = rocCurve([0.3, 0.6, 0.6, 0.7], [0, 0, 1, 1]).map((point) => [
      point.falsePositiveRate,
      point.truePositiveRate,
    ]);
    expect(curve).toEqual([
      [0, 0],
      [0, 0.5],
      [0.5, 1],
      [1, 1],
    ]);
  });

  it('encloses the area rocAuc gives', () => {
    // The two rows at 0.35 carry opposite labels, so the curve has a diagonal step whose trapezoid
    // gives that pair its half.
    const p = [0.1, 0.4, 0.35, 0.8, 0.35, 0.9, 0.2];
    const y = [0, 0, 1, 1, 0, 1, 1];
    const curve = rocCurve(p, y);
    let area = 0;
    for (let k = 1; k < curve.length; k++) {
      const [a, b] = [curve[k - 1]!, curve[k]!];
      area += ((b.falsePositiveRate - a.falsePositiveRate) * (a.truePositiveRate + b.truePositiveRate)) / 2;
    }
    expect(area).toBeCloseTo(rocAuc(p, y), 12);
  });
});

describe('calibrationByTenths', () => {
  it('puts each probability in its tenth, 0.1 in the second and 1 in the last, and leaves empty tenths out', () => {
    // 1 × 10 floors to 10, past the last bin, and is capped at index 9 beside 0.95.
    expect(calibrationByTenths([0.05, 0.1, 0.15, 0.95, 1], [0, 0, 1, 1, 1])).toEqual([
      { from: 0, to: 0.1, count: 1, meanPredicted: 0.05, observed: 0 },
      { from: 0.1, to: 0.2, count: 2, meanPredicted: 0.125, observed: 0.5 },
      { from: 0.9, to: 1, count: 2, meanPredicted: 0.975, observed: 1 },
    ]);
  });
});
