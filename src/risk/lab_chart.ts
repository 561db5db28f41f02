import { answerIs } from '../platform/answers';
import { parseDecimal, parseWholeNumber } from '../platform/numbers';
import { type AgeBand, CHOLESTEROL_COLUMNS, SBP_ROWS, ageBandOf, chartSbp } from './chart_readings';
import { type Condition, parseCondition } from './conditions';
import { isRiskLetter } from './risk_level';

/*
 * WHO 2019 laboratory-based cardiovascular risk chart, North Africa and Middle East region
 * (WHO CVD Risk Chart Working Group, Lancet Global Health 2019).
 *
 * One table per diabetes status, sex and smoking. A table has one line per age band; each line
 * holds five cells, one per SBP row in the chart's order, and each cell holds five letters, one
 * per total-cholesterol column c1…c5 (SBP_ROWS and CHOLESTEROL_COLUMNS). "YYYOO" reads: Y up to
 * 5.9 mmol/L, O above.
 */

type ChartLine = readonly [string, string, string, string, string];
type LabTable = Readonly<Record<AgeBand, ChartLine>>;

/** A single cholesterol value where the printed chart departs from its own column split. */
interface CellException {
  readonly ageBand: AgeBand;
  readonly sbpRow: number;
  readonly cholesterol: Condition;
  readonly letter: string;
}

export interface LabChart {
  readonly table: LabTable;
  readonly exceptions: readonly CellException[];
}

// Rows read:      SBP < 120  120–139  140–159  160–179  ≥ 180
const DIABETIC_MALE_SMOKER: LabChart = {
  table: {
    '40–44': ['YOOOO', 'OOORR', 'OORRM', 'RRMMM', 'MMMMM'],
    '45–49': ['OOOOR', 'OORRR', 'ORRMM', 'RRMMM', 'MMMMM'],
    '50–54': ['OOORR', 'ORRRM', 'RRMMM', 'RMMMM', 'MMMMM'],
    '55–59': ['OORRR', 'RRRMM', 'RMMMM', 'MMMMM', 'MMMMM'],
    '60–64': ['RRRMM', 'RRMMM', 'MMMMM', 'MMMMM', 'MMMMM'],
    '65–69': ['RRMMM', 'MMMMM', 'MMMMM', 'MMMMM', 'MMMMM'],
    '70–74': ['MMMMM', 'MMMMM', 'MMMMM', 'MMMMM', 'MMMMM'],
  },
  exceptions: [],
};

const DIABETIC_MALE_NON_SMOKER: LabChart = {
  table: {
    '40–44': ['YYYYO', 'YYYOO', 'YOOOO', 'OOOOR', 'OORRM'],
    '45–49': ['YYYOO', 'YOOOO', 'OOOOR', 'OORRR', 'RRRMM'],
    '50–54': ['YYOOO', 'OOOOO', 'OOORR', 'ORRRM', 'RRMMM'],
    '55–59': ['OOOOO', 'OOORR', 'ORRRM', 'RRRMM', 'RMMMM'],
    '60–64': ['OOORR', 'ORRRR', 'RRRMM', 'RMMMM', 'MMMMM'],
    '65–69': ['ORRRR', 'RRRMM', 'RMMMM', 'MMMMM', 'MMMMM'],
    '70–74': ['RRRMM', 'RMMMM', 'MMMMM', 'MMMMM', 'MMMMM'],
  },
  exceptions: [
    {
      ageBand: '40–44',
      sbpRow: 4,
      cholesterol: parseCondition('cholesterol', '6.9 < cholesterol < 7.0'),
      letter: 'R',
    },
    {
      ageBand: '55–59',
      sbpRow: 1,
      cholesterol: parseCondition('cholesterol', 'cholesterol = 5.9'),
      letter: 'R',
    },
  ],
};

const DIABETIC_FEMALE_SMOKER: LabChart = {
  table: {
    '40–44': ['OOOOO', 'OOORR', 'ORRRR', 'RRRMM', 'RMMMM'],
    '45–49': ['OOOOR', 'OORRR', 'RRRRM', 'RRMMM', 'MMMMM'],
    '50–54': ['OOORR', 'RRRRR', 'RRRMM', 'MMMMM', 'MMMMM'],
    '55–59': ['ORRRR', 'RRRRM', 'RMMMM', 'MMMMM', 'MMMMM'],
    '60–64': ['RRRRM', 'RRMMM', 'MMMMM', 'MMMMM', 'MMMMM'],
    '65–69': ['RRMMM', 'MMMMM', 'MMMMM', 'MMMMM', 'MMMMM'],
    '70–74': ['MMMMM', 'MMMMM', 'MMMMM', 'MMMMM', 'MMMMM'],
  },
  exceptions: [],
};

