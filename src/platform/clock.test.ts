/*
 * Checks localDateText's unpadded day/month/year; Date counts months from 0, so month 2 must read
 * 3.
 */
import { describe, expect, it } from 'vitest';
import { localDateText } from './clock';

describe('localDateText', () => {
  it.each([
    [new Date(2024, 2, 5), '5/3/2024'],
    [new Date(2026, 11, 19, 23, 59), '19/12/2026'],
    [new Date(2025, 0, 1, 0, 0), '1/1/2025'],
  ])('%s reads %s', (date, text) => {
    expect(localDateText(date)).toBe(text);
  });
});
