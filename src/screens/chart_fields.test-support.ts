/**
 * A chart result found the way the chart screen finds it, for tests: the texts as typed, read in
 * the units chosen, handed to the assessment by name.
 */
import type { Typed, UnitChoices } from '../form/field_table';
import { unitChoice } from '../form/field_table.test-support';
import { ENGLISH, type LanguageCode } from '../text_rules/languages';
import type { LabUnit } from '../risk/units';
import { type ChartAssessment, assessChart } from '../risk/chart_assessment';
import type { ChartDefinition } from '../risk/chart_definitions';
import type { ChartValues } from '../risk/chart_reading';
import { assessEntries, readChartEntries } from '../risk/chart_entries';
import type { RegionId } from '../risk/who_regions';
import { CHART_FIELDS } from './chart_fields';

export type ChartTexts = Typed<typeof CHART_FIELDS>;

const EMPTY: ChartTexts = {
  patient: '',
  age: '',
  gender: '',
  height: '',
  weight: '',
  sbp: '',
  diabetic: '',
  cholesterol: '',
  smoker: '',
};

/** The chart screen's unit choices with glucose and cholesterol typed in the units given. */
export function chartUnits(glucose: LabUnit, cholesterol: LabUnit): UnitChoices<typeof CHART_FIELDS> {
  const { diabetic, cholesterol: totalCholesterol } = CHART_FIELDS;
  return {
    diabetic: unitChoice(diabetic.unit.quantity, glucose, undefined),
    cholesterol: unitChoice(totalCholesterol.unit.quantity, cholesterol, totalCholesterol.unit.ruleUnit),
  };
}

/** The units a chart screen opens with: glucose in mg/dL, cholesterol in mmol/L. */
const DEFAULT_CHART_UNITS = chartUnits(
  CHART_FIELDS.diabetic.unit.defaultUnit,
  CHART_FIELDS.cholesterol.unit.defaultUnit,
);

export interface TypedChartPatient {
  readonly texts: Partial<ChartTexts>;
  readonly units?: UnitChoices<typeof CHART_FIELDS>;
  readonly diagnosedDiabetes?: boolean;
  /** The language the texts are typed in: its digits, decimal separator and answer words. */
  readonly language?: LanguageCode;
}

/** A laboratory patient's six entries as typed, in the screen's order. */
export const labTexts = (
  age: string,
  gender: string,
  sbp: string,
  diabetic: string,
  cholesterol: string,
  smoker: string,
): Partial<ChartTexts> => ({ age, gender, sbp, diabetic, cholesterol, smoker });

/** The texts a chart screen holds: the ones given, every other field empty. */
export const chartTexts = (texts: Partial<ChartTexts>): ChartTexts => ({ ...EMPTY, ...texts });

export function assessTyped(
  chart: ChartDefinition,
  region: RegionId,
  { texts, units = {}, diagnosedDiabetes = false, language = ENGLISH }: TypedChartPatient,
): ChartAssessment {
  const { diabetic, cholesterol } = { ...DEFAULT_CHART_UNITS, ...units };
  const typed = {
    texts: chartTexts(texts),
    units: { diabetic: diabetic?.unit, cholesterol: cholesterol?.unit },
  };
  const assessment = assessEntries(
    chart,
    region,
    readChartEntries(chart.entries, typed, language),
    diagnosedDiabetes,
  );
  if (assessment === undefined) throw new Error(`The chart screen would refuse ${JSON.stringify(texts)}`);
  return assessment;
}

/**
 * Values by name for a patient of the age given, the laboratory values in their first units:
 * for a patient the chart screen could not take (an age outside 40–74), whose reading still finds
 * no cell, and for a kind that selects no chart.
 */
export const patientValues = (age: number): ChartValues => ({
  age,
  male: true,
  smoker: true,
  sbpMmHg: 130,
  heightCm: 170,
  weightKg: 60,
  fastingGlucose: { value: 100, unit: 'mg/dL' },
  totalCholesterol: { value: 5, unit: 'mmol/L' },
});

/** The assessment of a patient the chart screen could not take: aged 75, outside the chart. */
export const assessOutsideTheChart = (chart: ChartDefinition | undefined, region: RegionId) =>
  assessChart(chart, region, patientValues(75));
