import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { assessChart } from './chart_assessment';
import { assessLabChart, labCell, labChartFor, readLabEntries } from './lab_chart';
import { assessNonLabChart, readNonLabEntries } from './non_lab_chart';
import { parseDecimal, parseWholeNumber } from '../platform/numbers';
import { type ChartEntries, LAB_CHART, NON_LAB_CHART } from './chart_kind';
import { chartValidators } from './entry_validators';
import { labEntries, nonLabEntries } from './chart_entries.test-support';
import type { ChartGrid } from './chart_grid';

const gridFor = (chartType: number, entries: ChartEntries) => assessChart(chartType, entries).grid;
const labLetter = (
  age: string,
  gender: string,
  sbp: string,
  diabetic: string,
  cholesterol: string,
  smoker: string,
) => assessLabChart(readLabEntries(age, gender, sbp, diabetic, cholesterol, smoker)).letter;
const nonLabLetter = (
  age: string,
  gender: string,
  height: string,
  weight: string,
  sbp: string,
  smoker: string,
) => assessNonLabChart(readNonLabEntries(age, gender, height, weight, sbp, smoker)).letter;

/** What the clinician reads off the outlined cell: its row and column headings and its letter. */
function outlined(grid: ChartGrid | undefined) {
  if (grid === undefined) return undefined;
  return {
    tableName: grid.tableName,
    sbp: grid.rows.headings[grid.patientRow],
    column: grid.columns.headings[grid.patientColumn],
    letter: grid.letters[grid.patientRow]![grid.patientColumn],
  };
}

// Readings inside each printed row and column, top to bottom and left to right, chosen apart from
// the grid's own so that a cell's letter is checked to hold across the cell, not at one point.
const SBP_INSIDE_TOP_DOWN = ['200', '165', '145', '125', '100'];
const CHOLESTEROL_INSIDE = ['3', '4.5', '5.5', '6.5', '9'];
// At a height of 200 cm the weight is four times the BMI: 19, 23, 28, 33 and 36 kg/m².
const WEIGHT_INSIDE_AT_200_CM = ['76', '92', '112', '132', '144'];

