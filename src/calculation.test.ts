/*
 * Checks the non-laboratory chart lookup and the letter-only `calculation` against the published
 * charts, read through the test-support helpers. Typed entries go in as text, the expected cell is
 * named by its printed bands, and the two answers must agree. Several tests first prove that
 * neighbouring cells differ, since otherwise a lookup in the wrong cell could pass unnoticed. The
 * rest covers entries outside the chart, text that is no number, and random entries within the
 * accepted ranges.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { calculation, nonLabChartRisk } from './calculation';
import { NumberFormatError } from './text_rules/numbers';
import { bodyMassIndex } from './risk/body_mass_index';
import { CHART_ENTRY_RANGES, PLAUSIBLE_BMI, inRange } from './risk/entry_ranges';
import { NON_LAB, colourOf, publishedAnswer, publishedPercent } from './risk/published_charts.test-support';
import type { RegionId } from './risk/who_regions';

// Entries as typed: age, gender, height (cm), weight (kg), SBP (mmHg), smoker.
type Entries = [string, string, string, string, string, string];

/**
 * Also the region `calculation` is held to below: it takes no region argument, and its letters are
 * compared with this region's cells.
 */
const SEA: RegionId = 'south_east_asia';

/**
 * Names a cell by its bands as text, not by numbers: a patient of 52 with SBP 150 belongs to
 * '50-54' and '140-159'. The tests state the band by hand, so the code's own banding is never used
 * to work out the expected answer.
 */
type Cell = { sex: string; smoker: string; age: string; sbp_mmhg: string; bmi_kg_m2: string };
const WOMEN_NON_SMOKERS = { sex: 'female', smoker: 'no' } as const;

