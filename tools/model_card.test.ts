/*
 * Checks that float32Text loses nothing when read back as a float32, yet stays short.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { float32Text } from './model_card';

describe('float32Text', () => {
  it('gives a decimal that reads back as the very same float32', () => {
    fc.assert(
      fc.property(fc.float({ noNaN: true, noDefaultInfinity: true }), (value) => {
        // toBe tells -0 from 0, so a value of -0 is expected to read back as plain 0.
        expect(Math.fround(Number(float32Text(value)))).toBe(value === 0 ? 0 : value);
      }),
    );
  });

  it('is short where the float32 allows', () => {
    expect(float32Text(Math.fround(0.1))).toBe('0.1');
    expect(float32Text(Math.fround(-0.47605032))).toBe('-0.47605032');
  });
});
