/**
 * One chart assessment, from the entries by name to everything the screen shows and records: the
 * chart's cell is found once, and the level, the result line, the percent, the grid, the what-if
 * list, the next steps and the notice all come from that one cell.
 */
import { type ChartRisk, OUTSIDE_THE_CHART, chartRisk } from './chart_cells';
import type { ChartDefinition, ChartId } from './chart_definitions';
import type { ChartReading, ChartValues } from './chart_reading';
import { type RiskLevel, riskLevelFor } from './risk_level';
import type { RegionId } from './who_regions';

export interface ChartAssessment {
  /** None for a chart kind that selects no chart. */
  readonly chart: ChartDefinition | undefined;
  readonly region: RegionId;
  /** The entries the chart read; none where it read none. */
  readonly values: ChartValues | undefined;
  readonly reading: ChartReading | undefined;
  readonly risk: ChartRisk;
  readonly level: RiskLevel;
  /** The notice line to write; none for an "Error" level, which leaves no record. */
  readonly notice: ChartId | undefined;
  /**
   * The patient has established cardiovascular or kidney disease: the charts are not for them, so
   * no cell was looked up and there is no level.
   */
  readonly establishedDisease: boolean;
}

/** The entries must have passed the screen's checks; the chart reads them as they are. */
export function assessChart(
  chart: ChartDefinition | undefined,
  region: RegionId,
  values: ChartValues,
): ChartAssessment {
  const reading = chart?.readingOf(values);
  const risk = chart && reading ? chartRisk(chart, region, reading) : OUTSIDE_THE_CHART;
  const level = riskLevelFor(risk.letter);
  return {
    chart,
    region,
    values,
    reading,
    risk,
    level,
    notice: risk.place === undefined ? undefined : chart?.id,
    establishedDisease: false,
  };
}

/**
 * A patient with established cardiovascular disease (heart attack, angina, stroke, peripheral
 * arterial disease) or kidney disease: the WHO charts are not for them, and the chart reads none
 * of the entries (WHO HEARTS risk-based CVD management, 2020, text beside Table 3).
 */
export function notForTheCharts(chart: ChartDefinition | undefined, region: RegionId): ChartAssessment {
  return {
    chart,
    region,
    values: undefined,
    reading: undefined,
    risk: OUTSIDE_THE_CHART,
    level: riskLevelFor(OUTSIDE_THE_CHART.letter),
    notice: undefined,
    establishedDisease: true,
  };
}