// Each edge with a patient on either side of it, chosen where the published colour changes across
// it (South-East Asia). BMI is read as it is shown, to one decimal: 170 cm and 72.14 kg is 24.96,
// shown and read as 25.0.
describe('non-laboratory chart band edges (South-East Asia)', () => {
  // Each row holds a label, the patient below the edge with the cell expected, then the patient
  // above it with theirs. The two patients differ in a single entry, weight for the BMI edges and
  // SBP for the others, so a change of answer can come from that edge alone. For example, 139.6 kg
  // at 200 cm is 139.6 / 4 = 34.9, and 140 kg is exactly 35.
  it.each<[string, Entries, Cell, Entries, Cell]>([
    [
      'BMI 19.94 (read 19.9) | 19.96 (read 20.0)',
      ['47', 'female', '200', '79.76', '170', 'no'],
      { ...WOMEN_NON_SMOKERS, age: '45-49', sbp_mmhg: '160-179', bmi_kg_m2: '<20' },
      ['47', 'female', '200', '79.84', '170', 'no'],
      { ...WOMEN_NON_SMOKERS, age: '45-49', sbp_mmhg: '160-179', bmi_kg_m2: '20-24' },
    ],
    [
      'BMI 24.94 (170 cm, 72.08 kg: read 24.9) | 24.96 (170 cm, 72.14 kg: read 25.0)',
      ['52', 'female', '170', '72.08', '150', 'no'],
      { ...WOMEN_NON_SMOKERS, age: '50-54', sbp_mmhg: '140-159', bmi_kg_m2: '20-24' },
      ['52', 'female', '170', '72.14', '150', 'no'],
      { ...WOMEN_NON_SMOKERS, age: '50-54', sbp_mmhg: '140-159', bmi_kg_m2: '25-29' },
    ],
    [
      'BMI 24.94 (200 cm, 99.76 kg: read 24.9) | exactly 25',
      ['52', 'female', '200', '99.76', '150', 'no'],
      { ...WOMEN_NON_SMOKERS, age: '50-54', sbp_mmhg: '140-159', bmi_kg_m2: '20-24' },
      ['52', 'female', '200', '100', '150', 'no'],
      { ...WOMEN_NON_SMOKERS, age: '50-54', sbp_mmhg: '140-159', bmi_kg_m2: '25-29' },
    ],
    [
      'BMI 29.94 | exactly 30',
      ['67', 'female', '200', '119.76', '130', 'no'],
      { ...WOMEN_NON_SMOKERS, age: '65-69', sbp_mmhg: '120-139', bmi_kg_m2: '25-29' },
      ['67', 'female', '200', '120', '130', 'no'],
      { ...WOMEN_NON_SMOKERS, age: '65-69', sbp_mmhg: '120-139', bmi_kg_m2: '30-34' },
    ],
    [
      'BMI 34.9 | exactly 35 (200 cm, 140 kg) is "≥ 35"',
      ['72', 'female', '200', '139.6', '170', 'no'],
      { ...WOMEN_NON_SMOKERS, age: '70-74', sbp_mmhg: '160-179', bmi_kg_m2: '30-34' },
      ['72', 'female', '200', '140', '170', 'no'],
      { ...WOMEN_NON_SMOKERS, age: '70-74', sbp_mmhg: '160-179', bmi_kg_m2: '>=35' },
    ],
    // SBP rows: "120–139" is 120 ≤ SBP < 140
    [
      'SBP 119.99 | 120',
      ['57', 'female', '170', '65', '119.99', 'no'],
      { ...WOMEN_NON_SMOKERS, age: '55-59', sbp_mmhg: '<120', bmi_kg_m2: '20-24' },
      ['57', 'female', '170', '65', '120', 'no'],
      { ...WOMEN_NON_SMOKERS, age: '55-59', sbp_mmhg: '120-139', bmi_kg_m2: '20-24' },
    ],
    [
      'SBP 139.5 | 140: between the printed 139 and 140 is still 120–139',
      ['52', 'female', '170', '80', '139.5', 'no'],
      { ...WOMEN_NON_SMOKERS, age: '50-54', sbp_mmhg: '120-139', bmi_kg_m2: '25-29' },
      ['52', 'female', '170', '80', '140', 'no'],
      { ...WOMEN_NON_SMOKERS, age: '50-54', sbp_mmhg: '140-159', bmi_kg_m2: '25-29' },
    ],
    [
      'SBP 159.9 | 160',
      ['47', 'female', '170', '65', '159.9', 'no'],
      { ...WOMEN_NON_SMOKERS, age: '45-49', sbp_mmhg: '140-159', bmi_kg_m2: '20-24' },
      ['47', 'female', '170', '65', '160', 'no'],
      { ...WOMEN_NON_SMOKERS, age: '45-49', sbp_mmhg: '160-179', bmi_kg_m2: '20-24' },
    ],
    [
      'SBP 179.9 | 180',
      ['42', 'female', '170', '55', '179.9', 'no'],
      { ...WOMEN_NON_SMOKERS, age: '40-44', sbp_mmhg: '160-179', bmi_kg_m2: '<20' },
      ['42', 'female', '170', '55', '180', 'no'],
      { ...WOMEN_NON_SMOKERS, age: '40-44', sbp_mmhg: '>=180', bmi_kg_m2: '<20' },
    ],
  ])('%s', (_, below, belowCell, above, aboveCell) => {
    const answerBelow = publishedAnswer(NON_LAB, SEA, belowCell);
    const answerAbove = publishedAnswer(NON_LAB, SEA, aboveCell);
    // Guards the row itself: if both cells had the same colour, a patient put on the wrong side of
    // the edge could still get the right letter.
    expect(answerBelow.letter, 'the two cells print different colours').not.toBe(answerAbove.letter);
    // The spread relies on `Entries` keeping the parameter order. Every entry is a string, so
    // swapping height and weight would still compile.
    expect(nonLabChartRisk(SEA, ...below)).toEqual(answerBelow);
    expect(nonLabChartRisk(SEA, ...above)).toEqual(answerAbove);
  });
});

