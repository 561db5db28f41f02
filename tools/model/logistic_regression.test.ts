import { describe, expect, it } from 'vitest';
import {
  fitLogisticRegression,
  type LogisticModel,
  predictProbability,
  sigmoid,
} from './logistic_regression';
import { seededRandom } from './seeded_split';

// Written out here on its own, so the fit is checked against the objective rather than against
// its own gradient: Σ log loss + (λ/2)·‖w‖², intercept not penalised.
function objective(model: LogisticModel, rows: number[][], labels: number[], l2: number): number {
  let total = 0;
  rows.forEach((x, i) => {
    const z = model.intercept + x.reduce((sum, value, j) => sum + value * model.weights[j]!, 0);
    total += Math.log(1 + Math.exp(-Math.abs(z))) + Math.max(z, 0) - labels[i]! * z;
  });
  return total + (l2 / 2) * model.weights.reduce((sum, w) => sum + w * w, 0);
}

function sample(count: number, truth: LogisticModel, seed: number): { rows: number[][]; labels: number[] } {
  const random = seededRandom(seed);
  const rows = Array.from({ length: count }, () =>
    truth.weights.map((_, j) => (j % 2 === 0 ? random() * 4 - 2 : random() < 0.3 ? 1 : 0)),
  );
  const labels = rows.map((x) => (random() < predictProbability(truth, x) ? 1 : 0));
  return { rows, labels };
}

describe('sigmoid', () => {
  it.each([
    [0, 0.5],
    [800, 1],
    [-800, 0],
  ])('σ(%d) = %d without overflow', (z, want) => {
    expect(sigmoid(z)).toBe(want);
  });
});

describe('fitLogisticRegression', () => {
  const truth = { intercept: -0.4, weights: [1.2, -0.8, 0.5, 0.9] };
  const { rows, labels } = sample(400, truth, 7);

  it.each([0.1, 1, 10])(
    'with λ = %d, minimises the penalised log loss: every nudge of a parameter makes it worse',
    (l2) => {
      const fit = fitLogisticRegression(rows, labels, { l2 });
      const best = objective(fit, rows, labels, l2);
      for (let j = -1; j < fit.weights.length; j++) {
        for (const nudge of [-1e-4, 1e-4]) {
          const moved =
            j < 0
              ? { ...fit, intercept: fit.intercept + nudge }
              : { ...fit, weights: fit.weights.map((w, k) => (k === j ? w + nudge : w)) };
          expect(objective(moved, rows, labels, l2)).toBeGreaterThan(best);
        }
      }
    },
  );

  it('leaves the intercept unpenalised: mean predicted risk equals the share of positives', () => {
    const fit = fitLogisticRegression(rows, labels, { l2: 10 });
    const meanRisk = rows.reduce((sum, x) => sum + predictProbability(fit, x), 0) / rows.length;
    expect(meanRisk).toBeCloseTo(labels.filter((y) => y === 1).length / labels.length, 10);
  });

  it('recovers the weights that generated the data', () => {
    const large = sample(40_000, truth, 11);
    const fit = fitLogisticRegression(large.rows, large.labels, { l2: 1 });
    expect(fit.intercept).toBeCloseTo(truth.intercept, 1);
    fit.weights.forEach((w, j) => expect(w).toBeCloseTo(truth.weights[j]!, 1));
  });

  it('fits one-hot groups beside the intercept, which only the penalty makes solvable', () => {
    // Two columns that always sum to 1, like a band group.
    const oneHot = rows.map((x) => [x[0]!, x[1]!, 1 - x[1]!]);
    const fit = fitLogisticRegression(oneHot, labels, { l2: 1 });
    // The penalty splits the group's effect evenly around zero.
    expect(fit.weights[1]! + fit.weights[2]!).toBeCloseTo(0, 8);
  });
});
