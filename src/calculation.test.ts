import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { calculation } from './calculation';
import { matchingRule, nonLabBranchFor } from './risk/non_lab_chart';
import { NumberFormatError } from './platform/numbers';

// Entries as typed: age, gender, height (cm), weight (kg), SBP (mmHg), smoker.
type Entries = [string, string, string, string, string, string];

describe('calculation', () => {
  it.each<[...Entries, string, string]>([
    ['42', 'male', '200', '140', '110', 'yes', 'G', 'BMI exactly 35: A1 before A4'],
    ['42', 'male', '200', '141', '110', 'yes', 'Y', 'BMI above 35: A4'],
    ['47', 'male', '200', '116', '190', 'yes', 'O', 'BMI exactly 29: A19'],
    ['50', 'male', '200', '80', '100', 'yes', 'Y', 'BMI exactly 20: A22'],
    ['50', 'male', '200', '79.9', '100', 'yes', 'G', 'BMI just below 20: A21'],
    ['57', 'male', '170', '60', '150', 'yes', 'O', 'A35, any BMI'],
    ['57', 'male', '170', '60', '185', 'yes', 'R', 'A39'],
    ['62', 'male', '170', '60', '110', 'yes', 'Y', 'A41'],
    ['62', 'male', '170', '60', '120', 'yes', 'O', '120 opens A43'],
    ['62', 'male', '170', '60', '190', 'yes', 'R', 'A48'],
    ['62', 'male', '200', '116', '190', 'yes', 'R', 'BMI exactly 29: A48 before A49'],
    ['72', 'male', '170', '60', '190', 'yes', 'M', 'A67'],
    ['41', 'male', '170', '60', '190', 'no', 'Y', 'B3'],
    ['62', 'male', '175', '55', '150', 'no', 'Y', 'B24'],
    ['62', 'male', '160', '80', '150', 'no', 'O', 'B25'],
    ['47', 'female', '170', '60', '110', 'yes', 'G', 'C6'],
    ['47', 'female', '200', '140', '110', 'yes', 'Y', 'BMI exactly 35: C7'],
    ['47', 'female', '160', '90', '150', 'yes', 'Y', 'C8'],
    ['57', 'female', '170', '60', '110', 'yes', 'Y', 'C16'],
    ['42', 'female', '170', '60', '130', 'no', 'G', 'D1'],
    ['42', 'female', '170', '60', '185', 'no', 'Y', 'D2'],
    ['45', 'female', '170', '50', '179', 'no', 'G', 'D4 includes 179'],
    // "male" and "yes" in any letter case
    ['42', 'Male', '170', '60', '130', 'yes', 'G', '"Male" takes the male smoker rows: A2'],
    ['42', 'male', '170', '60', '130', 'Yes', 'G', '"Yes" takes the male smoker rows: A2'],
    ['42', 'MALE', '170', '100', '130', 'yes', 'Y', '"MALE" takes the male smoker rows: A3'],
    [
      '67',
      'male',
      '170',
      '110',
      '190',
      'Yes',
      'M',
      '"Yes" is a smoker: A58 (the same entries as a non-smoker are Red)',
    ],
    ['67', 'Male', '170', '110', '190', 'yes', 'M', '"Male" is a man: A58'],
    // readings between two rows: SBP read as 139, 159, 179; BMI as 24 or 29
    ['42', 'male', '170', '60', '139.5', 'yes', 'G', 'SBP 139.5 as 139: A2, not A5'],
    ['42', 'male', '170', '80', '159.5', 'yes', 'Y', 'SBP 159.5 as 159: A5, not A7'],
    ['42', 'male', '170', '60', '179.5', 'yes', 'Y', 'SBP 179.5 as 179: A6, not A9'],
    ['42', 'male', '200', '98', '130', 'yes', 'G', 'BMI 24.5 as 24: A2'],
    ['42', 'male', '200', '100', '130', 'yes', 'Y', 'BMI exactly 25: A3'],
    ['57', 'female', '200', '118', '130', 'yes', 'Y', 'BMI 29.5 as 29: C17'],
    ['57', 'female', '200', '120', '130', 'yes', 'O', 'BMI exactly 30: C18'],
    // cells that the rows as once transcribed left without a letter, or with a wrong one
    ['42', 'female', '170', '110', '170', 'yes', 'O', 'female smoker 40–44, BMI ≥ 35, 160–179'],
    ['42', 'female', '170', '60', '185', 'yes', 'O', 'female smoker 40–44, ≥ 180'],
    ['47', 'male', '170', '60', '110', 'no', 'G', 'B9 gives G below 120, as 120–139 does'],
    ['57', 'male', '170', '110', '170', 'no', 'O', 'male non-smoker 55–59, BMI ≥ 35, 160–179'],
    ['42', 'male', '170', '50', '170', 'no', 'G', 'male non-smoker 40–44, BMI < 20, 160–179'],
    ['42', 'male', '170', '80', '170', 'no', 'Y', 'male non-smoker 40–44, BMI ≥ 25, 160–179'],
    ['52', 'male', '170', '60', '150', 'no', 'Y', 'male non-smoker 50–54, 140–159'],
    ['52', 'male', '170', '110', '110', 'no', 'G', 'male non-smoker 50–54, BMI > 35, < 120'],
    ['47', 'male', '170', '110', '185', 'no', 'O', 'male non-smoker 45–49, BMI > 35, ≥ 180'],
    ['57', 'male', '170', '110', '110', 'no', 'Y', 'male non-smoker 55–59, BMI > 35, < 120'],
    // outside the chart
    ['39', 'male', '170', '60', '130', 'yes', 'error', 'below 40'],
    ['75', 'female', '170', '60', '130', 'no', 'error', 'above 74'],
  ])('%s %s %s cm %s kg SBP %s smoker %s → %s (%s)', (age, gender, height, weight, sbp, smoker, want) => {
    expect(calculation(age, gender, height, weight, sbp, smoker)).toBe(want);
  });

  it.each<Entries>([
    ['42.0', 'male', '170', '60', '130', 'no'],
    ['42', 'male', '', '60', '130', 'no'],
    ['42', 'male', '170', '60kg', '130', 'no'],
    ['42', 'male', '170', '60', '1 30', 'no'],
  ])('leaves text that is not a number to the validators: %j', (...entries) => {
    expect(() => calculation(...entries)).toThrow(NumberFormatError);
  });

  it('gives a letter and never throws for every entry the chart screen accepts', () => {
    const anyCase = (word: string) =>
      fc.constantFrom(word, word.toUpperCase(), word[0]!.toUpperCase() + word.slice(1));
    const decimalText = (min: number, max: number) =>
      fc
        .double({ min, max, noNaN: true })
        .filter((x) => x > min)
        .map((x) => String(x));
    fc.assert(
      fc.property(
        fc.integer({ min: 40, max: 74 }).map(String),
        fc.oneof(anyCase('male'), anyCase('female')),
        decimalText(40, 250),
        decimalText(30, 150),
        decimalText(0, 300),
        fc.oneof(anyCase('yes'), anyCase('no')),
        (...entries) => {
          const letter = calculation(...entries);
          return letter.length === 1 && 'GYORM'.includes(letter);
        },
      ),
      { numRuns: 5000 },
    );
  });
});

