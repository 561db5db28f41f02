/**
 * A chart result found the way the chart screen finds it, for tests: the texts as typed, read by
 * the screen's field table in the units chosen, handed to the assessment by name.
 */
import { type Typed, type UnitChoices, readFields } from '../form/field_table';
import { ENGLISH, type LanguageCode } from '../text_rules/languages';
import { type ChartAssessment, assessChart } from '../risk/chart_assessment';
import type { ChartDefinition } from '../risk/chart_definitions';
import type { RegionId } from '../risk/who_regions';
import { CHART_FIELDS, chartValuesOf } from './chart_fields';

export type ChartTexts = Typed<typeof CHART_FIELDS>;

const EMPTY: ChartTexts = {
  patient: '',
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
  /** The language the texts are typed in: its digits, decimal separator and answer words. */
  readonly language?: LanguageCode;
}

/** The texts a chart screen holds: the ones given, every other field empty. */
export const chartTexts = (texts: Partial<ChartTexts>): ChartTexts => ({ ...EMPTY, ...texts });

export function assessTyped(
  chart: ChartDefinition,
  region: RegionId,
  { texts, units = {}, diagnosedDiabetes = false, language = ENGLISH }: TypedChartPatient,
): ChartAssessment {
  const read = readFields(CHART_FIELDS, chart.entries, chartTexts(texts), units, language);
  return assessChart(chart, region, chartValuesOf(read, diagnosedDiabetes));
}
