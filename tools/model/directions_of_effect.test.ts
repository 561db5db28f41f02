/*
 * Checks the rules on the sign and order of the weights from three sides: the model file in the
 * repository, hand-made weight lists, and weights built from parameters. The last path multiplies
 * a parameter list by the matrix from directionParameterisation, wraps the result as a model with
 * intercept 0 and hands it to directionViolations. An empty list means that every direction holds,
 * so the parameterisation and the checker must agree on what a direction is.
 */
import { readFileSync } from 'node:fs';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { FEATURE_NAMES } from '../../src/model/feature_vector';
import { readDenseLayer } from '../../src/model/tflite_interpreter';
import { directionParameterisation, directionViolations } from './directions_of_effect';

/**
 * Each row of t gives one weight as a sum over the parameters; bounds lists the parameters that
 * training keeps at or above zero.
 */
const { weightsOfParameters: t, bounds } = directionParameterisation();
const weightsOf = (theta: readonly number[]) =>
  t.map((row) => row.reduce((sum, factor, k) => sum + factor * theta[k]!, 0));
const modelOf = (weights: number[]) => ({ intercept: 0, weights });
const at = (name: (typeof FEATURE_NAMES)[number]) => FEATURE_NAMES.indexOf(name);

describe('the committed model file', () => {
  it('keeps every direction of effect in the float32 weights it holds', () => {
    const file = readFileSync(new URL('../../public/assets/tf_log_reg.tflite', import.meta.url));
    const { weights, bias } = readDenseLayer(new Uint8Array(file));
    expect(directionViolations({ intercept: bias, weights: Array.from(weights) })).toEqual([]);
  });
});

describe('directionViolations', () => {
  // A model that keeps every direction, with its smoker weight and two glucose bands at the bound.
  const kept = [0.3, -0.1, 0.9, 0.1, 0, 0.05, -0.2, 0.1, -0.4, -0.1, 0.5, -0.1, 0, 0];

  it.each<[string, (weights: number[]) => void, string]>([
    ['age lowering the risk', (w) => (w[at('age')] = -0.01), 'age raises the risk, but its weight is -0.01'],
    [
      'smoking lowering it',
      (w) => (w[at('smoker')] = -0.18),
      'smoker raises the risk, but its weight is -0.18',
    ],
    ['activity raising it', (w) => (w[at('physically active')] = 0.2), 'physically active lowers the risk'],
    [
      'glucose band 3 below band 2',
      (w) => (w[at('glucose band 3')] = -0.23),
      'glucose band 2 (0) is above glucose band 3 (-0.23)',
    ],
    [
      'cholesterol band 1 above band 2',
      (w) => (w[at('cholesterol band 1')] = 0),
      'cholesterol band 1 (0) is above cholesterol band 2 (-0.1)',
    ],
    ['a weight that is not a number', (w) => (w[at('diastolic pressure')] = Number.NaN), 'weight is NaN'],
  ])('names %s, and nothing else', (_, breakIt, message) => {
    // The untouched weights must pass first, so that the single message below can only come from
    // the one edit. The edit is made on a copy because all cases share kept.
    expect(directionViolations(modelOf(kept))).toEqual([]);
    const weights = [...kept];
    breakIt(weights);
    expect(directionViolations(modelOf(weights))).toEqual([expect.stringContaining(message)]);
  });

  it('leaves the sex weight free either way', () => {
    for (const male of [-1, 1]) {
      const weights = [...kept];
      weights[at('male')] = male;
      expect(directionViolations(modelOf(weights))).toEqual([]);
    }
  });
});

describe('directionParameterisation', () => {
  it('gives a band its first band plus each step up to it, and a protective factor minus its parameter', () => {
    // With everything else at zero, the glucose bands come out as −0.3, −0.3 + 0.1 = −0.2 and −0.2
    // + 0.4 = 0.2.
    const theta = FEATURE_NAMES.map(() => 0);
    theta[at('glucose band 1')] = -0.3;
    theta[at('glucose band 2')] = 0.1;
    theta[at('glucose band 3')] = 0.4;
    theta[at('physically active')] = 0.25;
    const weights = weightsOf(theta);
    expect(weights[at('glucose band 1')]).toBeCloseTo(-0.3, 12);
    expect(weights[at('glucose band 2')]).toBeCloseTo(-0.2, 12);
    expect(weights[at('glucose band 3')]).toBeCloseTo(0.2, 12);
    expect(weights[at('physically active')]).toBe(-0.25);
  });

  it('keeps every direction for any parameters within their bounds, and breaks one with each bound crossed', () => {
    // Only bounded parameters are made non-negative below; the others keep whatever sign was
    // drawn.
    const bounded = new Set(bounds.map((bound) => bound.parameter));
    const parameter = fc.double({ min: -2, max: 2, noNaN: true });
    fc.assert(
      fc.property(
        fc.array(parameter, { minLength: 14, maxLength: 14 }),
        fc.constantFrom(...bounds),
        (raw, crossed) => {
          const theta = raw.map((value, k) => (bounded.has(k) ? Math.abs(value) : value));
          expect(directionViolations(modelOf(weightsOf(theta)))).toEqual([]);
          // The extra −0.01 keeps the parameter clearly negative even when 0 was drawn; 0.5
          // becomes −0.51. Exactly one violation follows, because a negative step between two
          // bands moves the later bands down together and leaves their order alone.
          theta[crossed.parameter] = -0.01 - Math.abs(raw[crossed.parameter]!);
          expect(directionViolations(modelOf(weightsOf(theta)))).toHaveLength(1);
        },
      ),
    );
  });
});
