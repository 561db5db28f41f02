import { describe, expect, it } from 'vitest';
import { textsIn } from '../i18n/texts';
import { LANGUAGES } from '../text_rules/languages';
import { LAB_CHART_DEFINITION, NON_LAB_CHART_DEFINITION } from '../risk/chart_definitions';
import { assessTyped } from './chart_fields.test-support';
import { handoutFor } from '../words/handout_words';

const owner = { patient: 'AB-12', at: new Date(2026, 11, 20, 14, 30) };

// A male smoker of 67, SBP 190, BMI 38.1: every factor the non-laboratory chart can lower moves.
const nonLabSmoker = assessTyped(NON_LAB_CHART_DEFINITION, 'south_east_asia', {
  texts: { age: '67', gender: 'male', height: '170', weight: '110', sbp: '190', smoker: 'yes' },
});

describe('the patient handout', () => {
  it('says what would lower the risk in the patient’s words, with the figure as so many in 100', async () => {
    const handout = handoutFor(await textsIn('en'), nonLabSmoker, owner)!;
    expect(handout.result).toBe('Your result: Maroon, 39%');
    expect(handout.chance).toContain('about 39 in 100 people');
    expect(handout.patient).toBe('Patient: AB-12');
    expect(handout.date).toBe('Date: 20/12/2026');
    expect(handout.lower).toContain(
      'If your weight for your height (body-mass index) is 20–24: Maroon, about 30 in 100',
    );
    expect(handout.lower).toContain('If you stop smoking: Red, about 28 in 100');
  });

  it.each(LANGUAGES.map(({ code }) => code))(
    '%s: no abbreviation or unit of the clinician’s blood pressure on it',
    async (code) => {
      const texts = await textsIn(code);
      const handout = handoutFor(texts, nonLabSmoker, owner)!;
      const lines = [handout.result, handout.chance, handout.meaning, ...handout.lower, handout.closing];
      for (const clinicians of [texts.t('grid.axis.sbp'), 'mmHg', 'CVD'])
        expect(lines.filter((line) => line.includes(clinicians))).toEqual([]);
    },
  );

  it('for a patient already in the lowest cells says so; for one outside the chart there is no handout', async () => {
    const english = await textsIn('en');
    const lowest = assessTyped(LAB_CHART_DEFINITION, 'western_europe', {
      texts: { age: '42', gender: 'female', sbp: '110', diabetic: '90', cholesterol: '3.5', smoker: 'no' },
    });
    expect(handoutFor(english, lowest, owner)?.lower).toEqual([
      'Your results are already as low as they can be for the things you can change. Keep it up.',
    ]);
    const outside = assessTyped(LAB_CHART_DEFINITION, 'western_europe', {
      texts: { age: '75', gender: 'female', sbp: '110', diabetic: '90', cholesterol: '3.5', smoker: 'no' },
    });
    expect(handoutFor(english, outside, owner)).toBeUndefined();
  });
});