describe('nonLabChartRisk, as the chart prints it', () => {
  it('men who smoke, 55–59, BMI < 20, SBP ≥ 180 in South-East Asia: 19 %, Orange', () => {
    const cell = { sex: 'male', smoker: 'yes', age: '55-59', sbp_mmhg: '>=180', bmi_kg_m2: '<20' };
    // The 19 is written out here and checked against the published table first, so a failure shows
    // whether the table or the lookup is off. The patient's BMI is 55 / 1.7² = 19.03, which lands
    // in '<20'.
    expect(publishedPercent(NON_LAB, SEA, cell), 'the published cell').toBe(19);
    expect(nonLabChartRisk(SEA, '57', 'male', '170', '55', '185', 'yes')).toEqual({
      letter: 'O',
      percent: 19,
    });
  });

  it('reads a BMI of exactly 24.95 as the 25.0 it is written as, in the 25–29 column', () => {
    // 99.8 kg over (2 m)² is stored as 24.9499…: rounded as stored, it would read 24.9 and 20–24.
    const cell = { sex: 'female', smoker: 'no', age: '50-54', sbp_mmhg: '140-159', bmi_kg_m2: '25-29' };
    expect(nonLabChartRisk(SEA, '52', 'female', '200', '99.8', '150', 'no')).toEqual(
      publishedAnswer(NON_LAB, SEA, cell),
    );
    // Proves the two neighbouring columns differ for this patient; if they were equal, the check
    // above would pass whichever column was read.
    expect(publishedAnswer(NON_LAB, SEA, { ...cell, bmi_kg_m2: '20-24' })).not.toEqual(
      publishedAnswer(NON_LAB, SEA, cell),
    );
  });

  it('answers for the region asked: the same patient differs between regions', () => {
    const cell = { sex: 'male', smoker: 'yes', age: '60-64', sbp_mmhg: '140-159', bmi_kg_m2: '25-29' };
    // One patient, three regions: 62 years falls in '60-64' and 80 / 1.7² = 27.7 in '25-29'. Each
    // region is checked against its own cell, and its published percent is kept for the comparison
    // below.
    const answers = (['south_east_asia', 'central_asia', 'andean_latin_america'] as const).map((region) => {
      expect(nonLabChartRisk(region, '62', 'male', '170', '80', '150', 'yes')).toEqual(
        publishedAnswer(NON_LAB, region, cell),
      );
      return publishedPercent(NON_LAB, region, cell);
    });
    // A set drops duplicates, so a size of 3 means no two regions share a percent. Were two equal,
    // an answer taken from the wrong region could pass.
    expect(new Set(answers).size, 'three different published percents').toBe(3);
  });

  it.each<[...Entries, string]>([
    ['39', 'male', '170', '60', '130', 'yes', 'below 40'],
    ['75', 'female', '170', '60', '130', 'no', 'above 74'],
  ])('%s %s … is outside the chart: "error" with no percent (%s)', (...row) => {
    // The seventh item of the row is the reason shown in the test's title, so it is left out here.
    // Height, weight and SBP are ordinary (BMI 20.8), which leaves the age, one year outside
    // 40–74, as the cause of the refusal.
    const [age, gender, height, weight, sbp, smoker] = row;
    expect(nonLabChartRisk(SEA, age, gender, height, weight, sbp, smoker)).toEqual({
      letter: 'error',
      percent: undefined,
    });
  });
});

