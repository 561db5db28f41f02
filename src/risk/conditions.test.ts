/*
 * Feeds condition texts to `parseCondition` and probes the returned tests with numbers around
 * their bounds and with NaN, then checks that malformed texts throw instead of yielding a test.
 */
import { describe, expect, it } from 'vitest';
import { parseCondition } from './conditions';

describe('parseCondition', () => {
  it.each([
    ['any', [-1, 0, 1e9], []],
    ['BMI ≤ 24', [24, 10], [24.0001]],
    ['BMI < 35', [34.99], [35]],
    ['BMI > 24', [24.01], [24]],
    ['BMI ≥ 35', [35], [34.99]],
    ['20 ≤ BMI < 35', [20, 34.99], [19.99, 35]],
    ['4.9 < BMI ≤ 5.9', [4.91, 5.9], [4.9, 5.91]],
    ['BMI = 5.9', [5.9], [5.89, 5.91]],
  ])('%s', (text, holds, fails) => {
    const condition = parseCondition('BMI', text);
    for (const value of holds) expect(condition(value), `${value}`).toBe(true);
    for (const value of fails) expect(condition(value), `${value}`).toBe(false);
  });

  it('is false for NaN, whatever the operator', () => {
    for (const text of ['BMI ≤ 24', 'BMI > 24', '20 ≤ BMI < 35'])
      expect(parseCondition('BMI', text)(NaN)).toBe(false);
  });

  // Each text breaks the notation once: ASCII `<=`, another quantity than BMI, no number, a limit
  // before `≥`, a split number, nothing at all.
  it.each(['BMI <= 24', 'SBP < 120', 'BMI ≤', '24 ≥ BMI', 'BMI ≤ 2 4', ''])(
    'rejects the malformed %j',
    (text) => {
      expect(() => parseCondition('BMI', text)).toThrow(/Malformed chart condition/);
    },
  );
});
