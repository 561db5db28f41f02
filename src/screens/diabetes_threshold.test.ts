/**
 * A fasting glucose counts as diabetic from 7.0 mmol/L, or above 125 mg/dL, compared in the unit
 * it is typed in, on both screens: the laboratory chart takes its diabetic tables, and the model
 * its top glucose band. 6.99 mmol/L converts and rounds to 126 mg/dL, yet is below 7.0.
 */
import { describe, expect, it } from 'vitest';
import { readFields } from '../form/field_table';
import { unitChoice } from '../form/field_table.test-support';
import { glucoseBand } from '../model/feature_vector';
import { LAB_CHART_DEFINITION } from '../risk/chart_definitions';
import type { LabUnit } from '../risk/units';
import { assessTyped, chartUnits } from './chart_fields.test-support';
import { MODEL_FIELD_NAMES, PREDICTION_FIELDS, predictionValuesOf } from './prediction_fields';

const PREDICTION_PATIENT = {
  patient: '',
  age: '55',
  gender: 'male',
  weight: '80',
  height: '175',
  systolic: '130',
  diastolic: '80',
  cholesterol: '5',
  glucose: '',
  smoker: 'no',
  alcohol: 'no',
  active: 'yes',
};

describe('the diabetes threshold, in the unit typed', () => {
  it.each<[string, LabUnit, boolean]>([
    ['6.99', 'mmol/L', false],
    ['7.0', 'mmol/L', true],
    ['125', 'mg/dL', false],
    ['126', 'mg/dL', true],
  ])('glucose %s %s: diabetic %s', (glucose, unit, diabetic) => {
    const chart = assessTyped(LAB_CHART_DEFINITION, 'north_africa_middle_east', {
      texts: { age: '55', gender: 'male', sbp: '130', diabetic: glucose, cholesterol: '5', smoker: 'no' },
      units: chartUnits(unit, 'mmol/L'),
    });
    expect(chart.reading?.table.diabetic).toBe(diabetic);

    const units = {
      cholesterol: unitChoice('cholesterol', 'mmol/L', 'mmol/L'),
      glucose: unitChoice('glucose', unit, 'mmol/L'),
    };
    const texts = { ...PREDICTION_PATIENT, glucose };
    const values = predictionValuesOf(readFields(PREDICTION_FIELDS, MODEL_FIELD_NAMES, texts, units, 'en'));
    expect(glucoseBand(values.glucoseMmolL) === 3).toBe(diabetic);
  });
});
