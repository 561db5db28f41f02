/*
 * Pins both sides of the 0.5 threshold: which verdict and colours a probability gets, and which
 * whole percent is shown beside it without contradicting that verdict.
 */
import { describe, expect, it } from 'vitest';
import { estimatePercent, verdictFor } from './verdict';

describe('verdictFor', () => {
  it.each([
    [0, 'Low Risk'],
    [0.4999, 'Low Risk'],
    [0.5, 'High Risk'],
    [0.5001, 'High Risk'],
    [1, 'High Risk'],
  ])('%d gives %s', (probability, level) => {
    expect(verdictFor(probability).level).toBe(level);
  });

  it('shows each verdict in its own text and colours', () => {
    expect(verdictFor(0.2)).toEqual({
      level: 'Low Risk',
      dialogColour: 0xffb6ffb0,
      titleColour: 0xff00d823,
    });
    expect(verdictFor(0.8)).toEqual({
      level: 'High Risk',
      dialogColour: 0xffd8584f,
      titleColour: 0xfff44336,
    });
  });
});

describe('estimatePercent', () => {
  // The limits apply after rounding: 0.4951 rounds to 50 and is held at 49, 0.004 rounds to 0 and
  // is raised to 1, 0.9996 rounds to 100 and is lowered to 99.
  it.each([
    [0.583, 58, 'rounded to the nearest whole percent'],
    [0.5849, 58, 'down below the half'],
    [0.585, 59, 'up from the half'],
    [0.4951, 49, 'Low Risk never shows 50%'],
    [0.5, 50, 'the first High Risk'],
    [0.004, 1, 'never 0%: no one is without risk'],
    [0.9996, 99, 'never 100%: no one is certain to have it'],
  ])('%d shows %d%%: %s', (probability, percent) => {
    expect(estimatePercent(probability)).toBe(percent);
  });
});