const DIABETIC_FEMALE_NON_SMOKER: LabChart = {
  table: {
    '40–44': ['YYYYY', 'YYYYO', 'YOOOO', 'OOOOO', 'OOOOR'],
    '45–49': ['YYYYO', 'YYOOO', 'OOOOO', 'OOOOR', 'OORRR'],
    '50–54': ['YYOOO', 'OOOOO', 'OOOOO', 'OORRR', 'RRRRR'],
    '55–59': ['OOOOO', 'OOOOO', 'OOORR', 'RRRRR', 'RRRMM'],
    '60–64': ['OOOOO', 'OORRR', 'RRRRR', 'RRRMM', 'RMMMM'],
    '65–69': ['ORRRR', 'RRRRR', 'RRRMM', 'MMMMM', 'MMMMM'],
    '70–74': ['RRRRR', 'RRMMM', 'MMMMM', 'MMMMM', 'MMMMM'],
  },
  exceptions: [],
};

const MALE_SMOKER: LabChart = {
  table: {
    '40–44': ['GYYYY', 'YYYOO', 'YYOOO', 'OOOOR', 'OORRR'],
    '45–49': ['YYYOO', 'YYOOO', 'OOOOR', 'OOORR', 'ORRRM'],
    '50–54': ['YYOOO', 'OOOOO', 'OOORR', 'OORRM', 'RRRMM'],
    '55–59': ['OOOOO', 'OOOOR', 'OORRR', 'RRRMM', 'RMMMM'],
    '60–64': ['OOOOR', 'OORRR', 'RRRRM', 'RRMMM', 'MMMMM'],
    '65–69': ['OORRR', 'RRRRM', 'RRMMM', 'MMMMM', 'MMMMM'],
    '70–74': ['RRRMM', 'RRMMM', 'MMMMM', 'MMMMM', 'MMMMM'],
  },
  exceptions: [],
};

const MALE_NON_SMOKER: LabChart = {
  table: {
    '40–44': ['GGGGY', 'GGGYY', 'GYYYY', 'YYYYO', 'YYOOO'],
    '45–49': ['GGGYY', 'GYYYY', 'YYYYO', 'YYOOO', 'OOOOO'],
    '50–54': ['GYYYY', 'YYYYO', 'YYOOO', 'OOOOO', 'OOORR'],
    '55–59': ['YYYOO', 'YYOOO', 'OOOOO', 'OOORR', 'ORRRR'],
    '60–64': ['YOOOO', 'OOOOO', 'OOORR', 'ORRRR', 'RRRMM'],
    '65–69': ['OOOOR', 'OOORR', 'ORRRR', 'RRRMM', 'RMMMM'],
    '70–74': ['OORRR', 'RRRRM', 'RRMMM', 'MMMMM', 'MMMMM'],
  },
  exceptions: [],
};

const FEMALE_SMOKER: LabChart = {
  table: {
    '40–44': ['YYYYY', 'YYYOO', 'YOOOO', 'OOOOO', 'OOORR'],
    '45–49': ['YYYYO', 'YYOOO', 'OOOOO', 'OOOOR', 'OORRR'],
    '50–54': ['YYOOO', 'OOOOO', 'OOOOO', 'OOORR', 'RRRRR'],
    '55–59': ['OOOOO', 'OOOOO', 'OOORR', 'RRRRR', 'RRRMM'],
    '60–64': ['OOOOO', 'OOORR', 'RRRRR', 'RRRRM', 'RMMMM'],
    '65–69': ['OORRR', 'RRRRR', 'RRRRM', 'RMMMM', 'MMMMM'],
    '70–74': ['RRRRR', 'RRRRM', 'MMMMM', 'MMMMM', 'MMMMM'],
  },
  exceptions: [],
};

const FEMALE_NON_SMOKER: LabChart = {
  table: {
    '40–44': ['GGGGG', 'GGGGY', 'GGYYY', 'YYYYY', 'YYYYO'],
    '45–49': ['GGGGY', 'GYYYY', 'YYYYY', 'YYYYO', 'YOOOO'],
    '50–54': ['YYYYY', 'YYYYY', 'YYYYO', 'YOOOO', 'OOOOO'],
    '55–59': ['YYYYY', 'YYYOO', 'OOOOO', 'OOOOO', 'OOOOO'],
    '60–64': ['YYOOO', 'OOOOO', 'OOOOO', 'OOOOR', 'ORRRR'],
    '65–69': ['OOOOO', 'OOOOO', 'OOORR', 'RRRRR', 'RRRRR'],
    '70–74': ['OOOOR', 'ORRRR', 'RRRRR', 'RRRRM', 'RMMMM'],
  },
  exceptions: [],
};

