/**
 * The plain-text summaries a clinician shares into the patient's record: the date, what was used,
 * every entry as typed with its unit (and the value the rules read, where a unit was converted),
 * the result with its range, and what would lower it. Nothing is stored or sent by making one.
 */
import { localDateText } from '../platform/clock';
import { parseDecimal } from '../platform/numbers';
import type { ChartAssessment } from './chart_assessment';
import { CHART_SOURCES, type ChartEntries, type ChartKind, LAB_CHART } from './chart_kind';
import { type TypedHeightAndWeight, typedBodyMassIndex } from './entry_validators';
import type { LabUnit } from './units';
import { levelText, whatIfList } from './what_if';

/** One line of entries: "SBP: 150 mmHg". */
export interface SummaryEntry {
  readonly name: string;
  readonly value: string;
}

/** A typed value with its unit, and the value in the rules' unit when the two differ. */
export function valueWithUnit(typed: string, unit: string, ruleText?: string, ruleUnit?: string): string {
  const shown = `${typed} ${unit}`;
  if (ruleText === undefined || ruleUnit === undefined || ruleUnit === unit) return shown;
  // The rules read a value to a millionth; two decimals are what a record needs.
  return `${shown} (${Number(parseDecimal(ruleText).toFixed(2))} ${ruleUnit})`;
}

/** The BMI line of a summary, from the height and weight as typed. */
export function bodyMassIndexEntry(typed: TypedHeightAndWeight): SummaryEntry {
  const bmi = typedBodyMassIndex(typed);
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
  readonly chartType: ChartKind;
  readonly date: Date;
  /** As typed. */
  readonly typed: ChartEntries;
  /** As the rules read them: glucose in mg/dL, cholesterol in mmol/L. */
  readonly read: ChartEntries;
  readonly glucoseUnit: LabUnit;
  readonly cholesterolUnit: LabUnit;
  readonly assessment: ChartAssessment;
}

function chartEntries({
  chartType,
  typed,
  read,
  glucoseUnit,
  cholesterolUnit,
}: ChartSummaryInput): SummaryEntry[] {
  const common = [
    { name: 'Age', value: `${typed.age} years` },
    { name: 'Gender', value: typed.gender },
  ];
  if (chartType === LAB_CHART) {
    const glucose =
      typed.diabetic === ''
        ? 'not entered'
        : valueWithUnit(typed.diabetic, glucoseUnit, read.diabetic, 'mg/dL');
    return [
      ...common,
      { name: 'SBP', value: `${typed.sbp} mmHg` },
      { name: 'Diagnosed diabetes', value: typed.diagnosedDiabetes ? 'yes' : 'no' },
      { name: 'Fasting glucose', value: glucose },
      {
        name: 'Total cholesterol',
        value: valueWithUnit(typed.cholesterol, cholesterolUnit, read.cholesterol, 'mmol/L'),
      },
      { name: 'Smoker', value: typed.smoker },
    ];
  }
  return [
    ...common,
    { name: 'Height', value: `${typed.height} cm` },
    { name: 'Weight', value: `${typed.weight} kg` },
    bodyMassIndexEntry(typed),
    { name: 'SBP', value: `${typed.sbp} mmHg` },
    { name: 'Smoker', value: typed.smoker },
  ];
}

export function chartSummary(input: ChartSummaryInput): string {
  const source = CHART_SOURCES[input.chartType];
  const chartLine = source
    ? `Chart: WHO 2019 ${source.chart} risk chart, ${source.region} region`
    : 'Chart: none';
  const { level } = input.assessment;
  const result = [
    level.name === 'Error'
      ? 'Result: no level, the patient is outside the chart'
      : `Result: ${levelText(level)} (ten-year risk of a fatal or non-fatal heart attack or stroke)`,
  ];
  const whatIf = whatIfList(input.assessment);
  if (whatIf && (whatIf.changes.length > 0 || whatIf.unchanged)) {
    result.push('What would lower this risk, by the same chart:');
    for (const change of whatIf.changes) result.push(`- ${change.sentence}`);
    if (whatIf.unchanged) result.push(`- ${whatIf.unchanged}`);
  }
  return summaryText('Pulsora chart summary', input.date, chartLine, chartEntries(input), result);
}
