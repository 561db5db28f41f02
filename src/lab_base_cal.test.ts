import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { calculationLabBase } from './lab_base_cal';
import { assessLabChart, labChartFor, readLabEntries } from './risk/lab_chart';
import { NumberFormatError } from './platform/numbers';
import { AGE_BANDS } from './risk/chart_readings';

// Entries as typed: age, gender, SBP, diabetes reading (mg/dL), cholesterol (mmol/L), smoker.
type Entries = [string, string, string, string, string, string];

describe('calculationLabBase', () => {
  it.each<[...Entries, string, string]>([
    // diabetes threshold
    ['42', 'male', '130', '125', '5.0', 'yes', 'Y', '125 is not diabetic: non-diabetic male smoker'],
    ['42', 'male', '130', '125.01', '5.0', 'yes', 'O', 'just above 125 is diabetic'],
    // cholesterol columns
    ['40', 'male', '110', '100', '3.5', 'no', 'G', 'c1'],
    ['40', 'male', '110', '100', '4.0', 'no', 'G', '4.0 opens c2'],
    ['44', 'male', '119.9', '125', '6.9', 'no', 'G', '6.9 closes c4'],
    ['44', 'male', '119.9', '125', '6.95', 'no', 'Y', 'above 6.9 is c5'],
    ['62', 'female', '100', '100', '4.9', 'no', 'Y', '4.9 is still c2'],
    ['62', 'female', '100', '100', '4.95', 'no', 'O', 'above 4.9 is c3'],
    ['41', 'male', '130', '100', '5.9', 'no', 'G', '5.9 closes c3'],
    ['41', 'male', '130', '100', '5.95', 'no', 'Y', 'above 5.9 is c4'],
    // SBP rows, and readings between two rows read as the lower row's end
    ['42', 'female', '119.99', '100', '7.0', 'no', 'G', 'below 120'],
    ['42', 'female', '120', '100', '7.0', 'no', 'Y', '120 opens 120–139'],
    ['42', 'female', '139', '100', '5.0', 'no', 'G', '139 closes 120–139'],
    ['42', 'female', '139.5', '100', '5.0', 'no', 'G', 'between 139 and 140: read as 139'],
    ['42', 'female', '140', '100', '5.0', 'no', 'Y', '140 opens 140–159'],
    ['42', 'female', '159.5', '100', '3.0', 'no', 'G', 'between 159 and 160: read as 159'],
    ['42', 'female', '160', '100', '3.0', 'no', 'Y', '160 opens 160–179'],
    ['42', 'female', '179.5', '100', '7.0', 'no', 'Y', 'between 179 and 180: read as 179'],
    ['42', 'female', '180', '100', '7.0', 'no', 'O', '180 opens ≥ 180'],
    // "male" and "yes" in any letter case, as a phone keyboard may capitalise them
    ['42', 'male', '130', '100', '5.0', 'Yes', 'Y', '"Yes" is a smoker: L5'],
    ['42', 'male', '130', '100', '5.0', 'YES', 'Y', '"YES" is a smoker: L5'],
    ['42', 'male', '130', '100', '5.0', 'No', 'G', '"No" is a non-smoker: L6'],
    ['42', 'male', '130', '100', '6.5', 'no', 'Y', 'male non-smoker'],
    ['42', 'Male', '130', '100', '6.5', 'no', 'Y', '"Male" is male: L6, not L8'],
    ['42', 'MALE', '130', '100', '6.5', 'no', 'Y', '"MALE" is male'],
    ['42', 'Female', '130', '100', '6.5', 'no', 'G', '"Female" is a woman: L8'],
    // diabetic men: the smoker's table is the higher-risk one
    ['42', 'male', '110', '125.01', '5.0', 'yes', 'O', 'diabetic male smoker'],
    ['42', 'male', '110', '125.01', '5.0', 'no', 'Y', 'diabetic male non-smoker'],
    ['72', 'male', '150', '130', '2.0', 'yes', 'M', 'a row of one letter'],
    ['72', 'male', '150', '130', '9.5', 'yes', 'M', 'a row of one letter'],
    // single-value exceptions of the diabetic male non-smoker chart
    ['42', 'male', '185', '130', '6.95', 'no', 'R', 'between 6.9 and 7.0'],
    ['42', 'male', '185', '130', '7.0', 'no', 'M', '7.0 and above'],
    ['57', 'male', '130', '130', '5.9', 'no', 'R', 'exactly 5.9'],
    ['57', 'male', '130', '130', '5.85', 'no', 'O', 'just below 5.9'],
    // rows that now follow the printed chart
    ['57', 'male', '150', '130', '3.5', 'yes', 'R', 'diabetic male smoker, 55–59, 140–159, c1'],
    ['47', 'male', '185', '130', '6.5', 'no', 'M', 'diabetic male non-smoker, 45–49, ≥ 180, c4'],
    ['47', 'male', '185', '130', '5.0', 'no', 'R', 'diabetic male non-smoker, 45–49, ≥ 180, c3'],
    ['57', 'male', '170', '130', '5.0', 'no', 'R', 'diabetic male non-smoker, 55–59, 160–179'],
    [
      '42',
      'male',
      '185',
      '100',
      '4.85',
      'yes',
      'O',
      'male smoker, 40–44, ≥ 180: risk rises with cholesterol',
    ],
    ['42', 'male', '185', '100', '4.9', 'yes', 'O', 'male smoker, 40–44, ≥ 180'],
    ['42', 'male', '185', '100', '6.5', 'yes', 'R', 'male smoker, 40–44, ≥ 180'],
    ['72', 'female', '130', '100', '6.85', 'yes', 'R', 'female smoker, 70–74, 120–139'],
    ['72', 'female', '130', '100', '6.9', 'yes', 'R', 'female smoker, 70–74, 120–139'],
    ['72', 'female', '130', '100', '6.95', 'yes', 'M', 'female smoker, 70–74, 120–139, c5'],
    // outside the chart
    ['39', 'male', '130', '100', '5.0', 'yes', 'error', 'below 40'],
    ['75', 'female', '130', '130', '5.0', 'no', 'error', 'above 74'],
    // typed text is parsed strictly, surrounding blanks aside
    [' 42 ', 'male', ' 130', '100 ', '5', 'yes', 'Y', 'blanks around numbers'],
  ])(
    '%s %s SBP %s reading %s chol %s smoker %s → %s (%s)',
    (age, gender, sbp, diabetic, cholesterol, smoker, want) => {
      expect(calculationLabBase(age, gender, sbp, diabetic, cholesterol, smoker)).toBe(want);
    },
  );

  it.each<Entries>([
    ['45.5', 'male', '130', '100', '5', 'no'],
    ['', 'male', '130', '100', '5', 'no'],
    ['45', 'male', '13O', '100', '5', 'no'],
    ['45', 'male', '130', '100', '5,2', 'no'],
  ])('leaves text that is not a number to the validators: %j', (...entries) => {
    expect(() => calculationLabBase(...entries)).toThrow(NumberFormatError);
  });

  it('gives a letter and never throws for every entry the chart screen accepts', () => {
    const anyCase = (word: string) =>
      fc.constantFrom(word, word.toUpperCase(), word[0]!.toUpperCase() + word.slice(1));
    const decimalText = (min: number, max: number) =>
      fc
        .double({ min, max, noNaN: true })
        .filter((x) => x > 0)
        .map((x) => String(x));
    fc.assert(
      fc.property(
        fc.integer({ min: 40, max: 74 }).map(String),
        fc.oneof(anyCase('male'), anyCase('female')),
        decimalText(0, 300),
        decimalText(0, 300),
        decimalText(0, 10),
        fc.oneof(anyCase('yes'), anyCase('no')),
        (...entries) => {
          const letter = calculationLabBase(...entries);
          return letter.length === 1 && 'GYORM'.includes(letter);
        },
      ),
      { numRuns: 5000 },
    );
  });
});

