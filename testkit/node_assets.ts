/**
 * The asset store under Node: assets are read from a folder on disk (by default the app's
 * public/ folder), answering 404 for a missing file as a web server would.
 */
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { setAssetSource } from '../src/platform/asset_store';

export const publicDirectoryUrl = new URL('../public/', import.meta.url).href;

export async function readFromDisk(url: URL): Promise<Response> {
  try {
    return new Response(await readFile(url));
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT')
      return new Response(null, { status: 404, statusText: 'Not Found' });
    throw error;
  }
}

/** Serves assets from a folder on disk (by default the app's public/ folder). */
export function serveAssetsFrom(directoryUrl: string = publicDirectoryUrl): void {
  setAssetSource({ baseUrl: directoryUrl, fetch: readFromDisk });
}

/** The SHA-256 of the committed model file, as the build records it for the app to check. */
export function committedModelSha256(): string {
  return createHash('sha256')
    .update(readFileSync(new URL('assets/tf_log_reg.tflite', publicDirectoryUrl)))
    .digest('hex');
}
