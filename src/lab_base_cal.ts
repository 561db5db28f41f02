import { answerIs } from './text_rules/answers';
import { parseDecimal, parseWholeNumber } from './text_rules/numbers';
import { chartRisk } from './risk/chart_cells';
import { LAB_CHART_DEFINITION } from './risk/chart_definitions';
import type { RegionId } from './risk/who_regions';

/**
 * The laboratory chart's cell for six entries as typed, in a WHO region: the letter of its colour
 * and the percent it prints; "error" with no percent for a patient outside the chart (an age
 * outside 40–74). Glucose is in mg/dL, cholesterol in mmol/L. Numbers are parsed strictly and
 * text that does not parse throws, so callers validate first.
 */
export function labChartRisk(
  region: RegionId,
  age: string,
  gender: string,
  sbp: string,
  diabetic: string,
  cholesterol: string,
  smoker: string,
): { letter: string; percent: number | undefined } {
  // The order of reading decides which parse error comes first: the diabetes reading leads.
  const glucose = parseDecimal(diabetic);
  const male = answerIs(gender, 'male');
  const smokes = answerIs(smoker, 'yes');
  const reading = LAB_CHART_DEFINITION.readingOf({
    age: parseWholeNumber(age),
    male,
    smoker: smokes,
    sbpMmHg: parseDecimal(sbp),
    fastingGlucose: { value: glucose, unit: 'mg/dL' },
    totalCholesterol: { value: parseDecimal(cholesterol), unit: 'mmol/L' },
  });
  const { letter, percent } = chartRisk(LAB_CHART_DEFINITION, region, reading);
  return { letter, percent };
}

/** The laboratory chart's letter for six entries as typed, in its default region. */
export function calculationLabBase(
  age: string,
  gender: string,
  sbp: string,
  diabetic: string,
  cholesterol: string,
  smoker: string,
): string {
  return labChartRisk(LAB_CHART_DEFINITION.defaultRegion, age, gender, sbp, diabetic, cholesterol, smoker)
    .letter;
}
