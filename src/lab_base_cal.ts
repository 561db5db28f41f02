import { typedChartRisk } from './risk/chart_entries';
import { LAB_CHART_DEFINITION } from './risk/chart_definitions';
import type { RegionId } from './risk/who_regions';

// The laboratory chart's six entries as typed here: the glucose in mg/dL, the cholesterol in mmol/L.
const UNITS = { diabetic: 'mg/dL', cholesterol: 'mmol/L' } as const;
// Which text's parse error comes first: the diabetes reading leads.
const PARSE_ORDER = ['diabetic', 'age', 'sbp', 'cholesterol'] as const;

/**
 * The laboratory chart's cell for six entries as typed, in a WHO region, read as the chart screen
 * reads them: the letter of its colour and the percent it prints; "error" with no percent for a
 * patient outside the chart (an age outside 40–74) or a value no patient has. Glucose is in mg/dL,
 * cholesterol in mmol/L. A number that does not parse throws, so callers validate first.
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
  const texts = { age, gender, sbp, diabetic, cholesterol, smoker };
  const { letter, percent } = typedChartRisk(
    LAB_CHART_DEFINITION,
    region,
    { texts, units: UNITS },
    PARSE_ORDER,
  );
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
