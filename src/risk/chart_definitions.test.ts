/*
 * Checks that the names a chart is looked up by are distinct across `CHART_DEFINITIONS`, so that
 * no chart hides another.
 */
import { describe, expect, it } from 'vitest';
import { ENTRY_SCREENS, chartEntryScreen } from '../screens/visit_entries';
import { CHART_DEFINITIONS, chartDefinitionOf } from './chart_definitions';

describe('the chart definitions', () => {
  it('name each chart once: its kind, its id, and the name its screen keeps its entries under', () => {
    const distinct = (values: readonly unknown[]) => new Set(values).size;
    expect(distinct(CHART_DEFINITIONS.map((chart) => chart.kind))).toBe(CHART_DEFINITIONS.length);
    expect(distinct(CHART_DEFINITIONS.map((chart) => chart.id))).toBe(CHART_DEFINITIONS.length);
    const screens = CHART_DEFINITIONS.map(chartEntryScreen);
    expect(distinct(screens)).toBe(CHART_DEFINITIONS.length);
    for (const screen of screens) expect(Object.keys(ENTRY_SCREENS)).toContain(screen);
    // `chartDefinitionOf` returns the first match, so of two charts sharing a kind the later one
    // would fail here.
    for (const chart of CHART_DEFINITIONS) expect(chartDefinitionOf(chart.kind)).toBe(chart);
  });
});