describe('the non-laboratory chart as printed', () => {
  const rank = (letter: string) => 'GYORM'.indexOf(letter);
  // One reading inside each BMI column and SBP row, and each value on or between their boundaries.
  const bmis = [18, 20, 22, 24, 24.5, 25, 27, 29, 29.5, 30, 32, 35, 37];
  const sbps = [110, 120, 130, 139, 139.5, 140, 150, 159.5, 160, 170, 179.5, 180, 190];
  const ages = [40, 44, 45, 49, 50, 54, 55, 59, 60, 64, 65, 69, 70, 74];
  const letter = (male: boolean, smoker: boolean, age: number, bmi: number, sbp: number) =>
    matchingRule(nonLabBranchFor(male, smoker), age, bmi, sbp)?.letter ?? 'error';

  // A transcription slip shows up as risk that falls while a risk factor rises.
  it('never gives a lower risk for a higher BMI, a higher SBP or smoking', () => {
    for (const male of [true, false])
      for (const smoker of [true, false])
        for (const age of ages)
          bmis.forEach((bmi, i) =>
            sbps.forEach((sbp, j) => {
              const where = `${male} ${smoker} ${age} BMI ${bmi} SBP ${sbp}`;
              const here = rank(letter(male, smoker, age, bmi, sbp));
              expect(here, where).toBeGreaterThanOrEqual(0);
              if (i > 0)
                expect(here, where).toBeGreaterThanOrEqual(
                  rank(letter(male, smoker, age, bmis[i - 1]!, sbp)),
                );
              if (j > 0)
                expect(here, where).toBeGreaterThanOrEqual(
                  rank(letter(male, smoker, age, bmi, sbps[j - 1]!)),
                );
              if (smoker)
                expect(here, where).toBeGreaterThanOrEqual(rank(letter(male, false, age, bmi, sbp)));
            }),
          );
  });
});
