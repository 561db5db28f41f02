/*
 * Checks the layout unit around its cap: 499 gives 39.92, 500 and wider give 40.
 */
import { describe, expect, it } from 'vitest';
import { sizeUnitFor } from './layout_units';

describe('sizeUnitFor', () => {
  it.each([
    [400, 32],
    [412, 32.96],
    [499, 39.92],
    [500, 40],
    [1200, 40],
  ])('a width of %d gives %d', (width, unit) => {
    // Compared closely, not exactly, because 0.08 has no exact binary form.
    expect(sizeUnitFor(width)).toBeCloseTo(unit, 10);
  });
});
