import { debugLog } from './platform/debug_log';

/** The only record of a prediction: one notice line, nothing stored. */
export function saveData(level: string): void {
  debugLog('Predict leve save ' + level + ' ');
}
