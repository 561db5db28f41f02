/**
 * L2-regularised logistic regression fitted by Newton's method (iteratively reweighted least
 * squares).
 *
 * Minimises  Σᵢ logloss(yᵢ, σ(w·xᵢ + b)) + (λ/2)·‖w‖²  with the intercept b not penalised: the
 * objective scikit-learn's LogisticRegression minimises with C = 1/λ. The penalty also makes the
 * problem well posed where features are collinear, as one-hot groups are with the intercept.
 */

export interface LogisticModel {
  weights: number[];
  intercept: number;
}

export interface LogisticFit extends LogisticModel {
  iterations: number;
}

export interface FitOptions {
  /** λ = 1/C. */
  l2: number;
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

/** The objective's gradient; parameter 0 is the intercept, then the weights. */
export function objectiveGradient(
  model: LogisticModel,
  rows: readonly (readonly number[])[],
  labels: readonly number[],
  l2: number,
): number[] {
  const gradient = [0, ...model.weights.map((w) => l2 * w)];
  rows.forEach((x, i) => {
    const residual = predictProbability(model, x) - labels[i]!;
    gradient[0]! += residual;
    for (let j = 0; j < x.length; j++) gradient[j + 1]! += residual * x[j]!;
  });
  return gradient;
}

export function fitLogisticRegression(
  rows: readonly (readonly number[])[],
  labels: readonly number[],
  options: FitOptions,
): LogisticFit {
  const width = rows[0]?.length ?? 0;
  if (rows.length === 0 || rows.length !== labels.length)
    throw new Error('need as many labels as rows, and at least one row');
  const size = width + 1;
  const maxIterations = options.maxIterations ?? 50;
  const tolerance = options.tolerance ?? 1e-10;
  // theta[0] is the intercept.
  const theta = new Array<number>(size).fill(0);

  for (let iteration = 1; iteration <= maxIterations; iteration++) {
    const model = { intercept: theta[0]!, weights: theta.slice(1) };
    const gradient = objectiveGradient(model, rows, labels, options.l2);
    const hessian = Array.from({ length: size }, (_, i) =>
      new Array<number>(size).fill(0).map((_, j) => (i === j && i > 0 ? options.l2 : 0)),
    );
    const augmented = new Array<number>(size);
    rows.forEach((x) => {
      const p = predictProbability(model, x);
      const weight = p * (1 - p);
      augmented[0] = 1;
      for (let j = 0; j < width; j++) augmented[j + 1] = x[j]!;
      for (let r = 0; r < size; r++) {
        const scaled = weight * augmented[r]!;
        const row = hessian[r]!;
        for (let c = 0; c <= r; c++) row[c]! += scaled * augmented[c]!;
      }
    });
    for (let r = 0; r < size; r++) for (let c = r + 1; c < size; c++) hessian[r]![c] = hessian[c]![r]!;

    const step = solveSymmetricPositiveDefinite(hessian, gradient);
    let largestMove = 0;
    for (let j = 0; j < size; j++) {
      theta[j]! -= step[j]!;
      largestMove = Math.max(largestMove, Math.abs(step[j]!));
    }
    if (largestMove <= tolerance)
      return { intercept: theta[0]!, weights: theta.slice(1), iterations: iteration };
  }
  throw new Error(`logistic regression did not converge in ${maxIterations} Newton steps`);
}
