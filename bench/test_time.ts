/**
 * How long `npm test` takes, stage by stage: the commands of its script, run one after another as
 * it runs them, each timed; their output goes to one log.
 */
import { closeSync, openSync, readFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

export interface Stage {
  readonly command: string;
  readonly millis: number;
  readonly passed: boolean;
}

export function timeTests(logPath: string): Stage[] {
  const { scripts } = JSON.parse(readFileSync('package.json', 'utf8')) as { scripts: { test: string } };
  // As from a shell: Vite's module runner, which runs the bench, set NODE_ENV for itself, and a
  // build under it would be a development one.
  const { NODE_ENV: _runners, ...env } = process.env;
  const log = openSync(logPath, 'w');
  const stages: Stage[] = [];
  try {
    for (const command of scripts.test.split('&&').map((part) => part.trim())) {
      const start = performance.now();
      const { status } = spawnSync('sh', ['-c', command], { stdio: ['ignore', log, log], env });
      stages.push({ command, millis: performance.now() - start, passed: status === 0 });
      if (status !== 0) break;
    }
  } finally {
    closeSync(log);
  }
  return stages;
}
