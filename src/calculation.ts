import { typedChartRisk } from './risk/chart_entries';
import { NON_LAB_CHART_DEFINITION } from './risk/chart_definitions';
import type { RegionId } from './risk/who_regions';

// Which text's parse error comes first: weight and height lead.
const PARSE_ORDER = ['weight', 'height', 'age', 'sbp'] as const;

/**
 * The non-laboratory chart's cell for six entries as typed, in a WHO region, read as the chart
 * screen reads them: the letter of its colour and the percent it prints; "error" with no percent
 * for a patient outside the chart (an age outside 40–74) or a value no patient has. Height in cm,
 * weight in kg; the BMI is read to one decimal, as shown. A number that does not parse throws, so
 * callers validate first.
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
  const texts = { age, gender, height, weight, sbp, smoker };
  const { letter, percent } = typedChartRisk(
    NON_LAB_CHART_DEFINITION,
    region,
    { texts, units: {} },
    PARSE_ORDER,
  );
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
