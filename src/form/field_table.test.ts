/*
 * Runs the chart screen's real field table through the functions that read, summarise and check
 * typed entries. The first suite fills in texts and unit choices, then compares both the values
 * handed to the rules and the summary lines written from the same texts. The second puts single
 * texts, mostly at the edges of a field's range, through its check and expects acceptance, an
 * offer of the other unit, or refusal.
 */
import { describe, expect, it } from 'vitest';
import { CHART_FIELDS } from '../screens/chart_fields';
import { chartTexts, chartUnits } from '../screens/chart_fields.test-support';
import { textsIn } from '../i18n/texts';
import type { LanguageCode } from '../text_rules/languages';
import { checkEntry, fieldValidator, readFields, summaryEntries } from './field_table';
import type { LabUnit } from '../risk/units';
import { unitChoice } from './field_table.test-support';

/**
 * Loaded once, before the suites are declared, because summaryEntries is synchronous and needs its
 * texts ready.
 */
const english = await textsIn('en');

/**
 * The order matters to the summary, whose lines follow this list and are compared as an array; the
 * values read are compared by name.
 */
const NAMES = ['age', 'gender', 'sbp', 'diabetic', 'cholesterol', 'smoker'] as const;

describe("the chart screen's field table", () => {
  // Brackets appear only where the rules have a unit of their own and it differs from the typed
  // one. So 193 mg/dL gains its 5.0 mmol/L, while 4.95 mmol/L stays as typed and is not rounded to
  // one decimal.
  it.each<[string, LabUnit, string, LabUnit, string, string]>([
    ['193', 'mg/dL', '125', 'mg/dL', '193 mg/dL (5.0 mmol/L)', '125 mg/dL'],
    // The chart compares glucose with the diabetes threshold in the unit typed: nothing to convert.
    ['190', 'mg/dL', '6.99', 'mmol/L', '190 mg/dL (4.9 mmol/L)', '6.99 mmol/L'],
    ['4.95', 'mmol/L', '7.0', 'mmol/L', '4.95 mmol/L', '7.0 mmol/L'],
  ])(
    'cholesterol %s %s and glucose %s %s are read in the units typed, and written "%s" and "%s"',
    (cholesterol, cholesterolUnit, glucose, glucoseUnit, cholesterolLine, glucoseLine) => {
      const texts = chartTexts({
        age: '62',
        gender: 'Male',
        sbp: '139.5',
        diabetic: glucose,
        cholesterol,
        smoker: 'Yes',
      });
      // Glucose comes first here but second in the rows. Both arguments are a LabUnit, so the
      // compiler accepts them swapped; only the middle row, with two different units, would then
      // fail.
      const units = chartUnits(glucoseUnit, cholesterolUnit);
      // Every value by its name, the laboratory values with the unit they were typed in.
      expect(readFields(CHART_FIELDS, NAMES, texts, units, 'en')).toEqual({
        age: 62,
        gender: 'male',
        sbp: 139.5,
        diabetic: { value: Number(glucose), unit: glucoseUnit },
        cholesterol: { value: Number(cholesterol), unit: cholesterolUnit },
        smoker: 'yes',
      });
      // No values read by the rules are passed in, so the figure in brackets comes from reading
      // the text again and converting it.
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
    // Age needs no entry: a field without a unit choice is read with its unit undefined.
    const units = { diabetic: unitChoice('glucose', 'mg/dL') };
    expect(readFields(CHART_FIELDS, ['age', 'diabetic'], texts, units, 'en')).toEqual({
      age: 62,
      diabetic: undefined,
    });
    // The empty text is tested before the unit, so no "mg/dL" follows the words even though a unit
    // is chosen.
    expect(summaryEntries(english, CHART_FIELDS, ['diabetic'], texts, units)).toEqual([
      { name: 'Fasting glucose', value: 'not entered' },
    ]);
  });
});

type Field = keyof typeof CHART_FIELDS;
// "ok": possible as typed; a unit: impossible in the unit chosen, possible in that one, offered;
// "refused": possible in neither, the field's own message.
type Outcome = 'ok' | LabUnit | 'refused';

