/**
 * The one door to files delivered with the app (the model, the pictures): read by a path
 * relative to the app's base URL, so the same build works from any sub-path and in the
 * Android web view.
 */
import { withTimeout } from './lazy_part';
import { holdOfflineCopy } from './offline_copy_turn';

/** Where assets come from: a base URL and the fetch that reads it. */
export interface AssetSource {
  baseUrl: string;
  fetch(url: URL, init: { signal?: AbortSignal }): Promise<Response>;
}

export class AssetError extends Error {
  constructor(message: string, options?: { cause: unknown }) {
    super(message, options);
    this.name = 'AssetError';
  }
}

let configuredSource: AssetSource | undefined;

/**
 * Serves assets from elsewhere than the page's base URL; used where there is no page, as in the
 * unit tests, which read the app's `public/` folder from disk.
 */
export function setAssetSource(source: AssetSource): void {
  configuredSource = source;
}

function currentSource(): AssetSource {
  return configuredSource ?? { baseUrl: document.baseURI, fetch: (url, init) => fetch(url, init) };
}

// Asset paths are ours, but a path that climbs out of the app's folder or names another origin
// would read something that is not an asset: refuse rather than resolve it.
function isPlainRelativePath(path: string): boolean {
  if (path === '' || path.startsWith('/') || path.includes('\\') || /^[a-z][a-z0-9+.-]*:/i.test(path))
    return false;
  return path.split('/').every((segment) => segment !== '' && segment !== '.' && segment !== '..');
}

/** Reads an asset whole; `signal` abandons the request (a stalled link, say). */
export async function readAsset(
  path: string,
  { signal }: { signal?: AbortSignal } = {},
): Promise<Uint8Array<ArrayBuffer>> {
  if (!isPlainRelativePath(path))
    throw new AssetError(`Asset path ${JSON.stringify(path)} is not a relative path inside the app`);
  const source = currentSource();
  const url = new URL(path, source.baseUrl);
  const failure = (reason: string, cause?: unknown) =>
    new AssetError(
      `Asset "${path}" could not be read: ${reason}`,
      cause === undefined ? undefined : { cause },
    );
  const failedWith = (error: unknown) =>
    failure(error instanceof Error ? error.message : String(error), error);
  // Someone waits for the file (a prediction for the model): the offline copy makes room.
  const release = holdOfflineCopy();
  try {
    let response: Response;
    try {
      response = await source.fetch(url, signal ? { signal } : {});
    } catch (error) {
      throw failedWith(error);
    }
    if (!response.ok)
      throw failure(`HTTP ${response.status}${response.statusText ? ` ${response.statusText}` : ''}`);
    try {
      // The body arrives after the headers: a link can still drop it.
      return new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      throw failedWith(error);
    }
  } finally {
    release();
  }
}

/**
 * Reads an asset whole, or fails with a PartUnavailableError ('too-slow') after `timeoutMs` and
 * abandons the request: one that stalled would otherwise hold on to a connection of a slow link.
 */
export async function readAssetWithin(path: string, timeoutMs: number): Promise<Uint8Array<ArrayBuffer>> {
  const abandon = new AbortController();
  try {
    return await withTimeout(
      readAsset(path, { signal: abandon.signal }),
      timeoutMs,
      `${path} did not arrive within ${timeoutMs} ms`,
    );
  } catch (error) {
    abandon.abort();
    throw error;
  }
}
