/** Which chart a chart screen works with: 1 the non-laboratory chart, 3 the laboratory chart. */
export type ChartKind = number;
export const NON_LAB_CHART: ChartKind = 1;
export const LAB_CHART: ChartKind = 3;
