/*
 * Checks the plain-text record of a chart result, line by line, from entries as typed to the
 * finished text. Most cases go through one helper that assesses the typed patient, turns the
 * entries into record lines and lays out the summary; a patient outside the chart and one with
 * established disease get their assessment directly. Expected percents are looked up in the
 * published chart tables, while the wording around them is written out, so a changed word, line
 * order or cell shows up as a difference.
 */
import { describe, expect, it } from 'vitest';
import { type Texts, textsIn } from '../i18n/texts';
import {
  type ChartDefinition,
  LAB_CHART_DEFINITION,
  NON_LAB_CHART_DEFINITION,
} from '../risk/chart_definitions';
import { LAB, NON_LAB, colourOf, levelTextOf, publishedPercent } from '../risk/published_charts.test-support';
import type { RegionId } from '../risk/who_regions';
import { chartSummaryEntries } from './chart_fields';
import {
  type TypedChartPatient,
  assessOutsideTheChart,
  assessTyped,
  chartTexts,
  chartUnits,
} from './chart_fields.test-support';
import { chartSummary } from './chart_summary';
import { plainTextInOrder } from '../words/range_parts';
import { languageOf } from '../text_rules/languages';
import { notForTheCharts } from '../risk/chart_assessment';
import { chartResultOf } from '../risk/chart_result';
import { resultOwner } from './patient_field';

/**
 * Loaded once at the top level, because the helper below takes these texts as a default parameter
 * and cannot await them itself.
 */
const english = await textsIn('en');

/**
 * The month counts from zero, so 11 is December and the date line reads 20/12/2026. The empty
 * patient label leaves the "Patient" line out, which is why the full texts below go straight from
 * the date to the chart.
 */
const owner = { patient: '', at: new Date(2026, 11, 20, 9, 5) };

/** The summary as the chart screen makes and shares it. */
function summaryOf(
  chart: ChartDefinition,
  region: RegionId,
  patient: TypedChartPatient,
  words: Texts = english,
  whose = owner,
): string {
  // The units are settled here because they are used twice: to read the entries and to print them.
  // Separate defaults could let the record name a unit the assessment did not use.
  const { texts, units = chartUnits('mg/dL', 'mmol/L'), diagnosedDiabetes = false } = patient;
  // The language comes after the spread, so it replaces one given with the patient: the texts are
  // read in the language the summary is written in. Entries the chart screen would refuse throw
  // here instead of giving a summary.
  const assessment = assessTyped(chart, region, { ...patient, units, language: words.language });
  const entries = chartSummaryEntries(
    words,
    chart.entries,
    chartTexts(texts),
    units,
    diagnosedDiabetes,
    assessment,
  );
  return plainTextInOrder(
    chartSummary(words, { owner: whose, entries, result: chartResultOf(assessment) }),
    languageOf(words.language).dir,
  );
}

