import { assessNonLabChart, readNonLabEntries } from './risk/non_lab_chart';

/**
 * The non-laboratory chart's letter for six entries as typed: "G", "Y", "O", "R", "M", or "error"
 * when no rule matches (an age outside 40–74). The chart itself is `risk/non_lab_chart`.
 */
export function calculation(
  age: string,
  gender: string,
  height: string,
  weight: string,
  sbp: string,
  smoker: string,
): string {
  return assessNonLabChart(readNonLabEntries(age, gender, height, weight, sbp, smoker)).letter;
}
