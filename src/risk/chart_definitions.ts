/**
 * The WHO 2019 cardiovascular risk charts the app holds, one definition each: which chart kind it
 * is, its source, the entries it reads, its rows, columns and tables, and its default region.
 * Everything that shows or explains a chart result walks a definition; adding a chart or a region
 * is data here and in the published tables, not code elsewhere. The cells' percents for the 21
 * regions (`chart_cells`) stay out of this module, so that choosing a chart or a region costs
 * none of their bytes.
 *
 * WHO CVD Risk Chart Working Group. World Health Organization cardiovascular disease risk charts:
 * revised models to estimate risk in 21 global regions. Lancet Glob Health 2019;7:e1332–45.
 */
import { BMI_AXIS, CHOLESTEROL_AXIS, type ChartAxis } from './chart_bands';
import { type ChartKind, LAB_CHART, NON_LAB_CHART } from './chart_kind';
import { type ChartReading, type ChartValues, labReading, nonLabReading } from './chart_reading';
import type { RegionId } from './who_regions';

/** The entries a chart screen can show, in the order the screen shows them. */
export type ChartEntryName =
  'age' | 'gender' | 'height' | 'weight' | 'sbp' | 'diabetic' | 'cholesterol' | 'smoker';

/**
 * A chart's name in the app: which notice line records its result, where its region is
 * remembered, and which tables of `who_2019_percents` hold its cells.
 */
export type ChartId = 'laboratory' | 'non-laboratory';

export interface ChartDefinition {
  readonly kind: ChartKind;
  readonly id: ChartId;
  /** How the WHO names the chart: "laboratory-based", "non-laboratory". */
  readonly sourceName: string;
  readonly defaultRegion: RegionId;
  /** The entries the chart screen shows for it, in order. */
  readonly entries: readonly ChartEntryName[];
  /** The columns of each table; the rows are SBP on both charts. */
  readonly columns: ChartAxis;
  /**
   * The lowest column a change may aim for in what would lower the risk. On the BMI chart that is
   * 20–24: below 20 the chart's risk may be lower, but underweight is no goal to put to a patient.
   */
  readonly lowestColumnGoal: number;
  readonly hasDiabetes: boolean;
  /** The one reading the chart looks its cell up with, from the entries it reads. */
  readonly readingOf: (values: ChartValues) => ChartReading;
}

export const LAB_CHART_DEFINITION: ChartDefinition = {
  kind: LAB_CHART,
  id: 'laboratory',
  sourceName: 'laboratory-based',
  defaultRegion: 'north_africa_middle_east',
  entries: ['age', 'gender', 'sbp', 'diabetic', 'cholesterol', 'smoker'],
  columns: CHOLESTEROL_AXIS,
  lowestColumnGoal: 0,
  hasDiabetes: true,
  readingOf: labReading,
};

export const NON_LAB_CHART_DEFINITION: ChartDefinition = {
  kind: NON_LAB_CHART,
  id: 'non-laboratory',
  sourceName: 'non-laboratory',
  defaultRegion: 'south_east_asia',
  entries: ['age', 'gender', 'height', 'weight', 'sbp', 'smoker'],
  columns: BMI_AXIS,
  lowestColumnGoal: 1,
  hasDiabetes: false,
  readingOf: nonLabReading,
};

export const CHART_DEFINITIONS: readonly ChartDefinition[] = [LAB_CHART_DEFINITION, NON_LAB_CHART_DEFINITION];

/** The chart of a chart kind; none for a kind that selects no chart. */
export function chartDefinitionOf(kind: ChartKind): ChartDefinition | undefined {
  return CHART_DEFINITIONS.find((definition) => definition.kind === kind);
}