describe('diagnosed diabetes', () => {
  // Male non-smoker, 42, SBP 130, cholesterol 5.0: the diabetic table gives Y, the other G.
  it.each<[string, boolean, string, string]>([
    ['110', true, 'Y', 'a treated glucose of 110 mg/dL still takes the diabetic table'],
    ['', true, 'Y', 'the reading may be left empty'],
    ['110', false, 'G', 'without a diagnosis the reading decides'],
    ['126', false, 'Y', 'above 125 mg/dL is diabetic without a diagnosis'],
  ])('reading %j, diagnosed %s → %s (%s)', (reading, diagnosed, want) => {
    expect(assessLabChart(readLabEntries('42', 'male', '130', reading, '5.0', 'no', diagnosed)).letter).toBe(
      want,
    );
  });

  it('an empty reading without a diagnosis is not a number', () => {
    expect(() => readLabEntries('42', 'male', '130', '', '5.0', 'no', false)).toThrow(NumberFormatError);
  });
});

describe('the laboratory chart as printed', () => {
  const rank = (letter: string) => 'GYORM'.indexOf(letter);
  const statuses = [true, false];
  const cells = (diabetic: boolean, male: boolean, smoker: boolean) =>
    AGE_BANDS.flatMap((band) =>
      labChartFor(diabetic, male, smoker).table[band].flatMap((line, row) =>
        [...line].map((letter, column) => ({ band, row, column, letter })),
      ),
    );

  it('has a letter in every cell', () => {
    for (const diabetic of statuses)
      for (const male of statuses)
        for (const smoker of statuses)
          for (const { letter } of cells(diabetic, male, smoker)) expect('GYORM').toContain(letter);
  });

  // A transcription slip shows up as risk that falls while a risk factor rises.
  it('never gives a lower risk for more cholesterol, a higher SBP or an older age band', () => {
    for (const diabetic of statuses)
      for (const male of statuses)
        for (const smoker of statuses) {
          const table = labChartFor(diabetic, male, smoker).table;
          for (const { band, row, column, letter } of cells(diabetic, male, smoker)) {
            const where = `${diabetic} ${male} ${smoker} ${band} row ${row} column ${column}`;
            const line = table[band];
            if (column > 0) expect(rank(letter), where).toBeGreaterThanOrEqual(rank(line[row]![column - 1]!));
            if (row > 0) expect(rank(letter), where).toBeGreaterThanOrEqual(rank(line[row - 1]![column]!));
            const bandIndex = AGE_BANDS.indexOf(band);
            if (bandIndex > 0) {
              const younger = table[AGE_BANDS[bandIndex - 1]!];
              expect(rank(letter), where).toBeGreaterThanOrEqual(rank(younger[row]![column]!));
            }
          }
        }
  });

  it('never gives a smoker or a diabetic a lower risk than the same patient without', () => {
    for (const male of statuses) {
      for (const diabetic of statuses) {
        const nonSmoker = cells(diabetic, male, false);
        cells(diabetic, male, true).forEach((cell, i) =>
          expect(rank(cell.letter)).toBeGreaterThanOrEqual(rank(nonSmoker[i]!.letter)),
        );
      }
      for (const smoker of statuses) {
        const nonDiabetic = cells(false, male, smoker);
        cells(true, male, smoker).forEach((cell, i) =>
          expect(rank(cell.letter)).toBeGreaterThanOrEqual(rank(nonDiabetic[i]!.letter)),
        );
      }
    }
  });
});
