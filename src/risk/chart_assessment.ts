/**
 * One chart assessment, from the entries as typed to everything the screen shows and records:
 * the chart's rules run once, and the level, the result line, the grid and the notice all come
 * from that one result.
 */
import { type ChartGrid, labChartGrid, nonLabChartGrid } from './chart_grid';
import { type ChartEntries, type ChartKind, LAB_CHART, NON_LAB_CHART } from './chart_kind';
import { type LabAssessment, assessLabChart, readLabEntries } from './lab_chart';
import { type NonLabAssessment, assessNonLabChart, readNonLabEntries } from './non_lab_chart';
import { type RiskLevel, resultLine, riskLevelFor } from './risk_level';

/** Which chart's notice line records a result. */
export type ChartNotice = 'laboratory' | 'non-laboratory';

/** The chart's own result, with the readings it was found from. */
export type ChartRuling =
  | { readonly kind: 'laboratory'; readonly assessment: LabAssessment }
  | { readonly kind: 'non-laboratory'; readonly assessment: NonLabAssessment };

export interface ChartAssessment {
  /** None for a kind that selects no rules. */
  readonly ruling: ChartRuling | undefined;
  readonly level: RiskLevel;
  readonly resultLine: string;
  /** The patient's part of the chart; none where the level is "Error". */
  readonly grid: ChartGrid | undefined;
  /** The notice line to write; none for an "Error" level, which leaves no record. */
  readonly notice: ChartNotice | undefined;
}

interface ChartResult {
  readonly ruling: ChartRuling | undefined;
  /** What the chart's rules returned: a letter, "error", or '' for a kind that selects no rules. */
  readonly text: string;
  readonly grid: ChartGrid | undefined;
  readonly notice: ChartNotice | undefined;
}

function chartResult(chartType: ChartKind, entries: ChartEntries): ChartResult {
  const { age, gender, height, weight, diabetic, sbp, smoker, cholesterol, diagnosedDiabetes } = entries;
  if (chartType === NON_LAB_CHART) {
    const assessment = assessNonLabChart(readNonLabEntries(age, gender, height, weight, sbp, smoker));
    return {
      ruling: { kind: 'non-laboratory', assessment },
      text: assessment.letter,
      grid: nonLabChartGrid(assessment),
      notice: 'non-laboratory',
    };
  }
  if (chartType === LAB_CHART) {
    const assessment = assessLabChart(
      readLabEntries(age, gender, sbp, diabetic, cholesterol, smoker, diagnosedDiabetes),
    );
    return {
      ruling: { kind: 'laboratory', assessment },
      text: assessment.letter,
      grid: labChartGrid(assessment),
      notice: 'laboratory',
    };
  }
  return { ruling: undefined, text: '', grid: undefined, notice: undefined };
}

/** Numbers are parsed strictly, so callers validate the entries first. */
export function assessChart(chartType: ChartKind, entries: ChartEntries): ChartAssessment {
  const { ruling, text, grid, notice } = chartResult(chartType, entries);
  const level = riskLevelFor(text);
  const isError = level.name === 'Error';
  return {
    ruling,
    level,
    resultLine: resultLine(level),
    grid: isError ? undefined : grid,
    notice: isError ? undefined : notice,
  };
}
