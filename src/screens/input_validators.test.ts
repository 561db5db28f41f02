/*
 * Holds the validators to their accepted and rejected texts, then uses them as the gate in front
 * of the two chart calculations. Tables of examples pin the bounds; generated texts cover what the
 * tables do not list. The property over both charts calls a calculation only with entries the
 * chart validators pass, so a validator that lets through a text the calculation cannot read shows
 * up there. Two small tables at the end pin the layout unit and the date text.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { calculation } from '../calculation';
import { calculationLabBase } from '../lab_base_cal';
import { localDateText } from '../platform/clock';
import { chartValidators, predictionValidators } from './input_validators';
import { sizeUnitFor } from './layout_units';

const chart = chartValidators;
const prediction = predictionValidators;

describe('validators', () => {
  // Each row gives a name, a validator, texts it must accept and texts it must reject. The bounds
  // sit in the rows: chart height 40 fails while 40.5 and 250 pass, as the lower bound is
  // exclusive and the upper inclusive.
  it.each([
    ['chart age', chart._isValidAge, ['40', '74', ' 50 '], ['39', '75', '45.0', '45.5', '', '   ', 'forty']],
    ['prediction age', prediction._isValidAge, ['1', '120'], ['0', '121', '45.5']],
    ['chart height', chart._isValidHeight, ['40.5', '250', '170'], ['40', '250.1', 'NaN', 'Infinity']],
    ['prediction height', prediction._isValidHeight, ['0.5', '250', '170.5'], ['0', '-1', '250.5']],
    ['chart weight', chart._isValidWeight, ['30.5', '150'], ['30', '150.5']],
    ['prediction weight', prediction._isValidWeight, ['31', '150'], ['30', '70.5', '151']],
    ['SBP', chart._isValidSBP, ['0.1', '300', '139.5'], ['0', '300.5', 'NaN', '-5']],
    ['cholesterol', chart._isValidCholesterol, ['10', '0.1', '5'], ['0', '10.1']],
    ['gender', chart._isValidGender, ['male', 'female', 'Male', 'FEMALE', 'mAlE'], ['male ', ' female', 'm', '', '  ']],
    ['smoker', chart._isValidSmoker, ['yes', 'no', 'Yes', 'NO'], ['yes ', 'y', 'true', '']],
    ['prediction gender', prediction._isValidGender, ['Female'], [' male']],
    ['prediction yes/no', prediction._isValidSmoker, ['YES', 'no'], ['n']],
  ] as const)('%s', (_name, validator, accepted, rejected) => {
    // The text is quoted in the failure message, so blanks as in 'male ' can be seen.
    for (const text of accepted) expect(validator(text), JSON.stringify(text)).toBe(true);
    for (const text of rejected) expect(validator(text), JSON.stringify(text)).toBe(false);
  });

  it('never throw, whatever the text', () => {
    const all = [...Object.values(chartValidators), ...Object.values(predictionValidators)];
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme', maxLength: 30 }), (text) => {
        for (const validator of all) expect(typeof validator(text)).toBe('boolean');
      }),
      { numRuns: 2000 },
    );
  });
});

describe('both charts, on whatever the chart screen accepts', () => {
  // Arbitrary text, with the chart's own vocabulary mixed in so that accepted entries are common.
  const entry = (...samples: string[]) => fc.oneof(fc.constantFrom(...samples), fc.string({ maxLength: 8 }));
  // Both outcomes are mixed in: ' 62 ' passes the chart's age check, while '39' is too low and
  // '45.0' is not a whole number.
  const age = entry('40', '57', '74', ' 62 ', '39', '45.0');
  const sex = entry('male', 'female', 'Male', 'FEMALE');
  const yesNo = entry('yes', 'no', 'Yes', 'NO');
  // Doubles turned to text add forms nobody would list by hand, such as exponents, negatives and
  // Infinity.
  const decimal = fc.oneof(entry('0.5', '139.5', '300', '7.0', 'NaN'), fc.double().map(String));

  it('gives a letter and never throws for entries the validators pass', () => {
    fc.assert(
      fc.property(age, sex, decimal, decimal, decimal, decimal, yesNo, (a, g, x1, x2, x3, x4, s) => {
        // Runs whose entries fail a check assert nothing, hence the many runs and the samples
        // above.
        if (chart._isValidAge(a) && chart._isValidGender(g) && chart._isValidSmoker(s)) {
          if (chart._isValidSBP(x1) && chart._isValidSBP(x2) && chart._isValidCholesterol(x3)) {
            expect('GYORM').toContain(calculationLabBase(a, g, x1, x2, x3, s));
          }
          // The same x1 and x2 now stand for height and weight: '139.5' fits both, '300' neither.
          if (chart._isValidHeight(x1) && chart._isValidWeight(x2) && chart._isValidSBP(x4)) {
            expect('GYORM').toContain(calculation(a, g, x1, x2, x4, s));
          }
        }
      }),
      { numRuns: 5000 },
    );
  });
});

describe('sizeUnitFor', () => {
  it.each([
    [400, 32],
    [412, 32.96],
    [499, 39.92],
    [500, 40],
    [1200, 40],
  ])('a width of %d gives %d', (width, unit) => {
    // Below 500 the unit is 0.08 of the width (412 gives 32.96), and from 500 it stays at 40.
    // Compared closely, not exactly, because the products are floating-point.
    expect(sizeUnitFor(width)).toBeCloseTo(unit, 10);
  });
});

describe('localDateText', () => {
  it.each([
    [new Date(2024, 2, 5), '5/3/2024'],
    [new Date(2026, 11, 19, 23, 59), '19/12/2026'],
    [new Date(2025, 0, 1, 0, 0), '1/1/2025'],
  ])('%s reads %s', (date, text) => {
    // Date counts months from 0, so (2024, 2, 5) is 5 March and reads 5/3/2024, without leading
    // zeros.
    expect(localDateText(date)).toBe(text);
  });
});
