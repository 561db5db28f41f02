/**
 * What a chart reads of a patient: the entries by name, already validated and in the chart's
 * units, and the one reading every chart looks a cell up with.
 */
import { bodyMassIndex } from './body_mass_index';
import { roundToPrecision } from './units';

/** What picks one of a chart's tables: sex, smoking and, on the laboratory chart, diabetes. */
export interface ChartTableKey {
  readonly male: boolean;
  readonly smoker: boolean;
  /** None on a chart without diabetes. */
  readonly diabetic: boolean | undefined;
}

/** A patient's entries as the chart screen hands them on, by name and in the charts' units. */
export interface ChartValues {
  readonly age: number;
  readonly male: boolean;
  readonly smoker: boolean;
  readonly sbpMmHg: number;
  readonly heightCm?: number;
  readonly weightKg?: number;
  /** Fasting glucose; may be missing where diabetes is diagnosed. */
  readonly glucoseMgDl?: number;
  readonly diagnosedDiabetes?: boolean;
  readonly cholesterolMmolL?: number;
}

/** One cell's coordinates before banding: the table, the age, the SBP and the column's value. */
export interface ChartReading {
  readonly table: ChartTableKey;
  readonly age: number;
  readonly sbp: number;
  /** Total cholesterol in mmol/L on the laboratory chart, BMI in kg/m² on the other. */
  readonly columnValue: number;
}

// A fasting plasma glucose above 125 mg/dL (126 mg/dL = 7.0 mmol/L) is the diabetes threshold.
const DIABETIC_ABOVE_MG_DL = 125;

function required(value: number | undefined, name: string): number {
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
    values.diagnosedDiabetes === true || required(values.glucoseMgDl, 'glucose') > DIABETIC_ABOVE_MG_DL;
  return {
    table: { male: values.male, smoker: values.smoker, diabetic },
    age: values.age,
    sbp: values.sbpMmHg,
    columnValue: required(values.cholesterolMmolL, 'cholesterol'),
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