describe('chart summaries for the record', () => {
  it('laboratory chart: the region, entries as typed, the converted values, the percent, the next steps and what would lower it', () => {
    // Men who smoke, 60–64, SBP 150, glucose 8 mmol/L (diabetic), cholesterol 193 mg/dL (5.0 mmol/L).
    const percent = (smoker: string, sbp_mmhg: string, cholesterol_mmol_l: string) =>
      publishedPercent(LAB, 'central_asia', {
        sex: 'male',
        diabetes: 'yes',
        smoker,
        age: '60-64',
        sbp_mmhg,
        cholesterol_mmol_l,
      });
    // Diabetes is "yes" in the table although the record says "Diagnosed diabetes: no", since the
    // glucose of 8 mmol/L alone selects it. 193 mg/dL is about 4.99 mmol/L, under 5 until rounded;
    // the 5-5.9 column holds because the chart reads the 5.0 that the record shows.
    const now = percent('yes', '140-159', '5-5.9');
    // The words "Maroon (>30%)" and the next steps below are fixed text that fits only this
    // colour, so a cell of another colour fails here first, with a clear message.
    expect(colourOf(now), 'a Maroon cell').toBe('M');
    const text = summaryOf(LAB_CHART_DEFINITION, 'central_asia', {
      texts: { age: '62', gender: 'Male', sbp: '150', diabetic: '8', cholesterol: '193', smoker: 'Yes' },
      units: chartUnits('mmol/L', 'mg/dL'),
    });
    // Each what-if line looks up the same patient with one key changed, nearest band first: SBP
    // 150 steps to 120–139, then below 120. The last line moves all three factors to their lowest
    // at once. The closing empty string stands for the newline that ends the text.
    expect(text).toBe(
      [
        'Pulsora chart summary',
        'Date: 20/12/2026, 9:05',
        'Chart: WHO 2019 laboratory-based chart, Central Asia region',
        'Known heart disease, stroke or kidney disease: no',
        'Age: 62 years',
        'Gender: Male',
        'SBP: 150 mmHg',
        'Diagnosed diabetes: no',
        'Fasting glucose: 8 mmol/L',
        'Total cholesterol: 193 mg/dL (5.0 mmol/L)',
        'Smoker: Yes',
        `Result: Maroon (>30%), 10-year risk of a fatal or non-fatal heart attack or stroke: ${now}%`,
        'Next steps (WHO HEARTS):',
        '- Counsel on a healthy diet, physical activity, stopping tobacco and avoiding harmful use of alcohol',
        '- Consider blood-pressure drugs if BP stays ≥\u00a0130/80\u00a0mmHg',
        '- Give a statin',
        '- Follow up every 3 months, and refer if the risk has not fallen after 6 months',
        '- Type 2 diabetes, aged over 40: a statin is recommended (WHO PEN 2020)',
        'National programmes may set their own thresholds and intervals.',
        'Source: HEARTS risk-based CVD management, WHO 2020, Table 3',
        'What would lower this risk, by the same chart:',
        `- With smoking stopped the chart gives ${levelTextOf(percent('no', '140-159', '5-5.9'))}, for the same patient`,
        `- With SBP 120–139 the chart gives ${levelTextOf(percent('yes', '120-139', '5-5.9'))}, for the same patient`,
        `- With SBP below 120 the chart gives ${levelTextOf(percent('yes', '<120', '5-5.9'))}, for the same patient`,
        `- With cholesterol 4–4.9 mmol/L the chart gives ${levelTextOf(percent('yes', '140-159', '4-4.9'))}, for the same patient`,
        `- With cholesterol below 4 mmol/L the chart gives ${levelTextOf(percent('yes', '140-159', '<4'))}, for the same patient`,
        `- With smoking stopped, SBP below 120 and cholesterol below 4 mmol/L the chart gives ${levelTextOf(percent('no', '<120', '<4'))}, for the same patient`,
        '',
      ].join('\n'),
    );
  });

  it('non-laboratory chart: height, weight and the BMI the chart read, as shown', () => {
    // 170 cm and 72.14 kg give 24.96, shown and read as 25.0: the 25–29 column.
    const text = summaryOf(NON_LAB_CHART_DEFINITION, 'south_east_asia', {
      texts: { age: '67', gender: 'male', height: '170', weight: '72.14', sbp: '190', smoker: 'Yes' },
    });
    // This table is keyed by BMI, with no diabetes or cholesterol. Age 67 falls in 65-69, and SBP
    // 190 in the open-ended top row.
    const percent = publishedPercent(NON_LAB, 'south_east_asia', {
      sex: 'male',
      smoker: 'yes',
      age: '65-69',
      sbp_mmhg: '>=180',
      bmi_kg_m2: '25-29',
    });
    expect(colourOf(percent), 'a Maroon cell').toBe('M');
    // The slice skips the title and date and stops after the source line, so what would lower the
    // risk is not compared here.
    expect(text.split('\n').slice(2, 16)).toEqual([
      'Chart: WHO 2019 non-laboratory chart, South-East Asia region',
      'Known heart disease, stroke or kidney disease: no',
      'Age: 67 years',
      'Gender: male',
      'Height: 170 cm',
      'Weight: 72.14 kg',
      'BMI: 25.0 kg/m²',
      'SBP: 190 mmHg',
      'Smoker: Yes',
      `Result: Maroon (>30%), 10-year risk of a fatal or non-fatal heart attack or stroke: ${percent}%`,
      // A non-laboratory result of 10 % or more calls for the laboratory chart.
      'Next steps (WHO HEARTS):',
      '- Measure cholesterol and glucose and use the laboratory chart',
      'National programmes may set their own thresholds and intervals.',
      'Source: HEARTS risk-based CVD management, WHO 2020, Table 3',
    ]);
  });

  it('a diagnosed patient without a reading', () => {
    // The empty glucose is accepted only because diabetes is diagnosed; were it refused, the
    // helper would throw before any text was made.
    const text = summaryOf(LAB_CHART_DEFINITION, 'north_africa_middle_east', {
      texts: { age: '72', gender: 'female', sbp: '130', diabetic: '', cholesterol: '5', smoker: 'no' },
      diagnosedDiabetes: true,
    });
    expect(text).toContain('Diagnosed diabetes: yes\n');
    expect(text).toContain('Fasting glucose: not entered\n');
  });

  it('a patient outside the chart: no level', () => {
    const assessment = assessOutsideTheChart(LAB_CHART_DEFINITION, 'north_africa_middle_east');
    const text = chartSummary(english, { owner, entries: [], result: chartResultOf(assessment) });
    // Without the m flag, $ matches only at the very end, so this also proves that no next steps
    // follow the result.
    expect(text).toMatch(/Result: no level, the patient is outside the chart\n$/);
  });

  it('a patient with established disease: the answer, no chart result, why, and the source; no entry read', () => {
    const assessment = notForTheCharts(LAB_CHART_DEFINITION, 'central_asia');
    // The entries were not checked, since nothing reads them: the record keeps the answer only.
    const typed = chartTexts({ age: '35', sbp: '15' });
    // Empty units and a plain "no" are enough, as the function returns the single answer line
    // before it reads either.
    const entries = chartSummaryEntries(english, LAB_CHART_DEFINITION.entries, typed, {}, false, assessment);
    expect(chartSummary(english, { owner, entries, result: chartResultOf(assessment) })).toBe(
      [
        'Pulsora chart summary',
        'Date: 20/12/2026, 9:05',
        'Chart: WHO 2019 laboratory-based chart, Central Asia region',
        'Known heart disease, stroke or kidney disease: yes',
        'Result: chart not used',
        '- The WHO risk charts are for people without established cardiovascular disease (heart attack, angina, stroke, peripheral arterial disease) or kidney disease.',
        '- Such a patient is managed as high risk (above 20%) and continues the treatment already prescribed.',
        'Source: HEARTS risk-based CVD management, WHO 2020',
        '',
      ].join('\n'),
    );
  });

  // Blanks around a label are trimmed, and a label of blanks alone counts as none. 22:05 tells the
  // clocks apart: Arabic prints 10:05 with its afternoon mark.
  it.each([
    ['en', '  AB-12 ', ['Date: 20/12/2026, 22:05', 'Patient: AB-12']],
    ['fr', 'JD', ['Date\u00a0: 20/12/2026, 22:05', 'Patient\u00a0: JD']],
    // The label as typed, isolated from the Arabic around it.
    ['ar', 'م-٤٥', ['التاريخ: 20‏/12‏/2026، 10:05 م', 'المريض: \u2068م-٤٥\u2069']],
    ['en', '   ', ['Date: 20/12/2026, 22:05']],
  ] as const)(
    '%s: names the patient %j under the date and time of the result',
    async (language, typed, lines) => {
      const words = await textsIn(language);
      const text = summaryOf(
        LAB_CHART_DEFINITION,
        'north_africa_middle_east',
        {
          texts: { age: '62', gender: 'male', sbp: '150', diabetic: '100', cholesterol: '5', smoker: 'yes' },
        },
        words,
        resultOwner(typed, new Date(2026, 11, 20, 22, 5)),
      );
      // Starts after the title and takes as many lines as the case expects.
      expect(text.split('\n').slice(1, 1 + lines.length)).toEqual(lines);
      // Named once, and not at all when only blanks were typed.
      expect(text.match(/Patient|المريض/g) ?? []).toHaveLength(lines.length - 1);
    },
  );
});
