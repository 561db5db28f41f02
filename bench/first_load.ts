import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The JavaScript a browser fetches before the start page can run: the entry and its preloads. */
export function firstLoadJavaScript(distDirectory: string): { files: string[]; gzipBytes: number } {
  const html = readFileSync(join(distDirectory, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<(?:script[^>]*\bsrc|link[^>]*rel="modulepreload"[^>]*\bhref)="\.?\/?([^"]+\.js)"/g)].map((m) => m[1]!);
  const gzipBytes = files.reduce((sum, file) => sum + gzipSync(readFileSync(join(distDirectory, file))).length, 0);
  return { files, gzipBytes };
}
