import { describe, expect, it } from 'vitest';
import { nonLabChartRisk } from './calculation';
import { labChartRisk } from './lab_base_cal';
import {
  LAB,
  NON_LAB,
  type PublishedBands,
  VARIANTS,
  type Variant,
  colourOf,
  publishedChart,
  typedLabPatient,
  typedNonLabPatient,
} from './risk/published_charts.test-support';
import { isRegionId } from './risk/regions';
import { type RegionId, WHO_REGIONS } from './risk/who_regions';

// Every cell of every region, through the functions that take the entries as typed, twice: once on
// the lower edge of each of the cell's bands and once just below their upper edges, so that every
// half-open edge is met from both sides.
const lab = publishedChart(LAB);
const nonLab = publishedChart(NON_LAB);

describe('the published WHO 2019 charts', () => {
  it('hold 29,400 laboratory and 14,700 non-laboratory cells in the 21 regions the app lists', () => {
    const listed = WHO_REGIONS.map(({ id, name }) => ({ id, name }));
    expect(lab.regions).toEqual(listed);
    expect(nonLab.regions).toEqual(listed);
    expect(lab.cells.length * lab.regions.length).toBe(29_400);
    expect(nonLab.cells.length * nonLab.regions.length).toBe(14_700);
  });

  // What each chart answers for a patient inside a published cell, with the entries as typed.
  const charts = [
    {
      name: 'laboratory',
      chart: lab,
      answer(region: RegionId, bands: PublishedBands, variant: Variant) {
        const { age, gender, sbp, diabetic, cholesterol, smoker } = typedLabPatient(bands, variant);
        const entries = [age, gender, sbp, diabetic, cholesterol, smoker] as const;
        return { entries, got: labChartRisk(region, ...entries) };
      },
    },
    {
      name: 'non-laboratory',
      chart: nonLab,
      answer(region: RegionId, bands: PublishedBands, variant: Variant) {
        const { age, gender, height, weight, sbp, smoker } = typedNonLabPatient(bands, variant);
        const entries = [age, gender, height, weight, sbp, smoker] as const;
        return { entries, got: nonLabChartRisk(region, ...entries) };
      },
    },
  ];

  // One line per wrong answer, so that a drifted table says which cells drifted.
  describe.each(charts)('$name chart', ({ chart, answer }) => {
    it.each(chart.regions.map(({ id }) => id))('%s: every cell', (region) => {
      if (!isRegionId(region)) throw new Error(`${region} is no region of the app`);
      const wrong: string[] = [];
      for (const { bands, percent } of chart.cells)
        for (const variant of VARIANTS) {
          const want = { letter: colourOf(percent[region]!), percent: percent[region] };
          const { entries, got } = answer(region, bands, variant);
          if (got.letter !== want.letter || got.percent !== want.percent)
            wrong.push(`${entries.join(' ')}: ${JSON.stringify(got)}, published ${JSON.stringify(want)}`);
        }
      expect(wrong).toEqual([]);
    });
  });
});
