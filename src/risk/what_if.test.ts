import { describe, expect, it } from 'vitest';
import { assessChart } from './chart_assessment';
import type { ChartEntries } from './chart_kind';
import { labEntries as lab, nonLabEntries as nonLab } from './chart_entries.test-support';
import { whatIfList } from './what_if';

const listFor = (chartType: number, entries: ChartEntries) => whatIfList(assessChart(chartType, entries));

describe('what would lower this risk', () => {
  it('laboratory chart, a smoker: one line per change that moves the level, each from the chart rules', () => {
    // Men, smoker, no diabetes, 60–64: RRRRM at 140–159, OORRR at 120–139, OOOOR below 120.
    const list = listFor(3, lab('62', 'male', '150', '100', '5.0', 'yes'))!;
    expect(list.changes.map((change) => change.sentence)).toEqual([
      'With smoking stopped the chart gives Orange, 10% to 20%, for the same patient',
      'With SBP below 120 the chart gives Orange, 10% to 20%, for the same patient',
      'With smoking stopped, SBP below 120 and cholesterol below 4 mmol/L the chart gives Yellow, 5% to 10%, for the same patient',
    ]);
    expect(list.unchanged).toBe(
      'The chart still gives Red, 20% to 30%, with SBP 120–139, cholesterol 4–4.9 mmol/L or cholesterol below 4 mmol/L',
    );
  });

  it('points each change in the same table at its cell of the grid, and none at another table', () => {
    const list = listFor(3, lab('62', 'male', '150', '100', '5.0', 'yes'))!;
    // Rows top to bottom: ≥180, 160–179, 140–159, 120–139, <120.
    expect(list.changes.map((change) => change.cell)).toEqual([undefined, { row: 4, column: 2 }, undefined]);
  });

  it('a non-smoker already in the lowest cells has nothing to change', () => {
    const list = listFor(3, lab('42', 'female', '110', '100', '3.5', 'no'))!;
    expect(list).toEqual({ changes: [], unchanged: undefined });
  });

  it('non-laboratory chart: BMI columns down to 20–24, never below', () => {
    // Men, smoker, 40–44, BMI 38 (200 cm, 152 kg), SBP 185: A10 gives Red.
    const list = listFor(1, nonLab('42', 'male', '200', '152', '185', 'yes'))!;
    const changes = [...list.changes.map((change) => change.change), list.unchanged];
    expect(changes.join(' | ')).not.toContain('below 20');
    expect(list.changes.map((change) => `${change.change}: ${change.level.name}`)).toEqual([
      'smoking stopped: Orange',
      'SBP 160–179: Orange',
      'SBP 140–159: Orange',
      'SBP 120–139: Yellow',
      'SBP below 120: Yellow',
      'BMI 30–34: Orange',
      'BMI 25–29: Orange',
      'BMI 20–24: Orange',
      'smoking stopped, SBP below 120 and BMI 20–24: Green',
    ]);
  });

  it('a non-smoker on the non-laboratory chart: SBP alone, then SBP and BMI together', () => {
    // Women, non-smoker, 57, BMI 31.2 (160 cm, 80 kg), SBP 150.
    const list = listFor(1, nonLab('57', 'female', '160', '80', '150', 'no'))!;
    expect(list.changes.every((change) => !change.change.includes('smoking'))).toBe(true);
    expect(list.changes.at(-1)?.change ?? list.unchanged).toContain('SBP below 120 and BMI 20–24');
  });

  it('gives nothing where the chart gave no level', () => {
    expect(listFor(3, lab('75', 'male', '150', '100', '5.0', 'yes'))).toBeUndefined();
    expect(listFor(2, lab('62', 'male', '150', '100', '5.0', 'yes'))).toBeUndefined();
  });
});
