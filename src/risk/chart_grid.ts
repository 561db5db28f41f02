/**
 * The patient's part of a WHO 2019 risk chart as the clinician would find it on the printed page:
 * the one table of five SBP rows by five columns for the patient's sex, smoking, diabetes status
 * and age band, every cell with its percent and colour, and the patient's cell. Every figure comes
 * from the cells that give the result, so the picture and the result cannot drift apart.
 */
import { AGE_BANDS, type ChartAxis, SBP_AXIS } from './chart_bands';
import type { ChartAssessment } from './chart_assessment';
import { percentAt } from './chart_cells';
import { type ChartDefinition, regionName } from './chart_definitions';
import type { ChartTableKey } from './chart_reading';
import { type RiskLetter, riskLetterOf } from './risk_level';

export interface GridAxis {
  readonly name: string;
  readonly unit: string;
  readonly headings: readonly string[];
}

export interface GridCell {
  readonly letter: RiskLetter;
  readonly percent: number;
}

export interface ChartGrid {
  /** The chart's source and region. */
  readonly caption: string;
  /** Which of the chart's tables this is, e.g. "Men, smoker, diabetes, age 55–59". */
  readonly tableName: string;
  /** Top to bottom: the highest SBP first, as on the printed chart. */
  readonly rows: GridAxis;
  readonly columns: GridAxis;
  /** `cells[row][column]` in the order of the headings. */
  readonly cells: readonly (readonly GridCell[])[];
  readonly patientRow: number;
  readonly patientColumn: number;
}

const AXIS_NAMES: Readonly<Record<ChartAxis['quantity'], string>> = {
  sbp: 'SBP',
  cholesterol: 'Cholesterol',
  bmi: 'BMI',
};

function gridAxis(axis: ChartAxis, highestFirst: boolean): GridAxis {
  const headings = axis.bands.map((band) => band.heading);
  return {
    name: AXIS_NAMES[axis.quantity],
    unit: axis.unit,
    headings: highestFirst ? headings.reverse() : headings,
  };
}

/** "WHO 2019 laboratory-based chart, North Africa and Middle East". */
export function chartCaption(chart: ChartDefinition, region: ChartAssessment['region']): string {
  return `WHO 2019 ${chart.sourceName} chart, ${regionName(region)}`;
}

/** A chart without diabetes names its tables without it. */
export function tableName({ male, smoker, diabetic }: ChartTableKey, ageBand: number): string {
  const parts = [male ? 'Men' : 'Women', smoker ? 'smoker' : 'non-smoker'];
  if (diabetic !== undefined) parts.push(diabetic ? 'diabetes' : 'no diabetes');
  parts.push(`age ${AGE_BANDS[ageBand]!}`);
  return parts.join(', ');
}

/** The display row of an SBP row: the highest SBP is drawn on top. */
export const displayRowOf = (sbpRow: number) => SBP_AXIS.bands.length - 1 - sbpRow;

/** The patient's table; none where the patient is outside the chart. */
export function chartGrid({ chart, region, risk }: ChartAssessment): ChartGrid | undefined {
  const place = risk.place;
  if (chart === undefined || place === undefined) return undefined;
  const columns = chart.columns.bands;
  const cells = SBP_AXIS.bands.map((_, displayRow) =>
    columns.map((_, column) => {
      const percent = percentAt(chart, region, { ...place, sbpRow: displayRowOf(displayRow), column });
      return { letter: riskLetterOf(percent), percent };
    }),
  );
  return {
    caption: chartCaption(chart, region),
    tableName: tableName(place.table, place.ageBand),
    rows: gridAxis(SBP_AXIS, true),
    columns: gridAxis(chart.columns, false),
    cells,
    patientRow: displayRowOf(place.sbpRow),
    patientColumn: place.column,
  };
}
