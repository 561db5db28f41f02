/*
 * Checks the handout text a patient takes home against the published chart figures. Typed entries
 * are assessed, turned into a chart result and passed to handoutFor with a text catalogue and an
 * owner; the lines that come back are compared with fixed sentences, catalogue entries or
 * percentages looked up in the published tables. The cases cover the wording at each risk level,
 * cells of 0 %, the list of changes that would lower the figure, every offered language, and
 * patients who get no handout.
 */
import { describe, expect, it } from 'vitest';
import { textsIn } from '../i18n/texts';
import { LANGUAGES } from '../text_rules/languages';
import { notForTheCharts } from '../risk/chart_assessment';
import { LAB_CHART_DEFINITION, NON_LAB_CHART_DEFINITION } from '../risk/chart_definitions';
import { LAB, NON_LAB, colourOf, publishedPercent } from '../risk/published_charts.test-support';
import { chartResultOf } from '../risk/chart_result';
import { whatIfList } from '../risk/what_if';
import { assessOutsideTheChart, assessTyped } from './chart_fields.test-support';
import { handoutFor } from '../words/handout_words';

/**
 * Loaded once, before the tests are registered; the tests that go through the languages load their
 * own catalogues.
 */
const english = await textsIn('en');
/**
 * Months count from 0, so 11 is December and the date line reads 20/12/2026.
 */
const owner = { patient: 'AB-12', at: new Date(2026, 11, 20, 14, 30) };

// A male smoker of 67, SBP 190, BMI 38.1: every factor the non-laboratory chart can lower moves.
const nonLabSmoker = assessTyped(NON_LAB_CHART_DEFINITION, 'south_east_asia', {
  texts: { age: '67', gender: 'male', height: '170', weight: '110', sbp: '190', smoker: 'yes' },
});

/**
 * The region's type is taken from assessTyped itself, so it follows that signature.
 */
const labPatient = (region: Parameters<typeof assessTyped>[1], texts: Record<string, string>) =>
  assessTyped(LAB_CHART_DEFINITION, region, { texts });

