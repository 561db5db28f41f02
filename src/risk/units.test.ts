import { describe, expect, it } from 'vitest';
import { parseDecimal } from '../platform/numbers';
import { CHART_ENTRY_RANGES, inRange } from './entry_ranges';
import { assessLabChart, readLabEntries } from './lab_chart';
import { convertLabValue, entryInUnit } from './units';

// Male non-smoker, 42, SBP 130: the diabetic table gives Y at cholesterol 5.0, the other G.
const labLetter = (glucoseMgDl: string, cholesterolMmolL = '5.0') =>
  assessLabChart(readLabEntries('42', 'male', '130', glucoseMgDl, cholesterolMmolL, 'no')).letter;

describe('glucose typed in mmol/L, read by the chart in mg/dL', () => {
  it.each([
    ['6.93', 'G', 'below 125 mg/dL (6.938 mmol/L): not diabetic'],
    ['6.94', 'Y', 'above 125 mg/dL: diabetic'],
    ['7.0', 'Y', 'the WHO threshold itself'],
    ['8', 'Y', 'a diabetic reading typed as a laboratory reports it in mmol/L'],
  ])('%s mmol/L gives %s (%s)', (mmolPerL, letter) => {
    expect(labLetter(entryInUnit(mmolPerL, 'glucose', 'mmol/L', 'mg/dL'))).toBe(letter);
  });

  it('a value and its conversion give the same letter, both ways', () => {
    for (const mgPerDl of [100, 124.9, 125, 125.1, 126, 200]) {
      const asMmol = String(convertLabValue(mgPerDl, 'glucose', 'mg/dL', 'mmol/L'));
      expect(labLetter(entryInUnit(asMmol, 'glucose', 'mmol/L', 'mg/dL')), `${mgPerDl} mg/dL`).toBe(
        labLetter(String(mgPerDl)),
      );
    }
  });
});

describe('cholesterol typed in mg/dL, read by the chart in mmol/L', () => {
  // Male non-smoker, 40, SBP 110, glucose 100: L6 row GGGGY, so the letter changes only at c5.
  const column = (mmolPerL: string) =>
    assessLabChart(readLabEntries('40', 'male', '110', '100', mmolPerL, 'no')).letter;

  it.each([4.0, 4.9, 5.9, 6.9, 6.95])(
    'the column boundary %d mmol/L survives the round trip through mg/dL',
    (mmolPerL) => {
      const mgPerDl = convertLabValue(mmolPerL, 'cholesterol', 'mmol/L', 'mg/dL');
      expect(entryInUnit(String(mgPerDl), 'cholesterol', 'mg/dL', 'mmol/L')).toBe(String(mmolPerL));
      expect(column(entryInUnit(String(mgPerDl), 'cholesterol', 'mg/dL', 'mmol/L'))).toBe(
        column(String(mmolPerL)),
      );
    },
  );

  it.each([
    ['266', 'G', '6.88 mmol/L: c4'],
    ['268', 'Y', '6.93 mmol/L: c5'],
  ])('%s mg/dL gives %s (%s)', (mgPerDl, letter) => {
    expect(column(entryInUnit(mgPerDl, 'cholesterol', 'mg/dL', 'mmol/L'))).toBe(letter);
  });

  it('passes or fails the same bounds as the value in mmol/L', () => {
    // 10 mmol/L is the top of the chart screen's range: 386.7 mg/dL.
    const valid = (mgPerDl: string) =>
      inRange(
        parseDecimal(entryInUnit(mgPerDl, 'cholesterol', 'mg/dL', 'mmol/L')),
        CHART_ENTRY_RANGES.cholesterolMmolL,
      );
    expect(valid('386.7')).toBe(true);
    expect(valid('386.8')).toBe(false);
  });
});

describe('entryInUnit', () => {
  it.each([
    ['5', 'mmol/L', '5', 'the rules’ own unit: handed on as typed'],
    [' 5 ', 'mmol/L', ' 5 ', 'untouched, blanks and all'],
    ['abc', 'mg/dL', 'abc', 'not a number: left for the validator to refuse'],
    ['', 'mg/dL', '', 'empty stays empty'],
    ['NaN', 'mg/dL', 'NaN', 'NaN stays NaN'],
  ] as const)('%j typed in %s reads %j (%s)', (text, unit, read, _why) => {
    expect(entryInUnit(text, 'cholesterol', unit, 'mmol/L')).toBe(read);
  });
});
