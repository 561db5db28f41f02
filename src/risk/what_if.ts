/**
 * What would lower a chart result: the same chart for the same patient, with one factor the
 * patient can change moved at a time, and all of them together. Only what the chart itself says,
 * in its own rows and columns; no advice on how to get there.
 */
import { type ChartAxis, type ChartBand, SBP_AXIS } from './chart_bands';
import type { ChartAssessment } from './chart_assessment';
import { chartRisk } from './chart_cells';
import type { ChartDefinition } from './chart_definitions';
import type { ChartReading } from './chart_reading';
import { displayRowOf } from './chart_grid';
import { type RiskLevel, riskLevelFor } from './risk_level';

/**
 * One change the what-if list names, as data the screens put into words: smoking stopped, SBP or
 * the column's value moved into a band (`band` is its printed heading, "120–139", "<4"), or several
 * of them together.
 */
export type WhatIfChange =
  | { readonly factor: 'smoking' }
  | { readonly factor: ChartAxis['quantity']; readonly band: string }
  | { readonly factor: 'together'; readonly changes: readonly WhatIfChange[] };

export interface WhatIf {
  readonly change: WhatIfChange;
  readonly level: RiskLevel;
  readonly percent: number;
  /** The cell of the patient's grid the change lands in; none when it moves to another table. */
  readonly cell?: { readonly row: number; readonly column: number };
}

export interface WhatIfList {
  /** Changes that give a lower percent, in the order: smoking, SBP rows, columns, all together. */
  readonly changes: readonly WhatIf[];
  /** Every change that leaves the percent as it is, for the one line that says so. */
  readonly unchanged: readonly WhatIfChange[];
}

interface Variant {
  readonly change: WhatIfChange;
  readonly reading: ChartReading;
}

const SMOKING_STOPPED: WhatIfChange = { factor: 'smoking' };

function variantsOf(
  chart: ChartDefinition,
  reading: ChartReading,
  sbpRow: number,
  column: number,
): Variant[] {
  const { quantity, bands } = chart.columns;
  const columnChange = (band: ChartBand): WhatIfChange => ({ factor: quantity, band: band.heading });
  const sbpChange = (band: ChartBand): WhatIfChange => ({ factor: 'sbp', band: band.heading });
  const smokes = reading.table.smoker;
  const notSmoking = { ...reading.table, smoker: false };
  const variants: Variant[] = [];
  if (smokes) variants.push({ change: SMOKING_STOPPED, reading: { ...reading, table: notSmoking } });
  for (let row = sbpRow - 1; row >= 0; row--) {
    const band = SBP_AXIS.bands[row]!;
    variants.push({ change: sbpChange(band), reading: { ...reading, sbp: band.reading } });
  }
  const lowest = chart.lowestColumnGoal;
  for (let lower = column - 1; lower >= lowest; lower--) {
    const band = bands[lower]!;
    variants.push({ change: columnChange(band), reading: { ...reading, columnValue: band.reading } });
  }
  // All of them at their lowest together, which adds something only when more than one moves.
  const lowerSbp = sbpRow > 0;
  const lowerColumn = column > lowest;
  const changed = [
    ...(smokes ? [SMOKING_STOPPED] : []),
    ...(lowerSbp ? [sbpChange(SBP_AXIS.bands[0]!)] : []),
    ...(lowerColumn ? [columnChange(bands[lowest]!)] : []),
  ];
  if (changed.length > 1)
    variants.push({
      change: { factor: 'together', changes: changed },
      reading: {
        table: notSmoking,
        age: reading.age,
        sbp: lowerSbp ? SBP_AXIS.bands[0]!.reading : reading.sbp,
        columnValue: lowerColumn ? bands[lowest]!.reading : reading.columnValue,
      },
    });
  return variants;
}

/** The what-if list under a chart result; none where the chart gave no cell. */
export function whatIfList({ chart, region, reading, risk }: ChartAssessment): WhatIfList | undefined {
  const { place, percent } = risk;
  if (chart === undefined || reading === undefined || place === undefined || percent === undefined)
    return undefined;
  const changes: WhatIf[] = [];
  const unchanged: WhatIfChange[] = [];
  for (const variant of variantsOf(chart, reading, place.sbpRow, place.column)) {
    const outcome = chartRisk(chart, region, variant.reading);
    if (outcome.place === undefined || outcome.percent === undefined || outcome.percent >= percent) {
      unchanged.push(variant.change);
      continue;
    }
    // Stopping smoking moves to another table, which the patient's grid does not show.
    const sameTable = variant.reading.table.smoker === reading.table.smoker;
    changes.push({
      change: variant.change,
      level: riskLevelFor(outcome.letter),
      percent: outcome.percent,
      ...(sameTable
        ? { cell: { row: displayRowOf(outcome.place.sbpRow), column: outcome.place.column } }
        : {}),
    });
  }
  return { changes, unchanged };
}

/**
 * The few changes a patient's handout names: for each factor the change that lowers the percent
 * most, the factors in the order of how far they lower it (the list's order where they tie), at
 * most `factors` of them, then all of them together. Two steps of one factor ("SBP 120–139",
 * "SBP below 120") would crowd out another factor for no news.
 */
export function mostLowering({ changes }: WhatIfList, factors = 3): WhatIf[] {
  const best = new Map<string, WhatIf>();
  for (const change of changes) {
    if (change.change.factor === 'together') continue;
    const kept = best.get(change.change.factor);
    if (kept === undefined || change.percent < kept.percent) best.set(change.change.factor, change);
  }
  const together = changes.filter((change) => change.change.factor === 'together');
  const singles = [...best.values()].sort((one, other) => one.percent - other.percent).slice(0, factors);
  return [...singles, ...together];
}