describe('calculation', () => {
  // 65–69, SBP 160–179, BMI 35 and above (170 cm, 110 kg) in the default region: women who do not
  // smoke Orange, men who do not and women who do Red, men who smoke Maroon.
  it.each<[...Entries, Cell, string]>([
    [
      '67',
      'male',
      '170',
      '110',
      '170',
      'no',
      { sex: 'male', smoker: 'no', age: '65-69', sbp_mmhg: '160-179', bmi_kg_m2: '>=35' },
      'a male non-smoker',
    ],
    [
      '67',
      'male',
      '170',
      '110',
      '170',
      'Yes',
      { sex: 'male', smoker: 'yes', age: '65-69', sbp_mmhg: '160-179', bmi_kg_m2: '>=35' },
      '"Yes" is a smoker',
    ],
    [
      '67',
      'MALE',
      '170',
      '110',
      '170',
      'no',
      { sex: 'male', smoker: 'no', age: '65-69', sbp_mmhg: '160-179', bmi_kg_m2: '>=35' },
      '"MALE" is a man',
    ],
    [
      '67',
      'Female',
      '170',
      '110',
      '170',
      'yes',
      { sex: 'female', smoker: 'yes', age: '65-69', sbp_mmhg: '160-179', bmi_kg_m2: '>=35' },
      '"Female" is a woman',
    ],
    [
      ' 67 ',
      'male',
      '170 ',
      ' 110',
      '170',
      'no',
      { sex: 'male', smoker: 'no', age: '65-69', sbp_mmhg: '160-179', bmi_kg_m2: '>=35' },
      'blanks around numbers',
    ],
  ])('%s %s %s cm %s kg SBP %s smoker %s (%s)', (age, gender, height, weight, sbp, smoker, cell) => {
    // `calculation` gives the letter without the percent, so only that part of the published
    // answer is compared.
    expect(calculation(age, gender, height, weight, sbp, smoker)).toBe(
      publishedAnswer(NON_LAB, SEA, cell).letter,
    );
  });

  // Shows that the rows above would catch a mix-up of sex or smoking. Men who do not smoke and
  // women who do are both Red in these bands, so that pair is not compared.
  it('the rows above tell the tables apart', () => {
    const letter = (sex: string, smoker: string) =>
      publishedAnswer(NON_LAB, SEA, { sex, smoker, age: '65-69', sbp_mmhg: '160-179', bmi_kg_m2: '>=35' })
        .letter;
    expect(letter('male', 'no')).not.toBe(letter('male', 'yes'));
    expect(letter('male', 'no')).not.toBe(letter('female', 'no'));
    expect(letter('female', 'yes')).not.toBe(letter('male', 'yes'));
  });

  // A blank inside a number is refused, though the blanks around numbers above are accepted.
  // '42.0' is refused as an age even though decimals are fine in a weight or an SBP.
  it.each<Entries>([
    ['42.0', 'male', '170', '60', '130', 'no'],
    ['42', 'male', '', '60', '130', 'no'],
    ['42', 'male', '170', '60kg', '130', 'no'],
    ['42', 'male', '170', '60', '1 30', 'no'],
  ])('leaves text that is not a number to the validators: %j', (...entries) => {
    // Wrapped in a function because `toThrow` has to make the call itself; called directly, the
    // error would end the test before the check.
    expect(() => calculation(...entries)).toThrow(NumberFormatError);
  });

  // These entries are readable numbers with values no chart should answer for, so the result is
  // the 'error' letter and not an exception, unlike the malformed text above. In the last row the
  // BMI is 90 / 1² = 90.
  it.each<[...Entries, string]>([
    ['57', 'male', '170', '60', '15', 'no', 'an SBP of 15 mmHg'],
    ['57', 'male', '1.70', '60', '130', 'no', 'a height of 1.70 cm'],
    ['57', 'male', '170', '301', '130', 'no', 'a weight of 301 kg'],
    ['57', 'male', '100', '90', '130', 'no', 'a BMI of 90 (100 cm, 90 kg)'],
  ])('%s %s %s cm %s kg SBP %s smoker %s: no cell for %s', (age, gender, height, weight, sbp, smoker) => {
    expect(nonLabChartRisk(SEA, age, gender, height, weight, sbp, smoker)).toEqual({
      letter: 'error',
      percent: undefined,
    });
  });

  it('gives a letter and its percent and never throws for every entry the chart screen accepts', () => {
    // Gives three spellings of a word: 'male', 'MALE' and 'Male'.
    const anyCase = (word: string) =>
      fc.constantFrom(word, word.toUpperCase(), word[0]!.toUpperCase() + word.slice(1));
    // Draws from the same range constants the entry rules use, both ends included, so the test
    // follows if a range changes. `String` keeps every digit of the number, which yields far
    // longer decimals than a person would type.
    const decimalText = ({ from, to }: { from: number; to: number }) =>
      fc.double({ min: from, max: to, noNaN: true }).map((x) => String(x));
    // A run fails when the property returns false or throws, and fast-check then reports a reduced
    // failing example. Entries dropped by the BMI precondition do not count towards the 2000 runs.
    fc.assert(
      fc.property(
        fc.integer({ min: 40, max: 74 }).map(String),
        fc.oneof(anyCase('male'), anyCase('female')),
        decimalText(CHART_ENTRY_RANGES.heightCm),
        decimalText(CHART_ENTRY_RANGES.weightKg),
        decimalText(CHART_ENTRY_RANGES.sbpMmHg),
        fc.oneof(anyCase('yes'), anyCase('no')),
        (...entries) => {
          // The screen refuses a height and weight whose BMI no one has, before any chart.
          fc.pre(inRange(bodyMassIndex(Number(entries[3]), Number(entries[2])), PLAUSIBLE_BMI));
          // Checks that letter and percent agree, not that the cell is the right one; the tables
          // above do that. An 'error' answer has no percent and so fails here.
          const { letter, percent } = nonLabChartRisk(SEA, ...entries);
          return percent !== undefined && letter === colourOf(percent);
        },
      ),
      { numRuns: 2000 },
    );
  });
});
