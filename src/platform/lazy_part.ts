/**
 * The one door to everything that loads when first used. A part that cannot be fetched, or does
 * not arrive in time on a stalled link, fails with one plain sentence instead of a module address
 * or a spinner that never stops; the next press tries again. Older Chromium, and the Android web
 * views built on it, keep a failed module fetch for the page's life: every later import of that
 * file, or of a part that imports it, fails at once without asking the network, and only a new
 * page clears it. There the press reloads the tab and the new page answers it (`reloadForPart`).
 */
import { anyAnswers } from './connectivity';
import { type TabPlace, reloadAt } from './tab_place';

// Long enough for a part of a few tens of kilobytes over 2G, short enough that someone waiting
// learns that something is wrong while they still hold the phone.
export const PART_TIMEOUT_MS = 20_000;

/**
 * How long a part, the model file or the sign-up call may take, read as each starts. A browser
 * test of a stalled link shortens it on the page (`pulsoraTestWaitMs`) rather than sit out a
 * person's wait. Only a build for the local emulators reads that: a deployment's names no
 * emulator, so the read is folded away when it is built, and nothing a page holds changes its wait.
 */
export function partTimeoutMs(): number {
  if (!import.meta.env.VITE_AUTH_EMULATOR_URL) return PART_TIMEOUT_MS;
  const wait = (globalThis as { pulsoraTestWaitMs?: unknown }).pulsoraTestWaitMs;
  return typeof wait === 'number' && wait > 0 ? wait : PART_TIMEOUT_MS;
}

const PART_NOT_OFFLINE_YET = 'This part of Pulsora is not available offline yet: connect once and reload';
const PART_TOO_SLOW = 'This part of Pulsora took too long to load: check the connection and try again';

/** Why a part did not arrive, for the screens to say in the chosen language. */
export type PartFailure = 'not-offline-yet' | 'too-slow';

export class PartUnavailableError extends Error {
  constructor(message: string, options: { cause?: unknown; reason: PartFailure; mayBeKept?: boolean }) {
    super(message, options);
    this.name = 'PartUnavailableError';
    this.reason = options.reason;
    this.mayBeKept = options.mayBeKept ?? false;
  }

  readonly reason: PartFailure;
  /**
   * A part had already failed in this page when this one was asked for: the browser may have
   * failed it from its memory of that failure, without asking the network.
   */
  readonly mayBeKept: boolean;
}

// Whether a part has failed to load in this page: only then can a failure be one the browser keeps.
let failedInThisPage = false;

/** Waits for `pending`, or fails with `message` after `timeoutMs`. */
export function withTimeout<T>(pending: Promise<T>, timeoutMs: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new PartUnavailableError(message, { reason: 'too-slow' })), timeoutMs);
  });
  return Promise.race([pending, timeout]).finally(() => clearTimeout(timer));
}

/** Loads a lazily imported part; pressing again after a failure tries again. */
export function loadPart<T>(load: () => Promise<T>, timeoutMs = partTimeoutMs()): Promise<T> {
  const mayBeKept = failedInThisPage;
  const loading = load().catch((error: unknown) => {
    failedInThisPage = true;
    throw new PartUnavailableError(PART_NOT_OFFLINE_YET, {
      cause: error,
      reason: 'not-offline-yet',
      mayBeKept,
    });
  });
  return withTimeout(loading, timeoutMs, PART_TOO_SLOW);
}

/**
 * After a part failed to load: where the failure may be one the browser keeps and the page can be
 * fetched now, reloads the tab at `place` (where it was and what was pressed) for the new page to
 * answer the press, and says so; otherwise the caller says why the part did not come. (A browser
 * that tries again has failed for real: the page answers then only if the link has just come
 * back, and the reload answers the press all the same.)
 */
export async function reloadForPart(error: unknown, place: TabPlace): Promise<boolean> {
  // By name: the home page's script and the app each bundle their own copy of this class.
  const mayBeKept =
    error instanceof Error &&
    error.name === 'PartUnavailableError' &&
    (error as PartUnavailableError).mayBeKept;
  if (!mayBeKept) return false;
  // From the network: a reload must bring the page, not the browser's own error page.
  if (!(await anyAnswers([location.href], { successOnly: true }))) return false;
  return reloadAt(place);
}
