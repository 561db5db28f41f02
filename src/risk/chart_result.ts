/**
 * Everything a chart result shows beside its level, found once when the result is: the patient's
 * grid, what would lower it and the WHO's next steps. The screen, its summary, its print and the
 * patient's handout all read these, so typing after a result rebuilds none of them.
 */
import type { ChartAssessment } from './chart_assessment';
import { type ChartGrid, chartGrid } from './chart_grid';
import { type NextSteps, nextSteps } from './chart_guidance';
import { type WhatIfList, whatIfList } from './what_if';

export interface ChartResult {
  readonly assessment: ChartAssessment;
  /** None where the chart gave no cell. */
  readonly grid: ChartGrid | undefined;
  readonly whatIf: WhatIfList | undefined;
  /** None where the chart gave no level. */
  readonly nextSteps: NextSteps | undefined;
}

export function chartResultOf(assessment: ChartAssessment): ChartResult {
  return {
    assessment,
    grid: chartGrid(assessment),
    whatIf: whatIfList(assessment),
    nextSteps: nextSteps(assessment),
  };
}
