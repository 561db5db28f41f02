/**
 * The WHO's next steps (HEARTS risk-based CVD management, 2020, Table 3 and the text beside it)
 * as the clinician reads them under a result. Each row is one patient, typed as on the chart
 * screen, whose cell the published chart is asked for first; rows come in pairs across a change,
 * so that a row moved to the wrong band or a threshold moved by one step shows.
 */
import { describe, expect, it } from 'vitest';
import { textsIn } from '../i18n/texts';
import { notForTheCharts } from '../risk/chart_assessment';
import {
  type ChartDefinition,
  LAB_CHART_DEFINITION,
  NON_LAB_CHART_DEFINITION,
} from '../risk/chart_definitions';
import { nextSteps } from '../risk/chart_guidance';
import { LAB, NON_LAB, colourOf, publishedPercent } from '../risk/published_charts.test-support';
import type { LabUnit } from '../risk/units';
import {
  type ChartTexts,
  assessOutsideTheChart,
  assessTyped,
  chartUnits,
  labTexts,
} from './chart_fields.test-support';
import { nextStepsLines, nextStepsText } from '../words/guidance_words';

/**
 * Awaited at module level because the catalogue loads asynchronously. It is ready before the tests
 * run, and they share this one set of English texts.
 */
const english = await textsIn('en');

/**
 * The expected sentences are written out here instead of being fetched from the catalogue by key,
 * so a change to the English wording fails these tests until it is repeated here.
 */
const COUNSEL =
  'Counsel on a healthy diet, physical activity, stopping tobacco and avoiding harmful use of alcohol';
/**
 * Keyed by the risk letter, with RM for Red and Maroon, which share one follow-up. The ranges hold
 * an en dash, as in 6–9: a plain hyphen would not match, since the steps are compared character by
 * character.
 */
const FOLLOW_UP = {
  G: 'Follow up in 12 months',
  Y: 'Follow up every 3 months until targets are met, then every 6–9 months',
  O: 'Follow up every 3–6 months',
  RM: 'Follow up every 3 months, and refer if the risk has not fallen after 6 months',
};
const BP_140 = 'Consider blood-pressure drugs if BP stays ≥\u00a0140/90\u00a0mmHg';
const BP_130 = 'Consider blood-pressure drugs if BP stays ≥\u00a0130/80\u00a0mmHg';
const STATIN = 'Give a statin';
/**
 * Depends on diabetes and age, not on the colour: the row that expects it is Yellow, and there it
 * comes after the follow-up, whereas the statin of Red and Maroon comes before it.
 */
const DIABETES_STATIN = 'Type 2 diabetes, aged over 40: a statin is recommended (WHO PEN 2020)';
/**
 * The threshold is passed with its unit and its own no-break space, because the sentence names the
 * limit in the unit the value was typed in: 8 mmol/L or 320 mg/dL.
 */
const cholesterolDrugs = (threshold: string) =>
  `Total cholesterol ≥\u00a0${threshold}: consider drug treatment, whatever the risk`;
/**
 * Stands alone in its row: from 10 % on the non-laboratory chart it takes the place of
 * counselling, drugs and follow-up instead of being added to them.
 */
const MEASURE = 'Measure cholesterol and glucose and use the laboratory chart';

/**
 * Column name to band, both as the published chart spells them. The keys are plain strings, so the
 * compiler does not catch a misspelt column.
 */
type Bands = Readonly<Record<string, string>>;

