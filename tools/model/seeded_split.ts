/**
 * A reproducible train/test split: the same data and seed give the same rows on every machine.
 */

/** Mulberry32: a small 32-bit generator, uniform on [0, 1); plenty for shuffling rows. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function shuffle<T>(items: T[], random: () => number): T[] {
  for (let i = items.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [items[i], items[j]] = [items[j]!, items[i]!];
  }
  return items;
}

export interface Split {
  /** Row indices, ascending. */
  train: number[];
  test: number[];
}

/**
 * Splits row indices so that each label keeps its share in both parts: of each label's rows,
 * round(testFraction · count) go to the test part.
 */
export function stratifiedSplit(labels: readonly number[], testFraction: number, seed: number): Split {
  const random = seededRandom(seed);
  const byLabel = new Map<number, number[]>();
  labels.forEach((label, row) => {
    const rows = byLabel.get(label) ?? [];
    rows.push(row);
    byLabel.set(label, rows);
  });
  const train: number[] = [];
  const test: number[] = [];
  for (const label of [...byLabel.keys()].sort((a, b) => a - b)) {
    const rows = shuffle(byLabel.get(label)!, random);
    const testCount = Math.round(testFraction * rows.length);
    test.push(...rows.slice(0, testCount));
    train.push(...rows.slice(testCount));
  }
  const ascending = (a: number, b: number) => a - b;
  return { train: train.sort(ascending), test: test.sort(ascending) };
}
