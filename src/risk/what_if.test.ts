/*
 * Holds the what-if list to the published charts. A patient is typed in and assessed, the list is
 * built from that assessment and put into English, and its order, words and percents are compared
 * with cells looked up by band. Expected percents are looked up instead of written as numbers, so
 * the typed values and the band labels in each test must describe the same patient.
 */
import { describe, expect, it } from 'vitest';
import { unitChoice } from '../form/field_table.test-support';
import { assessOutsideTheChart, assessTyped, patientValues } from '../screens/chart_fields.test-support';
import { assessChart } from './chart_assessment';
import { LAB_CHART_DEFINITION, NON_LAB_CHART_DEFINITION } from './chart_definitions';
import {
  LAB,
  NON_LAB,
  colourNameOf,
  colourOf,
  levelTextOf,
  publishedPercent,
} from './published_charts.test-support';
import { textsIn } from '../i18n/texts';
import { changeWords, unchangedLine, whatIfSentence } from '../words/chart_words';
import type { ChartAssessment } from './chart_assessment';
import { whatIfList as whatIfData } from './what_if';
import type { RegionId } from './who_regions';

const english = await textsIn('en');

/** The list as the screen shows it in English: each change in words, with its sentence. */
function whatIfList(assessment: ChartAssessment) {
  const list = whatIfData(assessment);
  // Passed on as it is, because undefined (no cell to start from) and an empty list (nothing left
  // to lower) are different answers, and the last tests tell them apart.
  if (list === undefined) return undefined;
  // The spread comes first so that the worded `change` replaces the raw one while level, percent
  // and cell stay. whatIfSentence still receives the raw change.
  return {
    changes: list.changes.map((change) => ({
      ...change,
      change: changeWords(english, change.change),
      sentence: whatIfSentence(english, change),
    })),
    unchanged: unchangedLine(english, list, assessment),
  };
}

const NAME: RegionId = 'north_africa_middle_east';
const SEA: RegionId = 'south_east_asia';

// Men who smoke, no diabetes, 60–64, SBP 150, in North Africa and Middle East, with cholesterol
// typed in mg/dL; the published percent of any cell of the two tables the what-if list reaches.
const MEN_60_TO_64 = { sex: 'male', diabetes: 'no', age: '60-64' };
/**
 * The parameters carry the published column names so that they can be passed on as bands directly.
 * A label the table does not have throws in publishedPercent, so a misspelt band cannot pass as
 * undefined.
 */
const labPercent = (smoker: string, sbp_mmhg: string, cholesterol_mmol_l: string) =>
  publishedPercent(LAB, NAME, { ...MEN_60_TO_64, smoker, sbp_mmhg, cholesterol_mmol_l });
/**
 * Age 62, SBP 150 and glucose 100 lie in the bands 60-64, 140-159 and no diabetes, so this
 * patient's own cell is labPercent('yes', '140-159', …) and just the cholesterol column depends on
 * the argument.
 */
const smokerWithCholesterolInMgDl = (cholesterol: string) =>
  whatIfList(
    assessTyped(LAB_CHART_DEFINITION, NAME, {
      texts: { age: '62', gender: 'male', sbp: '150', diabetic: '100', cholesterol, smoker: 'yes' },
      units: { cholesterol: unitChoice('cholesterol', 'mg/dL', 'mmol/L') },
    }),
  )!;

