/*
 * Checks the plain text a chart assessment is turned into for the record. Each case builds entries
 * as text, runs the real assessChart on the values the rules read, and hands both to chartSummary.
 * The expected lines therefore depend on the chart's own answers as well as on the wording. The
 * cases cover a converted glucose, a BMI worked out from height and weight, and a patient for whom
 * the chart has no level.
 */
import { describe, expect, it } from 'vitest';
import { assessChart } from './chart_assessment';
import type { ChartEntries } from './chart_kind';
import { chartSummary } from './summary';

/**
 * Months count from 0, so 11 is December and the summary must print 20/12/2026.
 */
const date = new Date(2026, 11, 20);

describe('chart summaries for the record', () => {
  it('laboratory chart: entries as typed, the converted glucose, the result and what would lower it', () => {
    const typed: ChartEntries = {
      age: '62',
      gender: 'Male',
      height: '',
      weight: '',
      diabetic: '8',
      sbp: '150',
      smoker: 'Yes',
      cholesterol: '5.0',
    };
    // Only glucose differs from the typed entries: 8 mmol/L × 18.016 = 144.128 mg/dL. It is kept
    // unrounded here, where convertLabValue would give 144, so the text must shorten it to 144.13
    // itself.
    const read = { ...typed, diabetic: '144.128' };
    const text = chartSummary({
      chartType: 3,
      date,
      typed,
      read,
      glucoseUnit: 'mmol/L',
      cholesterolUnit: 'mmol/L',
      assessment: assessChart(3, read),
    });
    // The whole text is compared, so line order counts too. The empty last element makes the join
    // end in a newline.
    expect(text).toBe(
      [
        'Pulsora chart summary',
        'Date: 20/12/2026',
        'Chart: WHO 2019 laboratory-based risk chart, North Africa and Middle East region',
        'Age: 62 years',
        'Gender: Male',
        'SBP: 150 mmHg',
        'Diagnosed diabetes: no',
        'Fasting glucose: 8 mmol/L (144.13 mg/dL)',
        'Total cholesterol: 5.0 mmol/L',
        'Smoker: Yes',
        'Result: Maroon, >30% (ten-year risk of a fatal or non-fatal heart attack or stroke)',
        'What would lower this risk, by the same chart:',
        '- With smoking stopped the chart gives Red, 20% to 30%, for the same patient',
        '- With SBP below 120 the chart gives Red, 20% to 30%, for the same patient',
        '- With smoking stopped, SBP below 120 and cholesterol below 4 mmol/L the chart gives Orange, 10% to 20%, for the same patient',
        '- The chart still gives Maroon, >30%, with SBP 120–139, cholesterol 4–4.9 mmol/L or cholesterol below 4 mmol/L',
        '',
      ].join('\n'),
    );
  });

  it('non-laboratory chart: height, weight and the BMI the chart read', () => {
    const typed: ChartEntries = {
      age: '67',
      gender: 'male',
      height: '170',
      weight: '110',
      diabetic: '',
      sbp: '190',
      smoker: 'Yes',
      cholesterol: '',
    };
    // Nothing was converted in this case, so the typed entries also serve as the values read.
    const text = chartSummary({
      chartType: 1,
      date,
      typed,
      read: typed,
      glucoseUnit: 'mg/dL',
      cholesterolUnit: 'mmol/L',
      assessment: assessChart(1, typed),
    });
    // Skips the title and date and stops after the result line. The BMI is 110 / 1.7² = 38.06,
    // written as 38.1.
    expect(text.split('\n').slice(2, 11)).toEqual([
      'Chart: WHO 2019 non-laboratory risk chart, South-East Asia region',
      'Age: 67 years',
      'Gender: male',
      'Height: 170 cm',
      'Weight: 110 kg',
      'BMI: 38.1 kg/m²',
      'SBP: 190 mmHg',
      'Smoker: Yes',
      'Result: Maroon, >30% (ten-year risk of a fatal or non-fatal heart attack or stroke)',
    ]);
  });

  it('a diagnosed patient without a reading, and a patient outside the chart', () => {
    const typed: ChartEntries = {
      age: '75',
      gender: 'female',
      height: '',
      weight: '',
      diabetic: '',
      sbp: '130',
      smoker: 'no',
      cholesterol: '5',
      diagnosedDiabetes: true,
    };
    const text = chartSummary({
      chartType: 3,
      date,
      typed,
      read: typed,
      glucoseUnit: 'mg/dL',
      cholesterolUnit: 'mmol/L',
      assessment: assessChart(3, typed),
    });
    // One string spans both lines, so the glucose line must directly follow the diagnosis.
    expect(text).toContain('Diagnosed diabetes: yes\nFasting glucose: not entered\n');
    // Without the m flag, $ matches only at the very end of the text, so no advice on lowering the
    // risk may follow the result.
    expect(text).toMatch(/Result: no level, the patient is outside the chart\n$/);
  });
});
