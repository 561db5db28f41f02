/**
 * The Authentication emulator the build was made for (its address is one of the build's
 * settings), for the clinician's way in: sign-in answers as the browser tests have it answered.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import { EMULATOR_ENV } from '../scripts/emulator_env.mjs';

const AUTH_EMULATOR = 'http://127.0.0.1:9099/';

async function answers(url: string): Promise<boolean> {
  try {
    await fetch(url);
    return true;
  } catch {
    return false;
  }
}

export interface AuthEmulator {
  stop(): Promise<void>;
}

export async function startAuthEmulator(): Promise<AuthEmulator> {
  if (await answers(AUTH_EMULATOR)) throw new Error(`Something already answers at ${AUTH_EMULATOR}`);
  const emulator: ChildProcess = spawn(
    'npx',
    ['firebase', 'emulators:start', '--only', 'auth', '--project', 'demo-pulsora'],
    { env: { ...process.env, ...EMULATOR_ENV }, stdio: 'ignore', detached: true },
  );
  const exited = new Promise<void>((resolve) => emulator.once('exit', () => resolve()));
  const deadline = performance.now() + 60_000;
  while (!(await answers(AUTH_EMULATOR))) {
    if (emulator.exitCode !== null || performance.now() > deadline)
      throw new Error('The Authentication emulator did not start');
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return {
    async stop() {
      if (emulator.exitCode !== null) return;
      // The CLI and the emulator it starts, as one group.
      process.kill(-emulator.pid!, 'SIGINT');
      await exited;
    },
  };
}
