/**
 * The chart screen's entry fields, in the order the screen shows them: whose result it is, then
 * the ones each chart reads (its definition's entries); a field its chart does not read stays
 * empty and is never checked. Each reads its text through the chart's own reader (`chart_entries`),
 * the one the screen's press and the charts' functions read it with.
 */
import { type FieldSpec, type Typed, type UnitChoices, summaryEntries } from '../form/field_table';
import type { Texts } from '../i18n/texts';
import type { ChartAssessment } from '../risk/chart_assessment';
import type { ChartEntryName } from '../risk/chart_definitions';
import { CHART_ENTRY_READERS as READ } from '../risk/entry_validators';
import type { SummaryEntry } from '../risk/summary_lines';
import { bodyMassIndexLine } from '../words/entry_words';
import { GENDER_FIELD } from './gender_field';
import { PATIENT_FIELD } from './patient_field';

export const CHART_FIELDS = {
  patient: PATIENT_FIELD,
  age: {
    label: 'field.age.label',
    hint: 'field.age.chartHint',
    keyboard: 'number',
    read: READ.age,
    failureMessage: 'field.age.chartFailure',
    summaryName: 'summary.name.age',
    summaryUnit: { count: 'summary.unit.years' },
  },
  gender: GENDER_FIELD,
  height: {
    label: 'field.height.label',
    hint: 'field.height.hint',
    keyboard: 'number',
    read: READ.height,
    failureMessage: 'field.height.failure',
    summaryName: 'summary.name.height',
    summaryUnit: 'cm',
  },
  weight: {
    label: 'field.weight.label',
    hint: 'field.weight.hint',
    keyboard: 'number',
    read: READ.weight,
    failureMessage: 'field.weight.failure',
    summaryName: 'summary.name.weight',
    summaryUnit: 'kg',
  },
  sbp: {
    label: 'field.sbp.label',
    hint: 'field.sbp.hint',
    keyboard: 'number',
    read: READ.sbp,
    failureMessage: 'field.sbp.failure',
    summaryName: 'summary.name.sbp',
    summaryUnit: 'mmHg',
  },
  diabetic: {
    label: 'field.diabetic.label',
    hint: 'field.diabetic.hint',
    keyboard: 'number',
    read: READ.diabetic,
    failureMessage: 'field.diabetic.failure',
    // Laboratories report either unit; the chart compares the glucose with the diabetes threshold
    // in the unit it is typed in.
    unit: { quantity: 'glucose', defaultUnit: 'mg/dL', preference: 'chart.glucoseUnit' },
    summaryName: 'summary.name.fastingGlucose',
  },
  cholesterol: {
    label: 'field.cholesterol.label',
    hint: 'field.cholesterol.hint',
    keyboard: 'number',
    read: READ.cholesterol,
    failureMessage: 'field.cholesterol.failure',
    unit: {
      quantity: 'cholesterol',
      ruleUnit: 'mmol/L',
      defaultUnit: 'mmol/L',
      preference: 'chart.cholesterolUnit',
    },
    summaryName: 'summary.name.totalCholesterol',
  },
  smoker: {
    label: 'field.smoker.label',
    hint: 'field.yesOrNo.hint',
    keyboard: 'text',
    read: READ.smoker,
    failureMessage: 'field.yesOrNo.chartFailure',
    summaryName: 'summary.name.smoker',
    answers: ['yes', 'no'],
  },
} as const satisfies Record<ChartEntryName | 'patient', FieldSpec>;

/**
 * The chart screen's answers besides its fields, by name, each "no" until chosen: the screen
 * keeps them with its entries and carries them through a reload.
 */
export const CHART_CHOICES = ['diagnosedDiabetes', 'establishedDisease'] as const;

/**
 * The record's lines for the entries a chart read, in the screen's order and the chosen language:
 * the answer on established disease first, as it decides whether the chart applies at all, the
 * diabetes answer above the glucose, a cholesterol typed in mg/dL with the mmol/L the chart read,
 * and the BMI the chart read under the weight. A patient with established disease has no entries
 * read: the answer is the record.
 */
export function chartSummaryEntries(
  words: Texts,
  entries: readonly ChartEntryName[],
  typed: Typed<typeof CHART_FIELDS>,
  units: UnitChoices<typeof CHART_FIELDS>,
  diagnosedDiabetes: boolean,
  assessment: ChartAssessment,
): SummaryEntry[] {
  const { t } = words;
  const answer = (yes: boolean) => t(yes ? 'summary.answer.yes' : 'summary.answer.no');
  const established = {
    name: t('summary.name.establishedDisease'),
    value: answer(assessment.establishedDisease),
  };
  if (assessment.establishedDisease) return [established];
  // What the chart's columns read, in their unit: the figure the summary gives beside the entry.
  const columns = assessment.chart?.columns.quantity;
  const columnRead = assessment.reading?.columnValue;
  const readByChart =
    columns === 'cholesterol' && columnRead !== undefined ? { cholesterol: columnRead } : {};
  const lines = entries.flatMap((name) => {
    const lines = summaryEntries(words, CHART_FIELDS, [name], typed, units, readByChart);
    if (name === 'diabetic')
      return [{ name: t('summary.name.diagnosedDiabetes'), value: answer(diagnosedDiabetes) }, ...lines];
    if (name === 'weight')
      return [...lines, bodyMassIndexLine(words, columns === 'bmi' ? columnRead : undefined)];
    return lines;
  });
  return [established, ...lines];
}
