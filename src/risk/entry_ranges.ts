import type { LabQuantity, LabUnit } from './units';

/**
 * The values each data-entry screen accepts, before any chart rule or the model reads them. A
 * range is closed unless it says its lower end is excluded ("above 40").
 */
export interface EntryRange {
  readonly from: number;
  readonly to: number;
  readonly aboveFrom?: boolean;
}

export function inRange(value: number, { from, to, aboveFrom = false }: EntryRange): boolean {
  return (aboveFrom ? value > from : value >= from) && value <= to;
}

/** The chart screen: what a patient can have, in the units the chart rules read. */
export const CHART_ENTRY_RANGES = {
  // The WHO 2019 charts have age bands from 40–44 to 70–74 only.
  age: { from: 40, to: 74 },
  // Adults from the shortest (about 1 m, with skeletal dysplasia) to the tallest on record.
  heightCm: { from: 100, to: 250 },
  // Up to the heaviest patients a clinic weighs: the chart's BMI ≥ 35 column is there for them.
  weightKg: { from: 30, to: 300 },
  // Below 60 mmHg systolic is shock; 300 is the top of a sphygmomanometer's scale.
  sbpMmHg: { from: 60, to: 300 },
} as const satisfies Record<string, EntryRange>;

/**
 * The two laboratory values, on both screens, in each unit they may be typed in: a value is
 * possible or not in the unit it is typed in, never after a conversion. The mg/dL ranges are the
 * mmol/L ones in whole mg/dL (38.67 mg/dL per mmol/L of cholesterol, 18.016 of glucose).
 */
export const LAB_VALUE_RANGES: Readonly<Record<LabQuantity, Readonly<Record<LabUnit, EntryRange>>>> = {
  // Total cholesterol 1–20 mmol/L covers severe familial hypercholesterolaemia.
  cholesterol: { 'mmol/L': { from: 1, to: 20 }, 'mg/dL': { from: 39, to: 773 } },
  // Fasting glucose 1–40 mmol/L covers severe hypoglycaemia to hyperosmolar states.
  glucose: { 'mmol/L': { from: 1, to: 40 }, 'mg/dL': { from: 18, to: 720 } },
};

/**
 * The prediction screen, in the units the model reads (its cholesterol and glucose are the
 * laboratory values above). Each range holds every living adult a clinic would see and refuses
 * what is a slip of the finger or the wrong unit: a height in metres (1.68) lands outside.
 */
export const PREDICTION_ENTRY_RANGES = {
  age: { from: 20, to: 80 },
  // Adults from the shortest (about 1 m, with skeletal dysplasia) to the tallest on record.
  heightCm: { from: 100, to: 250 },
  weightKg: { from: 30, to: 150, aboveFrom: true },
  // Below 60 mmHg systolic is shock, above 250 beyond what the cuffs in use measure; diastolic
  // likewise 30–150, and always below the systolic of the same reading.
  systolicMmHg: { from: 60, to: 250 },
  diastolicMmHg: { from: 30, to: 150 },
} as const satisfies Record<string, EntryRange>;

/**
 * Body-mass index from a height and weight that each passed their own range. Outside 10–80 kg/m²
 * (the lowest BMI survived is about 10; above 80 is vanishingly rare) a mistyped height or weight
 * is far likelier than the patient, and neither the charts nor the model has seen such a person.
 */
export const PLAUSIBLE_BMI: EntryRange = { from: 10, to: 80 };
