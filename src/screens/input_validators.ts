import { parseDecimal, parseWholeNumber } from '../platform/numbers';

/**
 * The validators of the two data-entry screens. Each takes the text as typed and says whether it
 * is acceptable; none throws. A text that does not parse is not acceptable, and NaN fails every
 * bound because every comparison with it is false.
 */
export type Validator = (text: string) => boolean;

function parsedWhere(parse: (text: string) => number, holds: (value: number) => boolean): Validator {
  return (text) => {
    try {
      return holds(parse(text));
    } catch {
      return false;
    }
  };
}

const wholeNumberWhere = (holds: (value: number) => boolean) => parsedWhere(parseWholeNumber, holds);
const decimalWhere = (holds: (value: number) => boolean) => parsedWhere(parseDecimal, holds);

/** Any letter case, but no blanks around the word: "Male" passes, " male" does not. */
function oneOfWords(...words: string[]): Validator {
  return (text) => words.includes(text.toLowerCase());
}

const _isValidGender = oneOfWords('female', 'male');
const _isValidSmoker = oneOfWords('yes', 'no');

/** The chart screen: the WHO charts cover ages 40 to 74. */
export const chartValidators = {
  _isValidAge: wholeNumberWhere((age) => 40 <= age && age <= 74),
  _isValidGender,
  _isValidHeight: decimalWhere((cm) => 40 < cm && cm <= 250),
  _isValidWeight: decimalWhere((kg) => 30 < kg && kg <= 150),
  _isValidSBP: decimalWhere((mmHg) => 0 < mmHg && mmHg <= 300),
  _isValidCholesterol: decimalWhere((mmolPerL) => 0 < mmolPerL && mmolPerL <= 10),
  _isValidSmoker,
} as const;

/** The prediction screen. */
export const predictionValidators = {
  _isValidAge: wholeNumberWhere((age) => 1 <= age && age <= 120),
  _isValidGender,
  _isValidHeight: decimalWhere((value) => 0 < value && value <= 250),
  _isValidWeight: wholeNumberWhere((kg) => 30 < kg && kg <= 150),
  _isValidSmoker,
} as const;
