/**
 * The patient's part of a WHO 2019 risk chart as the clinician would find it on the printed page:
 * the one table of five SBP rows by five columns for the patient's sex, smoking, diabetes status
 * and age band, with the patient's cell. Every letter comes from the tables and rules that give
 * the result, so the picture and the result cannot drift apart.
 */
import { CHART_SOURCES, type ChartKind, LAB_CHART, NON_LAB_CHART } from './chart_kind';
import {
  type AgeBand,
  BMI_COLUMNS,
  CHOLESTEROL_COLUMNS,
  SBP_ROWS,
  bmiColumnOf,
  chartBmi,
  sbpRowOf,
} from './chart_readings';
import type { LabAssessment } from './lab_chart';
import { type NonLabAssessment, type Rule, matchingRule } from './non_lab_chart';
import { type RiskLetter, isRiskLetter } from './risk_level';

export interface ChartAxis {
  readonly name: string;
  readonly unit: string;
  readonly headings: readonly string[];
}

export interface ChartGrid {
  /** The chart's source and region. */
  readonly caption: string;
  /** Which of the chart's tables this is, e.g. "Men, smoker, diabetes, age 55–59". */
  readonly tableName: string;
  /** Top to bottom: the highest SBP first, as on the printed chart. */
  readonly rows: ChartAxis;
  readonly columns: ChartAxis;
  /** `letters[row][column]` in the order of the headings; undefined where the chart gives no letter. */
  readonly letters: readonly (readonly (RiskLetter | undefined)[])[];
  readonly patientRow: number;
  readonly patientColumn: number;
}

const SBP_AXIS: ChartAxis = {
  name: 'SBP',
  unit: 'mmHg',
  headings: SBP_ROWS.map((row) => row.heading).reverse(),
};
const CHOLESTEROL_AXIS: ChartAxis = {
  name: 'Cholesterol',
  unit: 'mmol/L',
  headings: CHOLESTEROL_COLUMNS.map((column) => column.heading),
};
const BMI_AXIS: ChartAxis = {
  name: 'BMI',
  unit: 'kg/m²',
  headings: BMI_COLUMNS.map((column) => column.heading),
};

function captionOf(chartType: ChartKind): string {
  const { chart, region } = CHART_SOURCES[chartType]!;
  return `WHO 2019 ${chart} chart, ${region}`;
}

/** The patient's part of the laboratory chart: the table line of the assessment's cell. */
export function labChartGrid({ readings, chart, cell, letter }: LabAssessment): ChartGrid | undefined {
  if (cell === undefined || !isRiskLetter(letter)) return undefined;
  const line = chart.table[cell.ageBand];
  // Where a single cholesterol value departs from its column (the chart's exceptions), the
  // patient's cell holds the assessment's letter and the rest of the column the table's.
  const letterAt = (sbpRow: number, column: number) =>
    sbpRow === cell.sbpRow && column === cell.cholesterolColumn ? cell.letter : line[sbpRow]![column]!;
  return gridOf(
    LAB_CHART,
    tableName(readings.male, readings.smoker, cell.ageBand, readings.diabetic),
    CHOLESTEROL_AXIS,
    letterAt,
    {
      sbpRow: cell.sbpRow,
      column: cell.cholesterolColumn,
    },
  );
}

/**
 * The patient's part of the non-laboratory chart: each cell is what the rules give a patient in
 * its middle. The rules do not always draw a line where the printed columns do (at BMI exactly 35
 * a 40–44-year-old male smoker with SBP below 120 is G by "BMI ≤ 35"), so the patient stands in
 * the column nearest their BMI where the rule that decided for them holds.
 */
export function nonLabChartGrid({ readings, branch, rule, letter }: NonLabAssessment): ChartGrid | undefined {
  if (rule === undefined || !isRiskLetter(letter)) return undefined;
  const sbpRow = sbpRowOf(readings.sbp);
  const column = patientColumn(rule, readings.bmi);
  if (sbpRow < 0 || column < 0) return undefined;
  const letterAt = (cellRow: number, cellColumn: number) =>
    matchingRule(branch, readings.age, BMI_COLUMNS[cellColumn]!.reading, SBP_ROWS[cellRow]!.reading)?.letter;
  return gridOf(NON_LAB_CHART, tableName(readings.male, readings.smoker, rule.ageBand), BMI_AXIS, letterAt, {
    sbpRow,
    column,
  });
}

function patientColumn(rule: Rule, bmi: number): number {
  const reading = chartBmi(bmi);
  const printed = bmiColumnOf(bmi);
  if (printed >= 0 && rule.bmi(BMI_COLUMNS[printed]!.reading)) return printed;
  const byDistance = BMI_COLUMNS.map((column, index) => ({
    index,
    distance: Math.abs(column.reading - reading),
  }))
    .filter(({ index }) => rule.bmi(BMI_COLUMNS[index]!.reading))
    .sort((a, b) => a.distance - b.distance);
  return byDistance[0]?.index ?? printed;
}

interface PatientCell {
  readonly sbpRow: number;
  readonly column: number;
}

function gridOf(
  chartType: ChartKind,
  name: string,
  columns: ChartAxis,
  letterAt: (sbpRow: number, column: number) => string | undefined,
  patient: PatientCell,
): ChartGrid {
  const lastRow = SBP_ROWS.length - 1;
  const letters = SBP_ROWS.map((_, displayRow) =>
    columns.headings.map((_, column) => {
      const letter = letterAt(lastRow - displayRow, column);
      return letter !== undefined && isRiskLetter(letter) ? letter : undefined;
    }),
  );
  return {
    caption: captionOf(chartType),
    tableName: name,
    rows: SBP_AXIS,
    columns,
    letters,
    patientRow: lastRow - patient.sbpRow,
    patientColumn: patient.column,
  };
}

/** The non-laboratory chart has no diabetes status, so its tables are named without one. */
function tableName(male: boolean, smoker: boolean, ageBand: AgeBand, diabetic?: boolean): string {
  const parts = [male ? 'Men' : 'Women', smoker ? 'smoker' : 'non-smoker'];
  if (diabetic !== undefined) parts.push(diabetic ? 'diabetes' : 'no diabetes');
  parts.push(`age ${ageBand}`);
  return parts.join(', ');
}
