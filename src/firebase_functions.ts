import { debugLog } from './platform/debug_log';

// The only record of a chart result outside its screen: one notice line, nothing sent or stored.

export function uploadLabchartData(levelName: string): void {
  debugLog('LabChart data upload, CVD level =  ' + levelName);
}

export function uploadNonLabchartData(levelName: string): void {
  debugLog('NonLabChart data upload,  CVD level =  ' + levelName);
}
