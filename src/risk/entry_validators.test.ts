/*
 * Pins down how typed text becomes a value or a refusal on the chart and prediction screens, then
 * checks that accepted entries are fit for the code behind them. Tables of fixed texts cover range
 * ends, blanks, languages and the rules that tie two fields together. Randomised properties then
 * feed generated text to the validators and pass what they accept to the feature vector and to
 * both chart functions. The English texts are loaded once, before the tests are declared, and the
 * tests share no state that changes.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildFeatureVector, cholesterolBand, glucoseBand } from '../model/feature_vector';
import { parseDecimal, parseWholeNumber } from '../text_rules/numbers';
import { nonLabChartRisk } from '../calculation';
import { labChartRisk } from '../lab_base_cal';
import {
  chartReaders,
  chartValidators,
  implausibleBmi,
  predictionReaders,
  predictionValidators,
  typedBodyMassIndex,
} from './entry_validators';
import { colourOf } from './published_charts.test-support';
import { textsIn } from '../i18n/texts';
import type { LanguageCode } from '../text_rules/languages';
import { implausibleBmiText } from '../words/entry_words';

/**
 * Awaited at the top level so that the message helper below stays synchronous and can be used
 * inside the property checks as well as the tables.
 */
const english = await textsIn('en');
/**
 * Joins the BMI rule to its English wording, so a row can expect the exact sentence, or undefined
 * when neither field is to blame. The readers' type is taken from implausibleBmi itself and
 * follows its signature.
 */
const implausibleBmiMessage = (
  typed: { height: string; weight: string },
  readers: Parameters<typeof implausibleBmi>[1],
) => implausibleBmiText(english, implausibleBmi(typed, readers));

const chart = chartValidators;
const prediction = predictionValidators;
// Each screen's height and weight fields, with their own readers.
const HEIGHT_AND_WEIGHT = {
  chart: { heightCm: chartReaders.heightCm, weightKg: chartReaders.weightKg },
  prediction: { heightCm: predictionReaders.heightCm, weightKg: predictionReaders.weightKg },
} as const;

