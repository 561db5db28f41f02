/** How well predicted probabilities match 0/1 labels. */

/** Share of rows where p ≥ 0.5 agrees with the label (the app calls 0.5 and above high risk). */
export function accuracy(probabilities: readonly number[], labels: readonly number[]): number {
  let correct = 0;
  probabilities.forEach((p, i) => {
    if ((p >= 0.5 ? 1 : 0) === labels[i]) correct++;
  });
  return correct / probabilities.length;
}

/** Mean negative log-likelihood, natural log; probabilities are kept off 0 and 1 by 1e-15. */
export function logLoss(probabilities: readonly number[], labels: readonly number[]): number {
  let total = 0;
  probabilities.forEach((p, i) => {
    const clipped = Math.min(Math.max(p, 1e-15), 1 - 1e-15);
    total -= labels[i] === 1 ? Math.log(clipped) : Math.log(1 - clipped);
  });
  return total / probabilities.length;
}

/**
 * Area under the ROC curve: the chance that a random positive row scores above a random
 * negative one, ties counting one half (the Mann–Whitney statistic, with mid-ranks for ties).
 */
export function rocAuc(probabilities: readonly number[], labels: readonly number[]): number {
  const order = probabilities.map((_, i) => i).sort((a, b) => probabilities[a]! - probabilities[b]!);
  let positives = 0;
  let positiveRankSum = 0;
  for (let start = 0; start < order.length;) {
    let end = start;
    while (end + 1 < order.length && probabilities[order[end + 1]!] === probabilities[order[start]!]) end++;
    const midRank = (start + end) / 2 + 1;
    for (let k = start; k <= end; k++) {
      if (labels[order[k]!] === 1) {
        positives++;
        positiveRankSum += midRank;
      }
    }
    start = end + 1;
  }
  const negatives = order.length - positives;
  if (positives === 0 || negatives === 0) throw new Error('ROC AUC needs both labels');
  return (positiveRankSum - (positives * (positives + 1)) / 2) / (positives * negatives);
}

/** Mean squared difference between the probability and the 0/1 label: 0.25 for a constant 0.5. */
export function brierScore(probabilities: readonly number[], labels: readonly number[]): number {
  let total = 0;
  probabilities.forEach((p, i) => {
    total += (p - labels[i]!) ** 2;
  });
  return total / probabilities.length;
}

/** One point of the ROC curve: the shares of negatives and of positives scored at or above a threshold. */
export interface RocPoint {
  falsePositiveRate: number;
  truePositiveRate: number;
}

/**
 * The ROC curve from (0, 0) to (1, 1), one point per distinct probability, highest first; rows
 * with the same probability move the curve together, diagonally, as they count one half in the AUC.
 */
export function rocCurve(probabilities: readonly number[], labels: readonly number[]): RocPoint[] {
  const order = probabilities.map((_, i) => i).sort((a, b) => probabilities[b]! - probabilities[a]!);
  const positives = labels.filter((label) => label === 1).length;
  const negatives = labels.length - positives;
  if (positives === 0 || negatives === 0) throw new Error('a ROC curve needs both labels');
  const points: RocPoint[] = [{ falsePositiveRate: 0, truePositiveRate: 0 }];
  let truePositives = 0;
  let falsePositives = 0;
  order.forEach((row, k) => {
    if (labels[row] === 1) truePositives++;
    else falsePositives++;
    const next = order[k + 1];
    if (next === undefined || probabilities[next] !== probabilities[row])
      points.push({
        falsePositiveRate: falsePositives / negatives,
        truePositiveRate: truePositives / positives,
      });
  });
  return points;
}

/** The rows whose probability lies in one tenth: how many, the mean probability and the share with disease. */
export interface CalibrationBin {
  from: number;
  to: number;
  count: number;
  meanPredicted: number;
  observed: number;
}

/** Predicted against observed by tenths of probability, [0, 0.1), [0.1, 0.2) … [0.9, 1]; empty tenths are left out. */
export function calibrationByTenths(
  probabilities: readonly number[],
  labels: readonly number[],
): CalibrationBin[] {
  const sums = Array.from({ length: 10 }, () => ({ count: 0, predicted: 0, positives: 0 }));
  probabilities.forEach((p, i) => {
    const bin = sums[Math.min(Math.floor(p * 10), 9)]!;
    bin.count++;
    bin.predicted += p;
    bin.positives += labels[i]!;
  });
  return sums.flatMap(({ count, predicted, positives }, tenth) =>
    count === 0
      ? []
      : [
          {
            from: tenth / 10,
            to: (tenth + 1) / 10,
            count,
            meanPredicted: predicted / count,
            observed: positives / count,
          },
        ],
  );
}
