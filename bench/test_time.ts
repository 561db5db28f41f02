/**
 * How long `npm test` takes, and each of its stages: the runner (scripts/test.mjs) runs them at
 * once where none needs another's output, and closes with the time of each; the whole output goes
 * to one log.
 */
import { closeSync, openSync, readFileSync } from 'node:fs';
import { spawnSync } from 'node:child_process';

export interface Stage {
  readonly command: string;
  readonly millis: number;
  readonly passed: boolean;
}

export interface TestTime {
  /** From the command to its end, the install check included. */
  readonly millis: number;
  readonly passed: boolean;
  readonly stages: readonly Stage[];
}

// The runner's closing lines: "  ✔ lint     7.5 s".
const STAGE_LINE = /^ {2}([✔✘]) (\S+) +([\d.]+) s$/gmu;

export function timeTests(logPath: string): TestTime {
  // As from a shell: Vite's module runner, which runs the bench, set NODE_ENV for itself, and a
  // build under it would be a development one.
  const { NODE_ENV: _runners, ...env } = process.env;
  const log = openSync(logPath, 'w');
  const start = performance.now();
  let status: number | null;
  try {
    ({ status } = spawnSync('npm', ['test'], { stdio: ['ignore', log, log], env }));
  } finally {
    closeSync(log);
  }
  const millis = performance.now() - start;
  const stages = [...readFileSync(logPath, 'utf8').matchAll(STAGE_LINE)].map(
    ([, mark, command, seconds]) => ({
      command: command!,
      millis: Number(seconds) * 1000,
      passed: mark === '✔',
    }),
  );
  return { millis, passed: status === 0, stages };
}
