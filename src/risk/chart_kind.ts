/** The two charts a chart screen can work with, and the entries it hands to their rules. */

/** Which chart a chart screen works with: 1 the non-laboratory chart, 3 the laboratory chart. */
export type ChartKind = number;
export const NON_LAB_CHART: ChartKind = 1;
export const LAB_CHART: ChartKind = 3;

/** Which WHO 2019 chart each kind is, and the region whose chart it is. */
export const CHART_SOURCES: Readonly<Record<ChartKind, { readonly chart: string; readonly region: string }>> =
  {
    [LAB_CHART]: { chart: 'laboratory-based', region: 'North Africa and Middle East' },
    [NON_LAB_CHART]: { chart: 'non-laboratory', region: 'South-East Asia' },
  };

export interface ChartEntries {
  readonly age: string;
  readonly gender: string;
  readonly height: string;
  readonly weight: string;
  readonly diabetic: string;
  readonly sbp: string;
  readonly smoker: string;
  readonly cholesterol: string;
  /** The laboratory chart's "Diagnosed diabetes" answer: the diabetic tables whatever the reading. */
  readonly diagnosedDiabetes?: boolean;
}
