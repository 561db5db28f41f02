/** The prediction screen's fields, in the order the screen shows them: whose result, then the model's eleven. */
import { type FieldSpec, type Typed, type UnitChoices, summaryEntries } from '../form/field_table';
import type { Texts } from '../i18n/texts';
import type { PredictionValues } from '../model/prediction_entries';
import { predictionReaders, typedBodyMassIndex } from '../risk/entry_validators';
import type { SummaryEntry } from '../risk/summary_lines';
import { type LabQuantity, type LabValue, convertLabValue } from '../risk/units';
import { bodyMassIndexLine } from '../words/entry_words';
import { GENDER_FIELD } from './gender_field';
import { PATIENT_FIELD } from './patient_field';

// The three yes/no fields share one check; their failure message reads as the screen has always had it.
const YES_OR_NO = {
  hint: 'field.yesOrNo.hint',
  keyboard: 'text',
  read: predictionReaders.yesOrNo,
  failureMessage: 'field.yesOrNo.predictionFailure',
  answers: ['yes', 'no'],
} as const;

export const PREDICTION_FIELDS = {
  patient: PATIENT_FIELD,
  age: {
    label: 'field.age.label',
    hint: 'field.age.predictionHint',
    keyboard: 'number',
    read: predictionReaders.age,
    failureMessage: 'field.age.predictionFailure',
    summaryName: 'summary.name.age',
    summaryUnit: { count: 'summary.unit.years' },
  },
  gender: GENDER_FIELD,
  weight: {
    label: 'field.weight.label',
    hint: 'field.weight.hint',
    keyboard: 'number',
    read: predictionReaders.weightKg,
    failureMessage: 'field.weight.failure',
    summaryName: 'summary.name.weight',
    summaryUnit: 'kg',
  },
  height: {
    label: 'field.height.label',
    hint: 'field.height.hint',
    keyboard: 'number',
    read: predictionReaders.heightCm,
    failureMessage: 'field.height.failure',
    summaryName: 'summary.name.height',
    summaryUnit: 'cm',
  },
  systolic: {
    label: 'field.systolic.label',
    hint: 'field.pressure.hint',
    keyboard: 'number',
    read: predictionReaders.systolicMmHg,
    failureMessage: 'field.pressure.failure',
    summaryName: 'summary.name.systolic',
    summaryUnit: 'mmHg',
  },
  diastolic: {
    label: 'field.diastolic.label',
    hint: 'field.pressure.hint',
    keyboard: 'number',
    read: predictionReaders.diastolicMmHg,
    failureMessage: 'field.pressure.failure',
    summaryName: 'summary.name.diastolic',
    summaryUnit: 'mmHg',
  },
  cholesterol: {
    label: 'field.cholesterol.label',
    hint: 'field.cholesterol.hint',
    keyboard: 'number',
    read: predictionReaders.cholesterol,
    failureMessage: 'field.cholesterol.failure',
    // The model reads both in mmol/L; laboratories report either.
    unit: {
      quantity: 'cholesterol',
      ruleUnit: 'mmol/L',
      defaultUnit: 'mmol/L',
      preference: 'prediction.cholesterolUnit',
    },
    summaryName: 'summary.name.cholesterol',
  },
  glucose: {
    label: 'field.glucose.label',
    hint: 'field.glucose.hint',
    keyboard: 'number',
    read: predictionReaders.glucose,
    failureMessage: 'field.glucose.failure',
    unit: {
      quantity: 'glucose',
      ruleUnit: 'mmol/L',
      defaultUnit: 'mmol/L',
      preference: 'prediction.glucoseUnit',
    },
    summaryName: 'summary.name.glucose',
  },
  smoker: { label: 'field.smoker.label', ...YES_OR_NO, summaryName: 'summary.name.smoker' },
  alcohol: { label: 'field.alcohol.label', ...YES_OR_NO, summaryName: 'summary.name.alcohol' },
  active: { label: 'field.active.label', ...YES_OR_NO, summaryName: 'summary.name.active' },
} as const satisfies Readonly<Record<string, FieldSpec>>;

export type PredictionFieldName = keyof typeof PREDICTION_FIELDS;
export const PREDICTION_FIELD_NAMES = Object.keys(PREDICTION_FIELDS) as PredictionFieldName[];
/** The eleven the model reads; the patient entry never goes near it. */
export const MODEL_FIELD_NAMES = PREDICTION_FIELD_NAMES.filter((name) => name !== 'patient');

type Read = { readonly [Name in PredictionFieldName]?: ReturnType<(typeof PREDICTION_FIELDS)[Name]['read']> };

// The model reads both laboratory values in mmol/L, converted as the summary shows them.
const inMmolL = (quantity: LabQuantity, { value, unit }: LabValue) =>
  convertLabValue(value, quantity, unit, 'mmol/L');

/** The values the fields read, by the names the model reads them under; every field is required. */
export function predictionValuesOf(read: Read): PredictionValues {
  const value = <Value>(name: PredictionFieldName, found: Value | undefined): Value => {
    if (found === undefined) throw new Error(`The prediction needs ${name}, which did not read`);
    return found;
  };
  return {
    age: value('age', read.age),
    gender: value('gender', read.gender),
    weightKg: value('weight', read.weight),
    heightCm: value('height', read.height),
    systolicMmHg: value('systolic', read.systolic),
    diastolicMmHg: value('diastolic', read.diastolic),
    cholesterolMmolL: inMmolL('cholesterol', value('cholesterol', read.cholesterol)),
    glucoseMmolL: inMmolL('glucose', value('glucose', read.glucose)),
    smoker: value('smoker', read.smoker),
    alcohol: value('alcohol', read.alcohol),
    active: value('active', read.active),
  };
}

/** The readers of the two entries the BMI is made of. */
export const HEIGHT_AND_WEIGHT = {
  heightCm: PREDICTION_FIELDS.height.read,
  weightKg: PREDICTION_FIELDS.weight.read,
};

/** The record's lines, in the screen's order and the chosen language, with the BMI under the height. */
export function predictionSummaryEntries(
  words: Texts,
  typed: Typed<typeof PREDICTION_FIELDS>,
  units: UnitChoices<typeof PREDICTION_FIELDS>,
): SummaryEntry[] {
  return MODEL_FIELD_NAMES.flatMap((name) => {
    const line = summaryEntries(words, PREDICTION_FIELDS, [name], typed, units);
    if (name !== 'height') return line;
    return [...line, bodyMassIndexLine(words, typedBodyMassIndex(typed, HEIGHT_AND_WEIGHT, words.language))];
  });
}
