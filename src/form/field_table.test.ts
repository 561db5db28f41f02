/*
 * Feeds the same typed texts and unit choices to readFields and summaryEntries, so the value the
 * rules get and the value the summary prints are checked against each other. The chart's own field
 * table is used, with English texts.
 */
import { describe, expect, it } from 'vitest';
import { CHART_FIELDS } from '../screens/chart_fields';
import { chartTexts } from '../screens/chart_fields.test-support';
import { textsIn } from '../i18n/texts';
import { readFields, summaryEntries } from './field_table';
import type { LabUnit } from '../risk/units';
import { unitChoice } from './field_table.test-support';

const english = await textsIn('en');

/**
 * The summary lines come out in this order; as const keeps the names literal, as readFields needs
 * to type its result.
 */
const NAMES = ['age', 'gender', 'sbp', 'diabetic', 'cholesterol', 'smoker'] as const;

describe("the chart screen's field table", () => {
  // Only converted values are rounded: 190 mg/dL is read as 4.9 mmol/L, while 4.95 typed in mmol/L
  // stays 4.95. The summary adds a bracket only when typed and rule units differ, and keeps the
  // typed text, so 7.0 does not become 7.
  it.each<[string, LabUnit, string, LabUnit, number, number, string, string]>([
    ['193', 'mg/dL', '125', 'mg/dL', 5, 125, '193 mg/dL (5.0 mmol/L)', '125 mg/dL'],
    ['190', 'mg/dL', '6.94', 'mmol/L', 4.9, 125, '190 mg/dL (4.9 mmol/L)', '6.94 mmol/L (125 mg/dL)'],
    ['4.95', 'mmol/L', '7.0', 'mmol/L', 4.95, 126, '4.95 mmol/L', '7.0 mmol/L (126 mg/dL)'],
  ])(
    'cholesterol %s %s and glucose %s %s are read as %s mmol/L and %s mg/dL, and written "%s" and "%s"',
    (
      cholesterol,
      cholesterolUnit,
      glucose,
      glucoseUnit,
      cholesterolRead,
      glucoseRead,
      cholesterolLine,
      glucoseLine,
    ) => {
      const texts = chartTexts({
        age: '62',
        gender: 'Male',
        sbp: '139.5',
        diabetic: glucose,
        cholesterol,
        smoker: 'Yes',
      });
      // Keyed by field name; a field without an entry here goes to its reader as typed.
      const units = {
        diabetic: unitChoice('glucose', glucoseUnit, 'mg/dL'),
        cholesterol: unitChoice('cholesterol', cholesterolUnit, 'mmol/L'),
      };
      // Every value by its name, in the rules' units, as the shown value reads.
      expect(readFields(CHART_FIELDS, NAMES, texts, units, 'en')).toEqual({
        age: 62,
        gender: 'male',
        sbp: 139.5,
        diabetic: glucoseRead,
        cholesterol: cholesterolRead,
        smoker: 'yes',
      });
      expect(summaryEntries(english, CHART_FIELDS, NAMES, texts, units)).toEqual([
        { name: 'Age', value: '62 years' },
        { name: 'Gender', value: 'Male' },
        { name: 'SBP', value: '139.5 mmHg' },
        { name: 'Fasting glucose', value: glucoseLine },
        { name: 'Total cholesterol', value: cholesterolLine },
        { name: 'Smoker', value: 'Yes' },
      ]);
    },
  );

  it('reads an empty field as no value, and the summary says it was not entered', () => {
    const texts = chartTexts({ age: '62', diabetic: '' });
    const units = { diabetic: unitChoice('glucose', 'mg/dL', 'mg/dL') };
    expect(readFields(CHART_FIELDS, ['age', 'diabetic'], texts, units, 'en')).toEqual({
      age: 62,
      diabetic: undefined,
    });
    // An empty text is answered before the unit is looked at, so no mg/dL follows the words.
    expect(summaryEntries(english, CHART_FIELDS, ['diabetic'], texts, units)).toEqual([
      { name: 'Fasting glucose', value: 'not entered' },
    ]);
  });
});
