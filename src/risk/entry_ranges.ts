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

/** The chart screen, in the units the chart rules read. */
export const CHART_ENTRY_RANGES = {
  // The WHO 2019 charts have age bands from 40–44 to 70–74 only.
  age: { from: 40, to: 74 },
  heightCm: { from: 40, to: 250, aboveFrom: true },
  weightKg: { from: 30, to: 150, aboveFrom: true },
  // The laboratory chart's fasting glucose (mg/dL) is checked against this range too, by the same
  // validator as SBP.
  sbpMmHg: { from: 0, to: 300, aboveFrom: true },
  cholesterolMmolL: { from: 0, to: 10, aboveFrom: true },
} as const satisfies Record<string, EntryRange>;

/**
 * The prediction screen, in the units the model reads. Each range holds every living adult a
 * clinic would see and refuses what is a slip of the finger or the wrong unit: a height in
 * metres (1.68), a glucose in mg/dL (95) or a cholesterol in mg/dL (200) lands outside.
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
  // Total cholesterol 1–20 mmol/L covers severe familial hypercholesterolaemia.
  cholesterolMmolL: { from: 1, to: 20 },
  // Fasting glucose 1–40 mmol/L covers severe hypoglycaemia to hyperosmolar states.
  glucoseMmolL: { from: 1, to: 40 },
} as const satisfies Record<string, EntryRange>;

/**
 * Body-mass index from a height and weight that each passed their own range. Outside 10–80 kg/m²
 * (the lowest BMI survived is about 10; above 80 is vanishingly rare) a mistyped height or weight
 * is far likelier than the patient, and neither the charts nor the model has seen such a person.
 */
export const PLAUSIBLE_BMI: EntryRange = { from: 10, to: 80 };