interface Row {
  /**
   * Also decides the region and the published table the row is checked against.
   */
  readonly chart: ChartDefinition;
  /**
   * Partial, since a non-laboratory row has no glucose or cholesterol and a laboratory row no
   * height or weight.
   */
  readonly texts: Partial<ChartTexts>;
  /**
   * mg/dL when left out, so the glucose of 100 in most laboratory rows is below the diabetic
   * limit. The rows that type 7.0 or 6.99 have to set mmol/L.
   */
  readonly glucoseUnit?: LabUnit;
  /**
   * mmol/L when left out, the opposite default to glucose.
   */
  readonly cholesterolUnit?: LabUnit;
  /** The patient's published cell, North Africa and Middle East (laboratory) or South-East Asia. */
  readonly cell: Bands;
  /**
   * The colour expected of the published cell: G, Y, O, R or M.
   */
  readonly letter: string;
  /**
   * The whole list in the order shown, so a surplus, missing or moved step fails the row.
   */
  readonly steps: readonly string[];
}

/**
 * Takes its arguments in the order age, gender, systolic pressure, glucose, cholesterol, smoker.
 */
const lab = labTexts;

/**
 * The order differs from that of lab: sex, diabetes and smoker come before age. All are strings,
 * so two swapped arguments still compile.
 */
const labCell = (
  sex: string,
  diabetes: string,
  smoker: string,
  age: string,
  sbp: string,
  cholesterol: string,
) => ({
  sex,
  diabetes,
  smoker,
  age,
  sbp_mmhg: sbp,
  cholesterol_mmol_l: cholesterol,
});

/**
 * The first item of each pair is only the test's title. The cell is worked out by hand from the
 * entries: 79.5 kg at 170 cm is 79.5 / 2.89 = 27.5, hence the BMI band 25-29.
 */
