/** The one door to the device clock. */
export function today(): Date {
  return new Date();
}

/** Day/month/year in local time, as plain numbers without leading zeros: 5 March 2024 is 5/3/2024. */
export function localDateText(date: Date): string {
  return `${date.getDate()}/${date.getMonth() + 1}/${date.getFullYear()}`;
}

// The latest time the app has seen, kept so that a clock set back cannot make a saved sign-in look
// younger offline (offline_session.ts). Whoever can write the app's storage can change it too.
const LATEST_TIME_KEY = 'pulsora:latest-time-seen';

/** The latest time the app has seen on this device, in milliseconds; 0 when none is kept. */
export function latestTimeSeen(): number {
  try {
    const kept = Number(localStorage.getItem(LATEST_TIME_KEY));
    return Number.isFinite(kept) && kept > 0 ? kept : 0;
  } catch {
    return 0;
  }
}

function keepLatestTime(at: number): void {
  try {
    localStorage.setItem(LATEST_TIME_KEY, String(at));
  } catch {
    // Storage refused: the offline check then has only the clock, as before anything was kept.
  }
}

/** Notes the clock's time (at start-up, on every screen), unless a later one is kept already. */
export function noteTimeSeen(): void {
  const now = Date.now();
  if (now > latestTimeSeen()) keepLatestTime(now);
}

/**
 * After an online check, the server's time takes the place of whatever was kept: a clock that had
 * run ahead and was set right again must not keep the offline path shut until it catches up.
 */
export function resetTimeSeen(serverTime: number): void {
  if (Number.isFinite(serverTime) && serverTime > 0) keepLatestTime(serverTime);
}
