import { readFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { brotli, gzip, isSentCompressed } from './wire';

export type Kind = 'JavaScript' | 'CSS' | 'HTML' | 'font' | 'picture' | 'model' | 'other';

export interface Sizes {
  files: number;
  raw: number;
  gzip: number;
  brotli: number;
}

const KINDS: Readonly<Record<string, Kind>> = {
  '.js': 'JavaScript',
  '.css': 'CSS',
  '.html': 'HTML',
  '.woff2': 'font',
  '.woff': 'font',
  '.png': 'picture',
  '.tflite': 'model',
};

/**
 * What files of the build cost on the wire, by kind: text gzipped (level 9) and brotli-compressed
 * (quality 11) as a host sends it, pictures, fonts and the model as they are. Paths are relative
 * to `dist`.
 */
export function wireSizes(
  distDirectory: string,
  paths: readonly string[],
): { byKind: Map<Kind, Sizes>; total: Sizes } {
  const byKind = new Map<Kind, Sizes>();
  const total: Sizes = { files: 0, raw: 0, gzip: 0, brotli: 0 };
  for (const path of new Set(paths)) {
    const kind = KINDS[extname(path)] ?? 'other';
    const raw = readFileSync(join(distDirectory, path));
    const compressed = isSentCompressed(path);
    const sizes = {
      files: 1,
      raw: raw.length,
      gzip: compressed ? gzip(raw).length : raw.length,
      brotli: compressed ? brotli(raw).length : raw.length,
    };
    const sum = byKind.get(kind) ?? { files: 0, raw: 0, gzip: 0, brotli: 0 };
    for (const into of [sum, total]) {
      into.files += sizes.files;
      into.raw += sizes.raw;
      into.gzip += sizes.gzip;
      into.brotli += sizes.brotli;
    }
    byKind.set(kind, sum);
  }
  return { byKind, total };
}

/**
 * The JavaScript written into the fetched pages themselves, each script compressed on its own:
 * a page that carries its code inline still makes the phone fetch and run it.
 */
export function inlineScriptSizes(distDirectory: string, paths: readonly string[]): Sizes {
  const scripts = [...new Set(paths)]
    .filter((path) => extname(path) === '.html')
    .flatMap((path) => [
      ...readFileSync(join(distDirectory, path), 'utf8').matchAll(
        /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g,
      ),
    ])
    .map((match) => Buffer.from(match[1]!));
  return scripts.reduce<Sizes>(
    (sum, script) => ({
      files: sum.files + 1,
      raw: sum.raw + script.length,
      gzip: sum.gzip + gzip(script).length,
      brotli: sum.brotli + brotli(script).length,
    }),
    { files: 0, raw: 0, gzip: 0, brotli: 0 },
  );
}

/** The files the service worker keeps when it installs, as the build listed them in `sw.js`. */
export function precacheList(distDirectory: string): string[] {
  const worker = readFileSync(join(distDirectory, 'sw.js'), 'utf8');
  return [...worker.matchAll(/"url":"([^"]+)"/g)].map((match) => match[1]!);
}