const ROWS: readonly [string, Row][] = [
  // Green | Yellow: the same entries, a woman and a man.
  [
    'Green: counselling, follow-up in 12 months',
    {
      chart: LAB_CHART_DEFINITION,
      texts: lab('42', 'female', '130', '100', '6.5', 'no'),
      cell: labCell('female', 'no', 'no', '40-44', '120-139', '6-6.9'),
      letter: 'G',
      steps: [COUNSEL, FOLLOW_UP.G],
    },
  ],
  [
    'Yellow: counselling, every 3 months until targets, then 6–9',
    {
      chart: LAB_CHART_DEFINITION,
      texts: lab('42', 'male', '130', '100', '6.5', 'no'),
      cell: labCell('male', 'no', 'no', '40-44', '120-139', '6-6.9'),
      letter: 'Y',
      steps: [COUNSEL, FOLLOW_UP.Y],
    },
  ],
  // Yellow | Orange: a woman of 42, SBP 150, cholesterol 6.5, without and with smoking.
  [
    'Yellow, the non-smoker',
    {
      chart: LAB_CHART_DEFINITION,
      texts: lab('42', 'female', '150', '100', '6.5', 'no'),
      cell: labCell('female', 'no', 'no', '40-44', '140-159', '6-6.9'),
      letter: 'Y',
      steps: [COUNSEL, FOLLOW_UP.Y],
    },
  ],
  [
    'Orange, the smoker: drugs from 140/90, every 3–6 months',
    {
      chart: LAB_CHART_DEFINITION,
      texts: lab('42', 'female', '150', '100', '6.5', 'yes'),
      cell: labCell('female', 'no', 'yes', '40-44', '140-159', '6-6.9'),
      letter: 'O',
      steps: [COUNSEL, BP_140, FOLLOW_UP.O],
    },
  ],
  // Orange | Red: a male smoker of 62, cholesterol 5.0, SBP 110 and 150.
  [
    'Orange, SBP below 120',
    {
      chart: LAB_CHART_DEFINITION,
      texts: lab('62', 'male', '110', '100', '5.0', 'yes'),
      cell: labCell('male', 'no', 'yes', '60-64', '<120', '5-5.9'),
      letter: 'O',
      steps: [COUNSEL, BP_140, FOLLOW_UP.O],
    },
  ],
  [
    'Red: drugs from 130/80, a statin, every 3 months and refer after 6',
    {
      chart: LAB_CHART_DEFINITION,
      texts: lab('62', 'male', '150', '100', '5.0', 'yes'),
      cell: labCell('male', 'no', 'yes', '60-64', '140-159', '5-5.9'),
      letter: 'R',
      steps: [COUNSEL, BP_130, STATIN, FOLLOW_UP.RM],
    },
  ],
  // Red | Maroon: one row of the table for both.
  [
    'Maroon, the same as Red',
    {
      chart: LAB_CHART_DEFINITION,
      texts: lab('62', 'male', '185', '100', '5.0', 'yes'),
      cell: labCell('male', 'no', 'yes', '60-64', '>=180', '5-5.9'),
      letter: 'M',
      steps: [COUNSEL, BP_130, STATIN, FOLLOW_UP.RM],
    },
  ],
  // Total cholesterol 8 mmol/L, 320 mg/dL, in the unit typed: both sides, in one cell (≥ 7).
  [
    'cholesterol 7.9 mmol/L',
    {
      chart: LAB_CHART_DEFINITION,
      texts: lab('42', 'female', '130', '100', '7.9', 'no'),
      cell: labCell('female', 'no', 'no', '40-44', '120-139', '>=7'),
      letter: 'Y',
      steps: [COUNSEL, FOLLOW_UP.Y],
    },
  ],
  [
    'cholesterol 8.0 mmol/L: drugs considered whatever the risk',
    {
      chart: LAB_CHART_DEFINITION,
      texts: lab('42', 'female', '130', '100', '8.0', 'no'),
      cell: labCell('female', 'no', 'no', '40-44', '120-139', '>=7'),
      letter: 'Y',
      steps: [COUNSEL, FOLLOW_UP.Y, cholesterolDrugs('8\u00a0mmol/L')],
    },
  ],
  [
    'cholesterol 319 mg/dL (8.2 mmol/L converted, yet below 320 mg/dL)',
    {
      chart: LAB_CHART_DEFINITION,
      texts: lab('42', 'female', '130', '100', '319', 'no'),
      cholesterolUnit: 'mg/dL',
      cell: labCell('female', 'no', 'no', '40-44', '120-139', '>=7'),
      letter: 'Y',
      steps: [COUNSEL, FOLLOW_UP.Y],
    },
  ],
  [
    'cholesterol 320 mg/dL',
    {
      chart: LAB_CHART_DEFINITION,
      texts: lab('42', 'female', '130', '100', '320', 'no'),
      cholesterolUnit: 'mg/dL',
      cell: labCell('female', 'no', 'no', '40-44', '120-139', '>=7'),
      letter: 'Y',
      steps: [COUNSEL, FOLLOW_UP.Y, cholesterolDrugs('320\u00a0mg/dL')],
    },
  ],
  // Diabetes at 40 and 41, in one cell (40–44): a statin only over 40.
  [
    'diabetes at 40',
    {
      chart: LAB_CHART_DEFINITION,
      texts: lab('40', 'female', '110', '7.0', '3.5', 'no'),
      glucoseUnit: 'mmol/L',
      cell: labCell('female', 'yes', 'no', '40-44', '<120', '<4'),
      letter: 'Y',
      steps: [COUNSEL, FOLLOW_UP.Y],
    },
  ],
  [
    'diabetes at 41: a statin recommended',
    {
      chart: LAB_CHART_DEFINITION,
      texts: lab('41', 'female', '110', '7.0', '3.5', 'no'),
      glucoseUnit: 'mmol/L',
      cell: labCell('female', 'yes', 'no', '40-44', '<120', '<4'),
      letter: 'Y',
      steps: [COUNSEL, FOLLOW_UP.Y, DIABETES_STATIN],
    },
  ],
  [
    'no diabetes at 41, 6.99 mmol/L',
    {
      chart: LAB_CHART_DEFINITION,
      texts: lab('41', 'female', '110', '6.99', '3.5', 'no'),
      glucoseUnit: 'mmol/L',
      cell: labCell('female', 'no', 'no', '40-44', '<120', '<4'),
      letter: 'G',
      steps: [COUNSEL, FOLLOW_UP.G],
    },
  ],
  // The non-laboratory chart is for screening: below 10 % its row's counselling and follow-up,
  // from 10 % the laboratory chart. A man of 67, not smoking, BMI 27.5, SBP 110 and 130.
  [
    'non-laboratory, 9 %',
    {
      chart: NON_LAB_CHART_DEFINITION,
      texts: { age: '67', gender: 'male', height: '170', weight: '79.5', sbp: '110', smoker: 'no' },
      cell: { sex: 'male', smoker: 'no', age: '65-69', sbp_mmhg: '<120', bmi_kg_m2: '25-29' },
      letter: 'Y',
      steps: [COUNSEL, FOLLOW_UP.Y],
    },
  ],
  [
    'non-laboratory, 12 %: no drugs decided on it, the laboratory chart instead',
    {
      chart: NON_LAB_CHART_DEFINITION,
      texts: { age: '67', gender: 'male', height: '170', weight: '79.5', sbp: '130', smoker: 'no' },
      cell: { sex: 'male', smoker: 'no', age: '65-69', sbp_mmhg: '120-139', bmi_kg_m2: '25-29' },
      letter: 'O',
      steps: [MEASURE],
    },
  ],
];

