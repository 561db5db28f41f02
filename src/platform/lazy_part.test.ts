/**
 * Which failed parts may be failures the browser keeps from earlier in the page: only those, and
 * only when the page answers, reload the tab. The first failures of a page are the network's own,
 * however many parts one press asked for together.
 */
import { describe, expect, it } from 'vitest';
import { PartUnavailableError, loadPart, reloadForPart } from './lazy_part';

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
    expect(await reloadForPart(together[0], { screen: 'home', pressed: 'login' })).toBe(false);

    const next = await failureOf(loadPart(failing));
    expect([next.reason, next.mayBeKept]).toEqual(['not-offline-yet', true]);
  });
});
