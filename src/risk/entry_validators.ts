import { type AnswerWord, answerIs } from '../text_rules/answers';
import { ENGLISH, type LanguageCode } from '../text_rules/languages';
import { readDecimal, readWholeNumber } from '../text_rules/numbers';
import { bodyMassIndex } from './body_mass_index';
import type { ChartEntryName } from './chart_definitions';
import {
  CHART_ENTRY_RANGES,
  type EntryRange,
  LAB_VALUE_RANGES,
  PLAUSIBLE_BMI,
  PREDICTION_ENTRY_RANGES,
  inRange,
} from './entry_ranges';
import { type LabQuantity, type LabUnit, type LabValue, otherLabUnit } from './units';

/**
 * How the two data-entry screens read what was typed. A reader takes the text as typed and gives
 * the value it means, or undefined when the text is not acceptable; it never throws. A text that
 * does not parse is not acceptable, and NaN fails every bound because every comparison with it is
 * false. The validators are the same readers asked only whether they found a value. A laboratory
 * value is read in the unit it is typed in, which its reader is given.
 */
export type Reader<Value> = (text: string, language?: LanguageCode, unit?: LabUnit) => Value | undefined;
export type Validator = (text: string, language?: LanguageCode, unit?: LabUnit) => boolean;

// A reader reads the text in the language the person chose: its digits and decimal separator
// (٣٥, 5,5 in French) and its answer words ("oui") besides English, and gives the same value for
// the same entry in any language, a word answer as its English word.
function parsedValue(
  read: (text: string, language: LanguageCode) => number,
  text: string,
  language: LanguageCode,
): number | undefined {
  try {
    return read(text, language);
  } catch {
    return undefined;
  }
}

// The number's parser is the reader's own, held from its making, rather than looked up on each read.
const numberIn =
  (parse: (text: string, language: LanguageCode) => number, range: EntryRange): Reader<number> =>
  (text, language = ENGLISH) => {
    const value = parsedValue(parse, text, language);
    return value !== undefined && inRange(value, range) ? value : undefined;
  };
const wholeNumberIn = (range: EntryRange) => numberIn(readWholeNumber, range);
const decimalIn = (range: EntryRange) => numberIn(readDecimal, range);

/**
 * A laboratory value, possible in the unit it is typed in, handed on in that unit; none without a
 * unit: 7.4 is a glucose in mmol/L and nobody's in mg/dL.
 */
const labValueOf = (quantity: LabQuantity): Reader<LabValue> => {
  const ranges = LAB_VALUE_RANGES[quantity];
  return (text, language = ENGLISH, unit) => {
    if (unit === undefined) return undefined;
    const value = parsedValue(readDecimal, text, language);
    return value !== undefined && inRange(value, ranges[unit]) ? { value, unit } : undefined;
  };
};

/** Any letter case, blanks around ignored: "Male" and "male " pass, "ma le" does not. */
function oneOfWords<Word extends AnswerWord>(...words: Word[]): Reader<Word> {
  // The English word as typed, most of the time: found before any word is read for case, marks
  // and blanks ("no" is not first compared with "yes" as a tolerant reader compares).
  return (text, language) =>
    words.find((word) => word === text) ?? words.find((word) => answerIs(text, word, language));
}

const isValid =
  <Value>(read: Reader<Value>, unit?: LabUnit): Validator =>
  (text, language) =>
    read(text, language, unit) !== undefined;

const readGender = oneOfWords('female', 'male');
const readYesOrNo = oneOfWords('yes', 'no');

const chart = CHART_ENTRY_RANGES;

/** The chart screen, in the units the charts read; the laboratory values in the unit typed. */
/**
 * A text as read: the value it means, or none, and then the other laboratory unit it would be
 * possible in ("7.4 mg/dL is no glucose, 7.4 mmol/L is one"), never converted unasked.
 */
export type EntryRead<Value> =
  | { readonly accepted: true; readonly value: Value }
  | { readonly accepted: false; readonly possibleIn: LabUnit | undefined };

/**
 * How a typed text fares with its reader: its value, or refused, and then whether it would be
 * possible in the other unit of a field with a unit choice ("7.4 mg/dL is no glucose, 7.4 mmol/L
 * is one"). The one rule, for
 * the chart's entries and for every field of a form.
 */
export function readEntry<Value>(
  read: Reader<Value>,
  text: string,
  language: LanguageCode,
  unit: LabUnit | undefined,
): EntryRead<Value> {
  const value = read(text, language, unit);
  if (value !== undefined) return { accepted: true, value };
  const other = unit === undefined ? undefined : otherLabUnit(unit);
  const possible = other !== undefined && read(text, language, other) !== undefined;
  return { accepted: false, possibleIn: possible ? other : undefined };
}

export const chartReaders = {
  age: wholeNumberIn(chart.age),
  gender: readGender,
  heightCm: decimalIn(chart.heightCm),
  weightKg: decimalIn(chart.weightKg),
  sbpMmHg: decimalIn(chart.sbpMmHg),
  fastingGlucose: labValueOf('glucose'),
  totalCholesterol: labValueOf('cholesterol'),
  yesOrNo: readYesOrNo,
} as const;

