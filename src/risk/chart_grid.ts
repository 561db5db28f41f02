/**
 * The patient's part of a WHO 2019 risk chart as the clinician would find it on the printed page:
 * the one table of five SBP rows by five columns for the patient's sex, smoking, diabetes status
 * and age band, with the patient's cell. Every letter comes from the tables and rules that give
 * the result, so the picture and the result cannot drift apart.
 */
import { matchingRule, nonLabBranchFor, readNonLabEntries } from '../calculation';
import { labCell, labChartFor, readLabEntries } from '../lab_base_cal';
import { CHART_SOURCES, type ChartEntries, type ChartKind, LAB_CHART, NON_LAB_CHART } from './chart_kind';
import { type AgeBand, BMI_COLUMNS, CHOLESTEROL_COLUMNS, SBP_ROWS, ageBandOf, chartBmi, chartSbp } from './chart_readings';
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

const SBP_AXIS: ChartAxis = { name: 'SBP', unit: 'mmHg', headings: SBP_ROWS.map((row) => row.heading).reverse() };
const CHOLESTEROL_AXIS: ChartAxis = { name: 'Cholesterol', unit: 'mmol/L', headings: CHOLESTEROL_COLUMNS.map((column) => column.heading) };
const BMI_AXIS: ChartAxis = { name: 'BMI', unit: 'kg/m²', headings: BMI_COLUMNS.map((column) => column.heading) };

function captionOf(chartType: ChartKind): string {
  const { chart, region } = CHART_SOURCES[chartType]!;
  return `WHO 2019 ${chart} chart, ${region}`;
}

interface Patient {
  readonly sbpRow: number;
  readonly column: number;
  readonly letter: string;
}

/**
 * The grid for a chart screen's entries as typed, read exactly as the chart functions read them,
 * or undefined where the chart gives the patient no letter.
 * Numbers are parsed strictly, so callers validate first.
 */
export function chartGridFor(chartType: ChartKind, entries: ChartEntries): ChartGrid | undefined {
  if (chartType === LAB_CHART) return labChartGrid(entries);
  if (chartType === NON_LAB_CHART) return nonLabChartGrid(entries);
  return undefined;
}

function labChartGrid({ age, gender, sbp, diabetic, cholesterol, smoker, diagnosedDiabetes }: ChartEntries): ChartGrid | undefined {
  const readings = readLabEntries(age, gender, sbp, diabetic, cholesterol, smoker, diagnosedDiabetes);
  const chart = labChartFor(readings.diabetic, readings.male, readings.smoker);
  const cell = labCell(chart, readings.age, readings.sbp, readings.cholesterol);
  if (cell === undefined) return undefined;
  // The table line is the grid; only the patient's own cell may differ, where a single value of
  // cholesterol departs from its column.
  const line = chart.table[cell.ageBand];
  return gridOf(
    captionOf(LAB_CHART),
    tableName(readings.male, readings.smoker, cell.ageBand, readings.diabetic),
    CHOLESTEROL_AXIS,
    (sbpRow, column) => line[sbpRow]![column]!,
    { sbpRow: cell.sbpRow, column: cell.cholesterolColumn, letter: cell.letter },
  );
}

function nonLabChartGrid({ age, gender, height, weight, sbp, smoker }: ChartEntries): ChartGrid | undefined {
  const { bmi, male, smoker: smokes, age: years, sbp: systolic } = readNonLabEntries(age, gender, height, weight, sbp, smoker);
  const branch = nonLabBranchFor(male, smokes);
  const ageBand = ageBandOf(years);
  const rule = matchingRule(branch, years, bmi, systolic);
  const sbpRow = SBP_ROWS.findIndex((row) => row.contains(chartSbp(systolic)));
  const column = BMI_COLUMNS.findIndex((bmiColumn) => bmiColumn.contains(chartBmi(bmi)));
  if (ageBand === undefined || rule === undefined || sbpRow < 0 || column < 0) return undefined;
  // Each cell is what the rules give a patient in its middle; the patient's cell keeps the letter
  // the rules gave the patient, which differs on a boundary the rules draw elsewhere (BMI 35).
  return gridOf(
    captionOf(NON_LAB_CHART),
    tableName(male, smokes, ageBand),
    BMI_AXIS,
    (cellRow, cellColumn) => matchingRule(branch, years, BMI_COLUMNS[cellColumn]!.reading, SBP_ROWS[cellRow]!.reading)?.letter,
    { sbpRow, column, letter: rule.letter },
  );
}

function gridOf(
  caption: string,
  name: string,
  columns: ChartAxis,
  letterAt: (sbpRow: number, column: number) => string | undefined,
  patient: Patient,
): ChartGrid | undefined {
  if (!isRiskLetter(patient.letter)) return undefined;
  const lastRow = SBP_ROWS.length - 1;
  const letters = SBP_ROWS.map((_, displayRow) =>
    columns.headings.map((_, column) => {
      const sbpRow = lastRow - displayRow;
      const letter = sbpRow === patient.sbpRow && column === patient.column ? patient.letter : letterAt(sbpRow, column);
      return letter !== undefined && isRiskLetter(letter) ? letter : undefined;
    }),
  );
  return {
    caption,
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
