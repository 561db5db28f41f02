/*
 * Checks a patient's assessment from two starting points: values handed straight to `assessChart`,
 * and entry texts that go through `assessTyped` first. Level, result line, notice and title are
 * compared with fixed words or with the percent looked up in the published charts. The last group
 * types one patient in several languages and expects the cell that the English entries give.
 */
import { unitChoice } from '../form/field_table.test-support';
import { describe, expect, it } from 'vitest';
import { assessTyped } from '../screens/chart_fields.test-support';
import { textsIn } from '../i18n/texts';
import { resultLine, resultTitle as resultTitleIn } from '../words/chart_words';
import { type ChartAssessment, assessChart } from './chart_assessment';
import { type ChartDefinition, LAB_CHART_DEFINITION, NON_LAB_CHART_DEFINITION } from './chart_definitions';
import type { ChartValues } from './chart_reading';
import { LAB, NON_LAB, colourNameOf, publishedPercent } from './published_charts.test-support';
import type { ChartFolder } from '../../tools/charts/who_chart_csv';
import type { RegionId } from './who_regions';

const english = await textsIn('en');
const resultTitle = (assessment: ChartAssessment) => resultTitleIn(english, assessment);

/**
 * Carries the values of both charts, so either can read it. Age 72 lies in the last band, 70–74;
 * 60 kg at 170 cm is a BMI of about 20.8, in the 20–24 column.
 */
const patient: ChartValues = {
  age: 72,
  male: true,
  smoker: true,
  sbpMmHg: 150,
  heightCm: 170,
  weightKg: 60,
  fastingGlucose: { value: 130, unit: 'mg/dL' },
  totalCholesterol: { value: 2.0, unit: 'mmol/L' },
};

describe('assessChart', () => {
  // After the title come chart, values, level name, range and notice. Ages 75 and 39 are the first
  // whole years past either end: (75 − 40) / 5 gives band 7 where the last is 6, and (39 − 40) / 5
  // rounds down to −1.
  it.each<[string, ChartDefinition | undefined, ChartValues, string, string, string | undefined]>([
    ['laboratory chart', LAB_CHART_DEFINITION, patient, 'Maroon', ' >30%', 'laboratory'],
    [
      'non-laboratory chart',
      NON_LAB_CHART_DEFINITION,
      { ...patient, sbpMmHg: 190 },
      'Maroon',
      ' >30%',
      'non-laboratory',
    ],
    [
      'a patient outside the laboratory chart',
      LAB_CHART_DEFINITION,
      { ...patient, age: 75 },
      'Error',
      'Error',
      undefined,
    ],
    [
      'a patient outside the non-laboratory chart',
      NON_LAB_CHART_DEFINITION,
      { ...patient, age: 39 },
      'Error',
      'Error',
      undefined,
    ],
    ['a kind that selects no chart', undefined, patient, 'Error', 'Error', undefined],
  ])('%s', (_, chart, values, levelName, range, notice) => {
    const assessment = assessChart(chart, 'north_africa_middle_east', values);
    expect(assessment.level.name).toBe(levelName);
    expect(resultLine(english, assessment.level)).toBe('Risk Level:- ' + range);
    // An "Error" leaves no record.
    expect(assessment.notice).toBe(notice);
  });

  it('reads a diagnosed patient without a reading from the diabetic table', () => {
    const { risk } = assessChart(LAB_CHART_DEFINITION, 'north_africa_middle_east', {
      ...patient,
      age: 62,
      fastingGlucose: undefined,
      diagnosedDiabetes: true,
    });
    // The table is part of `place`, which is undefined unless age, SBP and cholesterol each find a
    // band, so this also shows that the missing glucose does not put the patient outside the
    // chart.
    expect(risk.place?.table).toEqual({ male: true, smoker: true, diabetic: true });
  });
});

