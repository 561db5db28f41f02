/** Patients whose results sit far from any boundary, as typed into the screens' fields. */

export const HIGH_RISK_PATIENT = {
  'Age :': '62',
  'Gender :': 'male',
  'Weight :': '95',
  'Height :': '170.5',
  'Systolic blood pressure :': '165',
  'Diastolic blood pressure :': '100',
  'Cholesterol level :': '7.2',
  'Glucose level :': '5',
  'Smoker :': 'no',
  'Alcohol intake :': 'no',
  'Physical active :': 'no',
};

export const LOW_RISK_PATIENT = {
  ...HIGH_RISK_PATIENT,
  'Age :': '35',
  'Gender :': 'female',
  'Weight :': '58',
  'Height :': '168',
  'Systolic blood pressure :': '110',
  'Diastolic blood pressure :': '70',
  'Cholesterol level :': '4.5',
  'Physical active :': 'yes',
};

/**
 * LOW_RISK_PATIENT's eleven entries in the prediction screen's order, its word answers in the
 * words of a language.
 */
export const lowRiskPatientIn = (answer: (word: 'yes' | 'no' | 'male' | 'female') => string) => [
  '35',
  answer('female'),
  '58',
  '168',
  '110',
  '70',
  '4.5',
  '5',
  answer('no'),
  answer('no'),
  answer('yes'),
];

/** Laboratory chart: a male smoker of 62 without diabetes, SBP 150, cholesterol 5.0: Red, 26 %. */
export const RED_LAB_PATIENT = {
  'Age :': '62',
  'Gender :': 'male',
  'SBP Level :': '150',
  'Diabetic :': '100',
  'Cholesterol level :': '5.0',
  'Smoker :': 'yes',
};

/** Laboratory chart: a diabetic male smoker of 72, SBP 150: Maroon (42 %) even at cholesterol 2.0. */
export const MAROON_LAB_PATIENT = {
  'Age :': '72',
  'Gender :': 'male',
  'SBP Level :': '150',
  'Diabetic :': '130',
  'Cholesterol level :': '2.0',
  'Smoker :': 'yes',
};

export const ACCESS_CODE = '907##318';
