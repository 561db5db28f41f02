/**
 * The plain-text summaries a clinician shares into the patient's record: the date, what was used,
 * every entry as typed with its unit (and the value the rules read, where a unit was converted),
 * the result with its figure, and what would lower it. Nothing is stored or sent by making one.
 */
import type { ChartAssessment } from './chart_assessment';
import { chartCaption } from './chart_grid';
import { type SummaryEntry, summaryText } from './summary_lines';
import { whatIfList } from './what_if';

export interface ChartSummaryInput {
  readonly date: Date;
  /** Every entry the chart read, as typed, in the screen's order, with the BMI it read. */
  readonly entries: readonly SummaryEntry[];
  readonly assessment: ChartAssessment;
}

export function chartSummary({ date, entries, assessment }: ChartSummaryInput): string {
  const { chart, level, risk } = assessment;
  const chartLine = chart ? `Chart: ${chartCaption(chart, assessment.region)} region` : 'Chart: none';
  const result = [
    risk.percent === undefined
      ? 'Result: no level, the patient is outside the chart'
      : `Result: ${level.name} (${level.rangeText.trim()}), 10-year risk of a fatal or non-fatal heart attack or stroke: ${risk.percent}%`,
  ];
  const whatIf = whatIfList(assessment);
  if (whatIf && (whatIf.changes.length > 0 || whatIf.unchanged)) {
    result.push('What would lower this risk, by the same chart:');
    for (const change of whatIf.changes) result.push(`- ${change.sentence}`);
    if (whatIf.unchanged) result.push(`- ${whatIf.unchanged}`);
  }
  return summaryText('Pulsora chart summary', date, chartLine, entries, result);
}
