/**
 * The directions of effect the shipped model must keep: no estimate may fall when a risk factor
 * rises. Older age, higher blood pressure, a higher BMI, smoking and drinking raise the risk of
 * cardiovascular disease, physical activity lowers it, and a higher cholesterol or glucose band
 * never lowers it (the WHO 2019 charts and every major risk score weigh them so). The examination
 * data cannot always show it: its habits are self-reported and it is cross-sectional, so a weight
 * fitted freely can point the wrong way. Sex has no fixed direction here and stays free.
 *
 * The fit is held to them by parameterisation: a sign-bound weight is one parameter θ ≥ 0 (its
 * negative for a protective factor), and a band group is its first band's weight, free, plus the
 * non-negative steps up to the second and the third, so 1 ≤ 2 ≤ 3 becomes two bounds θ ≥ 0.
 */
import { FEATURE_COUNT, FEATURE_NAMES } from '../../src/model/feature_vector';
import { type LogisticModel, identity } from './logistic_regression';

type FeatureName = (typeof FEATURE_NAMES)[number];

export type Direction =
  | { readonly kind: 'raises' | 'lowers'; readonly feature: FeatureName }
  | {
      readonly kind: 'rises with the band';
      readonly bands: readonly [FeatureName, FeatureName, FeatureName];
    };

export const DIRECTIONS_OF_EFFECT: readonly Direction[] = [
  { kind: 'raises', feature: 'age' },
  { kind: 'raises', feature: 'systolic pressure' },
  { kind: 'raises', feature: 'diastolic pressure' },
  { kind: 'raises', feature: 'smoker' },
  { kind: 'raises', feature: 'alcohol intake' },
  { kind: 'lowers', feature: 'physically active' },
  { kind: 'raises', feature: 'body-mass index' },
  {
    kind: 'rises with the band',
    bands: ['cholesterol band 1', 'cholesterol band 2', 'cholesterol band 3'],
  },
  { kind: 'rises with the band', bands: ['glucose band 1', 'glucose band 2', 'glucose band 3'] },
];

const indexOf = (name: FeatureName) => FEATURE_NAMES.indexOf(name);

/** "smoker ≥ 0", "physically active ≤ 0": the bound a sign-bound weight is held to. */
export function signBoundText(feature: FeatureName, kind: 'raises' | 'lowers'): string {
  return `${feature} ${kind === 'raises' ? '≥' : '≤'} 0`;
}

/** One bound of the fit, θ ≥ 0, said as the weights it holds. */
interface Bound {
  /** The parameter it bounds. */
  readonly parameter: number;
  /** "smoker ≥ 0", "glucose band 2 ≤ glucose band 3". */
  readonly text: string;
}

interface Parameterisation {
  /** T: weight j = Σₖ T[j][k]·θₖ, one parameter per weight. */
  readonly weightsOfParameters: number[][];
  readonly bounds: readonly Bound[];
}

/**
 * θₖ stands in the place of weight k: a sign-bound weight's parameter is the weight or its
 * negative; a band's parameter is the step from the band below (the first band's is its weight).
 */
export function directionParameterisation(): Parameterisation {
  const t = identity(FEATURE_COUNT);
  const bounds: Bound[] = [];
  for (const direction of DIRECTIONS_OF_EFFECT) {
    if (direction.kind === 'rises with the band') {
      const [first, ...higher] = direction.bands.map(indexOf);
      higher.forEach((band, step) => {
        // Each band's weight is the first band's plus every step up to it.
        for (const above of higher.slice(step)) t[above]![band] = 1;
        t[band]![first!] = 1;
        bounds.push({
          parameter: band,
          text: `${direction.bands[step]} ≤ ${direction.bands[step + 1]}`,
        });
      });
    } else {
      const k = indexOf(direction.feature);
      t[k]![k] = direction.kind === 'raises' ? 1 : -1;
      bounds.push({ parameter: k, text: signBoundText(direction.feature, direction.kind) });
    }
  }
  return { weightsOfParameters: t, bounds };
}

/** Each direction of effect the weights break, in words; none for a model that keeps them all. */
export function directionViolations(model: LogisticModel): string[] {
  const weightOf = (name: FeatureName) => model.weights[indexOf(name)]!;
  return DIRECTIONS_OF_EFFECT.flatMap((direction) => {
    if (direction.kind === 'rises with the band') {
      return direction.bands.slice(1).flatMap((band, step) => {
        const below = direction.bands[step]!;
        // `!(a <= b)` and not `a > b`, so that a NaN weight counts as broken.
        return !(weightOf(below) <= weightOf(band))
          ? [`${below} (${weightOf(below)}) is above ${band} (${weightOf(band)})`]
          : [];
      });
    }
    const weight = weightOf(direction.feature);
    const kept = direction.kind === 'raises' ? weight >= 0 : weight <= 0;
    return kept ? [] : [`${direction.feature} ${direction.kind} the risk, but its weight is ${weight}`];
  });
}
