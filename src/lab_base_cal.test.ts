/*
 * Holds the laboratory risk chart to its published cells: typed entries go in, and the letter and
 * percent that come out must equal those looked up for the cell the patient belongs to. Three ways
 * in are exercised: the screen's own reading through `riskOf`, the text functions `labChartRisk`
 * and `calculationLabBase`, and `assessChart` with values already parsed. A patient and its
 * expected cell are written side by side by hand, so changing one means changing the other. The
 * tests share constants but no changing state, so their order does not matter.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { unitChoice } from './form/field_table.test-support';
import { assessTyped } from './screens/chart_fields.test-support';
import { calculationLabBase, labChartRisk } from './lab_base_cal';
import { NumberFormatError } from './text_rules/numbers';
import { assessChart } from './risk/chart_assessment';
import { LAB_CHART_DEFINITION } from './risk/chart_definitions';
import { CHART_ENTRY_RANGES, LAB_VALUE_RANGES } from './risk/entry_ranges';
import type { ChartValues } from './risk/chart_reading';
import { LAB, colourOf, publishedAnswer, publishedPercent } from './risk/published_charts.test-support';
import type { LabUnit } from './risk/units';
import type { RegionId } from './risk/who_regions';

// Entries as typed: age, gender, SBP, diabetes reading (mg/dL), cholesterol (mmol/L), smoker.
type Entries = [string, string, string, string, string, string];

/**
 * The region of nearly every expected cell. `calculationLabBase` is given no region, yet its
 * letters are compared with this region's cells, so this has to stay its default region. The edge
 * patients were picked for this region's colours: another region here would need them picked
 * again.
 */
const NAME: RegionId = 'north_africa_middle_east';

/** A patient as typed on the chart screen, with the units the two laboratory values are typed in. */
interface Patient {
  /**
   * Kept as text, like every entry, because reading the text is part of what is tested: '4.0' and
   * ' 42 ' must reach the code just as typed.
   */
  readonly age: string;
  readonly gender: string;
  readonly sbp: string;
  readonly glucose: string;
  /**
   * Says how `glucose` is to be read and converts nothing. The unit also picks the diabetic limit:
   * 125 in mg/dL is not diabetic while 125.01 is, and 6.99 in mmol/L is not while 7.0 is.
   */
  readonly glucoseUnit: LabUnit;
  readonly cholesterol: string;
  /**
   * A row that types cholesterol in mg/dL has to say so, since the default is mmol/L: '193' alone
   * would mean 193 mmol/L, far beyond the chart, instead of about 5.0.
   */
  readonly cholesterolUnit: LabUnit;
  readonly smoker: string;
}

/**
 * The defaults make a patient of the 40–44, SBP 120–139, cholesterol 5–5.9 cell, neither diabetic
 * nor a smoker. `entries` is spread last so that it wins: { sbp: '119.99', cholesterol: '7.5' }
 * moves her to the <120 row and the >=7 column and leaves the rest alone. Changing a default moves
 * every row that relies on it, and their cells with it.
 */
const patient = (entries: Partial<Patient>): Patient => ({
  age: '42',
  gender: 'female',
  sbp: '130',
  glucose: '100',
  glucoseUnit: 'mg/dL',
  cholesterol: '5.0',
  cholesterolUnit: 'mmol/L',
  smoker: 'no',
  ...entries,
});

/** The chart's answer for a patient typed in either unit, read as the screen reads it. */
function riskOf(region: RegionId, typed: Patient) {
  // The glucose text is renamed because the chart's field for it is keyed `diabetic`, in the texts
  // and in the units alike.
  const { age, gender, sbp, glucose: diabetic, cholesterol, smoker } = typed;
  // Texts and units go in separately, so any conversion is left to the code under test and none is
  // done here.
  const { risk } = assessTyped(LAB_CHART_DEFINITION, region, {
    texts: { age, gender, sbp, diabetic, cholesterol, smoker },
    units: {
      diabetic: unitChoice('glucose', typed.glucoseUnit),
      cholesterol: unitChoice('cholesterol', typed.cholesterolUnit, 'mmol/L'),
    },
  });
  // Only these two are kept because the tests compare with `toEqual`, where one more defined
  // property would make an otherwise right answer fail.
  return { letter: risk.letter, percent: risk.percent };
}

