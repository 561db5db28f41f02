/** Chart screen entries as typed, for tests: the fields the other chart shows stay empty. */
import type { ChartEntries } from './chart_kind';

export const labEntries = (
  age: string,
  gender: string,
  sbp: string,
  diabetic: string,
  cholesterol: string,
  smoker: string,
): ChartEntries => ({
  age,
  gender,
  height: '',
  weight: '',
  diabetic,
  sbp,
  smoker,
  cholesterol,
});

export const nonLabEntries = (
  age: string,
  gender: string,
  height: string,
  weight: string,
  sbp: string,
  smoker: string,
): ChartEntries => ({
  age,
  gender,
  height,
  weight,
  diabetic: '',
  sbp,
  smoker,
  cholesterol: '',
});
