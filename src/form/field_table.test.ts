import { describe, expect, it } from 'vitest';
import { CHART_FIELDS } from '../screens/chart_fields';
import { chartTexts } from '../screens/chart_fields.test-support';
import { textsIn } from '../i18n/texts';
import { isolate } from '../components/range_parts';
import { readFields, summaryEntries } from './field_table';
import type { LabUnit } from '../risk/units';
import { unitChoice } from './field_table.test-support';

const english = await textsIn('en');

const NAMES = ['age', 'gender', 'sbp', 'diabetic', 'cholesterol', 'smoker'] as const;

describe("the chart screen's field table", () => {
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
      // Each value isolated as typed, so that it reads in order in any direction.
      expect(summaryEntries(english, CHART_FIELDS, NAMES, texts, units)).toEqual([
        { name: 'Age', value: isolate('62 years') },
        { name: 'Gender', value: isolate('Male') },
        { name: 'SBP', value: isolate('139.5 mmHg') },
        { name: 'Fasting glucose', value: isolate(glucoseLine) },
        { name: 'Total cholesterol', value: isolate(cholesterolLine) },
        { name: 'Smoker', value: isolate('Yes') },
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
    expect(summaryEntries(english, CHART_FIELDS, ['diabetic'], texts, units)).toEqual([
      { name: 'Fasting glucose', value: 'not entered' },
    ]);
  });

  // A summary holds figures of one digit system: what was typed is written as the language
  // writes numbers, with the decimals typed (5.0 stays 5.0), and the unit as the language writes it.
  it.each<[string, Partial<Record<'age' | 'sbp' | 'cholesterol', string>>, string[]]>([
    ['ar', { age: '٦٢', sbp: '١٥٠', cholesterol: '٥٫٠' }, ['62 سنةً', '150 mmHg', '5.0 mmol/L']],
    ['fr', { age: '62', sbp: '150', cholesterol: '5.0' }, ['62 ans', '150\u00a0mmHg', '5,0\u00a0mmol/L']],
    [
      'ru',
      { age: '62', sbp: '150', cholesterol: '5,0' },
      ['62 года', '150 мм\u00a0рт.\u00a0ст.', '5,0 ммоль/л'],
    ],
  ])('%s echoes %j as %j', async (language, typed, written) => {
    const words = await textsIn(language as 'ar' | 'fr' | 'ru');
    const units = { cholesterol: unitChoice('cholesterol', 'mmol/L', 'mmol/L') };
    const values = summaryEntries(
      words,
      CHART_FIELDS,
      ['age', 'sbp', 'cholesterol'],
      chartTexts(typed),
      units,
    );
    expect(values.map(({ value }) => value)).toEqual(written.map(isolate));
  });
});