describe('the next steps under a chart result', () => {
  it.each(ROWS)('%s', (_why, row) => {
    const { chart, texts, glucoseUnit = 'mg/dL', cholesterolUnit = 'mmol/L', cell, letter, steps } = row;
    // Each chart is tested in one region, and the cells in the rows hold for that region only.
    const region = chart === LAB_CHART_DEFINITION ? 'north_africa_middle_east' : 'south_east_asia';
    const published = publishedPercent(chart === LAB_CHART_DEFINITION ? LAB : NON_LAB, region, cell);
    // Checks the row itself before the app's reading: if this fails, the cell or letter in the row
    // is wrong, not the guidance.
    expect(colourOf(published), 'the band of the published cell').toBe(letter);
    const assessment = assessTyped(chart, region, { texts, units: chartUnits(glucoseUnit, cholesterolUnit) });
    // Ties the typed entries to the published cell, so the steps below are known to be judged from
    // the intended percentage.
    expect(assessment.risk.percent).toBe(published);
    // The assertion holds because each row lands on a cell with a level; without one, nextSteps
    // gives undefined, as the next test shows.
    const block = nextStepsText(english, nextSteps(assessment)!);
    expect(block.heading).toBe('Next steps (WHO HEARTS)');
    expect(block.steps).toEqual(steps);
    // The same two notes close each block, including that of the non-laboratory row that only asks
    // for measurements.
    expect(block.notes).toEqual([
      'National programmes may set their own thresholds and intervals.',
      'Source: HEARTS risk-based CVD management, WHO 2020, Table 3',
    ]);
  });

  it('none where the chart gave no level', () => {
    // Undefined, not an empty block: the summary and the screen test for it to leave the next
    // steps out altogether.
    expect(
      nextSteps(assessOutsideTheChart(LAB_CHART_DEFINITION, 'north_africa_middle_east')),
    ).toBeUndefined();
  });

  it('a patient with established disease: no chart, managed as high risk, the treatment kept, with the source', () => {
    // Built from the chart and region alone, with no entries, so this block cannot depend on a
    // percentage or a colour.
    const block = nextStepsText(english, nextSteps(notForTheCharts(LAB_CHART_DEFINITION, 'central_asia'))!);
    // The order matters to the chart screen, which takes the first step as the reason no level is
    // given and shows the rest as notes. As lines, steps get a dash and the source does not.
    expect(nextStepsLines(english, block)).toEqual([
      '- The WHO risk charts are for people without established cardiovascular disease (heart attack, angina, stroke, peripheral arterial disease) or kidney disease.',
      '- Such a patient is managed as high risk (above 20%) and continues the treatment already prescribed.',
      'Source: HEARTS risk-based CVD management, WHO 2020',
    ]);
  });
});
