/**
 * The cells of the WHO 2019 charts: the percent each chart prints for a patient's table, age band,
 * SBP row and column, in each region, and the cell a reading falls in.
 */
import { AGE_BANDS, SBP_AXIS, ageBandIndex, bandIndex } from './chart_bands';
import type { ChartDefinition, ChartId, TableKeyName } from './chart_definitions';
import type { ChartReading, ChartTableKey } from './chart_reading';
import { type RiskLetter, riskLetterOf } from './risk_level';
import { CHART_PERCENTS } from './who_2019_percents';
import type { RegionId } from './who_regions';

/** Whether a table key is the second of its two published labels (male, yes). */
function isSecond(name: TableKeyName, key: ChartTableKey): boolean {
  switch (name) {
    case 'sex':
      return key.male;
    case 'diabetes':
      return key.diabetic === true;
    case 'smoker':
      return key.smoker;
  }
}

/** The tables in the published files' order: each key outermost first, female before male, no before yes. */
function tableIndex(definition: ChartDefinition, key: ChartTableKey): number {
  let index = 0;
  for (const name of definition.tables) index = index * 2 + (isSecond(name, key) ? 1 : 0);
  return index;
}

const tableCount = (definition: ChartDefinition) => 2 ** definition.tables.length;

/** A cell's place: its table, age band, SBP row and column, each an index lowest first. */
export interface CellPlace {
  readonly table: ChartTableKey;
  readonly ageBand: number;
  readonly sbpRow: number;
  readonly column: number;
}

// By chart, then by region: two lookups and no key to build, as the charts are read a million
// times a second in the benchmarks.
const parsed = new Map<ChartId, Map<RegionId, Uint8Array>>();
// And the last table read, which is the next one nearly always: a screen stays on one chart and
// region from one patient to the next.
let last: { readonly chart: ChartId; readonly region: RegionId; readonly cells: Uint8Array } | undefined;

// Every table of every chart has the same age bands and SBP rows.
const AGE_BAND_COUNT = AGE_BANDS.length;
const SBP_ROWS = SBP_AXIS.bands.length;

const cellCount = (definition: ChartDefinition) =>
  tableCount(definition) * AGE_BAND_COUNT * SBP_ROWS * definition.columns.bands.length;

// Read once per region and chart, on first use: 1,400 or 700 numbers, well under a millisecond.
// A table of another size would put every later cell under the wrong heading: it is refused.
function percentsOf(definition: ChartDefinition, region: RegionId): Uint8Array {
  if (last !== undefined && last.chart === definition.id && last.region === region) return last.cells;
  let ofChart = parsed.get(definition.id);
  if (ofChart === undefined) parsed.set(definition.id, (ofChart = new Map()));
  let cells = ofChart.get(region);
  if (cells === undefined) {
    cells = Uint8Array.from(CHART_PERCENTS[definition.id][region].trim().split(/[\s|]+/), Number);
    if (cells.length !== cellCount(definition))
      throw new Error(
        `The ${definition.id} chart of ${region} has ${cells.length} cells, not ${cellCount(definition)}`,
      );
    ofChart.set(region, cells);
  }
  last = { chart: definition.id, region, cells };
  return cells;
}

/** The percent the chart prints in a cell for a region. */
export function percentAt(definition: ChartDefinition, region: RegionId, place: CellPlace): number {
  const columns = definition.columns.bands.length;
  const index =
    ((tableIndex(definition, place.table) * AGE_BAND_COUNT + place.ageBand) * SBP_ROWS + place.sbpRow) *
      columns +
    place.column;
  return percentsOf(definition, region)[index]!;
}

/** A chart's answer for one patient: the letter of the cell's percent, the percent, the cell. */
export interface ChartRisk {
  /** "G", "Y", "O", "R", "M", or "error" where the patient is outside the chart. */
  readonly letter: RiskLetter | 'error';
  readonly percent: number | undefined;
  readonly place: CellPlace | undefined;
}

export const OUTSIDE_THE_CHART: ChartRisk = { letter: 'error', percent: undefined, place: undefined };

/** The cell of a reading; none where the age is outside the chart or a value is not a number. */
function cellPlaceOf(definition: ChartDefinition, reading: ChartReading): CellPlace | undefined {
  const ageBand = ageBandIndex(reading.age);
  const sbpRow = bandIndex(SBP_AXIS, reading.sbp);
  const column = bandIndex(definition.columns, reading.columnValue);
  if (ageBand === undefined || sbpRow === undefined || column === undefined) return undefined;
  return { table: reading.table, ageBand, sbpRow, column };
}

export function chartRisk(definition: ChartDefinition, region: RegionId, reading: ChartReading): ChartRisk {
  const place = cellPlaceOf(definition, reading);
  if (place === undefined) return OUTSIDE_THE_CHART;
  const percent = percentAt(definition, region, place);
  return { letter: riskLetterOf(percent), percent, place };
}
