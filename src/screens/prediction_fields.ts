/** The prediction screen's eleven entry fields, in the order the screen shows them. */
import { type FieldSpec, type Texts, type UnitChoices, summaryEntries } from '../form/field_table';
import type { PredictionValues } from '../model/prediction_entries';
import { predictionReaders, typedBodyMassIndex } from '../risk/entry_validators';
import { type SummaryEntry, bodyMassIndexEntry } from '../risk/summary_lines';

// The three yes/no fields share one check; their failure message reads as the screen has always had it.
const YES_OR_NO = {
  hint: 'input yes or no ',
  keyboard: 'text',
  read: predictionReaders.yesOrNo,
  failureMessage: 'Enter yes or only',
} as const;

export const PREDICTION_FIELDS = {
  age: {
    label: 'Age :',
    hint: 'input age between 20 and 80',
    keyboard: 'number',
    read: predictionReaders.age,
    failureMessage: 'Age should be between 20 and 80',
    summaryName: 'Age',
    summaryUnit: 'years',
  },
  gender: {
    label: 'Gender :',
    hint: 'biological male/ female',
    keyboard: 'text',
    read: predictionReaders.gender,
    failureMessage: 'Enter male or female',
    summaryName: 'Gender',
  },
  weight: {
    label: 'Weight :',
    hint: 'insert in Kilograms',
    keyboard: 'number',
    read: predictionReaders.weightKg,
    failureMessage: 'Enter valid weight',
    summaryName: 'Weight',
    summaryUnit: 'kg',
  },
  height: {
    label: 'Height :',
    hint: 'insert in centimeters',
    keyboard: 'number',
    read: predictionReaders.heightCm,
    failureMessage: 'Enter valid height',
    summaryName: 'Height',
    summaryUnit: 'cm',
  },
  systolic: {
    label: 'Systolic blood pressure :',
    hint: 'insert pressure (mmHg)',
    keyboard: 'number',
    read: predictionReaders.systolicMmHg,
    failureMessage: 'Enter valid pressure',
    summaryName: 'Systolic blood pressure',
    summaryUnit: 'mmHg',
  },
  diastolic: {
    label: 'Diastolic blood pressure :',
    hint: 'insert pressure (mmHg)',
    keyboard: 'number',
    read: predictionReaders.diastolicMmHg,
    failureMessage: 'Enter valid pressure',
    summaryName: 'Diastolic blood pressure',
    summaryUnit: 'mmHg',
  },
  cholesterol: {
    label: 'Cholesterol level :',
    hint: (unit) => `insert cholesterol level (${unit})`,
    keyboard: 'number',
    read: predictionReaders.cholesterolMmolL,
    failureMessage: 'Enter valid cholesterol level',
    // The model reads both in mmol/L; laboratories report either.
    unit: {
      quantity: 'cholesterol',
      ruleUnit: 'mmol/L',
      defaultUnit: 'mmol/L',
      preference: 'prediction.cholesterolUnit',
    },
    summaryName: 'Cholesterol',
  },
  glucose: {
    label: 'Glucose level :',
    hint: (unit) => `insert glucose level (${unit})`,
    keyboard: 'number',
    read: predictionReaders.glucoseMmolL,
    failureMessage: 'Enter valid glucose level',
    unit: {
      quantity: 'glucose',
      ruleUnit: 'mmol/L',
      defaultUnit: 'mmol/L',
      preference: 'prediction.glucoseUnit',
    },
    summaryName: 'Glucose',
  },
  smoker: { label: 'Smoker :', ...YES_OR_NO, summaryName: 'Smoker' },
  alcohol: { label: 'Alcohol intake :', ...YES_OR_NO, summaryName: 'Alcohol intake' },
  active: { label: 'Physical active :', ...YES_OR_NO, summaryName: 'Physically active' },
} as const satisfies Readonly<Record<string, FieldSpec>>;

export type PredictionFieldName = keyof typeof PREDICTION_FIELDS;
export const PREDICTION_FIELD_NAMES = Object.keys(PREDICTION_FIELDS) as PredictionFieldName[];

type Read = { readonly [Name in PredictionFieldName]?: ReturnType<(typeof PREDICTION_FIELDS)[Name]['read']> };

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
    cholesterolMmolL: value('cholesterol', read.cholesterol),
    glucoseMmolL: value('glucose', read.glucose),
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

/** The record's lines, in the screen's order, with the BMI under the height as the screen shows it. */
export function predictionSummaryEntries(
  texts: Texts<typeof PREDICTION_FIELDS>,
  units: UnitChoices<typeof PREDICTION_FIELDS>,
): SummaryEntry[] {
  return PREDICTION_FIELD_NAMES.flatMap((name) => {
    const line = summaryEntries(PREDICTION_FIELDS, [name], texts, units);
    if (name !== 'height') return line;
    return [...line, bodyMassIndexEntry(typedBodyMassIndex(texts, HEIGHT_AND_WEIGHT))];
  });
}
