/**
 * The lines every plain-text summary is made of: the title, the date, what was used, the entries
 * as typed with their units, and the result.
 */
import { localDateText } from '../platform/clock';
import { REPORTED_PRECISION, type LabUnit, roundToPrecision } from './units';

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
  return {
    name: 'BMI',
    value: bmi === undefined ? 'not computed' : `${roundToPrecision(bmi, 0.1).toFixed(1)} kg/m²`,
  };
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
