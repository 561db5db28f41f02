/*
 * Checks the SVG text of both figures by reading coordinates and labels back out of it. The ROC
 * tests share one figure drawn from a dense synthetic curve, while the calibration test uses two
 * bins small enough to work out by hand.
 */
import { describe, expect, it } from 'vitest';
import type { RocPoint } from './classification_metrics';
import { calibrationFigure, rocFigure } from './model_figures';

/**
 * Reads only the first polyline; Number turns text such as "60.0" into 60, so points compare
 * exactly.
 */
const pointsOf = (svg: string) =>
  /<polyline points="([^"]+)"/
    .exec(svg)![1]!
    .split(' ')
    .map((pair) => pair.split(',').map(Number));

describe('rocFigure', () => {
  // 12,001 points along a smooth curve: the figure keeps its shape, its ends and its figure.
  const curve: RocPoint[] = Array.from({ length: 12_001 }, (_, k) => {
    const share = k / 12_000;
    return { falsePositiveRate: share, truePositiveRate: Math.sqrt(share) };
  });
  const svg = rocFigure(curve, 0.66667, 12_358);

  it('draws from (0, 0) at the bottom left to (1, 1) at the top right, without every point', () => {
    const points = pointsOf(svg);
    expect(points[0]).toEqual([60, 360]);
    expect(points[points.length - 1]).toEqual([380, 40]);
    expect(points.length).toBeLessThan(curve.length / 10);
  });

  it('names the records and the AUC', () => {
    expect(svg).toContain('ROC curve, 12,358 test records');
    expect(svg).toContain('AUC 0.6667');
  });
});

describe('calibrationFigure', () => {
  it('puts each tenth at its mean estimate and observed share, with its count', () => {
    const svg = calibrationFigure(
      [
        { from: 0.1, to: 0.2, count: 1113, meanPredicted: 0.15, observed: 0.25 },
        { from: 0.9, to: 1, count: 721, meanPredicted: 0.95, observed: 0.85 },
      ],
      0.18744,
    );
    // With x = 60 + 320 · share and y = 40 + 320 · (1 − share), the first bin (0.15, 0.25) lands
    // on (108, 280).
    expect(pointsOf(svg)).toEqual([
      [108, 280],
      [364, 88],
    ]);
    expect(svg).toContain('>1,113</text>');
    expect(svg).toContain('Brier score 0.1874');
  });
});
