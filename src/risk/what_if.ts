/**
 * What would lower a chart result: the same chart rules for the same patient, with one factor the
 * patient can change moved at a time, and all of them together. Only what the chart itself says,
 * in its own rows and columns; no advice on how to get there.
 */
import type { ChartAssessment } from './chart_assessment';
import {
  BMI_COLUMNS,
  CHOLESTEROL_COLUMNS,
  type ChartBand,
  SBP_ROWS,
  bmiColumnOf,
  sbpRowOf,
} from './chart_readings';
import { type LabAssessment, type LabReadings, assessLabChart } from './lab_chart';
import { type NonLabReadings, assessNonLabChart } from './non_lab_chart';
import { type RiskLevel, riskLevelFor } from './risk_level';

export interface WhatIf {
  /** The change, as the sentence names it: "smoking stopped", "SBP 120–139". */
  readonly change: string;
  readonly level: RiskLevel;
  /** "With SBP 120–139 the chart gives Yellow, 5% to 10%, for the same patient". */
  readonly sentence: string;
  /** The cell of the patient's grid the change lands in; none when it moves to another table. */
  readonly cell?: { readonly row: number; readonly column: number };
}

export interface WhatIfList {
  /** Changes that give another level, in the order: smoking, SBP rows, columns, all together. */
  readonly changes: readonly WhatIf[];
  /** One line for every change that leaves the level as it is, or none. */
  readonly unchanged: string | undefined;
}

/** The range text as the result dialog shows it, without the blank it starts with there. */
export function levelText(level: RiskLevel): string {
  return `${level.name}, ${level.rangeText.trim()}`;
}

// The lowest BMI column a change may aim for is 20–24: below 20 the chart's risk may be lower,
// but underweight is no goal to put to a patient.
const LOWEST_BMI_GOAL = 1;

const rangeWords = (band: ChartBand, unit: string) =>
  (band.heading.startsWith('<') ? `below ${band.heading.slice(1)}` : band.heading.replace('≥', 'from ')) +
  unit;

interface Variant<Readings> {
  readonly change: string;
  readonly readings: Readings;
  readonly sbpRow: number;
  readonly column: number;
  readonly sameTable: boolean;
}

/** Every change for readings in a table whose rows are SBP and whose columns are `columns`. */
function variantsOf<Readings extends { readonly smoker: boolean; readonly sbp: number }>(
  readings: Readings,
  sbpRow: number,
  column: number,
  columns: readonly ChartBand[],
  columnName: string,
  columnUnit: string,
  lowestColumn: number,
  withColumn: (readings: Readings, value: number) => Readings,
): Variant<Readings>[] {
  const variants: Variant<Readings>[] = [];
  if (readings.smoker)
    variants.push({
      change: 'smoking stopped',
      readings: { ...readings, smoker: false },
      sbpRow,
      column,
      sameTable: false,
    });
  for (let row = sbpRow - 1; row >= 0; row--) {
    const band = SBP_ROWS[row]!;
    variants.push({
      change: `SBP ${rangeWords(band, '')}`,
      readings: { ...readings, sbp: band.reading },
      sbpRow: row,
      column,
      sameTable: true,
    });
  }
  for (let lower = column - 1; lower >= lowestColumn; lower--) {
    const band = columns[lower]!;
    const change = `${columnName} ${rangeWords(band, columnUnit)}`;
    variants.push({
      change,
      readings: withColumn(readings, band.reading),
      sbpRow,
      column: lower,
      sameTable: true,
    });
  }
  // All of them at their lowest together, which adds something only when more than one moves.
  const lowestSbp = SBP_ROWS[0]!;
  const lowerSbp = sbpRow > 0;
  const lowerColumn = column > lowestColumn;
  const changed = [
    ...(readings.smoker ? ['smoking stopped'] : []),
    ...(lowerSbp ? [`SBP ${rangeWords(lowestSbp, '')}`] : []),
    ...(lowerColumn ? [`${columnName} ${rangeWords(columns[lowestColumn]!, columnUnit)}`] : []),
  ];
  if (changed.length > 1) {
    const atLowest = lowerColumn ? withColumn(readings, columns[lowestColumn]!.reading) : readings;
    variants.push({
      change: `${changed.slice(0, -1).join(', ')} and ${changed.at(-1)!}`,
      readings: { ...atLowest, smoker: false, sbp: lowerSbp ? lowestSbp.reading : readings.sbp },
      sbpRow: lowerSbp ? 0 : sbpRow,
      column: lowerColumn ? lowestColumn : column,
      sameTable: !readings.smoker,
    });
  }
  return variants;
}

/** From the cell the assessment found: none for a patient outside the chart. */
function labVariants({ readings, cell }: LabAssessment): Variant<LabReadings>[] {
  if (cell === undefined) return [];
  return variantsOf(
    readings,
    cell.sbpRow,
    cell.cholesterolColumn,
    CHOLESTEROL_COLUMNS,
    'cholesterol',
    ' mmol/L',
    0,
    (r, cholesterol) => ({ ...r, cholesterol }),
  );
}

function nonLabVariants(readings: NonLabReadings): Variant<NonLabReadings>[] {
  return variantsOf(
    readings,
    sbpRowOf(readings.sbp),
    bmiColumnOf(readings.bmi),
    BMI_COLUMNS,
    'BMI',
    '',
    LOWEST_BMI_GOAL,
    (r, bmi) => ({
      ...r,
      bmi,
    }),
  );
}

/** The what-if list under a chart result; none where the chart gave no level. */
export function whatIfList(assessment: ChartAssessment): WhatIfList | undefined {
  const { ruling, level, grid } = assessment;
  if (ruling === undefined || grid === undefined) return undefined;
  const outcomes =
    ruling.kind === 'laboratory'
      ? labVariants(ruling.assessment).map((variant) => ({
          variant,
          letter: assessLabChart(variant.readings).letter,
        }))
      : nonLabVariants(ruling.assessment.readings).map((variant) => ({
          variant,
          letter: assessNonLabChart(variant.readings).letter,
        }));
  const lastRow = SBP_ROWS.length - 1;
  const changes: WhatIf[] = [];
  const unchanged: string[] = [];
  for (const { variant, letter } of outcomes) {
    const outcome = riskLevelFor(letter);
    if (outcome.name === level.name) {
      unchanged.push(variant.change);
      continue;
    }
    changes.push({
      change: variant.change,
      level: outcome,
      sentence: `With ${variant.change} the chart gives ${levelText(outcome)}, for the same patient`,
      ...(variant.sameTable ? { cell: { row: lastRow - variant.sbpRow, column: variant.column } } : {}),
    });
  }
  const unchangedLine =
    unchanged.length === 0
      ? undefined
      : `The chart still gives ${levelText(level)}, with ${joinedWithOr(unchanged)}`;
  return { changes, unchanged: unchangedLine };
}

function joinedWithOr(changes: readonly string[]): string {
  return changes.length === 1 ? changes[0]! : `${changes.slice(0, -1).join(', ')} or ${changes.at(-1)!}`;
}
