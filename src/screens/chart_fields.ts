/**
 * The chart screen's entry fields, in the order the screen shows them. Each chart shows the ones
 * it reads (its definition's entries); a field it does not read stays empty and is never checked.
 */
import { type FieldSpec, type Texts, type UnitChoices, summaryEntries } from '../form/field_table';
import type { ChartEntryName } from '../risk/chart_definitions';
import type { ChartValues } from '../risk/chart_reading';
import { chartReaders } from '../risk/entry_validators';
import { type SummaryEntry, bodyMassIndexEntry } from '../risk/summary_lines';

export const CHART_FIELDS = {
  age: {
    label: 'Age :',
    hint: 'input age between 40 and 74',
    keyboard: 'number',
    read: chartReaders.age,
    failureMessage: 'Age should be between 40 and 74',
    summaryName: 'Age',
    summaryUnit: 'years',
  },
  gender: {
    label: 'Gender :',
    hint: 'biological male/ female',
    keyboard: 'text',
    read: chartReaders.gender,
    failureMessage: 'Enter male or female',
    summaryName: 'Gender',
  },
  height: {
    label: 'Height :',
    hint: 'insert in centimeters',
    keyboard: 'number',
    read: chartReaders.heightCm,
    failureMessage: 'Enter valid height',
    summaryName: 'Height',
    summaryUnit: 'cm',
  },
  weight: {
    label: 'Weight :',
    hint: 'insert in Kilograms',
    keyboard: 'number',
    read: chartReaders.weightKg,
    failureMessage: 'Enter valid weight',
    summaryName: 'Weight',
    summaryUnit: 'kg',
  },
  sbp: {
    label: 'SBP Level :',
    hint: 'input SBP (mmHg) ',
    keyboard: 'number',
    read: chartReaders.sbpMmHg,
    failureMessage: 'Enter valid SBP level',
    summaryName: 'SBP',
    summaryUnit: 'mmHg',
  },
  diabetic: {
    label: 'Diabetic :',
    hint: (unit) => `input diabetic level (${unit})`,
    keyboard: 'number',
    read: chartReaders.glucoseMgDl,
    failureMessage: 'Enter valid Diabetic',
    // The chart reads glucose in mg/dL; laboratories report either.
    unit: { quantity: 'glucose', ruleUnit: 'mg/dL', defaultUnit: 'mg/dL', preference: 'chart.glucoseUnit' },
    summaryName: 'Fasting glucose',
  },
  cholesterol: {
    label: 'Cholesterol level :',
    hint: (unit) => `insert cholesterol level (${unit})`,
    keyboard: 'number',
    read: chartReaders.cholesterolMmolL,
    failureMessage: 'Enter valid cholesterol level',
    unit: {
      quantity: 'cholesterol',
      ruleUnit: 'mmol/L',
      defaultUnit: 'mmol/L',
      preference: 'chart.cholesterolUnit',
    },
    summaryName: 'Total cholesterol',
  },
  smoker: {
    label: 'Smoker :',
    hint: 'input yes or no ',
    keyboard: 'text',
    read: chartReaders.yesOrNo,
    failureMessage: 'Enter yes or no only',
    summaryName: 'Smoker',
  },
} as const satisfies Record<ChartEntryName, FieldSpec>;

/** The readers of the two entries the BMI is made of. */
export const HEIGHT_AND_WEIGHT = { heightCm: CHART_FIELDS.height.read, weightKg: CHART_FIELDS.weight.read };

type Read = { readonly [Name in ChartEntryName]?: ReturnType<(typeof CHART_FIELDS)[Name]['read']> };

/** The values the fields read, by the names the charts read them under. */
export function chartValuesOf(read: Read, diagnosedDiabetes: boolean): ChartValues {
  return {
    age: read.age!,
    male: read.gender === 'male',
    smoker: read.smoker === 'yes',
    sbpMmHg: read.sbp!,
    heightCm: read.height,
    weightKg: read.weight,
    glucoseMgDl: read.diabetic,
    diagnosedDiabetes,
    cholesterolMmolL: read.cholesterol,
  };
}

/**
 * The record's lines for the entries a chart read, in the screen's order: the diabetes answer above
 * the glucose, the BMI the chart read under the weight.
 */
export function chartSummaryEntries(
  entries: readonly ChartEntryName[],
  texts: Texts<typeof CHART_FIELDS>,
  units: UnitChoices<typeof CHART_FIELDS>,
  diagnosedDiabetes: boolean,
  bmiRead: number | undefined,
): SummaryEntry[] {
  return entries.flatMap((name) => {
    const typed = summaryEntries(CHART_FIELDS, [name], texts, units);
    if (name === 'diabetic')
      return [{ name: 'Diagnosed diabetes', value: diagnosedDiabetes ? 'yes' : 'no' }, ...typed];
    if (name === 'weight') return [...typed, bodyMassIndexEntry(bmiRead)];
    return typed;
  });
}