/** The published cell of the patient's table and age band; the tests name the row and column. */
type Cell = {
  /**
   * All six are plain strings, so the compiler does not catch a mistyped label; it has to match
   * the published table's spelling to the character.
   */
  sex: string;
  diabetes: string;
  smoker: string;
  age: string;
  /**
   * The labels used here are '<120', '120-139', '140-159', '160-179' and '>=180', with ASCII
   * signs. They name whole rows: 139.5 belongs to '120-139' although the label seems to stop at
   * 139.
   */
  sbp_mmhg: string;
  /**
   * The labels run '<4', '4-4.9', '5-5.9', '6-6.9', '>=7', always in mmol/L, even for a patient
   * whose cholesterol was typed in mg/dL.
   */
  cholesterol_mmol_l: string;
};
/**
 * Spread first in each cell, so a later property can replace one of these: the glucose rows add
 * diabetes: 'yes' after it to reach the diabetic table.
 */
const FEMALE_NON_SMOKER = { sex: 'female', diabetes: 'no', smoker: 'no' } as const;
const DIABETIC_MALE_NON_SMOKER = { sex: 'male', diabetes: 'yes', smoker: 'no' } as const;

// Each edge with a patient on either side of it, chosen where the published colour changes across
// it (North Africa and Middle East): a patient whose two cells print the same colour could not
// show a band edge moved by one step.
describe('laboratory chart band edges, in both units (North Africa and Middle East)', () => {
  // Each row is a title, the patient just below the edge, that patient's cell, the patient on or
  // just above it, and that one's cell. The two patients differ in a single entry, so a failure
  // points at one band. Cholesterol is cut differently by unit: 4.95 mmol/L is compared as typed
  // and stays in 4–4.9, while 192 mg/dL is 192 / 38.67 = 4.97, rounded to 5.0 first, and so falls
  // in 5–5.9.
  it.each<[string, Partial<Patient>, Cell, Partial<Patient>, Cell]>([
    // SBP rows, mmHg: "120–139" is 120 ≤ SBP < 140
    [
      'SBP 119.99 | 120',
      { sbp: '119.99', cholesterol: '7.5' },
      { ...FEMALE_NON_SMOKER, age: '40-44', sbp_mmhg: '<120', cholesterol_mmol_l: '>=7' },
      { sbp: '120', cholesterol: '7.5' },
      { ...FEMALE_NON_SMOKER, age: '40-44', sbp_mmhg: '120-139', cholesterol_mmol_l: '>=7' },
    ],
    [
      'SBP 139.5 | 140: between the printed 139 and 140 is still 120–139',
      { sbp: '139.5', cholesterol: '5.5' },
      { ...FEMALE_NON_SMOKER, age: '40-44', sbp_mmhg: '120-139', cholesterol_mmol_l: '5-5.9' },
      { sbp: '140', cholesterol: '5.5' },
      { ...FEMALE_NON_SMOKER, age: '40-44', sbp_mmhg: '140-159', cholesterol_mmol_l: '5-5.9' },
    ],
    [
      'SBP 159.9 | 160',
      { sbp: '159.9', cholesterol: '3.5' },
      { ...FEMALE_NON_SMOKER, age: '40-44', sbp_mmhg: '140-159', cholesterol_mmol_l: '<4' },
      { sbp: '160', cholesterol: '3.5' },
      { ...FEMALE_NON_SMOKER, age: '40-44', sbp_mmhg: '160-179', cholesterol_mmol_l: '<4' },
    ],
    [
      'SBP 179.9 | 180',
      { sbp: '179.9', cholesterol: '7.5' },
      { ...FEMALE_NON_SMOKER, age: '40-44', sbp_mmhg: '160-179', cholesterol_mmol_l: '>=7' },
      { sbp: '180', cholesterol: '7.5' },
      { ...FEMALE_NON_SMOKER, age: '40-44', sbp_mmhg: '>=180', cholesterol_mmol_l: '>=7' },
    ],
    // cholesterol columns in mmol/L, as typed: "4–4.9" is 4.0 ≤ c < 5.0
    [
      'cholesterol 3.99 | 4.0 mmol/L',
      { age: '47', cholesterol: '3.99' },
      { ...FEMALE_NON_SMOKER, age: '45-49', sbp_mmhg: '120-139', cholesterol_mmol_l: '<4' },
      { age: '47', cholesterol: '4.0' },
      { ...FEMALE_NON_SMOKER, age: '45-49', sbp_mmhg: '120-139', cholesterol_mmol_l: '4-4.9' },
    ],
    [
      'cholesterol 4.95 | 5.0 mmol/L: 4.95 is below 5.0',
      { sbp: '150', cholesterol: '4.95' },
      { ...FEMALE_NON_SMOKER, age: '40-44', sbp_mmhg: '140-159', cholesterol_mmol_l: '4-4.9' },
      { sbp: '150', cholesterol: '5.0' },
      { ...FEMALE_NON_SMOKER, age: '40-44', sbp_mmhg: '140-159', cholesterol_mmol_l: '5-5.9' },
    ],
    [
      'cholesterol 5.99 | 6.0 mmol/L',
      { age: '57', cholesterol: '5.99' },
      { ...FEMALE_NON_SMOKER, age: '55-59', sbp_mmhg: '120-139', cholesterol_mmol_l: '5-5.9' },
      { age: '57', cholesterol: '6.0' },
      { ...FEMALE_NON_SMOKER, age: '55-59', sbp_mmhg: '120-139', cholesterol_mmol_l: '6-6.9' },
    ],
    [
      'cholesterol 6.99 | 7.0 mmol/L',
      { cholesterol: '6.99' },
      { ...FEMALE_NON_SMOKER, age: '40-44', sbp_mmhg: '120-139', cholesterol_mmol_l: '6-6.9' },
      { cholesterol: '7.0' },
      { ...FEMALE_NON_SMOKER, age: '40-44', sbp_mmhg: '120-139', cholesterol_mmol_l: '>=7' },
    ],
    // cholesterol in mg/dL (38.67 mg/dL per mmol/L), read as the 0.1 mmol/L it is shown as
    [
      'cholesterol 152 mg/dL (3.9) | 153 mg/dL (3.96, read 4.0)',
      { age: '47', cholesterol: '152', cholesterolUnit: 'mg/dL' },
      { ...FEMALE_NON_SMOKER, age: '45-49', sbp_mmhg: '120-139', cholesterol_mmol_l: '<4' },
      { age: '47', cholesterol: '153', cholesterolUnit: 'mg/dL' },
      { ...FEMALE_NON_SMOKER, age: '45-49', sbp_mmhg: '120-139', cholesterol_mmol_l: '4-4.9' },
    ],
    [
      'cholesterol 190 mg/dL (4.91, read 4.9) | 193 mg/dL (4.99, read 5.0)',
      { sbp: '150', cholesterol: '190', cholesterolUnit: 'mg/dL' },
      { ...FEMALE_NON_SMOKER, age: '40-44', sbp_mmhg: '140-159', cholesterol_mmol_l: '4-4.9' },
      { sbp: '150', cholesterol: '193', cholesterolUnit: 'mg/dL' },
      { ...FEMALE_NON_SMOKER, age: '40-44', sbp_mmhg: '140-159', cholesterol_mmol_l: '5-5.9' },
    ],
    [
      'cholesterol 191 mg/dL (4.94, read 4.9) | 192 mg/dL (4.97, read 5.0)',
      { sbp: '150', cholesterol: '191', cholesterolUnit: 'mg/dL' },
      { ...FEMALE_NON_SMOKER, age: '40-44', sbp_mmhg: '140-159', cholesterol_mmol_l: '4-4.9' },
      { sbp: '150', cholesterol: '192', cholesterolUnit: 'mg/dL' },
      { ...FEMALE_NON_SMOKER, age: '40-44', sbp_mmhg: '140-159', cholesterol_mmol_l: '5-5.9' },
    ],
    [
      'cholesterol 230 mg/dL (5.9) | 231 mg/dL (5.97, read 6.0)',
      { age: '57', cholesterol: '230', cholesterolUnit: 'mg/dL' },
      { ...FEMALE_NON_SMOKER, age: '55-59', sbp_mmhg: '120-139', cholesterol_mmol_l: '5-5.9' },
      { age: '57', cholesterol: '231', cholesterolUnit: 'mg/dL' },
      { ...FEMALE_NON_SMOKER, age: '55-59', sbp_mmhg: '120-139', cholesterol_mmol_l: '6-6.9' },
    ],
    [
      'cholesterol 268 mg/dL (6.93, read 6.9) | 269 mg/dL (6.96, read 7.0)',
      { cholesterol: '268', cholesterolUnit: 'mg/dL' },
      { ...FEMALE_NON_SMOKER, age: '40-44', sbp_mmhg: '120-139', cholesterol_mmol_l: '6-6.9' },
      { cholesterol: '269', cholesterolUnit: 'mg/dL' },
      { ...FEMALE_NON_SMOKER, age: '40-44', sbp_mmhg: '120-139', cholesterol_mmol_l: '>=7' },
    ],
    // fasting glucose: diabetic above 125 mg/dL, or from 7.0 mmol/L, in the unit typed
    [
      'glucose 125 | 125.01 mg/dL',
      { sbp: '110', cholesterol: '3.5', glucose: '125' },
      { ...FEMALE_NON_SMOKER, age: '40-44', sbp_mmhg: '<120', cholesterol_mmol_l: '<4' },
      { sbp: '110', cholesterol: '3.5', glucose: '125.01' },
      { ...FEMALE_NON_SMOKER, diabetes: 'yes', age: '40-44', sbp_mmhg: '<120', cholesterol_mmol_l: '<4' },
    ],
    [
      'glucose 6.94 mmol/L (125 mg/dL) | 7.0 mmol/L (126 mg/dL)',
      { sbp: '110', cholesterol: '3.5', glucose: '6.94', glucoseUnit: 'mmol/L' },
      { ...FEMALE_NON_SMOKER, age: '40-44', sbp_mmhg: '<120', cholesterol_mmol_l: '<4' },
      { sbp: '110', cholesterol: '3.5', glucose: '7.0', glucoseUnit: 'mmol/L' },
      { ...FEMALE_NON_SMOKER, diabetes: 'yes', age: '40-44', sbp_mmhg: '<120', cholesterol_mmol_l: '<4' },
    ],
    [
      'glucose 6.99 mmol/L (126 mg/dL once converted, yet below 7.0) | 7.0 mmol/L',
      { sbp: '110', cholesterol: '3.5', glucose: '6.99', glucoseUnit: 'mmol/L' },
      { ...FEMALE_NON_SMOKER, age: '40-44', sbp_mmhg: '<120', cholesterol_mmol_l: '<4' },
      { sbp: '110', cholesterol: '3.5', glucose: '7.0', glucoseUnit: 'mmol/L' },
      { ...FEMALE_NON_SMOKER, diabetes: 'yes', age: '40-44', sbp_mmhg: '<120', cholesterol_mmol_l: '<4' },
    ],
    // age bands: whole years, both printed ends included
    [
      'age 44 | 45',
      { age: '44', cholesterol: '4.5' },
      { ...FEMALE_NON_SMOKER, age: '40-44', sbp_mmhg: '120-139', cholesterol_mmol_l: '4-4.9' },
      { age: '45', cholesterol: '4.5' },
      { ...FEMALE_NON_SMOKER, age: '45-49', sbp_mmhg: '120-139', cholesterol_mmol_l: '4-4.9' },
    ],
    // The diabetic male non-smoker's two former exceptions: every band reads the same way now.
    [
      'cholesterol exactly 5.9 is the 5–5.9 column, as printed',
      { age: '57', gender: 'male', glucose: '130', cholesterol: '5.9' },
      { ...DIABETIC_MALE_NON_SMOKER, age: '55-59', sbp_mmhg: '120-139', cholesterol_mmol_l: '5-5.9' },
      { age: '57', gender: 'male', glucose: '130', cholesterol: '6.0' },
      { ...DIABETIC_MALE_NON_SMOKER, age: '55-59', sbp_mmhg: '120-139', cholesterol_mmol_l: '6-6.9' },
    ],
    [
      'cholesterol 6.95 is the 6–6.9 column, 7.0 the next',
      { gender: 'male', sbp: '185', glucose: '130', cholesterol: '6.95' },
      { ...DIABETIC_MALE_NON_SMOKER, age: '40-44', sbp_mmhg: '>=180', cholesterol_mmol_l: '6-6.9' },
      { gender: 'male', sbp: '185', glucose: '130', cholesterol: '7.0' },
      { ...DIABETIC_MALE_NON_SMOKER, age: '40-44', sbp_mmhg: '>=180', cholesterol_mmol_l: '>=7' },
    ],
  ])('%s', (_, below, belowCell, above, aboveCell) => {
    // The expected answers depend on the region and the cell alone; nothing of the typed patient
    // goes into them.
    const answerBelow = publishedAnswer(LAB, NAME, belowCell);
    const answerAbove = publishedAnswer(LAB, NAME, aboveCell);
    // Checks the row itself before the calculation: a new pair whose cells share a colour stops
    // here with this message instead of passing without showing the edge.
    expect(answerBelow.letter, 'the two cells print different colours').not.toBe(answerAbove.letter);
    // The whole answer is compared, so the percent has to match as well as the colour.
    expect(riskOf(NAME, patient(below))).toEqual(answerBelow);
    expect(riskOf(NAME, patient(above))).toEqual(answerAbove);
  });
});

