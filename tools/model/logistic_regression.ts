/**
 * L2-regularised logistic regression fitted by Newton's method (iteratively reweighted least
 * squares), with or without bounds on the weights.
 *
 * Minimises  Σᵢ logloss(yᵢ, σ(w·xᵢ + b)) + (λ/2)·‖w‖²  with the intercept b not penalised: the
 * objective scikit-learn's LogisticRegression minimises with C = 1/λ. The penalty also makes the
 * problem well posed where features are collinear, as one-hot groups are with the intercept.
 *
 * Bounds are written on parameters θ with w = T·θ: θⱼ ≥ 0 for the bounded ones, the rest free.
 * T = identity bounds weights themselves; a T that sums parameters (w₂ = θ₁ + θ₂) bounds the
 * steps between weights (w₁ ≤ w₂). The objective stays the one above, in w: only the coordinates
 * the solver moves in change.
 */

export interface LogisticModel {
  weights: number[];
  intercept: number;
}

export interface LogisticFit extends LogisticModel {
  iterations: number;
  /** θ, the fitted parameters; the weights are T·θ. */
  parameters: number[];
  /** The bounded parameters held at zero: the bounds that bind. */
  atBound: number[];
}

export interface FitOptions {
  /** λ = 1/C. */
  l2: number;
  /** T, square: weight j = Σₖ T[j][k]·θₖ. The identity unless given. */
  weightsOfParameters?: readonly (readonly number[])[];
  /** The parameters θₖ held at or above zero; none unless given. */
  nonNegative?: readonly number[];
  maxIterations?: number;
  /** Stop when no parameter moves by more than this in one step. */
  tolerance?: number;
}

export function sigmoid(z: number): number {
  // Two forms, so that exp never overflows.
  if (z >= 0) return 1 / (1 + Math.exp(-z));
  const e = Math.exp(z);
  return e / (1 + e);
}

export function linearPredictor(model: LogisticModel, features: readonly number[]): number {
  let z = model.intercept;
  for (let j = 0; j < model.weights.length; j++) z += model.weights[j]! * features[j]!;
  return z;
}

export function predictProbability(model: LogisticModel, features: readonly number[]): number {
  return sigmoid(linearPredictor(model, features));
}

/** Solves A·x = b for a symmetric positive-definite A (Cholesky); A and b are left unchanged. */
export function solveSymmetricPositiveDefinite(
  a: readonly (readonly number[])[],
  b: readonly number[],
): number[] {
  const n = b.length;
  const l: number[][] = Array.from({ length: n }, () => new Array<number>(n).fill(0));
  for (let i = 0; i < n; i++) {
    for (let j = 0; j <= i; j++) {
      let sum = a[i]![j]!;
      for (let k = 0; k < j; k++) sum -= l[i]![k]! * l[j]![k]!;
      if (i === j) {
        if (!(sum > 0)) throw new Error('matrix is not positive definite');
        l[i]![i] = Math.sqrt(sum);
      } else {
        l[i]![j] = sum / l[j]![j]!;
      }
    }
  }
  const y = new Array<number>(n);
  for (let i = 0; i < n; i++) {
    let sum = b[i]!;
    for (let k = 0; k < i; k++) sum -= l[i]![k]! * y[k]!;
    y[i] = sum / l[i]![i]!;
  }
  const x = new Array<number>(n);
  for (let i = n - 1; i >= 0; i--) {
    let sum = y[i]!;
    for (let k = i + 1; k < n; k++) sum -= l[k]![i]! * x[k]!;
    x[i] = sum / l[i]![i]!;
  }
  return x;
}

export const identity = (size: number): number[][] =>
  Array.from({ length: size }, (_, i) => Array.from({ length: size }, (_, j) => (i === j ? 1 : 0)));

/** log(1 + eᶻ) − y·z without overflow. */
function rowLoss(z: number, label: number): number {
  return Math.max(z, 0) + Math.log1p(Math.exp(-Math.abs(z))) - label * z;
}