/**
 * Each entry's reader, by the name the chart screen gives the entry: the one the screen's fields,
 * its press and the charts' functions all read it with (chart_entries.ts).
 */
export const CHART_ENTRY_READERS = {
  age: chartReaders.age,
  gender: chartReaders.gender,
  height: chartReaders.heightCm,
  weight: chartReaders.weightKg,
  sbp: chartReaders.sbpMmHg,
  diabetic: chartReaders.fastingGlucose,
  cholesterol: chartReaders.totalCholesterol,
  smoker: chartReaders.yesOrNo,
} as const satisfies Record<ChartEntryName, Reader<unknown>>;

export const chartValidators = {
  _isValidAge: isValid(chartReaders.age),
  _isValidGender: isValid(readGender),
  _isValidHeight: isValid(chartReaders.heightCm),
  _isValidWeight: isValid(chartReaders.weightKg),
  _isValidSBP: isValid(chartReaders.sbpMmHg),
  _isValidCholesterol: isValid(chartReaders.totalCholesterol, 'mmol/L'),
  _isValidSmoker: isValid(readYesOrNo),
} as const;

const prediction = PREDICTION_ENTRY_RANGES;

/** The prediction screen, in the units the model reads. */
export const predictionReaders = {
  age: wholeNumberIn(prediction.age),
  gender: readGender,
  heightCm: decimalIn(prediction.heightCm),
  weightKg: wholeNumberIn(prediction.weightKg),
  systolicMmHg: decimalIn(prediction.systolicMmHg),
  diastolicMmHg: decimalIn(prediction.diastolicMmHg),
  cholesterol: labValueOf('cholesterol'),
  glucose: labValueOf('glucose'),
  yesOrNo: readYesOrNo,
} as const;

export const predictionValidators = {
  _isValidAge: isValid(predictionReaders.age),
  _isValidGender: isValid(readGender),
  _isValidHeight: isValid(predictionReaders.heightCm),
  _isValidWeight: isValid(predictionReaders.weightKg),
  _isValidSystolic: isValid(predictionReaders.systolicMmHg),
  /** A diastolic pressure within its range and below the systolic, when that is a number. */
  _isValidDiastolic(text: string, systolicText: string, language: LanguageCode = ENGLISH): boolean {
    const diastolic = predictionReaders.diastolicMmHg(text, language);
    if (diastolic === undefined) return false;
    const systolic = parsedValue(readDecimal, systolicText, language);
    return systolic === undefined || diastolic < systolic;
  },
  _isValidCholesterol: isValid(predictionReaders.cholesterol, 'mmol/L'),
  _isValidGlucose: isValid(predictionReaders.glucose, 'mmol/L'),
  _isValidSmoker: isValid(readYesOrNo),
} as const;

/**
 * A height (cm) and a weight (kg) as typed. They travel together by name: two texts in a row
 * would compile just as well swapped.
 */
export interface TypedHeightAndWeight {
  readonly height: string;
  readonly weight: string;
}

/** The two readers a screen gives its height and weight fields. */
export interface HeightAndWeightReaders {
  readonly heightCm: Reader<number>;
  readonly weightKg: Reader<number>;
}

/** The BMI of a height (cm) and weight (kg) that passed their own checks; none while either did not. */
export function entriesBodyMassIndex(
  heightCm: number | undefined,
  weightKg: number | undefined,
): number | undefined {
  if (heightCm === undefined || weightKg === undefined) return undefined;
  const bmi = bodyMassIndex(weightKg, heightCm);
  return Number.isFinite(bmi) ? bmi : undefined;
}

/**
 * The BMI of a height and weight as typed, or undefined while either fails its own check: a BMI
 * from a height in metres would be a figure about nobody.
 */
export function typedBodyMassIndex(
  { height, weight }: TypedHeightAndWeight,
  readers: HeightAndWeightReaders,
  language: LanguageCode = ENGLISH,
): number | undefined {
  return entriesBodyMassIndex(readers.heightCm(height, language), readers.weightKg(weight, language));
}

/** A BMI no one has, with the plausible range, or undefined for a plausible one or none. */
export function implausibleBmiOf(
  bmi: number | undefined,
): { readonly bmi: number; readonly plausible: EntryRange } | undefined {
  if (bmi === undefined || inRange(bmi, PLAUSIBLE_BMI)) return undefined;
  return { bmi, plausible: PLAUSIBLE_BMI };
}

/**
 * A height and weight that each passed their own range can still describe nobody: the BMI both
 * fields then blame, with the plausible range, or undefined when their BMI is plausible. While
 * either fails its own check, that field's message says what is wrong, and the other field is
 * not blamed.
 */
export function implausibleBmi(
  typed: TypedHeightAndWeight,
  readers: HeightAndWeightReaders,
  language: LanguageCode = ENGLISH,
): { readonly bmi: number; readonly plausible: EntryRange } | undefined {
  return implausibleBmiOf(typedBodyMassIndex(typed, readers, language));
}
