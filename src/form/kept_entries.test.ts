/*
 * Runs plain objects through keptEntriesOf against the real CHART_FIELDS table, without touching
 * session storage: a malformed value gives undefined as a whole, while unknown names are only
 * dropped.
 */
import { describe, expect, it } from 'vitest';
import { CHART_FIELDS } from '../screens/chart_fields';
import { keptEntriesOf } from './kept_entries';

/**
 * Has no establishedDisease on purpose, so it doubles as a record written before that question
 * existed.
 */
const good = {
  texts: { age: '62' },
  units: { diabetic: 'mmol/L' },
  diagnosedDiabetes: false,
  left: false,
  at: 1,
};

// What a tab may hold under a screen's name: an older shape, another app's value, a hand edit.
describe('kept entries read back only when they are what the screen keeps', () => {
  // Each object row breaks one property of a valid record, so only that check can refuse it; NaN
  // passes the typeof test and is stopped by Number.isFinite.
  it.each([
    ['not JSON at all (read as undefined)', undefined],
    ['a number', 42],
    ['an array', [good]],
    ['no texts', { ...good, texts: undefined }],
    ['a text that is not a string', { ...good, texts: { age: 62 } }],
    ['a unit that is not a unit', { ...good, units: { diabetic: 'mg' } }],
    ['a choice that is not a boolean', { ...good, diagnosedDiabetes: 'yes' }],
    ['an answer that is not a boolean', { ...good, establishedDisease: 'yes' }],
    ['no time', { ...good, at: Number.NaN }],
  ])('refused: %s', (_why, value) => {
    expect(keptEntriesOf(value, CHART_FIELDS)).toBeUndefined();
  });

  it('keeps the fields the table has and drops the rest, units only where the field has a choice', () => {
    // 'mg/dL' is a valid unit, so age's entry is dropped, not refused; 'mg' there would reject the
    // whole record.
    const value = { ...good, texts: { age: '62', gone: 'x' }, units: { diabetic: 'mmol/L', age: 'mg/dL' } };
    expect(keptEntriesOf(value, CHART_FIELDS)).toEqual({
      ...good,
      establishedDisease: false,
      units: { diabetic: 'mmol/L' },
    });
  });

  it('gives back the answer on established disease; a record kept before it was asked reads No', () => {
    expect(keptEntriesOf({ ...good, establishedDisease: true }, CHART_FIELDS)?.establishedDisease).toBe(true);
    expect(keptEntriesOf(good, CHART_FIELDS)?.establishedDisease).toBe(false);
  });
});