/**
 * Projected Newton (Bertsekas, 1982) on the intercept and θ. Each step solves the Newton system
 * for the parameters that are free to move and lets the bounded ones that sit at zero with the
 * gradient pushing them below it stay there; the step is then projected back onto θ ≥ 0 and
 * shortened until the objective falls enough. The objective is strictly convex, so this ends at
 * its one minimum over the bounds, and the result is checked against the optimality conditions
 * (zero gradient where a parameter is free or inside its bound, a gradient pointing outwards where
 * it sits on it) before it is returned.
 */
export function fitLogisticRegression(
  rows: readonly (readonly number[])[],
  labels: readonly number[],
  options: FitOptions,
): LogisticFit {
  const width = rows[0]?.length ?? 0;
  if (rows.length === 0 || rows.length !== labels.length)
    throw new Error('need as many labels as rows, and at least one row');
  const t = options.weightsOfParameters ?? identity(width);
  const bounded = new Set(options.nonNegative ?? []);
  const size = width + 1;
  const maxIterations = options.maxIterations ?? 50;
  const tolerance = options.tolerance ?? 1e-10;
  const l2 = options.l2;

  // Rows in θ's coordinates, x' = Tᵀx, and the penalty's matrix TᵀT: w·x = θ·x' and ‖w‖² = θᵀTᵀTθ.
  const transformed = rows.map((x) =>
    Array.from({ length: width }, (_, k) => x.reduce((sum, value, j) => sum + value * t[j]![k]!, 0)),
  );
  const penalty = Array.from({ length: width }, (_, a) =>
    Array.from({ length: width }, (_, b) => t.reduce((sum, row) => sum + row[a]! * row[b]!, 0)),
  );
  const weightsOf = (theta: readonly number[]) =>
    t.map((row) => row.reduce((sum, factor, k) => sum + factor * theta[k + 1]!, 0));

  // theta[0] is the intercept, theta[k + 1] is θₖ.
  const objective = (theta: readonly number[]) => {
    const model = { intercept: theta[0]!, weights: theta.slice(1) };
    let total = 0;
    transformed.forEach((x, i) => (total += rowLoss(linearPredictor(model, x), labels[i]!)));
    for (let a = 0; a < width; a++)
      for (let b = 0; b < width; b++) total += (l2 / 2) * theta[a + 1]! * penalty[a]![b]! * theta[b + 1]!;
    return total;
  };
  const isBounded = (j: number) => j > 0 && bounded.has(j - 1);
  const project = (theta: readonly number[]) =>
    theta.map((value, j) => (isBounded(j) ? Math.max(value, 0) : value));

  let theta = new Array<number>(size).fill(0);
  for (let iteration = 1; iteration <= maxIterations; iteration++) {
    const { gradient, hessian } = derivatives(theta, transformed, labels, l2, penalty);
    // The bounded parameters that sit on (or within a hair of) zero and would be pushed below it.
    const projectedGradientSize = Math.max(
      ...gradient.map((g, j) => Math.abs(isBounded(j) ? theta[j]! - Math.max(theta[j]! - g, 0) : g)),
    );
    const margin = Math.min(1e-6, projectedGradientSize);
    const held = gradient.map((g, j) => isBounded(j) && theta[j]! <= margin && g > 0);
    const free = theta.map((_, j) => j).filter((j) => !held[j]);

    const freeStep = solveSymmetricPositiveDefinite(
      free.map((r) => free.map((c) => hessian[r]![c]!)),
      free.map((j) => gradient[j]!),
    );
    const direction = new Array<number>(size);
    free.forEach((j, k) => (direction[j] = -freeStep[k]!));
    held.forEach((isHeld, j) => {
      if (isHeld) direction[j] = -gradient[j]! / hessian[j]![j]!;
    });

    const current = objective(theta);
    let step = 1;
    let next = project(theta.map((value, j) => value + direction[j]!));
    // Bertsekas's sufficient fall: the Newton decrement over the free parameters (positive, as the
    // Hessian is positive definite), plus what the held ones move down their gradient.
    const newtonFall = free.reduce((sum, j) => sum - gradient[j]! * direction[j]!, 0);
    const expectedFall = (candidate: readonly number[]) =>
      step * newtonFall +
      theta.reduce((sum, value, j) => sum + (held[j] ? gradient[j]! * (value - candidate[j]!) : 0), 0);
    // Within a float's rounding of the minimum the objective cannot tell a better point from a worse
    // one; there the full Newton step is already as good as it gets (the logistic loss is
    // self-concordant, so Newton converges quadratically this close).
    if (expectedFall(next) > 1e-10 * (1 + Math.abs(current))) {
      while (current - objective(next) < 1e-4 * expectedFall(next)) {
        step /= 2;
        if (step < 1e-12) throw new Error('logistic regression: the line search found no descent');
        next = project(theta.map((value, j) => value + step * direction[j]!));
      }
    }
    const largestMove = Math.max(...next.map((value, j) => Math.abs(value - theta[j]!)));
    theta = next;
    if (largestMove <= tolerance) {
      const final = derivatives(theta, transformed, labels, l2, penalty).gradient;
      checkOptimal(final, theta, isBounded, rows.length);
      return {
        intercept: theta[0]!,
        weights: weightsOf(theta),
        parameters: theta.slice(1),
        atBound: theta.flatMap((value, j) => (isBounded(j) && value === 0 ? [j - 1] : [])),
        iterations: iteration,
      };
    }
  }
  throw new Error(`logistic regression did not converge in ${maxIterations} Newton steps`);
}

