/**
 * Every byte a page receives, as Chromium counts it on the wire (bodies as sent, compressed where
 * they were, and the responses' headers), with when it came: what a stretch of a visit costs
 * someone who pays for each byte.
 */
import type { CDPSession } from '@playwright/test';

interface Received {
  url: string;
  /** Body bytes as they came, each at its moment (ms of the wall clock). */
  chunks: { at: number; bytes: number }[];
  finishedAt?: number;
  /** All bytes, headers included, once the response is over. */
  total?: number;
  failed?: boolean;
}

/** Listens on a DevTools session on which `Network.enable` has been sent. */
export class WireRecorder {
  private readonly requests = new Map<string, Received>();
  // Wall clock minus DevTools' monotonic clock, in ms: the page's moments are on the wall clock.
  private offsetMs: number | undefined;

  constructor(devtools: CDPSession) {
    devtools.on('Network.requestWillBeSent', ({ requestId, request, timestamp, wallTime }) => {
      this.offsetMs ??= wallTime * 1000 - timestamp * 1000;
      if (!this.requests.has(requestId)) this.requests.set(requestId, { url: request.url, chunks: [] });
    });
    devtools.on('Network.dataReceived', ({ requestId, timestamp, encodedDataLength }) => {
      this.requests.get(requestId)?.chunks.push({ at: this.wall(timestamp), bytes: encodedDataLength });
    });
    devtools.on('Network.loadingFinished', ({ requestId, timestamp, encodedDataLength }) => {
      const received = this.requests.get(requestId);
      if (!received) return;
      received.finishedAt = this.wall(timestamp);
      received.total = encodedDataLength;
    });
    devtools.on('Network.loadingFailed', ({ requestId }) => {
      const received = this.requests.get(requestId);
      if (received) received.failed = true;
    });
  }

  private wall(timestamp: number): number {
    return timestamp * 1000 + (this.offsetMs ?? 0);
  }

  /** Requests neither finished nor failed. */
  inFlight(): number {
    return [...this.requests.values()].filter((received) => !received.failed && received.total === undefined)
      .length;
  }

  /**
   * The bytes received from `fromMs` to `toMs` (wall clock), by address: the body bytes that came
   * then, and the headers of a response that ended then.
   */
  between(fromMs: number, toMs: number): Map<string, number> {
    const bytes = new Map<string, number>();
    for (const { url, chunks, finishedAt, total } of this.requests.values()) {
      let sum = 0;
      for (const chunk of chunks) if (chunk.at >= fromMs && chunk.at <= toMs) sum += chunk.bytes;
      if (finishedAt !== undefined && total !== undefined && finishedAt >= fromMs && finishedAt <= toMs) {
        const body = chunks.reduce((all, chunk) => all + chunk.bytes, 0);
        sum += Math.max(0, total - body);
      }
      if (sum > 0) bytes.set(url, (bytes.get(url) ?? 0) + sum);
    }
    return bytes;
  }
}
