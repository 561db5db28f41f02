export interface ThrottleSettings {
  /** Wrong codes accepted from one client within a window; every attempt after them is refused. */
  limit: number;
  windowMs: number;
  /** Most clients remembered at once, so a flood of addresses cannot exhaust the instance's memory. */
  maxEntries: number;
  /** The clock, in milliseconds; tests pass their own. */
  now: () => number;
}

/**
 * The deployed function's limits: 10 wrong codes per client in 15 minutes, and 10,000 clients
 * remembered at once per instance. index.ts says what they allow in a day.
 */
export const SIGN_UP_LIMITS: Omit<ThrottleSettings, 'now'> = {
  limit: 10,
  windowMs: 15 * 60_000,
  maxEntries: 10_000,
};

export type ThrottleVerdict = { allowed: true } | { allowed: false; retryAfterMinutes: number };

interface Window {
  startedAt: number;
  wrongCodes: number;
}

/**
 * Counts wrong access codes per client in fixed windows that open at a client's first wrong code.
 * Once a client has used up its limit, every attempt is refused until its window closes, the right
 * code included: otherwise the answer to the 11th guess would still say whether it was right.
 *
 * The memory belongs to one instance, so each instance counts on its own; see index.ts for what
 * that allows per day.
 */
export class WrongCodeThrottle {
  // A Map keeps insertion order and a client's window is inserted when it opens, so the oldest
  // windows come first: pruning stops at the first one still open.
  private readonly windows = new Map<string, Window>();

  constructor(private readonly settings: ThrottleSettings) {}

  /** Whether an attempt from this client may have its code checked now. */
  verdict(client: string): ThrottleVerdict {
    const now = this.settings.now();
    this.dropClosed(now);
    const window = this.openWindow(client, now);
    if (!window || window.wrongCodes < this.settings.limit) return { allowed: true };
    // Clamped to the window in case the clock stepped back since the window opened.
    const msLeft = Math.min(window.startedAt + this.settings.windowMs - now, this.settings.windowMs);
    return { allowed: false, retryAfterMinutes: Math.max(1, Math.ceil(msLeft / 60_000)) };
  }

  recordWrongCode(client: string): void {
    const now = this.settings.now();
    this.dropClosed(now);
    const window = this.openWindow(client, now);
    if (window) {
      window.wrongCodes += 1;
      return;
    }
    this.windows.delete(client);
    if (this.windows.size >= this.settings.maxEntries) {
      // Full of open windows: forget the oldest. Only someone with more addresses than the cap
      // gains from it, and they already have that many times the limit.
      const oldest = this.windows.keys().next();
      if (!oldest.done) this.windows.delete(oldest.value);
    }
    this.windows.set(client, { startedAt: now, wrongCodes: 1 });
  }

  /** How many clients are remembered. */
  get size(): number {
    return this.windows.size;
  }

  private openWindow(client: string, now: number): Window | undefined {
    const window = this.windows.get(client);
    return window && this.isOpen(window, now) ? window : undefined;
  }

  private isOpen(window: Window, now: number): boolean {
    return now - window.startedAt < this.settings.windowMs;
  }

  private dropClosed(now: number): void {
    for (const [client, window] of this.windows) {
      if (this.isOpen(window, now)) break;
      this.windows.delete(client);
    }
  }
}