describe('the outlined cell', () => {
  it.each<[string, ChartEntries, string, string, string, string]>([
    // cholesterol columns and SBP rows, with readings between two printed rows
    [
      '4.9 is still the 4–4.9 column',
      labEntries('42', 'male', '130', '100', '4.9', 'no'),
      'Men, non-smoker, no diabetes, age 40–44',
      '120–139',
      '4–4.9',
      'G',
    ],
    [
      'above 4.9 is the 5–5.9 column',
      labEntries('62', 'female', '100', '100', '4.95', 'no'),
      'Women, non-smoker, no diabetes, age 60–64',
      '<120',
      '5–5.9',
      'O',
    ],
    [
      '6.95 is the ≥7 column',
      labEntries('44', 'male', '119.9', '125', '6.95', 'no'),
      'Men, non-smoker, no diabetes, age 40–44',
      '<120',
      '≥7',
      'Y',
    ],
    [
      'SBP 139.5 is read as 139',
      labEntries('42', 'female', '139.5', '100', '5.0', 'no'),
      'Women, non-smoker, no diabetes, age 40–44',
      '120–139',
      '5–5.9',
      'G',
    ],
    [
      'SBP 140 opens 140–159',
      labEntries('42', 'female', '140', '100', '5.0', 'no'),
      'Women, non-smoker, no diabetes, age 40–44',
      '140–159',
      '5–5.9',
      'Y',
    ],
    [
      'SBP 180 is the top row',
      labEntries('42', 'female', '180', '100', '7.0', 'no'),
      'Women, non-smoker, no diabetes, age 40–44',
      '≥180',
      '≥7',
      'O',
    ],
    // which table
    [
      '125 mg/dL is not diabetic',
      labEntries('42', 'male', '130', '125', '5.0', 'yes'),
      'Men, smoker, no diabetes, age 40–44',
      '120–139',
      '5–5.9',
      'Y',
    ],
    [
      'just above 125 mg/dL is diabetic',
      labEntries('42', 'male', '130', '125.01', '5.0', 'yes'),
      'Men, smoker, diabetes, age 40–44',
      '120–139',
      '5–5.9',
      'O',
    ],
    [
      '"Male" is male: the men\'s table',
      labEntries('42', 'Male', '130', '100', '6.5', 'no'),
      'Men, non-smoker, no diabetes, age 40–44',
      '120–139',
      '6–6.9',
      'Y',
    ],
    [
      '"Yes" is a smoker: the smoker\'s table',
      labEntries('42', 'male', '130', '100', '6.5', 'Yes'),
      'Men, smoker, no diabetes, age 40–44',
      '120–139',
      '6–6.9',
      'O',
    ],
    [
      'diagnosed diabetes without a reading: the diabetic table',
      { ...labEntries('42', 'male', '130', '', '5.0', 'no'), diagnosedDiabetes: true },
      'Men, non-smoker, diabetes, age 40–44',
      '120–139',
      '5–5.9',
      'Y',
    ],
    [
      '74 is the last age band',
      labEntries('74', 'male', '150', '130', '2.0', 'yes'),
      'Men, smoker, diabetes, age 70–74',
      '140–159',
      '<4',
      'M',
    ],
    // the diabetic male non-smoker's single values: the patient's cell shows the patient's letter
    [
      'cholesterol between 6.9 and 7.0',
      labEntries('42', 'male', '185', '130', '6.95', 'no'),
      'Men, non-smoker, diabetes, age 40–44',
      '≥180',
      '≥7',
      'R',
    ],
    [
      'the same cell at 7.0',
      labEntries('42', 'male', '185', '130', '7.0', 'no'),
      'Men, non-smoker, diabetes, age 40–44',
      '≥180',
      '≥7',
      'M',
    ],
    [
      'cholesterol exactly 5.9',
      labEntries('57', 'male', '130', '130', '5.9', 'no'),
      'Men, non-smoker, diabetes, age 55–59',
      '120–139',
      '5–5.9',
      'R',
    ],
    [
      'the same cell at 5.85',
      labEntries('57', 'male', '130', '130', '5.85', 'no'),
      'Men, non-smoker, diabetes, age 55–59',
      '120–139',
      '5–5.9',
      'O',
    ],
  ])('laboratory chart: %s', (_, entries, tableName, sbp, column, letter) => {
    expect(outlined(gridFor(LAB_CHART, entries))).toEqual({ tableName, sbp, column, letter });
    const { age, gender, sbp: typedSbp, diabetic, cholesterol, smoker, diagnosedDiabetes } = entries;
    expect(letter).toBe(
      assessLabChart(readLabEntries(age, gender, typedSbp, diabetic, cholesterol, smoker, diagnosedDiabetes))
        .letter,
    );
  });

  it.each<[string, ChartEntries, string, string, string, string]>([
    // BMI exactly 35 is decided by "BMI ≤ 35" (A1 before A4): the patient stands in the column that rule covers
    [
      'BMI exactly 35',
      nonLabEntries('42', 'male', '200', '140', '110', 'yes'),
      'Men, smoker, age 40–44',
      '<120',
      '30–34',
      'G',
    ],
    [
      'BMI exactly 35 where "≥ 35" decides',
      nonLabEntries('42', 'male', '200', '140', '150', 'yes'),
      'Men, smoker, age 40–44',
      '140–159',
      '≥35',
      'O',
    ],
    [
      'the same cell above 35',
      nonLabEntries('42', 'male', '200', '144', '110', 'yes'),
      'Men, smoker, age 40–44',
      '<120',
      '≥35',
      'Y',
    ],
    [
      'BMI 34.9',
      nonLabEntries('42', 'male', '200', '139.6', '110', 'yes'),
      'Men, smoker, age 40–44',
      '<120',
      '30–34',
      'G',
    ],
    [
      'BMI just below 20',
      nonLabEntries('50', 'male', '200', '79.9', '100', 'yes'),
      'Men, smoker, age 50–54',
      '<120',
      '<20',
      'G',
    ],
    [
      'BMI exactly 20',
      nonLabEntries('50', 'male', '200', '80', '100', 'yes'),
      'Men, smoker, age 50–54',
      '<120',
      '20–24',
      'Y',
    ],
    [
      'BMI 24.5 is read as 24',
      nonLabEntries('42', 'male', '200', '98', '130', 'yes'),
      'Men, smoker, age 40–44',
      '120–139',
      '20–24',
      'G',
    ],
    [
      'BMI exactly 25',
      nonLabEntries('42', 'male', '200', '100', '130', 'yes'),
      'Men, smoker, age 40–44',
      '120–139',
      '25–29',
      'Y',
    ],
    [
      'BMI 29.5 is read as 29',
      nonLabEntries('57', 'female', '200', '118', '130', 'yes'),
      'Women, smoker, age 55–59',
      '120–139',
      '25–29',
      'Y',
    ],
    [
      'BMI exactly 30',
      nonLabEntries('57', 'female', '200', '120', '130', 'yes'),
      'Women, smoker, age 55–59',
      '120–139',
      '30–34',
      'O',
    ],
    [
      'SBP 139.5 is read as 139',
      nonLabEntries('42', 'male', '170', '60', '139.5', 'yes'),
      'Men, smoker, age 40–44',
      '120–139',
      '20–24',
      'G',
    ],
    [
      'SBP 179.5 is read as 179',
      nonLabEntries('42', 'male', '170', '60', '179.5', 'yes'),
      'Men, smoker, age 40–44',
      '160–179',
      '20–24',
      'Y',
    ],
    [
      'SBP 180 is the top row',
      nonLabEntries('62', 'male', '170', '60', '180', 'yes'),
      'Men, smoker, age 60–64',
      '≥180',
      '20–24',
      'R',
    ],
    [
      '"Yes" is a smoker: the smoker\'s table',
      nonLabEntries('42', 'male', '170', '60', '130', 'Yes'),
      'Men, smoker, age 40–44',
      '120–139',
      '20–24',
      'G',
    ],
    [
      '"MALE" is male: the men\'s table',
      nonLabEntries('42', 'MALE', '170', '100', '130', 'yes'),
      'Men, smoker, age 40–44',
      '120–139',
      '30–34',
      'Y',
    ],
  ])('non-laboratory chart: %s', (_, entries, tableName, sbp, column, letter) => {
    expect(outlined(gridFor(NON_LAB_CHART, entries))).toEqual({ tableName, sbp, column, letter });
    expect(letter).toBe(
      nonLabLetter(entries.age, entries.gender, entries.height, entries.weight, entries.sbp, entries.smoker),
    );
  });

  it.each([
    ['laboratory, below 40', LAB_CHART, labEntries('39', 'male', '130', '100', '5.0', 'yes')],
    ['laboratory, above 74', LAB_CHART, labEntries('75', 'female', '130', '130', '5.0', 'no')],
    ['non-laboratory, below 40', NON_LAB_CHART, nonLabEntries('39', 'male', '170', '60', '130', 'yes')],
    ['non-laboratory, above 74', NON_LAB_CHART, nonLabEntries('75', 'female', '170', '60', '130', 'no')],
    ['a chart kind that is neither', 2, labEntries('42', 'male', '130', '100', '5.0', 'yes')],
  ])('no grid where the result is "Error": %s', (_, chartType, entries) => {
    expect(gridFor(chartType, entries)).toBeUndefined();
  });
});

