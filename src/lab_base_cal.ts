import { assessLabChart, readLabEntries } from './risk/lab_chart';

/**
 * The laboratory chart's letter for six entries as typed: "G", "Y", "O", "R", "M", or "error" when
 * the patient is outside the chart. The chart itself is `risk/lab_chart`.
 */
export function calculationLabBase(
  age: string,
  gender: string,
  sbp: string,
  diabetic: string,
  cholesterol: string,
  smoker: string,
): string {
  return assessLabChart(readLabEntries(age, gender, sbp, diabetic, cholesterol, smoker)).letter;
}
