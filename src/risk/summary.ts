/**
 * The plain-text summaries a clinician shares into the patient's record: the date, what was used,
 * every entry as typed with its unit (and the value the rules read, where a unit was converted),
 * the result with its figure, and what would lower it. Nothing is stored or sent by making one.
 */
import { localDateText } from '../platform/clock';
import { type ChartAssessment, percentLine } from './chart_assessment';
import { chartCaption } from './chart_grid';
import { REPORTED_PRECISION, type LabUnit } from './units';
import { levelText, whatIfList } from './what_if';

/** One line of entries: "SBP: 150 mmHg". */
export interface SummaryEntry {
  readonly name: string;
  readonly value: string;
}

const decimalsOf = (unit: LabUnit) => Math.max(0, Math.round(-Math.log10(REPORTED_PRECISION[unit])));

/**
 * A typed value with its unit, and the value the rules read in their unit when the two differ:
 * "193 mg/dL (5.0 mmol/L)", written to the precision that unit is reported in.
 */
export function valueWithUnit(typed: string, unit: string, readValue?: number, ruleUnit?: LabUnit): string {
  const shown = `${typed} ${unit}`;
  if (readValue === undefined || ruleUnit === undefined || ruleUnit === unit) return shown;
  return `${shown} (${readValue.toFixed(decimalsOf(ruleUnit))} ${ruleUnit})`;
}

/** The BMI line of a summary: the figure shown beside height and weight, or why there is none. */
export function bodyMassIndexEntry(bmi: number | undefined): SummaryEntry {
  return { name: 'BMI', value: bmi === undefined ? 'not computed' : `${bmi.toFixed(1)} kg/m²` };
}

export function summaryText(
  title: string,
  date: Date,
  source: string,
  entries: readonly SummaryEntry[],
  result: readonly string[],
): string {
  return (
    [
      title,
      `Date: ${localDateText(date)}`,
      source,
      ...entries.map(({ name, value }) => `${name}: ${value}`),
      ...result,
    ].join('\n') + '\n'
  );
}

export interface ChartSummaryInput {
  readonly date: Date;
  /** Every entry the chart read, as typed, in the screen's order. */
  readonly entries: readonly SummaryEntry[];
  readonly assessment: ChartAssessment;
}

export function chartSummary({ date, entries, assessment }: ChartSummaryInput): string {
  const { chart, reading, level, risk } = assessment;
  const chartLine = chart ? `Chart: ${chartCaption(chart, assessment.region)} region` : 'Chart: none';
  // The BMI chart reads the BMI it showed, to one decimal: the record says which.
  const read =
    chart?.columns.quantity === 'bmi' && reading ? [bodyMassIndexEntry(reading.columnValue)] : [];
  const result = [
    risk.percent === undefined
      ? 'Result: no level, the patient is outside the chart'
      : `Result: ${levelText(level, risk.percent)} (${level.rangeText.trim()}; ${percentLine(assessment)!} of a fatal or non-fatal heart attack or stroke)`,
  ];
  const whatIf = whatIfList(assessment);
  if (whatIf && (whatIf.changes.length > 0 || whatIf.unchanged)) {
    result.push('What would lower this risk, by the same chart:');
    for (const change of whatIf.changes) result.push(`- ${change.sentence}`);
    if (whatIf.unchanged) result.push(`- ${whatIf.unchanged}`);
  }
  return summaryText('Pulsora chart summary', date, chartLine, [...entries, ...read], result);
}
