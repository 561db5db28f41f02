import { describe, expect, it } from 'vitest';
import { CHART_DEFINITIONS } from './risk/chart_definitions';
import { assessEntries, readChartEntries } from './risk/chart_entries';
import {
  UNIT_CHOICES,
  VARIANTS,
  colourOf,
  publishedChart,
  typedPatient,
} from './risk/published_charts.test-support';
import { isRegionId } from './risk/regions';
import { WHO_REGIONS } from './risk/who_regions';

// Every cell of every region of every chart the app defines, through the road the chart screen
// takes from the texts as typed to the cell, with each laboratory value typed in either unit: once
// on the lower edge of each of the cell's bands and once just below their upper edges, so that
// every half-open edge is met from both sides.
const charts = CHART_DEFINITIONS.map((chart) => ({
  chart,
  published: publishedChart(chart.publishedIn),
  // A chart without laboratory values is typed one way only.
  units: chart.entries.some((name) => name === 'diabetic' || name === 'cholesterol')
    ? UNIT_CHOICES
    : UNIT_CHOICES.slice(0, 1),
}));

describe('the published WHO 2019 charts', () => {
  it('hold 29,400 laboratory and 14,700 non-laboratory cells in the 21 regions the app lists', () => {
    const listed = WHO_REGIONS.map(({ id, name }) => ({ id, name }));
    const cells = charts.map(({ chart, published }) => {
      expect(published.regions, chart.id).toEqual(listed);
      return published.cells.length * published.regions.length;
    });
    expect(cells).toEqual([29_400, 14_700]);
  });

  // One line per wrong answer, so that a drifted table says which cells drifted.
  describe.each(charts)('$chart.id chart', ({ chart, published, units }) => {
    it.each(published.regions.map(({ id }) => id))('%s: every cell', (region) => {
      if (!isRegionId(region)) throw new Error(`${region} is no region of the app`);
      const wrong: string[] = [];
      for (const { bands, percent } of published.cells)
        for (const variant of VARIANTS)
          for (const unitsTyped of units) {
            const texts = typedPatient(chart.entries, bands, variant, unitsTyped);
            const read = readChartEntries(chart.entries, { texts, units: unitsTyped });
            const risk = assessEntries(chart, region, read, false)?.risk;
            const want = { letter: colourOf(percent[region]!), percent: percent[region] };
            if (risk?.letter !== want.letter || risk.percent !== want.percent)
              wrong.push(
                `${Object.values(texts).join(' ')} (${Object.values(unitsTyped).join(', ')}): ` +
                  `${risk?.letter} ${risk?.percent}, published ${JSON.stringify(want)}`,
              );
          }
      expect(wrong).toEqual([]);
    });
  });
});