describe('what the chart screen takes as possible, each value in the unit it is typed in', () => {
  // Limits belong to the range, hence the pairs such as 74 and 75. The typed unit is tried first:
  // glucose of 18 to 40 is possible in both units and is accepted as it stands, while 40.1 mmol/L
  // is too high but fits mg/dL, so that unit is offered. A row without a language is read as
  // English; "7,4" names French for its decimal comma.
  it.each<[Field, LabUnit | undefined, string, Outcome, LanguageCode?]>([
    ['age', undefined, '39', 'refused'],
    ['age', undefined, '40', 'ok'],
    ['age', undefined, '74', 'ok'],
    ['age', undefined, '75', 'refused'],
    ['height', undefined, '99.9', 'refused'],
    ['height', undefined, '100', 'ok'],
    ['height', undefined, '250', 'ok'],
    ['height', undefined, '250.1', 'refused'],
    ['weight', undefined, '29.9', 'refused'],
    ['weight', undefined, '30', 'ok'],
    ['weight', undefined, '300', 'ok'],
    ['weight', undefined, '300.1', 'refused'],
    ['sbp', undefined, '59.9', 'refused'],
    ['sbp', undefined, '60', 'ok'],
    ['sbp', undefined, '300', 'ok'],
    ['sbp', undefined, '300.1', 'refused'],
    // Fasting glucose: 1–40 mmol/L, 18–720 mg/dL.
    ['diabetic', 'mmol/L', '0.99', 'refused'],
    ['diabetic', 'mmol/L', '1', 'ok'],
    ['diabetic', 'mmol/L', '40', 'ok'],
    ['diabetic', 'mmol/L', '40.1', 'mg/dL'],
    ['diabetic', 'mmol/L', '720', 'mg/dL'],
    ['diabetic', 'mmol/L', '720.1', 'refused'],
    ['diabetic', 'mg/dL', '0.99', 'refused'],
    ['diabetic', 'mg/dL', '1', 'mmol/L'],
    ['diabetic', 'mg/dL', '7,4', 'mmol/L', 'fr'],
    ['diabetic', 'mg/dL', '17.9', 'mmol/L'],
    ['diabetic', 'mg/dL', '18', 'ok'],
    ['diabetic', 'mg/dL', '350', 'ok'],
    ['diabetic', 'mg/dL', '720', 'ok'],
    ['diabetic', 'mg/dL', '720.1', 'refused'],
    // Total cholesterol: 1–20 mmol/L, 39–773 mg/dL; between 20 and 39 it is possible in neither.
    ['cholesterol', 'mmol/L', '0.99', 'refused'],
    ['cholesterol', 'mmol/L', '1', 'ok'],
    ['cholesterol', 'mmol/L', '12', 'ok'],
    ['cholesterol', 'mmol/L', '20', 'ok'],
    ['cholesterol', 'mmol/L', '20.1', 'refused'],
    ['cholesterol', 'mmol/L', '38.9', 'refused'],
    ['cholesterol', 'mmol/L', '39', 'mg/dL'],
    ['cholesterol', 'mmol/L', '773', 'mg/dL'],
    ['cholesterol', 'mmol/L', '773.1', 'refused'],
    ['cholesterol', 'mg/dL', '0.99', 'refused'],
    ['cholesterol', 'mg/dL', '1', 'mmol/L'],
    ['cholesterol', 'mg/dL', '5.6', 'mmol/L'],
    ['cholesterol', 'mg/dL', '20', 'mmol/L'],
    ['cholesterol', 'mg/dL', '20.1', 'refused'],
    ['cholesterol', 'mg/dL', '38.9', 'refused'],
    ['cholesterol', 'mg/dL', '39', 'ok'],
    ['cholesterol', 'mg/dL', '773', 'ok'],
    ['cholesterol', 'mg/dL', '773.1', 'refused'],
  ])('%s in %s: %j is %s', (field, unit, text, outcome, language = 'en') => {
    // The validator keeps the language it was built with and ignores the one handed to it later,
    // so the row's language has to go into both calls.
    const check = checkEntry(fieldValidator(CHART_FIELDS[field], language), text, language, unit);
    // A refusal with no other unit to offer, such as cholesterol of 20.1 or any refused age,
    // leaves possibleIn undefined and counts as "refused".
    const found: Outcome = check.accepted ? 'ok' : (check.possibleIn ?? 'refused');
    expect(found).toBe(outcome);
  });
});
