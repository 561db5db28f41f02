import { wrongCodeWindowMinutes } from './contract.js';

export interface ThrottleSettings {
  /** Wrong codes accepted from one client within a window; every attempt after them is refused. */
  limit: number;
  /**
   * Wrong codes on this instance from all clients together within a window, past which a client
   * that has already sent a wrong code in its own window is refused. Someone with many addresses
   * gets `limit` guesses per address without it; with it, one per address once it is reached. A
   * client with no wrong code is still checked, so a flood never refuses the right code to a
   * clinician who has not guessed.
   */
  instanceLimit: number;
  windowMs: number;
  /** Most clients remembered at once, so a flood of addresses cannot exhaust the instance's memory. */
  maxEntries: number;
  /** The clock, in milliseconds; tests pass their own. */
  now: () => number;
}

/**
 * The deployed function's limits: 10 wrong codes per client and 100 per instance in 15 minutes,
 * and 100,000 clients remembered at once per instance (about 14 MB: 143 bytes a client, measured
 * with IPv6 keys). index.ts says what they allow.
 */
export const SIGN_UP_LIMITS: Omit<ThrottleSettings, 'now'> = {
  limit: 10,
  instanceLimit: 100,
  windowMs: wrongCodeWindowMinutes * 60_000,
  maxEntries: 100_000,
};

export type ThrottleVerdict = { allowed: true } | { allowed: false; retryAfterMinutes: number };

interface Window {
  startedAt: number;
  wrongCodes: number;
}

/**
 * Counts wrong access codes per client, and for the whole instance, in fixed windows that open at
 * the first wrong code. Once a client has used up its limit, every attempt of its is refused until
 * its window closes, the right code included: otherwise the answer to the 11th guess would still
 * say whether it was right. Once the instance has used up its own, the same holds for every client
 * with a wrong code in its open window, and for no other: the instance's count cannot be used to
 * shut out someone who has not guessed.
 *
 * The memory belongs to one instance, so each instance counts on its own; see index.ts for what
 * that allows per day.
 */
export class WrongCodeThrottle {
  // A Map keeps insertion order and a client's window is inserted when it opens, so the oldest
  // windows come first: pruning stops at the first one still open.
  private readonly windows = new Map<string, Window>();
  private instanceWindow: Window | undefined;

  constructor(private readonly settings: ThrottleSettings) {}

  /** Whether an attempt from this client may have its code checked now. */
  verdict(client: string): ThrottleVerdict {
    const now = this.settings.now();
    this.dropClosed(now);
    const own = this.openWindow(client, now);
    // No wrong code of its own in an open window: checked as usual, whatever others have sent.
    if (!own) return { allowed: true };
    const ownClosesAt = this.closesAt(own);
    if (own.wrongCodes >= this.settings.limit)
      return { allowed: false, retryAfterMinutes: this.wholeMinutesUntil(ownClosesAt, now) };
    const capped = this.cappedInstanceWindow(now);
    if (!capped) return { allowed: true };
    // Held back until either window closes: its own, after which it is a new caller, or the instance's.
    const closesAt = Math.min(ownClosesAt, this.closesAt(capped));
    return { allowed: false, retryAfterMinutes: this.wholeMinutesUntil(closesAt, now) };
  }

  recordWrongCode(client: string): void {
    const now = this.settings.now();
    this.dropClosed(now);
    const instance = this.openInstanceWindow(now);
    if (instance) instance.wrongCodes += 1;
    else this.instanceWindow = { startedAt: now, wrongCodes: 1 };

    const window = this.openWindow(client, now);
    if (window) {
      window.wrongCodes += 1;
      return;
    }
    this.windows.delete(client);
    if (this.windows.size >= this.settings.maxEntries && !this.forgetOldestUnlocked(now)) {
      // Every remembered client is held back. Forgetting one would hand it a new allowance; the
      // newcomer goes uncounted instead (and is checked again next time, as a new caller is).
      return;
    }
    this.windows.set(client, { startedAt: now, wrongCodes: 1 });
  }

  /** How many clients are remembered. */
  get size(): number {
    return this.windows.size;
  }

  /**
   * Makes room by forgetting the client whose window opened first among those not held back. A
   * held-back client is never forgotten: a flood of fresh addresses must not buy it new guesses.
   * While the instance's limit is reached every remembered client is held back.
   */
  private forgetOldestUnlocked(now: number): boolean {
    if (this.cappedInstanceWindow(now)) return false;
    for (const [client, window] of this.windows) {
      if (window.wrongCodes < this.settings.limit) {
        this.windows.delete(client);
        return true;
      }
    }
    return false;
  }

  /** Minutes until `closesAt`, whole and between 1 and the window, whatever the clock did. */
  private wholeMinutesUntil(closesAt: number, now: number): number {
    const windowMinutes = Math.round(this.settings.windowMs / 60_000);
    // Clamped in case the clock stepped back since the window opened.
    return Math.min(windowMinutes, Math.max(1, Math.ceil((closesAt - now) / 60_000)));
  }

  private openWindow(client: string, now: number): Window | undefined {
    const window = this.windows.get(client);
    return window && this.isOpen(window, now) ? window : undefined;
  }

  /** The instance's window while its limit is reached. */
  private cappedInstanceWindow(now: number): Window | undefined {
    const instance = this.openInstanceWindow(now);
    return instance && instance.wrongCodes >= this.settings.instanceLimit ? instance : undefined;
  }

  private closesAt(window: Window): number {
    return window.startedAt + this.settings.windowMs;
  }

  private openInstanceWindow(now: number): Window | undefined {
    return this.instanceWindow && this.isOpen(this.instanceWindow, now) ? this.instanceWindow : undefined;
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
