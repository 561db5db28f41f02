/**
 * The asset store under Node: assets are read from a folder on disk (by default the app's
 * public/ folder), answering 404 for a missing file as a web server would.
 */
import { readFile } from 'node:fs/promises';
import { setModelFileSettings } from '../src/ml_model_predictions';
import { setAssetSource } from '../src/platform/asset_store';
import { modelFileSha256 } from '../tools/build/model_digest';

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

/**
 * The committed model file from public/, checked against its digest as a build records it: what a
 * prediction outside a build needs, since only the build writes the digest into the app.
 */
export function serveCommittedModel(): void {
  serveAssetsFrom();
  setModelFileSettings({ sha256: modelFileSha256() });
}
