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
