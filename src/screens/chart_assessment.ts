/**
 * One chart assessment, from the entries as typed to what the screen shows and logs. Pure apart
 * from the notice line, so the whole road from a press of Calculate to its result is one call.
 */
import { calculation } from '../calculation';
import { uploadLabchartData, uploadNonLabchartData } from '../firebase_functions';
import { labChartLetter, readLabEntries } from '../lab_base_cal';
import { type ChartGrid, chartGridFor } from '../risk/chart_grid';
import { type ChartEntries, type ChartKind, LAB_CHART, NON_LAB_CHART } from '../risk/chart_kind';
import { type RiskLevel, resultLine, riskLevelFor } from '../risk/risk_level';

export interface ChartAssessment {
  readonly level: RiskLevel;
  readonly resultLine: string;
  /** The patient's part of the chart; none where the level is "Error". */
  readonly grid: ChartGrid | undefined;
}

export function chartResultText(chartType: ChartKind, entries: ChartEntries): string {
  const { age, gender, height, weight, diabetic, sbp, smoker, cholesterol, diagnosedDiabetes } = entries;
  if (chartType === NON_LAB_CHART) return calculation(age, gender, height, weight, sbp, smoker);
  if (chartType === LAB_CHART) return labChartLetter(readLabEntries(age, gender, sbp, diabetic, cholesterol, smoker, diagnosedDiabetes));
  return '';
}

export function assessChart(chartType: ChartKind, entries: ChartEntries): ChartAssessment {
  const level = riskLevelFor(chartResultText(chartType, entries));
  return { level, resultLine: resultLine(level), grid: chartGridFor(chartType, entries) };
}

/** The chart's notice line; an "Error" level leaves no record. */
export function recordChartResult(chartType: ChartKind, level: RiskLevel): void {
  if (level.name === 'Error') return;
  if (chartType === NON_LAB_CHART) uploadNonLabchartData(level.name);
  else if (chartType === LAB_CHART) uploadLabchartData(level.name);
}