describe('resultTitle', () => {
  // The last column names the expected cell by its published labels: SBP 130 falls in 120-139,
  // cholesterol 6.5 in 6-6.9.
  it.each<
    [
      string,
      ChartDefinition,
      RegionId,
      Parameters<typeof assessTyped>[2],
      ChartFolder,
      Record<string, string>,
    ]
  >([
    [
      'laboratory chart',
      LAB_CHART_DEFINITION,
      'north_africa_middle_east',
      {
        texts: { age: '62', gender: 'male', sbp: '130', diabetic: '100', cholesterol: '6.5', smoker: 'yes' },
      },
      LAB,
      {
        sex: 'male',
        diabetes: 'no',
        smoker: 'yes',
        age: '60-64',
        sbp_mmhg: '120-139',
        cholesterol_mmol_l: '6-6.9',
      },
    ],
    [
      'non-laboratory chart',
      NON_LAB_CHART_DEFINITION,
      'south_east_asia',
      { texts: { age: '72', gender: 'male', height: '170', weight: '60', sbp: '170', smoker: 'yes' } },
      NON_LAB,
      { sex: 'male', smoker: 'yes', age: '70-74', sbp_mmhg: '160-179', bmi_kg_m2: '20-24' },
    ],
  ])("%s: the level with the cell's own percent", (_, chart, region, typed, folder, cell) => {
    // Looked up in the published chart by label, not through `percentAt`, so a table, row or
    // column mixed up in its index arithmetic can show as a wrong percent.
    const percent = publishedPercent(folder, region, cell);
    expect(resultTitle(assessTyped(chart, region, typed))).toBe(`${colourNameOf(percent)} · ${percent}%`);
  });

  // Spelled out in full, so it holds without the helpers that give the cases above their colour
  // and percent.
  it('writes "Red · 24%"', () => {
    // Men who smoke, no diabetes, 60–64, SBP 120–139, cholesterol 6–6.9: 24 % in North Africa and Middle East.
    const typed = {
      texts: { age: '62', gender: 'male', sbp: '130', diabetic: '100', cholesterol: '6.5', smoker: 'yes' },
    };
    expect(resultTitle(assessTyped(LAB_CHART_DEFINITION, 'north_africa_middle_east', typed))).toBe(
      'Red · 24%',
    );
  });

  it('is the level alone where the patient is outside the chart', () => {
    expect(
      resultTitle(assessChart(LAB_CHART_DEFINITION, 'north_africa_middle_east', { ...patient, age: 75 })),
    ).toBe('Error');
    expect(resultTitle(assessChart(undefined, 'north_africa_middle_east', patient))).toBe('Error');
  });
});

describe('a patient typed in any language', () => {
  // The same laboratory patient as each keyboard types it, with cholesterol in mg/dL.
  const english = {
    age: '62',
    gender: 'male',
    sbp: '150',
    diabetic: '100',
    cholesterol: '193',
    smoker: 'yes',
  };
  // The second Arabic row uses the Persian digit forms and the Arabic decimal separator: `۱۵۰٫۰`
  // is 150.0, as is the French `150,0`.
  it.each([
    ['ar', { age: '٦٢', gender: 'ذكر', sbp: '١٥٠', diabetic: '١٠٠', cholesterol: '١٩٣', smoker: 'نعم' }],
    ['ar', { age: '۶۲', gender: 'ذكر', sbp: '۱۵۰٫۰', diabetic: '۱۰۰', cholesterol: '۱۹۳', smoker: 'نعم' }],
    [
      'fr',
      { age: '62', gender: 'homme', sbp: '150,0', diabetic: '100', cholesterol: '193,0', smoker: 'oui' },
    ],
    ['es', { age: '62', gender: 'hombre', sbp: '150', diabetic: '100', cholesterol: '193', smoker: 'si' }],
    ['ru', { age: '62', gender: 'мужской', sbp: '150', diabetic: '100', cholesterol: '193', smoker: 'да' }],
    ['zh', { age: '62', gender: '男', sbp: '150', diabetic: '100', cholesterol: '193', smoker: '是' }],
  ] as const)('%s: %j gives the cell the English entries give', (language, texts) => {
    const units = { cholesterol: unitChoice('cholesterol', 'mg/dL', 'mmol/L') };
    const want = assessTyped(LAB_CHART_DEFINITION, 'north_africa_middle_east', { texts: english, units });
    const got = assessTyped(LAB_CHART_DEFINITION, 'north_africa_middle_east', { texts, units, language });
    expect(got.risk).toEqual(want.risk);
    // Two patients outside the chart would have equal risks too, both without a percent, so the
    // equality alone could pass with no cell found.
    expect(got.risk.percent).toBeDefined();
  });
});
