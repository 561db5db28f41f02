/**
 * When the offline copy (the service worker's download of the whole app, some forty files) may
 * take the link: it starts once the page has been quiet for a moment, with nothing the user asked
 * for under way, and pauses whenever the page fetches what a press asked for (the worker hears of
 * it through service_worker.ts). On a slow link those downloads would otherwise stand in front of
 * a screen being opened or a prediction's model file, both of which the user is waiting for.
 */

// A press, a key or a typed character starts work the user waits for (a screen, a sign-in, a
// prediction, whose model file is one round trip away): the copy waits this long after the last
// one. Longer than one round trip on the slowest link the app is built for (400 ms) plus the
// answer's handling, short enough that the copy is kept during the first minute of a visit.
const QUIET_MS = 3_000;

// The browser's idle time, but no later than this once the page is quiet.
const IDLE_WAIT_MS = 2_000;

let holds = 0;
const onRelease = new Set<() => void>();
const onHeld = new Set<(held: boolean) => void>();

/** Keeps the copy waiting until the returned function is called (a screen loading, say). */
export function holdOfflineCopy(): () => void {
  holds += 1;
  if (holds === 1) for (const listener of onHeld) listener(true);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    if (holds === 0) for (const listener of onHeld) listener(false);
    for (const listener of onRelease) listener();
  };
}

/**
 * Calls `listener` with true when the first hold begins and with false when the last one ends;
 * returns the function that stops it.
 */
export function whenOfflineCopyHeld(listener: (held: boolean) => void): () => void {
  onHeld.add(listener);
  return () => onHeld.delete(listener);
}

/** Whether anything holds the copy now. */
export const offlineCopyHeld = (): boolean => holds > 0;

const INPUT_EVENTS = ['pointerdown', 'keydown', 'input'] as const;

/** Resolves at the first idle moment after the page has been quiet for QUIET_MS with nothing held. */
export function offlineCopysTurn(): Promise<void> {
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    let lastActivity = 0;
    const arm = () => {
      lastActivity = performance.now();
      clearTimeout(timer);
      if (holds === 0) timer = setTimeout(whenIdle, QUIET_MS);
    };
    const whenIdle = () => {
      const go = () => {
        // Work may have begun while waiting for the idle moment: it has started the wait again.
        if (holds > 0 || performance.now() - lastActivity < QUIET_MS) return;
        for (const type of INPUT_EVENTS) window.removeEventListener(type, arm, true);
        onRelease.delete(arm);
        resolve();
      };
      if ('requestIdleCallback' in window) requestIdleCallback(go, { timeout: IDLE_WAIT_MS });
      else go();
    };
    for (const type of INPUT_EVENTS) window.addEventListener(type, arm, { capture: true, passive: true });
    onRelease.add(arm);
    arm();
  });
}