// The first table goes through `riskOf`, since it needs a region and a patient; the second calls
// `labChartRisk` directly, for ages the chart has no band for.
describe('labChartRisk, as the chart prints it', () => {
  // A 60-year-old male smoker with diabetes, SBP 150, cholesterol 5.5.
  const SIXTY = { age: '60', gender: 'male', sbp: '150', glucose: '130', cholesterol: '5.5', smoker: 'yes' };
  // The cell of SIXTY: 60 is in 60–64, 150 in 140–159, 5.5 in 5–5.9, and a glucose of 130 mg/dL is
  // above 125, so diabetic. All three regions use it, so their 39, 18 and 54 percent differ by
  // region alone.
  const SIXTY_CELL = {
    sex: 'male',
    diabetes: 'yes',
    smoker: 'yes',
    age: '60-64',
    sbp_mmhg: '140-159',
    cholesterol_mmol_l: '5-5.9',
  };
  // The figures as a clinician reads them off the printed charts, and the published cell they are.
  it.each<[string, RegionId, Partial<Patient>, string, number, Cell]>([
    [
      'diabetic male non-smoker, 55–59, SBP 120–139, cholesterol exactly 5.9',
      NAME,
      { age: '57', gender: 'male', glucose: '130', cholesterol: '5.9' },
      'O',
      18,
      { ...DIABETIC_MALE_NON_SMOKER, age: '55-59', sbp_mmhg: '120-139', cholesterol_mmol_l: '5-5.9' },
    ],
    [
      'diabetic male non-smoker, 40–44, SBP ≥ 180, cholesterol 6.95',
      NAME,
      { gender: 'male', sbp: '185', glucose: '130', cholesterol: '6.95' },
      'R',
      25,
      { ...DIABETIC_MALE_NON_SMOKER, age: '40-44', sbp_mmhg: '>=180', cholesterol_mmol_l: '6-6.9' },
    ],
    [
      'the same patient at 7.0',
      NAME,
      { gender: 'male', sbp: '185', glucose: '130', cholesterol: '7.0' },
      'M',
      30,
      { ...DIABETIC_MALE_NON_SMOKER, age: '40-44', sbp_mmhg: '>=180', cholesterol_mmol_l: '>=7' },
    ],
    // One patient, three regions: the reason the charts exist for 21 of them.
    ['the 60-year-old in North Africa and Middle East', NAME, SIXTY, 'M', 39, SIXTY_CELL],
    ['the 60-year-old in Andean Latin America', 'andean_latin_america', SIXTY, 'O', 18, SIXTY_CELL],
    ['the 60-year-old in Central Asia', 'central_asia', SIXTY, 'M', 54, SIXTY_CELL],
  ])('%s', (_, region, typed, letter, percent, cell) => {
    // Compares the percent written in the row with the published cell first, so a slip in the row
    // is told apart from a wrong calculation on the next line.
    expect(publishedPercent(LAB, region, cell), 'the published cell').toBe(percent);
    expect(riskOf(region, patient(typed))).toEqual({ letter, percent });
  });

  // 39 and 75 are the first whole years outside the chart's 40 to 74. The other entries are
  // ordinary ones, so age alone causes the refusal. The last text only describes the row.
  it.each<[...Entries, string]>([
    ['39', 'male', '130', '100', '5.0', 'yes', 'below 40'],
    ['75', 'female', '130', '130', '5.0', 'no', 'above 74'],
  ])('%s %s … is outside the chart: "error" with no percent (%s)', (...entries) => {
    const [age, gender, sbp, glucose, cholesterol, smoker] = entries;
    // An age outside the chart is answered, not thrown. `toEqual` treats an undefined property
    // like an absent one, so the answer may carry `percent: undefined` or leave it out.
    expect(labChartRisk(NAME, age, gender, sbp, glucose, cholesterol, smoker)).toEqual({
      letter: 'error',
      percent: undefined,
    });
  });
});

