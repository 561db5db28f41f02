/**
 * Downloads taken a few at a time, in the order they were asked for, that make way at once: the
 * offline copy's, which must leave a slow link to whatever the user is waiting for. A pause stops
 * the downloads under way as well as those not started: on a slow link a file halfway down would
 * otherwise go on taking a share of it for seconds. Those it stopped start again first.
 */
export interface FetchQueue {
  /**
   * Queues a download; the promise settles as it does. `signal` aborts it when the queue pauses,
   * and it is then run again from the start.
   */
  add<T>(download: (signal: AbortSignal) => Promise<T>): Promise<T>;
  pause(): void;
  resume(): void;
  /** Resolves once nothing is queued or running. */
  idle(): Promise<void>;
}

interface Job {
  /** Its place in the order downloads were asked for. */
  order: number;
  run(signal: AbortSignal): Promise<unknown>;
  resolve(value: unknown): void;
  reject(error: unknown): void;
}

export function fetchQueue(concurrency: number): FetchQueue {
  if (!Number.isInteger(concurrency) || concurrency < 1)
    throw new RangeError(`A queue runs at least one download at a time, not ${concurrency}`);
  const waiting: Job[] = [];
  const running = new Map<Job, AbortController>();
  const idleWaiters: (() => void)[] = [];
  let paused = false;
  let asked = 0;

  const start = (job: Job) => {
    const stop = new AbortController();
    running.set(job, stop);
    // A download that throws before its promise is made fails like one whose promise rejects.
    void Promise.resolve()
      .then(() => job.run(stop.signal))
      .then(job.resolve, (error: unknown) => {
        if (!stop.signal.aborted) return job.reject(error);
        // Stopped by a pause: back in line, ahead of every download asked for after it.
        const after = waiting.findIndex((other) => other.order > job.order);
        waiting.splice(after < 0 ? waiting.length : after, 0, job);
      })
      .finally(() => {
        running.delete(job);
        next();
      });
  };

  const next = () => {
    while (!paused && running.size < concurrency && waiting.length > 0) start(waiting.shift()!);
    if (running.size === 0 && waiting.length === 0) for (const resolve of idleWaiters.splice(0)) resolve();
  };

  return {
    add<T>(download: (signal: AbortSignal) => Promise<T>) {
      return new Promise<T>((resolve, reject) => {
        waiting.push({ order: asked++, run: download, resolve: resolve as (value: unknown) => void, reject });
        next();
      });
    },
    pause() {
      paused = true;
      for (const stop of running.values()) stop.abort();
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
