/**
 * What would lower a chart result: the same chart for the same patient, with one factor the
 * patient can change moved at a time, and all of them together. Only what the chart itself says,
 * in its own rows and columns; no advice on how to get there.
 */
import { type ChartBand, SBP_AXIS } from './chart_bands';
import type { ChartAssessment } from './chart_assessment';
import { chartRisk } from './chart_cells';
import type { ChartDefinition } from './chart_definitions';
import type { ChartReading } from './chart_reading';
import { displayRowOf } from './chart_grid';
import { type RiskLevel, riskLevelFor } from './risk_level';

export interface WhatIf {
  /** The change, as the sentence names it: "smoking stopped", "SBP 120–139". */
  readonly change: string;
  readonly level: RiskLevel;
  readonly percent: number;
  /** "With SBP 120–139 the chart gives Yellow, 8%, for the same patient". */
  readonly sentence: string;
  /** The cell of the patient's grid the change lands in; none when it moves to another table. */
  readonly cell?: { readonly row: number; readonly column: number };
}

export interface WhatIfList {
  /** Changes that give a lower percent, in the order: smoking, SBP rows, columns, all together. */
  readonly changes: readonly WhatIf[];
  /** One line for every change that leaves the percent as it is, or none. */
  readonly unchanged: string | undefined;
}

/** A level with the cell's own figure: "Red, 24%". */
export function levelText(level: RiskLevel, percent: number): string {
  return `${level.name}, ${percent}%`;
}

const COLUMN_NAMES: Readonly<Record<string, string>> = { cholesterol: 'cholesterol', bmi: 'BMI' };
const COLUMN_UNITS: Readonly<Record<string, string>> = { cholesterol: ' mmol/L', bmi: '' };

const rangeWords = (band: ChartBand) =>
  band.heading.startsWith('<') ? `below ${band.heading.slice(1)}` : band.heading.replace('≥', 'from ');

interface Variant {
  readonly change: string;
  readonly reading: ChartReading;
  readonly sbpRow: number;
  readonly column: number;
  readonly sameTable: boolean;
}

function variantsOf(
  chart: ChartDefinition,
  reading: ChartReading,
  sbpRow: number,
  column: number,
): Variant[] {
  const { quantity, bands } = chart.columns;
  const columnChange = (band: ChartBand) =>
    `${COLUMN_NAMES[quantity]!} ${rangeWords(band)}${COLUMN_UNITS[quantity]!}`;
  const sbpChange = (band: ChartBand) => `SBP ${rangeWords(band)}`;
  const smokes = reading.table.smoker;
  const notSmoking = { ...reading.table, smoker: false };
  const variants: Variant[] = [];
  if (smokes)
    variants.push({
      change: 'smoking stopped',
      reading: { ...reading, table: notSmoking },
      sbpRow,
      column,
      sameTable: false,
    });
  for (let row = sbpRow - 1; row >= 0; row--) {
    const band = SBP_AXIS.bands[row]!;
    variants.push({
      change: sbpChange(band),
      reading: { ...reading, sbp: band.reading },
      sbpRow: row,
      column,
      sameTable: true,
    });
  }
  const lowest = chart.lowestColumnGoal;
  for (let lower = column - 1; lower >= lowest; lower--) {
    const band = bands[lower]!;
    variants.push({
      change: columnChange(band),
      reading: { ...reading, columnValue: band.reading },
      sbpRow,
      column: lower,
      sameTable: true,
    });
  }
  // All of them at their lowest together, which adds something only when more than one moves.
  const lowerSbp = sbpRow > 0;
  const lowerColumn = column > lowest;
  const changed = [
    ...(smokes ? ['smoking stopped'] : []),
    ...(lowerSbp ? [sbpChange(SBP_AXIS.bands[0]!)] : []),
    ...(lowerColumn ? [columnChange(bands[lowest]!)] : []),
  ];
  if (changed.length > 1)
    variants.push({
      change: `${changed.slice(0, -1).join(', ')} and ${changed.at(-1)!}`,
      reading: {
        table: notSmoking,
        age: reading.age,
        sbp: lowerSbp ? SBP_AXIS.bands[0]!.reading : reading.sbp,
        columnValue: lowerColumn ? bands[lowest]!.reading : reading.columnValue,
      },
      sbpRow: lowerSbp ? 0 : sbpRow,
      column: lowerColumn ? lowest : column,
      sameTable: !smokes,
    });
  return variants;
}

/** The what-if list under a chart result; none where the chart gave no cell. */
export function whatIfList({ chart, region, reading, risk, level }: ChartAssessment): WhatIfList | undefined {
  const { place, percent } = risk;
  if (chart === undefined || reading === undefined || place === undefined || percent === undefined)
    return undefined;
  const changes: WhatIf[] = [];
  const unchanged: string[] = [];
  for (const variant of variantsOf(chart, reading, place.sbpRow, place.column)) {
    const outcome = chartRisk(chart, region, variant.reading);
    if (outcome.percent === undefined || outcome.percent >= percent) {
      unchanged.push(variant.change);
      continue;
    }
    const outcomeLevel = riskLevelFor(outcome.letter);
    changes.push({
      change: variant.change,
      level: outcomeLevel,
      percent: outcome.percent,
      sentence: `With ${variant.change} the chart gives ${levelText(outcomeLevel, outcome.percent)}, for the same patient`,
      ...(variant.sameTable ? { cell: { row: displayRowOf(variant.sbpRow), column: variant.column } } : {}),
    });
  }
  const unchangedLine =
    unchanged.length === 0
      ? undefined
      : `The chart still gives ${levelText(level, percent)}, with ${joinedWithOr(unchanged)}`;
  return { changes, unchanged: unchangedLine };
}

function joinedWithOr(changes: readonly string[]): string {
  return changes.length === 1 ? changes[0]! : `${changes.slice(0, -1).join(', ')} or ${changes.at(-1)!}`;
}
