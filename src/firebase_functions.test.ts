/*
 * Captures the debug log's lines in an array while chart results are recorded, then compares the
 * whole array, so a missing, extra, reordered or differently spaced line fails.
 */
import { afterEach, expect, it } from 'vitest';
import { recordChartResult, uploadLabchartData, uploadNonLabchartData } from './firebase_functions';
import { CHART_DEFINITIONS } from './risk/chart_definitions';
import { onDebugLog } from './platform/debug_log';

/**
 * Starts as a no-op so that afterEach can call it even when a test fails before subscribing.
 */
let stop: () => void = () => {};
afterEach(() => stop());

it('writes exactly one notice line per chart result, blanks as they stand', () => {
  const lines: string[] = [];
  stop = onDebugLog((line) => lines.push(line));
  uploadLabchartData('Maroon');
  uploadNonLabchartData('Green');
  expect(lines).toEqual([
    'LabChart data upload, CVD level =  Maroon',
    'NonLabChart data upload,  CVD level =  Green',
  ]);
});

it('records each chart under its own line, and nothing for a result with no level', () => {
  const lines: string[] = [];
  stop = onDebugLog((line) => lines.push(line));
  for (const chart of CHART_DEFINITIONS) recordChartResult(chart.id, 'Red');
  recordChartResult(undefined, 'Error');
  // The order follows CHART_DEFINITIONS, laboratory first; the undefined chart's "Error" call must
  // add no third line.
  expect(lines).toEqual([
    'LabChart data upload, CVD level =  Red',
    'NonLabChart data upload,  CVD level =  Red',
  ]);
});