// This function returns the bare letter, without a percent, so a row can show a misread word only
// if the misreading changes the colour.
describe('calculationLabBase', () => {
  // 40–44, SBP 120–139, cholesterol 6–6.9 in its default region: women who do not smoke Green, men
  // who do not Yellow, men who smoke Orange, so each reading of a word shows in the letter.
  it.each<[...Entries, string, string, string]>([
    ['42', 'male', '130', '100', '6.5', 'no', 'male non-smoker', 'Y', 'a male non-smoker'],
    ['42', 'Male', '130', '100', '6.5', 'no', 'male non-smoker', 'Y', '"Male" is male'],
    ['42', 'MALE', '130', '100', '6.5', 'no', 'male non-smoker', 'Y', '"MALE" is male'],
    ['42', 'Female', '130', '100', '6.5', 'no', 'female non-smoker', 'G', '"Female" is a woman'],
    ['42', 'male', '130', '100', '6.5', 'Yes', 'male smoker', 'O', '"Yes" is a smoker'],
    ['42', 'male', '130', '100', '6.5', 'YES', 'male smoker', 'O', '"YES" is a smoker'],
    ['42', 'male', '130', '100', '6.5', 'No', 'male non-smoker', 'Y', '"No" is a non-smoker'],
    [' 42 ', 'male', ' 130', '100 ', '6.5', 'no', 'male non-smoker', 'Y', 'blanks around numbers'],
    ['42', 'male ', '130', '100', '6.5', 'yes\u00a0', 'male smoker', 'O', 'blanks around the words'],
  ])('%s %s SBP %s reading %s chol %s smoker %s: the %s table, %s (%s)', (...row) => {
    // The ninth text of the row, the reason, is used by the title alone and is left out here.
    const [age, gender, sbp, glucose, cholesterol, smoker, table, letter] = row;
    // 'male non-smoker' splits at its one blank into 'male' and 'non-smoker'; the hyphen keeps the
    // second word whole. It is then compared with exactly 'smoker', so 'non-smoker' gives 'no'.
    const [sex, smokes] = table.split(' ');
    // The fixed labels fit every row above: once blanks are dropped, each is 42 years, SBP 130,
    // cholesterol 6.5 and a reading of 100 mg/dL, which is not diabetic. A row with other figures
    // would need its own labels.
    const cell = {
      sex: sex!,
      diabetes: 'no',
      smoker: smokes === 'smoker' ? 'yes' : 'no',
      age: '40-44',
      sbp_mmhg: '120-139',
      cholesterol_mmol_l: '6-6.9',
    };
    expect(publishedAnswer(LAB, NAME, cell).letter, 'the published cell').toBe(letter);
    expect(calculationLabBase(age, gender, sbp, glucose, cholesterol, smoker)).toBe(letter);
  });

  // One fault in each row: an age that is not whole, an empty age, a letter O in place of the zero
  // in '13O', and a decimal comma.
  it.each<Entries>([
    ['45.5', 'male', '130', '100', '5', 'no'],
    ['', 'male', '130', '100', '5', 'no'],
    ['45', 'male', '13O', '100', '5', 'no'],
    ['45', 'male', '130', '100', '5,2', 'no'],
  ])('leaves text that is not a number to the validators: %j', (...entries) => {
    // The call is wrapped in a function so that `expect` can catch what it throws. Unreadable text
    // throws, while a readable number outside the chart gives 'error'.
    expect(() => calculationLabBase(...entries)).toThrow(NumberFormatError);
  });

  // These texts are proper numbers but implausible ones. Without a range check the open-ended
  // bands would take them: 15 mmHg would count as <120 and 193 mmol/L as >=7, each with a
  // believable percent.
  it.each<[...Entries, string]>([
    ['42', 'male', '15', '100', '5.0', 'no', 'an SBP of 15 mmHg'],
    ['42', 'male', '130', '10', '5.0', 'no', 'a glucose of 10 mg/dL'],
    ['42', 'male', '130', '100', '0.5', 'no', 'a cholesterol of 0.5 mmol/L'],
    ['42', 'male', '130', '100', '193', 'no', 'a cholesterol of 193 mmol/L'],
  ])('%s %s SBP %s reading %s chol %s smoker %s: no cell for %s', (...row) => {
    const [age, gender, sbp, glucose, cholesterol, smoker] = row;
    expect(labChartRisk(NAME, age, gender, sbp, glucose, cholesterol, smoker)).toEqual({
      letter: 'error',
      percent: undefined,
    });
  });

  it('gives a letter and its percent and never throws for every entry the chart screen accepts', () => {
    // Gives three spellings of a word, for 'male' these: 'male', 'MALE' and 'Male'.
    const anyCase = (word: string) =>
      fc.constantFrom(word, word.toUpperCase(), word[0]!.toUpperCase() + word.slice(1));
    // Both ends of the range can be drawn, and `noNaN` keeps out NaN, which no range holds. The
    // text often has many more decimals than a person would type, so values also fall between the
    // printed bands, such as between 139 and 140.
    const decimalText = ({ from, to }: { from: number; to: number }) =>
      fc.double({ min: from, max: to, noNaN: true }).map((x) => String(x));
    // An exception inside the property counts as a failure, which is how "never throws" is tested.
    // fast-check then looks for a simpler failing set of entries and reports it. The ranges come
    // from the app's own constants, so widening one widens this test too.
    fc.assert(
      fc.property(
        fc.integer({ min: 40, max: 74 }).map(String),
        fc.oneof(anyCase('male'), anyCase('female')),
        decimalText(CHART_ENTRY_RANGES.sbpMmHg),
        decimalText(LAB_VALUE_RANGES.glucose['mg/dL']),
        decimalText(LAB_VALUE_RANGES.cholesterol['mmol/L']),
        fc.oneof(anyCase('yes'), anyCase('no')),
        (...entries) => {
          // The generators above stand in the order of the parameters after the region; swapping
          // two would still compile, since all are strings.
          const { letter, percent } = labChartRisk(NAME, ...entries);
          // An 'error' answer fails on its missing percent. This checks that letter and percent
          // agree with each other, not that the right cell was read; the tables of hand-picked
          // patients do that.
          return percent !== undefined && letter === colourOf(percent);
        },
      ),
      { numRuns: 2000 },
    );
  });
});