describe('what would lower this risk', () => {
  it('190 mg/dL is read as 4.9, in the 4–4.9 column: the list does not offer it as a change', () => {
    const list = smokerWithCholesterolInMgDl('190');
    const now = labPercent('yes', '140-159', '4-4.9');
    // The unchanged line is searched too, since a step that kept the percent would be named there;
    // join writes an undefined one as empty text. The dash must be the en dash of the English
    // words: with the hyphen of the band labels this check could not fail.
    expect([...list.changes.map((change) => change.sentence), list.unchanged].join('\n')).not.toContain(
      '4–4.9',
    );
    // Every change lowers the percent, and each line carries the published percent.
    expect(list.changes.map((change) => change.sentence)).toEqual([
      `With smoking stopped the chart gives ${levelTextOf(labPercent('no', '140-159', '4-4.9'))}, for the same patient`,
      `With SBP 120–139 the chart gives ${levelTextOf(labPercent('yes', '120-139', '4-4.9'))}, for the same patient`,
      `With SBP below 120 the chart gives ${levelTextOf(labPercent('yes', '<120', '4-4.9'))}, for the same patient`,
      `With cholesterol below 4 mmol/L the chart gives ${levelTextOf(labPercent('yes', '140-159', '<4'))}, for the same patient`,
      `With smoking stopped, SBP below 120 and cholesterol below 4 mmol/L the chart gives ${levelTextOf(labPercent('no', '<120', '<4'))}, for the same patient`,
    ]);
    // Strictly lower: a step with an equal percent belongs in the unchanged line, which is
    // undefined here because no step leaves the percent as it is.
    expect(list.changes.map((change) => change.percent).every((percent) => percent < now)).toBe(true);
    expect(list.unchanged).toBeUndefined();
  });

  it('lists a change that lowers the percent but not the colour', () => {
    // Cholesterol below 4 takes the smoker from one Red cell to a lower Red one.
    const now = labPercent('yes', '140-159', '4-4.9');
    const lower = labPercent('yes', '140-159', '<4');
    expect(lower).toBeLessThan(now);
    // Checks the example itself before the list: one colour covers a range of percents, so 27 and
    // 22, say, would both be Red. If the two cells differed in colour, the test would no longer
    // show its case.
    expect(colourOf(lower)).toBe(colourOf(now));
    const change = smokerWithCholesterolInMgDl('190').changes.find(
      (c) => c.change === 'cholesterol below 4 mmol/L',
    );
    // With `?.` a change that was not found fails as a mismatch of undefined values instead of
    // throwing.
    expect({ level: change?.level.name, percent: change?.percent }).toEqual({
      level: colourNameOf(lower),
      percent: lower,
    });
  });

  it('193 mg/dL is read as 5.0: the 4–4.9 column is a change', () => {
    const list = smokerWithCholesterolInMgDl('193');
    // 193 / 38.67 is 4.99 before rounding, which would already lie in the 4–4.9 column and offer
    // no such step. Read as 5.0, the patient starts one column higher.
    expect(list.changes.map((change) => change.change)).toContain('cholesterol 4–4.9 mmol/L');
    expect(list.changes.find((change) => change.change === 'cholesterol 4–4.9 mmol/L')?.percent).toBe(
      labPercent('yes', '140-159', '4-4.9'),
    );
  });

  // Rows and columns count from 0, so this patient stands at row 2, column 1. SBP steps keep the
  // column, the cholesterol step keeps the row, and the first and last changes have no cell
  // because stopping smoking leads to another table.
  it('points each change in the same table at its cell of the grid, and none at another table', () => {
    // Rows top to bottom: ≥180, 160–179, 140–159, 120–139, <120; columns <4 to ≥7.
    expect(smokerWithCholesterolInMgDl('190').changes.map((change) => change.cell)).toEqual([
      undefined,
      { row: 3, column: 1 },
      { row: 4, column: 1 },
      { row: 2, column: 0 },
      undefined,
    ]);
  });

  it('a change that leaves the percent as it is has one line of its own', () => {
    // Women who do not smoke, 55–59, SBP 130, BMI 27.7 (170 cm, 80 kg) in South-East Asia.
    const percent = (sbp_mmhg: string, bmi_kg_m2: string) =>
      publishedPercent(NON_LAB, SEA, { sex: 'female', smoker: 'no', age: '55-59', sbp_mmhg, bmi_kg_m2 });
    // The test rests on these two cells being equal, so that is checked first, with a message that
    // tells a change in the chart data from a fault in the list.
    expect(percent('120-139', '20-24'), 'the published chart: BMI 20–24 gives the same').toBe(
      percent('120-139', '25-29'),
    );
    const list = whatIfList(
      assessTyped(NON_LAB_CHART_DEFINITION, SEA, {
        texts: { age: '57', gender: 'female', height: '170', weight: '80', sbp: '130', smoker: 'no' },
      }),
    )!;
    // BMI 20–24 is absent as a change of its own because it keeps the percent, yet it still takes
    // part in the combined change at the end.
    expect(list.changes.map((change) => `${change.change}: ${change.percent}`)).toEqual([
      `SBP below 120: ${percent('<120', '25-29')}`,
      `SBP below 120 and BMI 20–24: ${percent('<120', '20-24')}`,
    ]);
    expect(list.unchanged).toBe(
      `The chart still gives ${levelTextOf(percent('120-139', '25-29'))}, with BMI 20–24`,
    );
  });

  it('a non-smoker already in the lowest cells has nothing to change', () => {
    const list = whatIfList(
      assessTyped(LAB_CHART_DEFINITION, NAME, {
        texts: { age: '42', gender: 'female', sbp: '110', diabetic: '100', cholesterol: '3.5', smoker: 'no' },
      }),
    );
    // SBP 110 and cholesterol 3.5 are already in the lowest bands and there is no smoking to stop,
    // so no step is left, not even one for the unchanged line.
    expect(list).toEqual({ changes: [], unchanged: undefined });
  });

  it('non-laboratory chart: BMI columns down to 20–24, never below', () => {
    // Men who smoke, 40–44, BMI 37 (200 cm, 148 kg), SBP 185, in South-East Asia.
    const percent = (smoker: string, sbp_mmhg: string, bmi_kg_m2: string) =>
      publishedPercent(NON_LAB, SEA, { sex: 'male', smoker, age: '40-44', sbp_mmhg, bmi_kg_m2 });
    const list = whatIfList(
      assessTyped(NON_LAB_CHART_DEFINITION, SEA, {
        texts: { age: '42', gender: 'male', height: '200', weight: '148', sbp: '185', smoker: 'yes' },
      }),
    )!;
    expect([...list.changes.map((change) => change.change), list.unchanged].join(' | ')).not.toContain(
      'below 20',
    );
    // 148 kg over 4 m² is BMI 37, so the patient starts in the top band of both SBP and BMI and
    // each lower band appears in turn. The single changes come first, each with the other bands as
    // they were; the last line joins the lowest step of each.
    expect(list.changes.map((change) => `${change.change}: ${change.percent}`)).toEqual([
      `smoking stopped: ${percent('no', '>=180', '>=35')}`,
      `SBP 160–179: ${percent('yes', '160-179', '>=35')}`,
      `SBP 140–159: ${percent('yes', '140-159', '>=35')}`,
      `SBP 120–139: ${percent('yes', '120-139', '>=35')}`,
      `SBP below 120: ${percent('yes', '<120', '>=35')}`,
      `BMI 30–34: ${percent('yes', '>=180', '30-34')}`,
      `BMI 25–29: ${percent('yes', '>=180', '25-29')}`,
      `BMI 20–24: ${percent('yes', '>=180', '20-24')}`,
      `smoking stopped, SBP below 120 and BMI 20–24: ${percent('no', '<120', '20-24')}`,
    ]);
  });

  it('gives nothing where the chart gave no cell', () => {
    // Two ways to have no cell: a patient outside the chart, and no chart at all.
    expect(whatIfList(assessOutsideTheChart(LAB_CHART_DEFINITION, NAME))).toBeUndefined();
    expect(whatIfList(assessChart(undefined, NAME, patientValues(62)))).toBeUndefined();
  });
});
