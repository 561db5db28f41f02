/**
 * A chart result found the way the chart screen finds it, for tests: the texts as typed, read by
 * the screen's field table in the units chosen, handed to the assessment by name.
 */
import { type Texts, type UnitChoices, readFields } from '../form/field_table';
import { type ChartAssessment, assessChart } from '../risk/chart_assessment';
import type { ChartDefinition } from '../risk/chart_definitions';
import type { RegionId } from '../risk/who_regions';
import { CHART_FIELDS, chartValuesOf } from './chart_fields';

export type ChartTexts = Texts<typeof CHART_FIELDS>;

const EMPTY: ChartTexts = {
  age: '',
  gender: '',
  height: '',
  weight: '',
  sbp: '',
  diabetic: '',
  cholesterol: '',
  smoker: '',
};

export interface TypedChartPatient {
  readonly texts: Partial<ChartTexts>;
  readonly units?: UnitChoices<typeof CHART_FIELDS>;
  readonly diagnosedDiabetes?: boolean;
}

/** The texts a chart screen holds: the ones given, every other field empty. */
export const chartTexts = (texts: Partial<ChartTexts>): ChartTexts => ({ ...EMPTY, ...texts });

export function assessTyped(
  chart: ChartDefinition,
  region: RegionId,
  { texts, units = {}, diagnosedDiabetes = false }: TypedChartPatient,
): ChartAssessment {
  const read = readFields(CHART_FIELDS, chart.entries, chartTexts(texts), units);
  return assessChart(chart, region, chartValuesOf(read, diagnosedDiabetes));
}
