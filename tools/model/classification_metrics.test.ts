import { describe, expect, it } from 'vitest';
import { accuracy, logLoss, rocAuc } from './classification_metrics';

describe('rocAuc', () => {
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
    expect(Number.isFinite(logLoss([0, 1], [1, 0]))).toBe(true);
  });

  it('counts 0.5 as a prediction of disease, as the app does', () => {
    expect(accuracy([0.5, 0.4999, 0.7], [1, 0, 0])).toBeCloseTo(2 / 3, 12);
  });
});