describe('validators', () => {
  // Each row gives a name, a validator, texts it must accept and texts it must refuse. Some
  // refusals come from the parser and others from the range: "45.0" is inside the age range but is
  // not written as a whole number, and a prediction weight of 30 fails because that range excludes
  // its lower end. Cholesterol "200" is refused because these validators are bound to mmol/L,
  // although 200 is within the mg/dL range.
  it.each([
    ['chart age', chart._isValidAge, ['40', '74', ' 50 '], ['39', '75', '45.0', '45.5', '', '   ', 'forty']],
    ['prediction age', prediction._isValidAge, ['20', '80'], ['19', '81', '45.5']],
    ['chart height', chart._isValidHeight, ['100', '250', '170'], ['99.9', '250.1', 'NaN', 'Infinity']],
    [
      'prediction height',
      prediction._isValidHeight,
      ['100', '250', '170.5'],
      ['1.68', '99.9', '0.0001', '1e-320', '250.5'],
    ],
    ['prediction systolic', prediction._isValidSystolic, ['60', '250', '120.5'], ['59', '251', '1e-320']],
    [
      'prediction cholesterol (mmol/L)',
      prediction._isValidCholesterol,
      ['1', '5.2', '20'],
      ['0.9', '200', '20.1'],
    ],
    ['prediction glucose (mmol/L)', prediction._isValidGlucose, ['1', '5.6', '40'], ['0.5', '95', '40.1']],
    ['chart weight', chart._isValidWeight, ['30', '160', '300'], ['29.9', '300.5']],
    ['prediction weight', prediction._isValidWeight, ['31', '150'], ['30', '70.5', '151']],
    ['SBP', chart._isValidSBP, ['60', '300', '139.5'], ['59.9', '15', '300.5', 'NaN', '-5']],
    ['cholesterol (mmol/L)', chart._isValidCholesterol, ['1', '12', '20'], ['0.9', '20.1', '193']],
    [
      'gender',
      chart._isValidGender,
      ['male', 'female', 'Male', 'FEMALE', 'mAlE', 'male ', ' female'],
      ['m', '', '  ', 'fe male'],
    ],
    ['smoker', chart._isValidSmoker, ['yes', 'no', 'Yes', 'NO', 'yes '], ['y', 'true', '', 'y es']],
    ['prediction gender', prediction._isValidGender, ['Female', ' male'], ['ma le']],
    ['prediction yes/no', prediction._isValidSmoker, ['YES', 'no'], ['n']],
  ] as const)('%s', (_name, validator, accepted, rejected) => {
    // The second argument labels a failure with the text that caused it; JSON.stringify puts it in
    // quotes, so leading and trailing blanks show.
    for (const text of accepted) expect(validator(text), JSON.stringify(text)).toBe(true);
    for (const text of rejected) expect(validator(text), JSON.stringify(text)).toBe(false);
  });

  // Blanks around an entry are what a phone keyboard or an IME adds: ignored in every language.
  // A blank inside a number changes what it says ("1 20" is not 120), so it is still refused.
  it.each<[string, string, LanguageCode, number | string | undefined]>([
    ['SBP', '120 ', 'en', 120],
    ['SBP', '\u00a0120', 'fr', 120],
    ['SBP', '١٢٠\u00a0', 'ar', 120],
    ['SBP', '120\u3000', 'zh', 120],
    ['SBP', '\u202f120,5\u202f', 'ru', 120.5],
    ['SBP', ' 120,5 ', 'es', 120.5],
    ['SBP', '1 20', 'en', undefined],
    ['SBP', '١ ٢٠', 'ar', undefined],
    ['SBP', '1\u00a020', 'fr', undefined],
    ['SBP', '12\u30000', 'zh', undefined],
    ['age', '45 ', 'en', 45],
    ['age', '\u3000٤٥', 'ar', 45],
    ['age', '4 5', 'ru', undefined],
    ['sex', 'homme ', 'fr', 'male'],
    ['sex', '\u3000女', 'zh', 'female'],
    ['sex', 'ذكر\u00a0', 'ar', 'male'],
    ['smoker', 'да ', 'ru', 'yes'],
    ['smoker', '\u202fsí', 'es', 'yes'],
    ['smoker', 'n o', 'en', undefined],
  ])('%s %j in %s reads %j', (field, text, language, want) => {
    // The readers are called directly rather than through validators, because these rows check the
    // value read and not just acceptance. A field name missing from this map would give undefined,
    // and the call would fail the row.
    const read = {
      SBP: chartReaders.sbpMmHg,
      age: chartReaders.age,
      sex: chartReaders.gender,
      smoker: chartReaders.yesOrNo,
    }[field]!;
    expect(read(text, language)).toBe(want);
  });

  // The diastolic range is tested first, so 151 fails whatever the systolic is. The systolic is
  // then only parsed, not held to its own range: "abc" gives no number, and the diastolic stands
  // on its range alone. The comparison is strict, which is why 120 with 120 is refused.
  it.each([
    ['80', '120', true, 'within 30–150 and below the systolic'],
    ['30', '60', true, 'both ends'],
    ['120', '120', false, 'equal to the systolic'],
    ['130', '120', false, 'above the systolic: the two were swapped'],
    ['80', 'abc', true, 'the systolic field shows its own message'],
    ['29', '120', false, 'below 30'],
    ['151', '200', false, 'above 150'],
  ])('diastolic %s with systolic %s: %s (%s)', (diastolic, systolic, valid) => {
    expect(prediction._isValidDiastolic(diastolic, systolic)).toBe(valid);
  });

  // The heights and weights that produce a message each pass their own range, and only the pair is
  // impossible: 31 kg at 2.5 m gives 31 / 6.25 = 4.96, shown as 5.0, and 300 kg at 1 m gives 300.
  it.each([
    ['chart', '170', '60', undefined],
    ['chart', '250', '31', 'Height and weight give a BMI of 5.0, outside 10–80: check both'],
    ['chart', '100', '300', 'Height and weight give a BMI of 300.0, outside 10–80: check both'],
    ['prediction', '100', '150', 'Height and weight give a BMI of 150.0, outside 10–80: check both'],
    // A field that fails its own check says so itself; the BMI does not blame the other one.
    ['prediction', '1.68', '95', undefined],
    ['chart', '158', '301', undefined],
    ['chart', 'abc', '60', undefined],
  ] as const)('%s screen, height %s and weight %s: BMI message %j', (screen, height, weight, message) => {
    expect(implausibleBmiMessage({ height, weight }, HEIGHT_AND_WEIGHT[screen])).toBe(message);
  });

  // The same typed pair can have a BMI on one screen and none on the other, since each screen
  // brings its own readers: 70.5 kg at 170 cm is 70.5 / 2.89 = 24.4 on the chart screen, while the
  // prediction screen reads no weight from "70.5".
  it.each<['chart' | 'prediction', string, string, number | undefined, string]>([
    ['chart', '170', '78.9', 27.3, ''],
    ['chart', '200', '100', 25, ''],
    ['chart', '', '60', undefined, 'no height yet'],
    ['chart', '170', '6o', undefined, 'a weight that is not a number'],
    ['chart', '0', '60', undefined, 'a height of zero'],
    ['chart', '1e-320', '60', undefined, 'a height that would give an infinite BMI'],
    ['chart', '99', '60', undefined, 'a height the chart screen refuses (100 cm or more)'],
    ['chart', '170', '301', undefined, 'a weight the chart screen refuses'],
    ['chart', '170', '70.5', 24.4, 'the chart screen takes a decimal weight'],
    ['prediction', '170', '70.5', undefined, 'the prediction screen takes whole kilograms only'],
    ['prediction', '1.68', '60', undefined, 'a height in metres'],
    ['prediction', '168', '60', 21.3, ''],
  ])('%s screen: the BMI shown for height %j and weight %j is %s (%s)', (screen, height, weight, bmi) => {
    const shown = typedBodyMassIndex({ height, weight }, HEIGHT_AND_WEIGHT[screen]);
    // One decimal of closeness lets the table hold rounded figures: 60 / 1.68² is about 21.26 and
    // matches 21.3.
    if (bmi === undefined) expect(shown).toBeUndefined();
    else expect(shown).toBeCloseTo(bmi, 1);
  });

  it('never throw, whatever the text', () => {
    // The diastolic validator takes a second text where the others take a language, so it is set
    // apart and wrapped to fit the one-argument call in the loop.
    const { _isValidDiastolic, ...oneText } = predictionValidators;
    const all = [
      ...Object.values(chartValidators),
      ...Object.values(oneText),
      (text: string) => _isValidDiastolic(text, text),
    ];
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 30 }), (text) => {
        for (const validator of all) expect(typeof validator(text)).toBe('boolean');
      }),
      { numRuns: 2000 },
    );
  });

  it('let through nothing that gives the model a feature that is not finite', () => {
    // Random doubles are seldom whole numbers, so age and weight would nearly always be refused
    // without the fixed samples. Those mix range ends with texts meant to be refused, such as
    // "1e-320".
    const number = fc.oneof(
      fc.constantFrom(
        '20',
        '80',
        '100',
        '250',
        '31',
        '150',
        '60',
        '30',
        '1',
        '40',
        '1e-320',
        '1.68',
        'Infinity',
      ),
      fc.double({ min: 0, max: 300 }).map(String),
    );
    fc.assert(
      fc.property(
        number,
        number,
        number,
        number,
        number,
        number,
        number,
        (age, weight, height, sys, dia, chol, gluc) => {
          // Every numeric field must pass, the diastolic against the systolic of the same draw,
          // and then the height and weight together.
          const accepted =
            prediction._isValidAge(age) &&
            prediction._isValidWeight(weight) &&
            prediction._isValidHeight(height) &&
            prediction._isValidSystolic(sys) &&
            prediction._isValidDiastolic(dia, sys) &&
            prediction._isValidCholesterol(chol) &&
            prediction._isValidGlucose(gluc) &&
            implausibleBmiMessage({ height, weight }, HEIGHT_AND_WEIGHT.prediction) === undefined;
          // A refused combination ends its run as a pass; only accepted ones go on to the feature
          // vector.
          if (!accepted) return;
          // Age and weight are parsed as whole numbers and the rest as decimals, the same split as
          // the prediction readers make. The answers that are not numbers stay fixed.
          const features = buildFeatureVector({
            age: parseWholeNumber(age),
            gender: 'male',
            weight: parseWholeNumber(weight),
            height: parseDecimal(height),
            systolic: parseDecimal(sys),
            diastolic: parseDecimal(dia),
            cholesterolBand: cholesterolBand(parseDecimal(chol)),
            glucoseBand: glucoseBand(parseDecimal(gluc)),
            smoke: 'yes',
            alcohol: 'no',
            active: 'no',
          });
          // Number.isFinite does not coerce, so NaN, an infinity or a value that is not a number
          // fails here.
          expect(features.every(Number.isFinite)).toBe(true);
        },
      ),
      { numRuns: 5000 },
    );
  });
});

