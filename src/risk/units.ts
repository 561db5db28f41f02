/**
 * Units of the two laboratory values a clinician may have in either unit, and how the app converts
 * between them. The chart rules and the model each work in one unit; an entry in the other unit is
 * converted before anything reads it, so a value and its conversion pass the same bounds and give
 * the same result.
 */
import { parseDecimal } from '../platform/numbers';

export const LAB_UNITS = ['mg/dL', 'mmol/L'] as const;
export type LabUnit = (typeof LAB_UNITS)[number];

export type LabQuantity = 'glucose' | 'cholesterol';

const MG_DL_PER_MMOL_L: Readonly<Record<LabQuantity, number>> = {
  // Glucose, C6H12O6, 180.16 g/mol: 1 mmol/L = 18.016 mg/dL (126 mg/dL ≈ 7.0 mmol/L).
  glucose: 18.016,
  // Cholesterol, C27H46O, 386.65 g/mol: 1 mmol/L = 38.67 mg/dL, the factor laboratories use
  // (200 mg/dL ≈ 5.17 mmol/L).
  cholesterol: 38.67,
};

// No laboratory reports beyond a millionth of a unit; rounding there keeps floating-point noise
// from the conversion (4.9 mmol/L → 189.483 mg/dL → 4.8999999…) from crossing a chart boundary.
const CONVERTED_DECIMALS = 1e6;

export function convertLabValue(value: number, quantity: LabQuantity, from: LabUnit, to: LabUnit): number {
  if (from === to) return value;
  const factor = MG_DL_PER_MMOL_L[quantity];
  const converted = from === 'mmol/L' ? value * factor : value / factor;
  return Math.round(converted * CONVERTED_DECIMALS) / CONVERTED_DECIMALS;
}

/**
 * An entry as typed, expressed in the unit the rules read. Text in the rules' unit is handed on
 * untouched; text that is not a number is handed on as it is, for the validator to refuse.
 */
export function entryInUnit(text: string, quantity: LabQuantity, typedIn: LabUnit, wanted: LabUnit): string {
  if (typedIn === wanted) return text;
  let value: number;
  try {
    value = parseDecimal(text);
  } catch {
    return text;
  }
  return String(convertLabValue(value, quantity, typedIn, wanted));
}
