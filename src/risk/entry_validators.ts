import { answerIs } from '../platform/answers';
import { parseDecimal, parseWholeNumber } from '../platform/numbers';
import { bodyMassIndex } from './body_mass_index';
import {
  CHART_ENTRY_RANGES,
  type EntryRange,
  PLAUSIBLE_BMI,
  PREDICTION_ENTRY_RANGES,
  inRange,
} from './entry_ranges';

/**
 * The validators of the two data-entry screens. Each takes the text as typed and says whether it
 * is acceptable; none throws. A text that does not parse is not acceptable, and NaN fails every
 * bound because every comparison with it is false.
 */
export type Validator = (text: string) => boolean;

function parsedValue(parse: (text: string) => number, text: string): number | undefined {
  try {
    return parse(text);
  } catch {
    return undefined;
  }
}

const wholeNumberIn =
  (range: EntryRange): Validator =>
  (text) => {
    const value = parsedValue(parseWholeNumber, text);
    return value !== undefined && inRange(value, range);
  };
const decimalIn =
  (range: EntryRange): Validator =>
  (text) => {
    const value = parsedValue(parseDecimal, text);
    return value !== undefined && inRange(value, range);
  };

/** Any letter case, but no blanks around the word: "Male" passes, " male" does not. */
function oneOfWords(...words: string[]): Validator {
  return (text) => words.some((word) => answerIs(text, word));
}

const _isValidGender = oneOfWords('female', 'male');
const _isValidSmoker = oneOfWords('yes', 'no');

const chart = CHART_ENTRY_RANGES;

/** The chart screen. */
export const chartValidators = {
  _isValidAge: wholeNumberIn(chart.age),
  _isValidGender,
  _isValidHeight: decimalIn(chart.heightCm),
  _isValidWeight: decimalIn(chart.weightKg),
  _isValidSBP: decimalIn(chart.sbpMmHg),
  _isValidCholesterol: decimalIn(chart.cholesterolMmolL),
  _isValidSmoker,
} as const;

const prediction = PREDICTION_ENTRY_RANGES;

/** The prediction screen. */
export const predictionValidators = {
  _isValidAge: wholeNumberIn(prediction.age),
  _isValidGender,
  _isValidHeight: decimalIn(prediction.heightCm),
  _isValidWeight: wholeNumberIn(prediction.weightKg),
  _isValidSystolic: decimalIn(prediction.systolicMmHg),
  /** A diastolic pressure within its range and below the systolic, when that is a number. */
  _isValidDiastolic(text: string, systolicText: string): boolean {
    const diastolic = parsedValue(parseDecimal, text);
    if (diastolic === undefined || !inRange(diastolic, prediction.diastolicMmHg)) return false;
    const systolic = parsedValue(parseDecimal, systolicText);
    return systolic === undefined || diastolic < systolic;
  },
  _isValidCholesterol: decimalIn(prediction.cholesterolMmolL),
  _isValidGlucose: decimalIn(prediction.glucoseMmolL),
  _isValidSmoker,
} as const;

/**
 * A height (cm) and a weight (kg) as typed. They travel together by name: two texts in a row
 * would compile just as well swapped.
 */
export interface TypedHeightAndWeight {
  readonly height: string;
  readonly weight: string;
}

/** The BMI of a height and weight as typed, or undefined while either is not a number above zero. */
export function typedBodyMassIndex({ height, weight }: TypedHeightAndWeight): number | undefined {
  const heightCm = parsedValue(parseDecimal, height);
  const weightKg = parsedValue(parseDecimal, weight);
  if (heightCm === undefined || weightKg === undefined || !(heightCm > 0) || !(weightKg > 0))
    return undefined;
  const bmi = bodyMassIndex(weightKg, heightCm);
  return Number.isFinite(bmi) ? bmi : undefined;
}

/** The two checks a screen gives its height and weight fields. */
interface HeightAndWeightValidators {
  readonly _isValidHeight: Validator;
  readonly _isValidWeight: Validator;
}

/**
 * A height and weight that each passed their own range can still describe nobody: the message
 * both fields show, or undefined when their BMI is plausible. While either fails its own check,
 * that field's message says what is wrong, and the other field is not blamed.
 */
export function implausibleBmiMessage(
  typed: TypedHeightAndWeight,
  validators: HeightAndWeightValidators,
): string | undefined {
  if (!validators._isValidHeight(typed.height) || !validators._isValidWeight(typed.weight)) return undefined;
  const bmi = typedBodyMassIndex(typed);
  if (bmi === undefined || inRange(bmi, PLAUSIBLE_BMI)) return undefined;
  return `Height and weight give a BMI of ${bmi.toFixed(1)}, outside ${PLAUSIBLE_BMI.from}–${PLAUSIBLE_BMI.to}: check both`;
}
