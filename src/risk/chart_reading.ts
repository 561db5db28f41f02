/**
 * What a chart reads of a patient: the entries by name, already validated and in the chart's
 * units (the laboratory values in the unit they were typed in), and the one reading every chart
 * looks a cell up with.
 */
import { bodyMassIndex } from './body_mass_index';
import { type LabUnit, type LabValue, convertLabValue, roundToPrecision } from './units';

/** What picks one of a chart's tables: sex, smoking and, on the laboratory chart, diabetes. */
export interface ChartTableKey {
  readonly male: boolean;
  readonly smoker: boolean;
  /** None on a chart without diabetes. */
  readonly diabetic: boolean | undefined;
}

/** A patient's entries as the chart screen hands them on, by name. */
export interface ChartValues {
  readonly age: number;
  readonly male: boolean;
  readonly smoker: boolean;
  readonly sbpMmHg: number;
  readonly heightCm?: number;
  readonly weightKg?: number;
  /** Fasting glucose as typed; may be missing where diabetes is diagnosed. */
  readonly fastingGlucose?: LabValue;
  readonly diagnosedDiabetes?: boolean;
  /** Total cholesterol as typed. */
  readonly totalCholesterol?: LabValue;
}

/** One cell's coordinates before banding: the table, the age, the SBP and the column's value. */
export interface ChartReading {
  readonly table: ChartTableKey;
  readonly age: number;
  readonly sbp: number;
  /** Total cholesterol in mmol/L on the laboratory chart, BMI in kg/m² on the other. */
  readonly columnValue: number;
}

// A fasting plasma glucose of 7.0 mmol/L or more is diabetes; in mg/dL, reported in whole numbers,
// above 125 (126 mg/dL = 7.0 mmol/L). Compared in the unit typed: 6.99 mmol/L is not diabetic,
// although converted and rounded it reads 126 mg/dL.
const DIABETIC_FROM_MMOL_L = 7.0;
const DIABETIC_ABOVE_MG_DL = 125;

/** Whether a fasting glucose is in the diabetic range, in the unit it was typed in. */
export function isDiabeticGlucose({ value, unit }: LabValue): boolean {
  return unit === 'mmol/L' ? value >= DIABETIC_FROM_MMOL_L : value > DIABETIC_ABOVE_MG_DL;
}

// The laboratory chart's columns are total cholesterol in mmol/L.
const CHART_CHOLESTEROL_UNIT: LabUnit = 'mmol/L';

/** Total cholesterol as the laboratory chart reads it: in mmol/L, as the screen shows it converted. */
export function chartCholesterol({ value, unit }: LabValue): number {
  return convertLabValue(value, 'cholesterol', unit, CHART_CHOLESTEROL_UNIT);
}

function required<Value>(value: Value | undefined, name: string): Value {
  if (value === undefined) throw new Error(`The chart reads ${name}, which was not given`);
  return value;
}

/**
 * A patient with diagnosed diabetes is read from the diabetic tables whatever the reading: WHO
 * defines diabetes as a history of diabetes or a fasting glucose above 7.0 mmol/L, and a treated
 * patient's glucose may well be normal. Their reading may then be missing.
 */
export function labReading(values: ChartValues): ChartReading {
  const diabetic =
    values.diagnosedDiabetes === true || isDiabeticGlucose(required(values.fastingGlucose, 'glucose'));
  return {
    table: { male: values.male, smoker: values.smoker, diabetic },
    age: values.age,
    sbp: values.sbpMmHg,
    columnValue: chartCholesterol(required(values.totalCholesterol, 'cholesterol')),
  };
}

/**
 * BMI as the chart screen shows it, to one decimal: the chart reads the value the clinician sees,
 * so 24.96 is shown and read as 25.0, in the 25–29 column.
 */
export function chartBodyMassIndex(bmi: number): number {
  return roundToPrecision(bmi, 0.1);
}

export function nonLabReading(values: ChartValues): ChartReading {
  return {
    table: { male: values.male, smoker: values.smoker, diabetic: undefined },
    age: values.age,
    sbp: values.sbpMmHg,
    columnValue: chartBodyMassIndex(
      bodyMassIndex(required(values.weightKg, 'weight'), required(values.heightCm, 'height')),
    ),
  };
}
