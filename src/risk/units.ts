/**
 * Units of the two laboratory values a clinician may have in either unit, and how the app converts
 * between them. A value is checked in the unit it is typed in; where a rule reads it in the other
 * unit, it is converted and rounded to the precision that unit is reported in, so that the value
 * the screen shows is the value the rule reads.
 */

/** Every unit a value is typed, read or shown in, by its symbol; each language writes it its own way. */
export const UNIT_SYMBOLS = ['mmHg', 'mg/dL', 'mmol/L', 'kg/m²', 'cm', 'kg'] as const;
export type UnitSymbol = (typeof UNIT_SYMBOLS)[number];

export const LAB_UNITS = ['mg/dL', 'mmol/L'] as const satisfies readonly UnitSymbol[];
export type LabUnit = (typeof LAB_UNITS)[number];

export function isLabUnit(value: unknown): value is LabUnit {
  return (LAB_UNITS as readonly unknown[]).includes(value);
}

export type LabQuantity = 'glucose' | 'cholesterol';

/** A laboratory value as it was typed: the number and the unit it was typed in. */
export interface LabValue {
  readonly value: number;
  readonly unit: LabUnit;
}

export function isLabValue(value: unknown): value is LabValue {
  return (
    typeof value === 'object' && value !== null && 'value' in value && isLabUnit((value as LabValue).unit)
  );
}

/** The unit a value typed in one unit may have been meant in. */
export const otherLabUnit = (unit: LabUnit): LabUnit => (unit === 'mg/dL' ? 'mmol/L' : 'mg/dL');

const MG_DL_PER_MMOL_L: Readonly<Record<LabQuantity, number>> = {
  // Glucose, C6H12O6, 180.16 g/mol: 1 mmol/L = 18.016 mg/dL (126 mg/dL ≈ 7.0 mmol/L).
  glucose: 18.016,
  // Cholesterol, C27H46O, 386.65 g/mol: 1 mmol/L = 38.67 mg/dL, the factor laboratories use
  // (200 mg/dL ≈ 5.17 mmol/L).
  cholesterol: 38.67,
};

/** How laboratories report each value: whole mg/dL, mmol/L to one decimal. */
export const REPORTED_PRECISION: Readonly<Record<LabUnit, number>> = { 'mg/dL': 1, 'mmol/L': 0.1 };

/** The decimals a value of a precision of 1, 0.1 or 0.01 is written with. */
export function decimalsOf(precision: number): number {
  // Told by comparison, without a logarithm: every BMI the chart reads is rounded through here.
  if (precision === 1) return 0;
  if (precision === 0.1) return 1;
  if (precision === 0.01) return 2;
  return Math.max(0, Math.round(-Math.log10(precision)));
}

/**
 * A value rounded to a precision of 1, 0.1 or 0.01, half away from zero, as the number is written
 * rather than as it is stored: 99.8 kg over 4 m² is 24.95 kg/m², stored as 24.9499…, and must read
 * 25.0 like the figure the clinician would work out by hand.
 */
export function roundToPrecision(value: number, precision: number): number {
  const decimals = decimalsOf(precision);
  const scale = 10 ** decimals;
  const scaled = Math.abs(value) * scale;
  const sign = value < 0 ? -1 : 1;
  // Away from a half the stored value rounds as the written one does, without writing it out.
  if (Math.abs(scaled - Math.floor(scaled) - 0.5) > 1e-6) return (sign * Math.round(scaled)) / scale;
  const written = String(Math.abs(value));
  // Beyond what any reading is written with (1e-7, 1e21), the stored value is as good as any.
  if (!Number.isFinite(value) || written.includes('e')) return Number(value.toFixed(decimals));
  return sign * Number(`${Math.round(Number(`${written}e${decimals}`))}e-${decimals}`);
}

/** A value in the other unit, rounded as that unit is reported: 193 mg/dL is 5.0 mmol/L. */
export function convertLabValue(value: number, quantity: LabQuantity, from: LabUnit, to: LabUnit): number {
  if (from === to) return value;
  const factor = MG_DL_PER_MMOL_L[quantity];
  const converted = from === 'mmol/L' ? value * factor : value / factor;
  return roundToPrecision(converted, REPORTED_PRECISION[to]);
}
