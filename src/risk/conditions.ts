/**
 * Conditions written as they stand on a printed chart — "BMI ≤ 24", "120 ≤ SBP ≤ 139",
 * "4.9 < cholesterol ≤ 5.9", "any" — turned once into tests on a number. Keeping the chart's own
 * notation lets a clinician check every boundary operator against the chart by eye.
 */

export type Condition = (value: number) => boolean;

/** Every condition is an interval; an open end is written with its bound excluded. */
interface Interval {
  lower: number;
  lowerIncluded: boolean;
  upper: number;
  upperIncluded: boolean;
}

const EVERYTHING: Interval = { lower: -Infinity, lowerIncluded: true, upper: Infinity, upperIncluded: true };

/** The interval that "quantity OP limit" leaves. */
function boundedBy(symbol: string, limit: number, text: string): Interval {
  switch (symbol) {
    case '<':
      return { ...EVERYTHING, upper: limit, upperIncluded: false };
    case '≤':
      return { ...EVERYTHING, upper: limit };
    case '>':
      return { ...EVERYTHING, lower: limit, lowerIncluded: false };
    case '≥':
      return { ...EVERYTHING, lower: limit };
    case '=':
      return { lower: limit, lowerIncluded: true, upper: limit, upperIncluded: true };
    default:
      throw new Error(`Unknown operator "${symbol}" in "${text}"`);
  }
}

// One function shape for every condition keeps the chart lookups fast (a million a second).
// NaN fails both comparisons, so it is in no interval.
function within({ lower, lowerIncluded, upper, upperIncluded }: Interval): Condition {
  return (value) =>
    (lowerIncluded ? value >= lower : value > lower) && (upperIncluded ? value <= upper : value < upper);
}

const NUMBER = String.raw`(\d+(?:\.\d+)?)`;
const OPERATOR = '([<≤>≥=])';
// "120 ≤ SBP" reads as "SBP ≥ 120": the operator of a lower bound, seen from the quantity.
const FLIPPED: Readonly<Record<string, string>> = { '<': '>', '≤': '≥' };

/**
 * Parses one condition on the named quantity. Malformed text throws at start-up, so a typing slip
 * in a chart table can never reach a patient.
 */
export function parseCondition(quantity: string, text: string): Condition {
  if (text === 'any') return within(EVERYTHING);
  const name = quantity.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const single = new RegExp(`^${name} ${OPERATOR} ${NUMBER}$`).exec(text);
  if (single) return within(boundedBy(single[1]!, Number(single[2]), text));
  const range = new RegExp(`^${NUMBER} ([<≤]) ${name} ([<≤]) ${NUMBER}$`).exec(text);
  if (range) {
    const from = boundedBy(FLIPPED[range[2]!]!, Number(range[1]), text);
    const to = boundedBy(range[3]!, Number(range[4]), text);
    return within({
      lower: from.lower,
      lowerIncluded: from.lowerIncluded,
      upper: to.upper,
      upperIncluded: to.upperIncluded,
    });
  }
  throw new Error(`Malformed chart condition on ${quantity}: "${text}"`);
}