describe('both charts, on whatever the chart screen accepts', () => {
  // Arbitrary text, with the chart's own vocabulary mixed in so that accepted entries are common.
  const entry = (...samples: string[]) => fc.oneof(fc.constantFrom(...samples), fc.string({ maxLength: 8 }));
  const age = entry('40', '57', '74', ' 62 ', '39', '45.0');
  const sex = entry('male', 'female', 'Male', 'FEMALE');
  const yesNo = entry('yes', 'no', 'Yes', 'NO');
  // One generator serves blood pressure, cholesterol, height and weight, so its samples suit
  // different fields: "7.0" passes as a cholesterol, "300" as a pressure or a weight, and "139.5"
  // as both height and weight, with a plausible BMI of about 71.7.
  const decimal = fc.oneof(entry('0.5', '139.5', '300', '7.0', 'NaN'), fc.double().map(String));

  it('give the colour of a percent and never throw for entries the validators pass', () => {
    fc.assert(
      fc.property(age, sex, decimal, decimal, decimal, decimal, yesNo, (a, g, x1, x2, x3, x4, s) => {
        // Age, sex and smoking are needed by both charts, so they are checked once before either
        // chart's own entries.
        if (chart._isValidAge(a) && chart._isValidGender(g) && chart._isValidSmoker(s)) {
          if (chart._isValidSBP(x1) && chart._isValidSBP(x2) && chart._isValidCholesterol(x3)) {
            const { letter, percent } = labChartRisk('north_africa_middle_east', a, g, x1, x2, x3, s);
            // The letter and the percent come back side by side; deriving the colour from the
            // percent catches any disagreement between them.
            expect(letter).toBe(colourOf(percent!));
          }
          // The screen also refuses a height and weight whose BMI no one has.
          const plausible = implausibleBmi({ height: x1, weight: x2 }, HEIGHT_AND_WEIGHT.chart) === undefined;
          // A plausible result is not enough by itself: implausibleBmi also gives undefined when
          // the height or weight fails its own check, so both validators must still pass.
          if (chart._isValidHeight(x1) && chart._isValidWeight(x2) && plausible && chart._isValidSBP(x4)) {
            const { letter, percent } = nonLabChartRisk('south_east_asia', a, g, x1, x2, x4, s);
            expect(letter).toBe(colourOf(percent!));
          }
        }
      }),
      { numRuns: 5000 },
    );
  });
});