describe('the grid', () => {
  it('is the laboratory table line with the highest SBP at the top', () => {
    const grid = gridFor(LAB_CHART, labEntries('57', 'male', '150', '130', '3.5', 'yes'))!;
    expect(grid.caption).toBe('WHO 2019 laboratory-based chart, North Africa and Middle East');
    expect(grid.rows.headings).toEqual(['≥180', '160–179', '140–159', '120–139', '<120']);
    expect(grid.columns.headings).toEqual(['<4', '4–4.9', '5–5.9', '6–6.9', '≥7']);
    expect(grid.letters.map((row) => row.join(''))).toEqual(['MMMMM', 'MMMMM', 'RMMMM', 'RRRMM', 'OORRR']);
  });

  it('is the non-laboratory rules evaluated in each BMI column, highest SBP at the top', () => {
    const grid = gridFor(NON_LAB_CHART, nonLabEntries('42', 'male', '200', '88', '130', 'yes'))!;
    expect(grid.caption).toBe('WHO 2019 non-laboratory chart, South-East Asia');
    expect(grid.columns.headings).toEqual(['<20', '20–24', '25–29', '30–34', '≥35']);
    expect(grid.letters.map((row) => row.join(''))).toEqual(['OOOOR', 'YYOOO', 'YYYYO', 'GGYYY', 'GGGGY']);
  });
});

