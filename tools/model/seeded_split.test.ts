/*
 * Checks the stratified split and the generator that drives its shuffle. The split is judged on
 * counts per label, on covering the rows exactly and on repeatability; the generator on its range
 * and balance.
 */
import { describe, expect, it } from 'vitest';
import { seededRandom, stratifiedSplit } from './seeded_split';

describe('stratifiedSplit', () => {
  // 70 negatives and 31 positives, interleaved.
  const labels = Array.from({ length: 101 }, (_, i) => (i % 3 === 0 && i < 93 ? 1 : 0));

  it('holds out 20 % of each label, and every row lands in exactly one part', () => {
    const { train, test } = stratifiedSplit(labels, 0.2, 1);
    const positives = (rows: number[]) => rows.filter((row) => labels[row] === 1).length;
    // round(6.2) gives 6 positives and round(14) gives 14 negatives, so 20 rows are tested and 81
    // train.
    expect(positives(test)).toBe(Math.round(0.2 * 31));
    expect(test.length - positives(test)).toBe(Math.round(0.2 * 70));
    // A row lost or placed twice would break this equality with 0 to 100.
    expect([...train, ...test].sort((a, b) => a - b)).toEqual(labels.map((_, row) => row));
  });

  it('gives the same split for the same seed, and another for another seed', () => {
    expect(stratifiedSplit(labels, 0.2, 42)).toEqual(stratifiedSplit(labels, 0.2, 42));
    expect(stratifiedSplit(labels, 0.2, 42).test).not.toEqual(stratifiedSplit(labels, 0.2, 43).test);
  });
});

describe('seededRandom', () => {
  it('stays within [0, 1) and spreads evenly', () => {
    const random = seededRandom(2024);
    const draws = Array.from({ length: 10_000 }, random);
    expect(Math.min(...draws)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...draws)).toBeLessThan(1);
    // One digit of precision accepts a share within 0.05 of one half.
    expect(draws.filter((d) => d < 0.5).length / draws.length).toBeCloseTo(0.5, 1);
  });
});
