/**
 * The one door to everything that loads when first used. A part that cannot be fetched, or does
 * not arrive in time on a stalled link, fails with one plain sentence instead of a module address
 * or a spinner that never stops.
 */

// Long enough for a part of a few tens of kilobytes over 2G, short enough that someone waiting
// learns that something is wrong while they still hold the phone.
export const PART_TIMEOUT_MS = 20_000;

const PART_NOT_OFFLINE_YET = 'This part of Pulsora is not available offline yet: connect once and reload';
const PART_TOO_SLOW = 'This part of Pulsora took too long to load: check the connection and try again';

/** Why a part did not arrive, for the screens to say in the chosen language. */
export type PartFailure = 'not-offline-yet' | 'too-slow';

export class PartUnavailableError extends Error {
  constructor(message: string, options: { cause?: unknown; reason: PartFailure }) {
    super(message, options);
    this.name = 'PartUnavailableError';
    this.reason = options.reason;
  }

  readonly reason: PartFailure;
}

/** Waits for `pending`, or fails with `message` after `timeoutMs`. */
export function withTimeout<T>(pending: Promise<T>, timeoutMs: number, message: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new PartUnavailableError(message, { reason: 'too-slow' })), timeoutMs);
  });
  return Promise.race([pending, timeout]).finally(() => clearTimeout(timer));
}

/** Loads a lazily imported part; pressing again after a failure tries again. */
export function loadPart<T>(load: () => Promise<T>, timeoutMs = PART_TIMEOUT_MS): Promise<T> {
  const loading = load().catch((error: unknown) => {
    throw new PartUnavailableError(PART_NOT_OFFLINE_YET, { cause: error, reason: 'not-offline-yet' });
  });
  return withTimeout(loading, timeoutMs, PART_TOO_SLOW);
}