function derivatives(
  theta: readonly number[],
  rows: readonly (readonly number[])[],
  labels: readonly number[],
  l2: number,
  penalty: readonly (readonly number[])[],
): { gradient: number[]; hessian: number[][] } {
  const size = theta.length;
  const model = { intercept: theta[0]!, weights: theta.slice(1) };
  const gradient = [0, ...penalty.map((row) => l2 * row.reduce((sum, p, b) => sum + p * theta[b + 1]!, 0))];
  const hessian = Array.from({ length: size }, (_, r) =>
    Array.from({ length: size }, (_, c) => (r > 0 && c > 0 ? l2 * penalty[r - 1]![c - 1]! : 0)),
  );
  const augmented = new Array<number>(size);
  rows.forEach((x, i) => {
    const p = predictProbability(model, x);
    const residual = p - labels[i]!;
    const weight = p * (1 - p);
    augmented[0] = 1;
    for (let j = 0; j < x.length; j++) augmented[j + 1] = x[j]!;
    for (let r = 0; r < size; r++) {
      gradient[r]! += residual * augmented[r]!;
      const scaled = weight * augmented[r]!;
      const row = hessian[r]!;
      for (let c = 0; c <= r; c++) row[c]! += scaled * augmented[c]!;
    }
  });
  for (let r = 0; r < size; r++) for (let c = r + 1; c < size; c++) hessian[r]![c] = hessian[c]![r]!;
  return { gradient, hessian };
}

/**
 * The conditions that make a point the minimum over the bounds: each free parameter, and each
 * bounded one above zero, has a zero gradient; each bounded one at zero has a gradient that would
 * only push it below zero. Zero means small beside the sum of n rows' terms.
 */
function checkOptimal(
  gradient: readonly number[],
  theta: readonly number[],
  isBounded: (j: number) => boolean,
  rowCount: number,
): void {
  const allowance = 1e-8 * rowCount;
  gradient.forEach((g, j) => {
    const atZero = isBounded(j) && theta[j] === 0;
    if (atZero ? g < -allowance : Math.abs(g) > allowance)
      throw new Error(`logistic regression stopped off the minimum: parameter ${j} has gradient ${g}`);
  });
}
