import { describe, expect, it } from 'vitest';
import { assessChart } from './chart_assessment';
import type { ChartEntries } from './chart_kind';
import { riskLevelFor } from './risk_level';

const patient: ChartEntries = {
  age: '72',
  gender: 'male',
  height: '170',
  weight: '60',
  diabetic: '130',
  sbp: '150',
  smoker: 'yes',
  cholesterol: '2.0',
};

describe('assessChart', () => {
  it.each([
    ['laboratory chart', 3, patient, 'Maroon', ' >30%', 'laboratory', true],
    ['non-laboratory chart', 1, { ...patient, sbp: '190' }, 'Maroon', ' >30%', 'non-laboratory', true],
    [
      'a patient outside the chart ("error")',
      3,
      { ...patient, age: '75' },
      'Error',
      'Error',
      undefined,
      false,
    ],
    ['non-laboratory "error"', 1, { ...patient, age: '39' }, 'Error', 'Error', undefined, false],
    ['a kind that selects no rules', 2, patient, 'Error', 'Error', undefined, false],
  ] as const)('%s', (_, chartType, entries, levelName, range, notice, hasGrid) => {
    const assessment = assessChart(chartType, entries);
    expect(assessment.level.name).toBe(levelName);
    expect(assessment.resultLine).toBe('Risk Level:- ' + range);
    // An "Error" leaves no record and shows no chart.
    expect(assessment.notice).toBe(notice);
    expect(assessment.grid !== undefined).toBe(hasGrid);
  });

  it('reads the laboratory entries once: the grid shows the table the letter came from', () => {
    const assessment = assessChart(3, { ...patient, age: '62', diabetic: '', diagnosedDiabetes: true });
    expect(assessment.grid?.tableName).toBe('Men, smoker, diabetes, age 60–64');
    const { patientRow, patientColumn, letters } = assessment.grid!;
    expect(riskLevelFor(letters[patientRow]![patientColumn] ?? '').name).toBe(assessment.level.name);
  });
});
