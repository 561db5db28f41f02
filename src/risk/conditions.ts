/**
 * Conditions written as they stand on a printed chart — "BMI ≤ 24", "120 ≤ SBP ≤ 139",
 * "4.9 < cholesterol ≤ 5.9", "any" — turned once into tests on a number. Keeping the chart's own
 * notation lets a clinician check every boundary operator against the chart by eye.
 */

export type Condition = (value: number) => boolean;

const COMPARE: Readonly<Record<string, (a: number, b: number) => boolean>> = {
  '<': (a, b) => a < b,
  '≤': (a, b) => a <= b,
  '>': (a, b) => a > b,
  '≥': (a, b) => a >= b,
  '=': (a, b) => a === b,
};

const NUMBER = String.raw`(\d+(?:\.\d+)?)`;
const OPERATOR = '([<≤>≥=])';

/**
 * Parses one condition on the named quantity. Malformed text throws at start-up, so a typing slip
 * in a chart table can never reach a patient.
 */
export function parseCondition(quantity: string, text: string): Condition {
  if (text === 'any') return () => true;
  const name = quantity.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  const single = new RegExp(`^${name} ${OPERATOR} ${NUMBER}$`).exec(text);
  if (single) {
    const compare = operator(single[1]!, text);
    const limit = Number(single[2]);
    return (value) => compare(value, limit);
  }
  const range = new RegExp(`^${NUMBER} ${OPERATOR} ${name} ${OPERATOR} ${NUMBER}$`).exec(text);
  if (range) {
    const lower = Number(range[1]);
    const compareLower = operator(range[2]!, text);
    const compareUpper = operator(range[3]!, text);
    const upper = Number(range[4]);
    return (value) => compareLower(lower, value) && compareUpper(value, upper);
  }
  throw new Error(`Malformed chart condition on ${quantity}: "${text}"`);
}

function operator(symbol: string, text: string): (a: number, b: number) => boolean {
  const compare = COMPARE[symbol];
  if (!compare) throw new Error(`Unknown operator "${symbol}" in "${text}"`);
  return compare;
}
