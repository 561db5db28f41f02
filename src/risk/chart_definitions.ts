/**
 * The WHO 2019 cardiovascular risk charts the app holds, one definition each: which chart kind it
 * is, its source, the entries it reads, its rows, columns and tables, and its default region.
 * Everything that shows, explains or records a chart result walks a definition; a chart with the
 * same axes as these is a definition here, its published tables in data/ (`npm run charts`) and
 * its messages in the catalogues. The cells' percents for the 21 regions (`chart_cells`) stay out
 * of this module, so that choosing a chart or a region costs none of their bytes.
 */
import { BMI_AXIS, CHOLESTEROL_AXIS, type ChartAxis } from './chart_bands';
import { type ChartKind, LAB_CHART, NON_LAB_CHART } from './chart_kind';
import { type ChartReading, type ChartValues, labReading, nonLabReading } from './chart_reading';
import type { RegionId } from './who_regions';

/** The entries a chart screen can show, in the order the screen shows them. */
export type ChartEntryName =
  'age' | 'gender' | 'height' | 'weight' | 'sbp' | 'diabetic' | 'cholesterol' | 'smoker';

/**
 * A chart's name in the app, and everything keyed by it: its messages in the catalogue
 * (`chart.title.<id>`, …), the name its screen keeps its entries under (`chart.<id>`), its notice
 * line and its cells in `who_2019_percents`. Every table keyed by it is a `Record` the type-checker
 * holds complete.
 */
export type ChartId = 'laboratory' | 'non-laboratory';

/** What picks one of a chart's tables, by the name of its band in the published files. */
export type TableKeyName = 'sex' | 'diabetes' | 'smoker';

/** How the published files label each table key: the one that is not (female, no) first. */
export const TABLE_KEY_LABELS: Readonly<Record<TableKeyName, readonly [string, string]>> = {
  sex: ['female', 'male'],
  diabetes: ['no', 'yes'],
  smoker: ['no', 'yes'],
};

/**
 * Which decisions a chart's result may lead to (HEARTS risk-based CVD management, WHO 2020, pp.
 * 11, 21): treatment, or screening only, whose result from a percent calls for cholesterol and
 * glucose to be measured and the treatment chart to be used.
 */
export type ChartDecides =
  { readonly kind: 'treatment' } | { readonly kind: 'screening'; readonly measureFromPercent: number };

export interface ChartDefinition {
  readonly kind: ChartKind;
  readonly id: ChartId;
  /** How the WHO names the chart: "laboratory-based", "non-laboratory". */
  readonly sourceName: string;
  /** The chart's reference as published: a citation is not translated. */
  readonly citation: string;
  /** The folder under data/ that holds its published cells, one column per region. */
  readonly publishedIn: string;
  readonly defaultRegion: RegionId;
  /** The entries the chart screen shows for it, in order. */
  readonly entries: readonly ChartEntryName[];
  /** What picks one of its tables, outermost first, as the published files nest them. */
  readonly tables: readonly TableKeyName[];
  /** The columns of each table; the rows are SBP on both charts. */
  readonly columns: ChartAxis;
  /**
   * The lowest column a change may aim for in what would lower the risk. On the BMI chart that is
   * 20–24: below 20 the chart's risk may be lower, but underweight is no goal to put to a patient.
   */
  readonly lowestColumnGoal: number;
  readonly decides: ChartDecides;
  /** The one reading the chart looks its cell up with, from the entries it reads. */
  readonly readingOf: (values: ChartValues) => ChartReading;
}

const WHO_2019_CHARTS =
  'WHO CVD Risk Chart Working Group. World Health Organization cardiovascular disease risk charts: revised models to estimate risk in 21 global regions. Lancet Glob Health 2019;7:e1332–45.';

export const LAB_CHART_DEFINITION = {
  kind: LAB_CHART,
  id: 'laboratory',
  sourceName: 'laboratory-based',
  citation: WHO_2019_CHARTS,
  publishedIn: 'who_2019_lab_chart',
  defaultRegion: 'north_africa_middle_east',
  entries: ['age', 'gender', 'sbp', 'diabetic', 'cholesterol', 'smoker'],
  tables: ['sex', 'diabetes', 'smoker'],
  columns: CHOLESTEROL_AXIS,
  lowestColumnGoal: 0,
  decides: { kind: 'treatment' },
  readingOf: labReading,
} as const satisfies ChartDefinition;

export const NON_LAB_CHART_DEFINITION = {
  kind: NON_LAB_CHART,
  id: 'non-laboratory',
  sourceName: 'non-laboratory',
  citation: WHO_2019_CHARTS,
  publishedIn: 'who_2019_nonlab_chart',
  defaultRegion: 'south_east_asia',
  entries: ['age', 'gender', 'height', 'weight', 'sbp', 'smoker'],
  tables: ['sex', 'smoker'],
  columns: BMI_AXIS,
  lowestColumnGoal: 1,
  // The laboratory-based chart decides treatment; from 10 % this one sends the patient to it.
  decides: { kind: 'screening', measureFromPercent: 10 },
  readingOf: nonLabReading,
} as const satisfies ChartDefinition;

// One definition for every chart id, each under its own: a chart id without one fails here.
const BY_ID = {
  laboratory: LAB_CHART_DEFINITION,
  'non-laboratory': NON_LAB_CHART_DEFINITION,
} as const satisfies { readonly [Id in ChartId]: ChartDefinition & { readonly id: Id } };

/** The charts in the order the chooser offers them. */
export const CHART_DEFINITIONS: readonly ChartDefinition[] = Object.values(BY_ID);

/** The chart of a chart kind; none for a kind that selects no chart. */
export function chartDefinitionOf(kind: ChartKind): ChartDefinition | undefined {
  return CHART_DEFINITIONS.find((definition) => definition.kind === kind);
}
