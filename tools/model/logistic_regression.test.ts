/*
 * Synthetic rows drawn from known weights go through the fit, and the result is judged at its
 * minimum: moving one parameter by 1e-4 either way must raise the penalised loss. The second suite
 * repeats this in the coordinates θ, leaving out moves that cross a bound, and also checks which
 * bounds bind and that the weights are T·θ. Both suites draw the same 400 rows from the same truth
 * and seed, so bounded and free fits can be compared.
 */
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
    // log(1 + eᶻ) is split into max(z, 0) + log(1 + e^−|z|), so the exponent is never positive and
    // cannot overflow. With z = 800 and label 1 this gives 0 + 800 − 800 = 0, where e⁸⁰⁰ alone
    // would be Infinity.
    total += Math.log(1 + Math.exp(-Math.abs(z))) + Math.max(z, 0) - labels[i]! * z;
  });
  return total + (l2 / 2) * model.weights.reduce((sum, w) => sum + w * w, 0);
}

/**
 * Draws rows first and then gives each the label 1 with the probability the truth assigns to it.
 * One generator feeds both, so a change in the count or in the order of the draws changes the
 * labels too.
 */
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
    // The match is exact because e^−800 underflows to 0: the first form gives 1 / (1 + 0) and the
    // second 0 / (1 + 0). The second form at z = 800 would be Infinity / Infinity, which is NaN.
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
      // Index −1 stands for the intercept, so four weights make five parameters and ten nudges.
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
    // At the minimum the intercept's derivative Σ(p − y) is zero, which makes the two means equal.
    // A penalty on the intercept would add a term to that sum, and λ = 10 is strong enough to show
    // it.
    expect(meanRisk).toBeCloseTo(labels.filter((y) => y === 1).length / labels.length, 10);
  });

  it('recovers the weights that generated the data', () => {
    const large = sample(40_000, truth, 11);
    const fit = fitLogisticRegression(large.rows, large.labels, { l2: 1 });
    expect(fit.intercept).toBeCloseTo(truth.intercept, 1);
    // One digit means within 0.05 of the truth. That takes the 40,000 rows: the sampling error of
    // 400 would be wider than this.
    fit.weights.forEach((w, j) => expect(w).toBeCloseTo(truth.weights[j]!, 1));
  });

  it('fits one-hot groups beside the intercept, which only the penalty makes solvable', () => {
    // Two columns that always sum to 1, like a band group.
    const oneHot = rows.map((x) => [x[0]!, x[1]!, 1 - x[1]!]);
    // Adding c to both one-hot weights and taking it from the intercept leaves every prediction
    // unchanged, so only the penalty settles c. Squares sum to least where the weights are
    // opposite: 0.4 and −0.4 rather than 0.8 and 0.
    const fit = fitLogisticRegression(oneHot, labels, { l2: 1 });
    // The penalty splits the group's effect evenly around zero.
    expect(fit.weights[1]! + fit.weights[2]!).toBeCloseTo(0, 8);
  });
});

describe('fitLogisticRegression within bounds', () => {
  // The truth's weight 1 is negative and lies below weight 2.
  const truth = { intercept: -0.4, weights: [1.2, -0.8, 0.5, 0.9] };
  const { rows, labels } = sample(400, truth, 7);
  // The same data with columns 1 and 2 swapped: now weight 1 (0.5) lies above weight 2 (−0.8).
  const swapped = rows.map(([a, b, c, d]) => [a!, c!, b!, d!]);
  // w = T·θ with θ₂ = w₂ − w₁, so θ₂ ≥ 0 holds w₁ ≤ w₂.
  const steps = [
    [1, 0, 0, 0],
    [0, 1, 0, 0],
    [0, 1, 1, 0],
    [0, 0, 0, 1],
  ];
  // θ = (1.2, 0.5, 0, 0.9) gives the weights (1.2, 0.5, 0.5, 0.9): a zero step makes weights 1 and
  // 2 equal.
  const stepWeights = (theta: readonly number[]) =>
    steps.map((row) => row.reduce((sum, factor, k) => sum + factor * theta[k]!, 0));
  const same = (theta: readonly number[]) => [...theta];

  it.each<[string, number[][], number[][] | undefined, number[], number[]]>([
    ['a sign bound the data breaks: weight 1 ≥ 0', rows, undefined, [1], [1]],
    ['a sign bound the data keeps: weight 0 ≥ 0', rows, undefined, [0], []],
    ['an ordering the data breaks: weight 1 ≤ weight 2', swapped, steps, [2], [2]],
    ['an ordering the data keeps: weight 1 ≤ weight 2', rows, steps, [2], []],
  ])('%s: every feasible nudge of a parameter makes the objective worse', (_, x, t, nonNegative, binding) => {
    const l2 = 1;
    const fit = fitLogisticRegression(x, labels, { l2, weightsOfParameters: t, nonNegative });
    const toWeights = t ? stepWeights : same;
    expect(fit.weights).toEqual(toWeights(fit.parameters));
    expect(fit.atBound).toEqual(binding);
    // Exactly zero, not merely close: the projection replaces a negative value by 0 itself, and
    // atBound is read off by comparing with 0.
    binding.forEach((k) => expect(fit.parameters[k]).toBe(0));
    const best = objective(fit, x, labels, l2);
    for (let j = -1; j < fit.parameters.length; j++) {
      for (const nudge of [-1e-4, 1e-4]) {
        const theta = fit.parameters.map((value, k) => (k === j ? value + nudge : value));
        // A parameter held at zero is tested upwards only. Below zero the objective may well be
        // lower, since the data pull it that way.
        if (theta.some((value, k) => nonNegative.includes(k) && value < 0)) continue;
        const moved = { intercept: fit.intercept + (j < 0 ? nudge : 0), weights: toWeights(theta) };
        expect(objective(moved, x, labels, l2)).toBeGreaterThan(best);
      }
    }
  });

  it('gives the unbounded fit where no bound binds', () => {
    const free = fitLogisticRegression(rows, labels, { l2: 1 });
    const bounded = fitLogisticRegression(rows, labels, { l2: 1, nonNegative: [0, 2, 3] });
    expect(bounded.atBound).toEqual([]);
    bounded.weights.forEach((w, j) => expect(w).toBeCloseTo(free.weights[j]!, 9));
  });

  it('holds a broken ordering with the two weights exactly equal, so float32 cannot reorder them', () => {
    const fit = fitLogisticRegression(swapped, labels, {
      l2: 1,
      weightsOfParameters: steps,
      nonNegative: [2],
    });
    expect(fit.weights[1]).toBe(fit.weights[2]);
  });
});
