/*
 * Checks the exact text, order and number of the lines that both upload functions pass to the
 * debug log.
 */
import { afterEach, expect, it } from 'vitest';
import { uploadLabchartData, uploadNonLabchartData } from './firebase_functions';
import { onDebugLog } from './platform/debug_log';

/**
 * Does nothing until a test subscribes, so the afterEach hook can call it regardless.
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