// These tests hand `assessChart` parsed values, because the text functions are called with six
// entries and none of them is a diagnosis.
describe('diagnosed diabetes', () => {
  // Women who do not smoke, 42, SBP 110, cholesterol 3.5: the diabetic and the other table differ in colour.
  const cell = (diabetes: string) =>
    publishedAnswer(LAB, NAME, {
      sex: 'female',
      diabetes,
      smoker: 'no',
      age: '40-44',
      sbp_mmhg: '<120',
      cholesterol_mmol_l: '<4',
    });
  // The same woman as in `cell`: 42 is in 40–44, 110 in <120 and 3.5 in <4, so the two have to
  // change together. An undefined glucose stands for a reading left empty.
  const values = (glucoseMgDl: number | undefined, diagnosedDiabetes: boolean): ChartValues => ({
    age: 42,
    male: false,
    smoker: false,
    sbpMmHg: 110,
    totalCholesterol: { value: 3.5, unit: 'mmol/L' },
    fastingGlucose: glucoseMgDl === undefined ? undefined : { value: glucoseMgDl, unit: 'mg/dL' },
    diagnosedDiabetes,
  });

  // A diagnosis settles the table whatever the reading says, even none: 110 mg/dL takes the
  // diabetic table with it and the other one without it. Only without a diagnosis does the 125
  // mg/dL limit decide, so 126 gives 'yes'.
  it.each<[number | undefined, boolean, string, string]>([
    [110, true, 'yes', 'a treated glucose of 110 mg/dL still takes the diabetic table'],
    [undefined, true, 'yes', 'the reading may be left empty'],
    [110, false, 'no', 'without a diagnosis the reading decides'],
    [126, false, 'yes', 'above 125 mg/dL is diabetic without a diagnosis'],
  ])('reading %j, diagnosed %s: diabetes %s (%s)', (glucose, diagnosed, diabetes) => {
    const { risk } = assessChart(LAB_CHART_DEFINITION, NAME, values(glucose, diagnosed));
    // Because the two tables differ in colour for this patient, taking the wrong one shows in the
    // letter as well as the percent.
    expect({ letter: risk.letter, percent: risk.percent }).toEqual(cell(diabetes));
  });

  // With neither a diagnosis nor a reading, nothing says which table applies. Taking the patient
  // as not diabetic would give a figure nobody measured, so the call has to throw.
  it('an empty reading without a diagnosis is refused', () => {
    expect(() => assessChart(LAB_CHART_DEFINITION, NAME, values(undefined, false))).toThrow();
  });
});
