/**
 * The patient's part of a WHO 2019 risk chart as the clinician would find it on the printed page:
 * the one table of five SBP rows by five columns for the patient's sex, smoking, diabetes status
 * and age band, with the patient's cell. Every letter comes from the tables and rules that give
 * the result, so the picture and the result cannot drift apart.
 */
import { matchingRule, nonLabBranchFor } from '../calculation';
import { DIABETIC_ABOVE_MG_DL, labCell, labChartFor } from '../lab_base_cal';
import { parseDecimal, parseWholeNumber } from '../platform/numbers';
import { type ChartEntries, type ChartKind, LAB_CHART, NON_LAB_CHART } from './chart_kind';
import { type AgeBand, ageBandOf, bodyMassIndex, chartBmi, chartSbp } from './chart_readings';
import { type Condition, parseCondition } from './conditions';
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

/** A row or column of the printed chart: its heading, its range, and one reading well inside it. */
interface ChartBand {
  readonly heading: string;
  readonly contains: Condition;
  readonly reading: number;
}

function band(quantity: string, heading: string, range: string, reading: number): ChartBand {
  return { heading, contains: parseCondition(quantity, range), reading };
}

// SBP rows in mmHg, lowest first; ranges as both charts read them after `chartSbp`.
const SBP_BANDS: readonly ChartBand[] = [
  band('SBP', '<120', 'SBP < 120', 110),
  band('SBP', '120–139', '120 ≤ SBP ≤ 139', 130),
  band('SBP', '140–159', '140 ≤ SBP ≤ 159', 150),
  band('SBP', '160–179', '160 ≤ SBP ≤ 179', 170),
  band('SBP', '≥180', 'SBP ≥ 180', 190),
];

// BMI columns of the non-laboratory chart in kg/m², as read after `chartBmi`.
const BMI_BANDS: readonly ChartBand[] = [
  band('BMI', '<20', 'BMI < 20', 18),
  band('BMI', '20–24', '20 ≤ BMI ≤ 24', 22),
  band('BMI', '25–29', '25 ≤ BMI ≤ 29', 27),
  band('BMI', '30–34', '30 ≤ BMI < 35', 32),
  band('BMI', '≥35', 'BMI ≥ 35', 37),
];

// Total-cholesterol columns of the laboratory chart in mmol/L, as printed; the lookup is labCell's.
const CHOLESTEROL_HEADINGS = ['<4', '4–4.9', '5–5.9', '6–6.9', '≥7'] as const;

const SBP_AXIS: ChartAxis = { name: 'SBP', unit: 'mmHg', headings: SBP_BANDS.map((row) => row.heading).reverse() };
const CHOLESTEROL_AXIS: ChartAxis = { name: 'Cholesterol', unit: 'mmol/L', headings: CHOLESTEROL_HEADINGS };
const BMI_AXIS: ChartAxis = { name: 'BMI', unit: 'kg/m²', headings: BMI_BANDS.map((column) => column.heading) };

const LAB_CAPTION = 'WHO 2019 laboratory-based chart, North Africa and Middle East';
const NON_LAB_CAPTION = 'WHO 2019 non-laboratory chart, South-East Asia';

interface Patient {
  readonly sbpRow: number;
  readonly column: number;
  readonly letter: string;
}

/**
 * The grid for a chart screen's entries as typed, read exactly as the chart functions read them
 * ("male" and "yes" compared exactly), or undefined where the chart gives the patient no letter.
 * Numbers are parsed strictly, so callers validate first.
 */
export function chartGridFor(chartType: ChartKind, entries: ChartEntries): ChartGrid | undefined {
  if (chartType === LAB_CHART) return labChartGrid(entries);
  if (chartType === NON_LAB_CHART) return nonLabChartGrid(entries);
  return undefined;
}

function labChartGrid({ age, gender, sbp, diabetic, cholesterol, smoker }: ChartEntries): ChartGrid | undefined {
  const isDiabetic = parseDecimal(diabetic) > DIABETIC_ABOVE_MG_DL;
  const male = gender === 'male';
  const smokes = smoker === 'yes';
  const chart = labChartFor(isDiabetic, male, smokes);
  const cell = labCell(chart, parseWholeNumber(age), parseDecimal(sbp), parseDecimal(cholesterol));
  if (cell === undefined) return undefined;
  // The table line is the grid; only the patient's own cell may differ, where a single value of
  // cholesterol departs from its column.
  const line = chart.table[cell.ageBand];
  return gridOf(
    LAB_CAPTION,
    tableName(male, smokes, cell.ageBand, isDiabetic),
    CHOLESTEROL_AXIS,
    (sbpRow, column) => line[sbpRow]![column]!,
    { sbpRow: cell.sbpRow, column: cell.cholesterolColumn, letter: cell.letter },
  );
}

function nonLabChartGrid({ age, gender, height, weight, sbp, smoker }: ChartEntries): ChartGrid | undefined {
  const bmi = bodyMassIndex(parseDecimal(height), parseDecimal(weight));
  const male = gender === 'male';
  const smokes = smoker === 'yes';
  const years = parseWholeNumber(age);
  const systolic = parseDecimal(sbp);
  const branch = nonLabBranchFor(male, smokes);
  const ageBand = ageBandOf(years);
  const rule = matchingRule(branch, years, bmi, systolic);
  const sbpRow = SBP_BANDS.findIndex((row) => row.contains(chartSbp(systolic)));
  const column = BMI_BANDS.findIndex((bmiColumn) => bmiColumn.contains(chartBmi(bmi)));
  if (ageBand === undefined || rule === undefined || sbpRow < 0 || column < 0) return undefined;
  // Each cell is what the rules give a patient in its middle; the patient's cell keeps the letter
  // the rules gave the patient, which differs on a boundary the rules draw elsewhere (BMI 35).
  return gridOf(
    NON_LAB_CAPTION,
    tableName(male, smokes, ageBand),
    BMI_AXIS,
    (cellRow, cellColumn) => matchingRule(branch, years, BMI_BANDS[cellColumn]!.reading, SBP_BANDS[cellRow]!.reading)?.letter,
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
  const lastRow = SBP_BANDS.length - 1;
  const letters = SBP_BANDS.map((_, displayRow) =>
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
