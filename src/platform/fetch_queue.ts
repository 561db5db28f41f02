/**
 * Downloads taken a few at a time, in the order they were asked for, that can be paused: the
 * offline copy's, which must leave a slow link to whatever the user is waiting for. A pause stops
 * new downloads from starting; those under way finish (stopping one would pay for its bytes twice).
 */
export interface FetchQueue {
  /** Queues a task; the promise settles as the task does. */
  add<T>(task: () => Promise<T>): Promise<T>;
  pause(): void;
  resume(): void;
  /** Resolves once nothing is queued or running. */
  idle(): Promise<void>;
}

export function fetchQueue(concurrency: number): FetchQueue {
  if (!Number.isInteger(concurrency) || concurrency < 1)
    throw new RangeError(`A queue runs at least one task at a time, not ${concurrency}`);
  const waiting: (() => void)[] = [];
  const idleWaiters: (() => void)[] = [];
  let running = 0;
  let paused = false;

  const next = () => {
    while (!paused && running < concurrency && waiting.length > 0) waiting.shift()!();
    if (running === 0 && waiting.length === 0) for (const resolve of idleWaiters.splice(0)) resolve();
  };

  return {
    add(task) {
      return new Promise((resolve, reject) => {
        waiting.push(() => {
          running += 1;
          // A task that throws before its promise is made fails like one whose promise rejects.
          void Promise.resolve()
            .then(task)
            .then(resolve, reject)
            .finally(() => {
              running -= 1;
              next();
            });
        });
        next();
      });
    },
    pause() {
      paused = true;
    },
    resume() {
      paused = false;
      next();
    },
    idle() {
      return new Promise((resolve) => {
        idleWaiters.push(resolve);
        next();
      });
    },
  };
}
