/**
 * The patient's part of a WHO 2019 risk chart as the clinician would find it on the printed page:
 * the one table of five SBP rows by five columns for the patient's sex, smoking, diabetes status
 * and age band, every cell with its percent and colour, and the patient's cell. Every figure comes
 * from the cells that give the result, so the picture and the result cannot drift apart.
 */
import { AGE_BANDS, type ChartAxis, SBP_AXIS } from './chart_bands';
import type { ChartAssessment } from './chart_assessment';
import { percentAt } from './chart_cells';
import type { ChartDefinition } from './chart_definitions';
import type { ChartTableKey } from './chart_reading';
import { type RiskLetter, riskLetterOf } from './risk_level';

interface GridAxis {
  readonly quantity: ChartAxis['quantity'];
  readonly unit: ChartAxis['unit'];
  readonly headings: readonly string[];
}

export interface GridCell {
  readonly letter: RiskLetter;
  readonly percent: number;
}

export interface ChartGrid {
  readonly chart: ChartDefinition;
  readonly region: ChartAssessment['region'];
  /** Which of the chart's tables this is: men who smoke, with diabetes, aged 55–59. */
  readonly table: ChartTableKey;
  readonly ageBand: string;
  /** Top to bottom: the highest SBP first, as on the printed chart. */
  readonly rows: GridAxis;
  readonly columns: GridAxis;
  /** `cells[row][column]` in the order of the headings. */
  readonly cells: readonly (readonly GridCell[])[];
  readonly patientRow: number;
  readonly patientColumn: number;
}

function gridAxis(axis: ChartAxis, highestFirst: boolean): GridAxis {
  const headings = axis.bands.map((band) => band.heading);
  return {
    quantity: axis.quantity,
    unit: axis.unit,
    headings: highestFirst ? headings.reverse() : headings,
  };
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
    chart,
    region,
    table: place.table,
    ageBand: AGE_BANDS[place.ageBand]!,
    rows: gridAxis(SBP_AXIS, true),
    columns: gridAxis(chart.columns, false),
    cells,
    patientRow: displayRowOf(place.sbpRow),
    patientColumn: place.column,
  };
}
