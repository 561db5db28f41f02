import { describe, expect, it } from 'vitest';
import { readFields } from '../form/field_table';
import { unitChoice } from '../form/field_table.test-support';
import { buildFeatureVector } from '../model/feature_vector';
import { featureInputsOf } from '../model/prediction_entries';
import { MODEL_FIELD_NAMES, PREDICTION_FIELDS, predictionValuesOf } from './prediction_fields';

// Every figure differs from its neighbours', and each habit is "yes" in one row where another is
// "no", so that two values trading places on the way show in the features.
describe('typed entries reach the model features by name', () => {
  it.each([
    [
      'a man of 50, cholesterol typed in mg/dL',
      {
        age: '50',
        gender: 'Male',
        weight: '80',
        height: '200',
        systolic: '140',
        diastolic: '90',
        cholesterol: '213',
        glucose: '4.8',
        smoker: 'yes',
        alcohol: 'no',
        active: 'no',
      },
      { cholesterol: 'mg/dL', glucose: 'mmol/L' },
      // 213 mg/dL is read as 5.5 mmol/L: cholesterol band 2; glucose band 1.
      [-0.42827264, 1, 0.95949264, 1.09037884, 1, 0, 0, -1.61136779, 0, 1, 0, 1, 0, 0],
    ],
    [
      'a woman of 61, glucose typed in mg/dL',
      {
        age: '61',
        gender: 'female',
        weight: '70',
        height: '160',
        systolic: '120',
        diastolic: '75',
        cholesterol: '4.0',
        glucose: '135',
        smoker: 'no',
        alcohol: 'yes',
        active: 'no',
      },
      { cholesterol: 'mmol/L', glucose: 'mg/dL' },
      // 135 mg/dL is read as 7.5 mmol/L: glucose band 3; cholesterol band 1.
      [1.20263646, 0, -0.44356406, -0.8693813, 0, 1, 0, 0.09044564, 1, 0, 0, 0, 0, 1],
    ],
  ] as const)('%s', (_, typed, typedIn, features) => {
    const units = {
      cholesterol: unitChoice('cholesterol', typedIn.cholesterol, 'mmol/L'),
      glucose: unitChoice('glucose', typedIn.glucose, 'mmol/L'),
    };
    const read = readFields(PREDICTION_FIELDS, MODEL_FIELD_NAMES, { patient: '', ...typed }, units, 'en');
    const vector = buildFeatureVector(featureInputsOf(predictionValuesOf(read)));
    expect(vector.map((feature) => Number(feature.toFixed(8)))).toEqual(features);
  });
});
