import { answerIs } from './text_rules/answers';
import { parseDecimal, parseWholeNumber } from './text_rules/numbers';
import { chartRisk } from './risk/chart_cells';
import { NON_LAB_CHART_DEFINITION } from './risk/chart_definitions';
import type { RegionId } from './risk/who_regions';

/**
 * The non-laboratory chart's cell for six entries as typed, in a WHO region: the letter of its
 * colour and the percent it prints; "error" with no percent for a patient outside the chart (an
 * age outside 40–74). Height in cm, weight in kg; the BMI is read to one decimal, as shown.
 * Numbers are parsed strictly and text that does not parse throws, so callers validate first.
 */
export function nonLabChartRisk(
  region: RegionId,
  age: string,
  gender: string,
  height: string,
  weight: string,
  sbp: string,
  smoker: string,
): { letter: string; percent: number | undefined } {
  // The order of reading decides which parse error comes first: weight and height lead.
  const weightKg = parseDecimal(weight);
  const heightCm = parseDecimal(height);
  const reading = NON_LAB_CHART_DEFINITION.readingOf({
    male: answerIs(gender, 'male'),
    smoker: answerIs(smoker, 'yes'),
    age: parseWholeNumber(age),
    sbpMmHg: parseDecimal(sbp),
    heightCm,
    weightKg,
  });
  const { letter, percent } = chartRisk(NON_LAB_CHART_DEFINITION, region, reading);
  return { letter, percent };
}

/** The non-laboratory chart's letter for six entries as typed, in its default region. */
export function calculation(
  age: string,
  gender: string,
  height: string,
  weight: string,
  sbp: string,
  smoker: string,
): string {
  return nonLabChartRisk(NON_LAB_CHART_DEFINITION.defaultRegion, age, gender, height, weight, sbp, smoker)
    .letter;
}
