import { describe, expect, it } from 'vitest';
import { verdictFor } from './verdict';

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
      content: 'Risk of having a CVD in the near future is VERY LOW...!!',
      dialogColour: 0xffb6ffb0,
      titleColour: 0xff00d823,
    });
    expect(verdictFor(0.8)).toEqual({
      level: 'High Risk',
      content: 'You are at Risk',
      dialogColour: 0xffd8584f,
      titleColour: 0xfff44336,
    });
  });
});