/** The chart for a patient, chosen in the chart's own order: diabetes first, then sex, then smoking. */
export function labChartFor(diabetic: boolean, male: boolean, smoker: boolean): LabChart {
  if (diabetic) {
    if (male) return smoker ? DIABETIC_MALE_SMOKER : DIABETIC_MALE_NON_SMOKER;
    return smoker ? DIABETIC_FEMALE_SMOKER : DIABETIC_FEMALE_NON_SMOKER;
  }
  if (male) return smoker ? MALE_SMOKER : MALE_NON_SMOKER;
  return smoker ? FEMALE_SMOKER : FEMALE_NON_SMOKER;
}

// A fasting plasma glucose above 125 mg/dL (126 mg/dL = 7.0 mmol/L) is the diabetes threshold.
const DIABETIC_ABOVE_MG_DL = 125;

/** The six entries as the chart reads them. */
export interface LabReadings {
  readonly diabetic: boolean;
  readonly male: boolean;
  readonly smoker: boolean;
  readonly age: number;
  readonly sbp: number;
  readonly cholesterol: number;
}

/**
 * Reads the entries as typed, in this order (it decides which parse error comes first): the
 * diabetes reading, then "male" and "yes" in any letter case, then age, SBP and cholesterol.
 * Numbers are parsed strictly; text that does not parse throws, so callers validate first.
 *
 * A patient with diagnosed diabetes is read from the diabetic tables whatever the reading: WHO
 * defines diabetes as a history of diabetes or a fasting glucose above 7.0 mmol/L, and a treated
 * patient's glucose may well be normal. Their reading may then be left empty.
 */
export function readLabEntries(
  age: string,
  gender: string,
  sbp: string,
  diabetic: string,
  cholesterol: string,
  smoker: string,
  diagnosedDiabetes = false,
): LabReadings {
  return {
    diabetic: diagnosedDiabetes || parseDecimal(diabetic) > DIABETIC_ABOVE_MG_DL,
    male: answerIs(gender, 'male'),
    smoker: answerIs(smoker, 'yes'),
    age: parseWholeNumber(age),
    sbp: parseDecimal(sbp),
    cholesterol: parseDecimal(cholesterol),
  };
}

export interface LabCell {
  readonly ageBand: AgeBand;
  /** Index into SBP_ROWS, lowest first. */
  readonly sbpRow: number;
  /** Index into CHOLESTEROL_COLUMNS. */
  readonly cholesterolColumn: number;
  readonly letter: string;
}

const SBP_RANGES = SBP_ROWS.map((row) => row.contains);
const CHOLESTEROL_RANGES = CHOLESTEROL_COLUMNS.map((column) => column.contains);

/** The chart cell for parsed readings, or undefined when the age is outside the chart. */
export function labCell(chart: LabChart, age: number, sbp: number, cholesterol: number): LabCell | undefined {
  const ageBand = ageBandOf(age);
  if (ageBand === undefined) return undefined;
  const chartReading = chartSbp(sbp);
  const sbpRow = SBP_RANGES.findIndex((contains) => contains(chartReading));
  const cholesterolColumn = CHOLESTEROL_RANGES.findIndex((contains) => contains(cholesterol));
  if (sbpRow < 0 || cholesterolColumn < 0) return undefined;
  const exception = chart.exceptions.find(
    (candidate) =>
      candidate.ageBand === ageBand && candidate.sbpRow === sbpRow && candidate.cholesterol(cholesterol),
  );
  const letter = exception?.letter ?? chart.table[ageBand][sbpRow]![cholesterolColumn]!;
  return { ageBand, sbpRow, cholesterolColumn, letter };
}

/** One laboratory-chart assessment: what was read, which table and cell it found, and the letter. */
export interface LabAssessment {
  readonly readings: LabReadings;
  readonly chart: LabChart;
  /** None where the patient is outside the chart (an age outside 40–74). */
  readonly cell: LabCell | undefined;
  /** "G", "Y", "O", "R", "M", or "error" when there is no cell. */
  readonly letter: string;
}

export function assessLabChart(readings: LabReadings): LabAssessment {
  const chart = labChartFor(readings.diabetic, readings.male, readings.smoker);
  const cell = labCell(chart, readings.age, readings.sbp, readings.cholesterol);
  const letter = cell !== undefined && isRiskLetter(cell.letter) ? cell.letter : 'error';
  return { readings, chart, cell, letter };
}
