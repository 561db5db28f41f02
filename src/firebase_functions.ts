import type { ChartId } from './risk/chart_definitions';
import { debugLog } from './platform/debug_log';

// The only record of a chart result outside its screen: one notice line, nothing sent or stored.

export function uploadLabchartData(levelName: string): void {
  debugLog('LabChart data upload, CVD level =  ' + levelName);
}

export function uploadNonLabchartData(levelName: string): void {
  debugLog('NonLabChart data upload,  CVD level =  ' + levelName);
}

// Every chart writes its own line: a chart without one fails the type-check here.
const NOTICE_LINE: Readonly<Record<ChartId, (levelName: string) => void>> = {
  laboratory: uploadLabchartData,
  'non-laboratory': uploadNonLabchartData,
};

/** The notice line of the chart that gave a result; an assessment that ended in "Error" has none. */
export function recordChartResult(notice: ChartId | undefined, levelName: string): void {
  if (notice !== undefined) NOTICE_LINE[notice](levelName);
}
