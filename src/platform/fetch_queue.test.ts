/*
 * Checks the queue against downloads that settle only on command, so the test decides which ones
 * overlap, not the timing. The order tests add named downloads, let the due promise callbacks run,
 * and compare the list of starts with the order expected. Ending or stopping a download by name
 * then shows which one takes the freed place. The last two tests need no downloads: they cover an
 * empty queue and refused limits.
 */
import { describe, expect, it } from 'vitest';
import { fetchQueue } from './fetch_queue';

/**
 * Downloads that finish when the test says so and fail when stopped, as fetch does, with the
 * order in which they started (again, after a stop).
 */
function downloads() {
  const started: string[] = [];
  // Keyed by name: a download started again replaces its entry, so finishing it settles the new
  // run, not the stopped one. A name that has not started has no entry, and finishing it throws.
  const finish = new Map<string, (outcome?: Error) => void>();
  const download = (name: string) => (signal: AbortSignal) =>
    new Promise<string>((resolve, reject) => {
      started.push(name);
      finish.set(name, (failure) => (failure ? reject(failure) : resolve(name)));
      signal.addEventListener('abort', () => reject(new DOMException('stopped', 'AbortError')));
    });
  return { started, download, finish: (name: string, failure?: Error) => finish.get(name)!(failure) };
}

// Lets every promise callback that is due run.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the offline copy’s fetch queue', () => {
  it('starts downloads in the order they were asked for, never more at once than it may', async () => {
    const queue = fetchQueue(2);
    const { started, download, finish } = downloads();
    const done = ['a', 'b', 'c', 'd', 'e'].map((name) => queue.add(download(name)));
    // The queue calls a download from a promise callback, so nothing has started right after
    // adding.
    await settle();
    expect(started).toEqual(['a', 'b']);

    // Each one that ends, however early in the queue, makes room for the next in line.
    finish('b');
    await settle();
    expect(started).toEqual(['a', 'b', 'c']);
    finish('a');
    finish('c');
    await settle();
    expect(started).toEqual(['a', 'b', 'c', 'd', 'e']);
    finish('d');
    finish('e');
    expect(await Promise.all(done)).toEqual(['a', 'b', 'c', 'd', 'e']);
  });

  it('stops what is under way when paused, starts nothing, and starts the stopped ones first again', async () => {
    const queue = fetchQueue(2);
    const { started, download, finish } = downloads();
    const first = ['a', 'b', 'c'].map((name) => queue.add(download(name)));
    await settle();
    finish('a');
    await expect(first[0]).resolves.toBe('a');
    await settle();
    expect(started).toEqual(['a', 'b', 'c']);

    queue.pause();
    // Asked for fourth, so b and c, put back by the pause, go ahead of it in the line.
    const later = queue.add(download('d'));
    const idle = queue.idle();
    let isIdle = false;
    void idle.then(() => (isIdle = true));
    await settle();
    // b and c were stopped halfway: neither has settled, and nothing else has started.
    expect(started).toEqual(['a', 'b', 'c']);
    expect(isIdle).toBe(false);

    // b and c fill both places again, so d waits until one of them ends.
    queue.resume();
    await settle();
    expect(started).toEqual(['a', 'b', 'c', 'b', 'c']);
    finish('c');
    await expect(first[2]).resolves.toBe('c');
    await settle();
    expect(started).toEqual(['a', 'b', 'c', 'b', 'c', 'd']);
    finish('b');
    finish('d');
    expect(await Promise.all([...first, later])).toEqual(['a', 'b', 'c', 'd']);
    await idle;
  });

  it('goes on past a failed download, which fails its own promise alone', async () => {
    const queue = fetchQueue(1);
    const { started, download, finish } = downloads();
    const broken = queue.add(download('a'));
    const next = queue.add(download('b'));
    // Throws before it returns a promise, and must still free the only place for c. It records no
    // start, so the final list has just a, b and c.
    const thrower = queue.add(() => {
      throw new Error('no request made');
    });
    const last = queue.add(download('c'));
    await settle();
    finish('a', new Error('HTTP 503'));
    await expect(broken).rejects.toThrow('HTTP 503');
    await settle();
    finish('b');
    await expect(next).resolves.toBe('b');
    await expect(thrower).rejects.toThrow('no request made');
    await settle();
    finish('c');
    await expect(last).resolves.toBe('c');
    expect(started).toEqual(['a', 'b', 'c']);
  });

  it('is idle at once when it has nothing to do, paused or not', async () => {
    const queue = fetchQueue(3);
    await queue.idle();
    queue.pause();
    await queue.idle();
  });

  // 0 and -1 fall below the minimum of one; 1.5 and NaN are not integers.
  it.each([0, -1, 1.5, Number.NaN])('refuses to run %s downloads at a time', (concurrency) => {
    expect(() => fetchQueue(concurrency)).toThrow(RangeError);
  });
});
