/**
 * Which failed parts may be failures the browser keeps from earlier in the page: only those, and
 * only when the page answers, reload the tab. The first failures of a page are the network's own,
 * however many parts one press asked for together.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PART_TIMEOUT_MS, PartUnavailableError, loadPart, partTimeoutMs, reloadForPart } from './lazy_part';

const failing = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));

async function failureOf(loading: Promise<unknown>): Promise<PartUnavailableError> {
  const error: unknown = await loading.then(
    () => undefined,
    (caught: unknown) => caught,
  );
  expect(error).toBeInstanceOf(PartUnavailableError);
  return error as PartUnavailableError;
}

describe('a failed part in a page', () => {
  it('is taken as possibly kept only when a part failed before it was asked for', async () => {
    // One press asks for three parts at once (LOGIN: the chooser, sign-in, Firebase).
    const together = await Promise.all(
      [loadPart(failing), loadPart(failing), loadPart(failing)].map(failureOf),
    );
    expect(together.map((error) => [error.reason, error.mayBeKept])).toEqual([
      ['not-offline-yet', false],
      ['not-offline-yet', false],
      ['not-offline-yet', false],
    ]);
    // A first failure is the network's: it never reloads, whatever the page would answer.
    expect(await reloadForPart(together[0], { path: [], pressed: 'login' })).toBe(false);

    const next = await failureOf(loadPart(failing));
    expect([next.reason, next.mayBeKept]).toEqual(['not-offline-yet', true]);
  });
});

describe("a test's shorter wait", () => {
  const page = globalThis as { pulsoraTestWaitMs?: unknown };
  afterEach(() => {
    delete page.pulsoraTestWaitMs;
    vi.unstubAllEnvs();
  });

  it.each([
    ['a build for the emulators', 'http://127.0.0.1:9099', 2_000, 2_000],
    ["a deployment's build", '', 2_000, PART_TIMEOUT_MS],
    ['a wait that is no number of milliseconds', 'http://127.0.0.1:9099', '2000', PART_TIMEOUT_MS],
    ['a wait of nothing', 'http://127.0.0.1:9099', 0, PART_TIMEOUT_MS],
  ])('in %s is taken only there', (_, emulator, wait, expected) => {
    vi.stubEnv('VITE_AUTH_EMULATOR_URL', emulator);
    page.pulsoraTestWaitMs = wait;
    expect(partTimeoutMs()).toBe(expected);
  });

  it('ends a part that never comes', async () => {
    vi.stubEnv('VITE_AUTH_EMULATOR_URL', 'http://127.0.0.1:9099');
    page.pulsoraTestWaitMs = 50;
    const never = await failureOf(loadPart(() => new Promise<never>(() => {})));
    expect(never.reason).toBe('too-slow');
  });
});