describe('for random entries the chart screen accepts', () => {
  const anyCase = (word: string) =>
    fc.constantFrom(word, word.toUpperCase(), word[0]!.toUpperCase() + word.slice(1));
  // Random readings, with the values on and between printed boundaries mixed in.
  const decimalText = (min: number, max: number, boundaries: string[]) =>
    fc.oneof(
      fc
        .double({ min, max, noNaN: true })
        .filter((x) => x > min)
        .map(String),
      fc.constantFrom(...boundaries),
    );
  const age = fc.integer({ min: 40, max: 74 }).map(String);
  const gender = fc.oneof(anyCase('male'), anyCase('female'));
  const smoker = fc.oneof(anyCase('yes'), anyCase('no'));
  const sbp = decimalText(0, 300, ['119.5', '120', '139', '139.5', '140', '159.5', '160', '179.5', '180']);
  // Each entry with the validator the chart screen runs on it (the diabetes reading takes SBP's).
  const {
    _isValidAge,
    _isValidGender,
    _isValidHeight,
    _isValidWeight,
    _isValidSBP,
    _isValidCholesterol,
    _isValidSmoker,
  } = chartValidators;
  const validatorOf = {
    age: _isValidAge,
    gender: _isValidGender,
    height: _isValidHeight,
    weight: _isValidWeight,
    diabetic: _isValidSBP,
    sbp: _isValidSBP,
    smoker: _isValidSmoker,
    cholesterol: _isValidCholesterol,
  };
  const accepted = (entries: ChartEntries, fields: (keyof typeof validatorOf)[]) =>
    fields.every((field) => validatorOf[field](entries[field]));

  it("laboratory chart: the outlined cell is labCell's, its letter the result, every other cell the result inside it", () => {
    const entries = fc.record({
      age,
      gender,
      height: fc.constant(''),
      weight: fc.constant(''),
      diabetic: decimalText(0, 300, ['125', '125.01', '126']),
      sbp,
      smoker,
      cholesterol: decimalText(0, 10, ['4', '4.9', '4.95', '5.9', '5.95', '6.9', '6.95', '7']),
    });
    fc.assert(
      fc.property(entries, (patient) => {
        fc.pre(accepted(patient, ['age', 'gender', 'diabetic', 'sbp', 'smoker', 'cholesterol']));
        const grid = gridFor(LAB_CHART, patient)!;
        const { age: years, gender: sex, diabetic, smoker: smokes } = patient;
        // Rows and columns do not depend on the table, so any table's cell places the patient.
        const chosen = labCell(
          labChartFor(false, false, false),
          parseWholeNumber(years),
          parseDecimal(patient.sbp),
          parseDecimal(patient.cholesterol),
        )!;
        expect(grid.rows.headings[grid.patientRow]).toBe(
          ['<120', '120–139', '140–159', '160–179', '≥180'][chosen.sbpRow],
        );
        expect(grid.patientColumn).toBe(chosen.cholesterolColumn);
        grid.letters.forEach((row, r) =>
          row.forEach((letter, c) => {
            const isPatient = r === grid.patientRow && c === grid.patientColumn;
            const cellSbp = isPatient ? patient.sbp : SBP_INSIDE_TOP_DOWN[r]!;
            const cellCholesterol = isPatient ? patient.cholesterol : CHOLESTEROL_INSIDE[c]!;
            expect(letter, `row ${r} column ${c}`).toBe(
              labLetter(years, sex, cellSbp, diabetic, cellCholesterol, smokes),
            );
          }),
        );
      }),
      { numRuns: 500 },
    );
  });

  it('non-laboratory chart: the outlined letter is the result, and every cell the result inside it', () => {
    const entries = fc.record({
      age,
      gender,
      height: decimalText(40, 250, ['100', '200']),
      weight: decimalText(30, 150, ['80', '98', '100', '118', '120', '140']),
      diabetic: fc.constant(''),
      sbp,
      smoker,
      cholesterol: fc.constant(''),
    });
    fc.assert(
      fc.property(entries, (patient) => {
        fc.pre(accepted(patient, ['age', 'gender', 'height', 'weight', 'sbp', 'smoker']));
        const grid = gridFor(NON_LAB_CHART, patient)!;
        const { age: years, gender: sex, smoker: smokes } = patient;
        const result = nonLabLetter(years, sex, patient.height, patient.weight, patient.sbp, smokes);
        expect(grid.letters[grid.patientRow]![grid.patientColumn]).toBe(result);
        // The rules give one letter across each cell, so a wrongly placed outline shows up as a
        // letter that differs from its cell's.
        grid.letters.forEach((row, r) =>
          row.forEach((letter, c) => {
            const inside = nonLabLetter(
              years,
              sex,
              '200',
              WEIGHT_INSIDE_AT_200_CM[c]!,
              SBP_INSIDE_TOP_DOWN[r]!,
              smokes,
            );
            expect(letter, `row ${r} column ${c}`).toBe(inside);
          }),
        );
      }),
      { numRuns: 500 },
    );
  });
});