describe('the patient handout', () => {
  it('says what the chart gives for people like the patient, each factor once, with the figure as so many in 100', async () => {
    const handout = handoutFor(english, chartResultOf(nonLabSmoker), owner)!;
    // Looks up the published cell with sex and age held fixed, so only the three factors the
    // patient could change vary. Age 67 falls in 65-69, SBP 190 in >=180, and 110 kg at 170 cm
    // gives 110 / 1.7² = 38.1, in >=35: the patient's own cell is percent('yes', '>=180', '>=35').
    const percent = (smoker: string, sbp_mmhg: string, bmi_kg_m2: string) =>
      publishedPercent(NON_LAB, 'south_east_asia', {
        sex: 'male',
        smoker,
        age: '65-69',
        sbp_mmhg,
        bmi_kg_m2,
      });
    expect(handout.result).toBe(`Your result: Maroon, ${percent('yes', '>=180', '>=35')}%`);
    expect(handout.chance).toContain(`about ${percent('yes', '>=180', '>=35')} in 100 people`);
    // The two escapes are a first-strong isolate and its end: they keep a label in another script
    // from reordering the text around it. readPatient refuses both characters in a typed entry.
    expect(handout.patient).toBe('Patient: \u2068AB-12\u2069');
    expect(handout.date).toBe('Date: 20/12/2026');
    // Of the nine changes the clinician’s list names, the best of each factor, the most lowering
    // first, then all together; statements about people, not promises.
    expect(whatIfList(nonLabSmoker)!.changes).toHaveLength(9);
    // Comparing the whole array fixes the order and the count: each of the first three lines
    // changes one argument of the patient's own cell, the last changes all three.
    expect(handout.lower).toEqual([
      `People like you whose blood pressure (the top number) is below 120: about ${percent('yes', '<120', '>=35')} in 100`,
      `People like you who stop smoking: about ${percent('no', '>=180', '>=35')} in 100`,
      `People like you whose weight for their height (body-mass index) is 20–24: about ${percent('yes', '>=180', '20-24')} in 100`,
      `People like you who stop smoking, whose blood pressure (the top number) is below 120 and whose weight for their height (body-mass index) is 20–24: about ${percent('no', '<120', '20-24')} in 100`,
    ]);
    // A screening chart's result of 10 % or more: the laboratory chart next.
    expect(handout.nextVisit).toBe(
      'Your health worker may ask for a blood test of your cholesterol and sugar, to look at your risk more closely.',
    );
  });

  // One patient per level, each the WHO's word for its band and its follow-up in plain words.
  it.each<[string, Record<string, string>, string, string, string]>([
    [
      'G',
      { age: '42', gender: 'female', sbp: '130', diabetic: '100', cholesterol: '6.5', smoker: 'no' },
      'Your risk is low.',
      'See your health worker again in 12 months.',
      'female non-smoker, 40–44',
    ],
    [
      'Y',
      { age: '42', gender: 'male', sbp: '130', diabetic: '100', cholesterol: '6.5', smoker: 'no' },
      'Your risk is low.',
      'See your health worker every 3 months until your targets are reached, then every 6 to 9 months.',
      'Yellow is below 10 %: low, not moderate',
    ],
    [
      'O',
      { age: '42', gender: 'female', sbp: '150', diabetic: '100', cholesterol: '6.5', smoker: 'yes' },
      'Your risk is moderate. Changes in daily life, and perhaps medicines, can lower it.',
      'See your health worker every 3 to 6 months.',
      'Orange is 10 % to < 20 %: moderate, not high',
    ],
    [
      'R',
      { age: '62', gender: 'male', sbp: '150', diabetic: '100', cholesterol: '5.0', smoker: 'yes' },
      'Your risk is high. Changes in daily life and medicines can lower it.',
      'See your health worker every 3 months. If your risk has not come down after 6 months, they may send you for more care.',
      'Red is 20 % to < 30 %: high, not very high',
    ],
    [
      'M',
      { age: '72', gender: 'male', sbp: '150', diabetic: '130', cholesterol: '2.0', smoker: 'yes' },
      'Your risk is very high. Changes in daily life and medicines can lower it.',
      'See your health worker every 3 months. If your risk has not come down after 6 months, they may send you for more care.',
      'Maroon',
    ],
  ])('%s: %j reads "%s" and "%s" (%s)', (letter, texts, meaning, nextVisit) => {
    const assessment = labPatient('north_africa_middle_east', texts);
    // Checked before the wording, so a row that lands in another band fails here and not as a
    // puzzling difference in sentences.
    expect(assessment.risk.letter).toBe(letter);
    const handout = handoutFor(english, chartResultOf(assessment), owner)!;
    expect(handout.meaning).toBe(meaning);
    expect(handout.nextVisit).toBe(nextVisit);
  });

  it('a cell of 0 % is fewer than 1 in 100, never about 0; so is a change to one', () => {
    // Women who do not smoke, 40–44, SBP below 120, in Western Europe: 0 % up to cholesterol 5–5.9.
    const bands = { sex: 'female', diabetes: 'no', smoker: 'no', age: '40-44', sbp_mmhg: '<120' };
    // These two checks hold the table to what the test relies on: 5.5 must land in a cell of 0,
    // and 6.5 in one above 0 that can still be lowered to it.
    expect(publishedPercent(LAB, 'western_europe', { ...bands, cholesterol_mmol_l: '5-5.9' })).toBe(0);
    expect(
      publishedPercent(LAB, 'western_europe', { ...bands, cholesterol_mmol_l: '6-6.9' }),
    ).toBeGreaterThan(0);
    // Only cholesterol varies; the other entries stay within the bands above (42 in 40-44, 110 in
    // <120).
    const at = (cholesterol: string) =>
      handoutFor(
        english,
        chartResultOf(
          labPatient('western_europe', {
            age: '42',
            gender: 'female',
            sbp: '110',
            diabetic: '90',
            cholesterol,
            smoker: 'no',
          }),
        ),
        owner,
      )!;
    expect(at('5.5').chance).toBe(
      'This means that fewer than 1 in 100 people with results like yours have a heart attack or a stroke in the next 10 years.',
    );
    // Starting from 6.5, one band down is the 0 % cell, so a line in the list of changes needs the
    // same wording as the main figure.
    expect(at('6.5').lower).toContain(
      'People like you whose cholesterol is 5–5.9 mmol/L: fewer than 1 in 100',
    );
  });

  it('a Green smoker is told what the chart gives without smoking, and never to keep up their habits', async () => {
    const greenSmoker = labPatient('north_africa_middle_east', {
      age: '42',
      gender: 'male',
      sbp: '110',
      diabetic: '100',
      cholesterol: '3.5',
      smoker: 'yes',
    });
    // Makes sure the patient really is Green, since the low-risk wording below depends on it.
    expect(colourOf(greenSmoker.risk.percent!)).toBe('G');
    for (const { code } of LANGUAGES) {
      const texts = await textsIn(code);
      const handout = handoutFor(texts, chartResultOf(greenSmoker), owner)!;
      expect(handout.meaning).toBe(texts.t('handout.meaning.low'));
    }
    const handout = handoutFor(english, chartResultOf(greenSmoker), owner)!;
    // Exactly one line is allowed, because smoking is the one factor left to lower; its figure is
    // left open.
    expect(handout.lower).toEqual([expect.stringMatching(/^People like you who stop smoking: /)]);
    // Turning the handout into one string searches all its texts at once, for "keep up" as well as
    // "keep it up".
    expect(JSON.stringify(handout)).not.toMatch(/keep (it )?up/i);
  });

  it('for a patient already in the lowest cells: no promise that nothing can help; medicines and follow-up still may', () => {
    const lowest = labPatient('north_africa_middle_east', {
      age: '72',
      gender: 'male',
      sbp: '110',
      diabetic: '130',
      cholesterol: '3.5',
      smoker: 'no',
    });
    // With nothing to lower, the list holds this one sentence and is not empty. Should there be no
    // handout, ?. makes the comparison fail without throwing.
    expect(handoutFor(english, chartResultOf(lowest), owner)?.lower).toEqual([
      'None of the changes this chart shows would lower your figure. Medicines and regular check-ups may still help: ask your health worker.',
    ]);
  });

  it.each(LANGUAGES.map(({ code }) => code))(
    '%s: no abbreviation or unit of the clinician’s blood pressure on it',
    async (code) => {
      // The blood-pressure abbreviation is looked up in the language under test, while mmHg and
      // CVD are searched for as they stand in each one. This patient suits the check because the
      // list includes a blood-pressure change.
      const texts = await textsIn(code);
      const handout = handoutFor(texts, chartResultOf(nonLabSmoker), owner)!;
      const lines = [handout.result, handout.chance, handout.meaning, ...handout.lower, handout.nextVisit];
      for (const clinicians of [texts.t('grid.axis.sbp'), 'mmHg', 'CVD'])
        expect(lines.filter((line) => line.includes(clinicians))).toEqual([]);
    },
  );

  // Both cases give undefined, not an empty handout, which is why the other tests need ! or ?. on
  // the result.
  it('none for a patient outside the chart, nor for one the charts are not for', () => {
    const outside = assessOutsideTheChart(LAB_CHART_DEFINITION, 'western_europe');
    expect(handoutFor(english, chartResultOf(outside), owner)).toBeUndefined();
    expect(
      handoutFor(english, chartResultOf(notForTheCharts(LAB_CHART_DEFINITION, 'western_europe')), owner),
    ).toBeUndefined();
  });
});
