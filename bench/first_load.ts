import { readFileSync, readdirSync } from 'node:fs';
import { extname, join } from 'node:path';
import { catalogueLanguage } from '../src/platform/offline_files';
import { brotli, gzip, isSentCompressed } from './wire';

export type Kind = 'JavaScript' | 'CSS' | 'HTML' | 'font' | 'picture' | 'model' | 'other';

export interface Sizes {
  files: number;
  raw: number;
  gzip: number;
  brotli: number;
}

export const NO_SIZES: Readonly<Sizes> = { files: 0, raw: 0, gzip: 0, brotli: 0 };

export function addSizes(a: Sizes, b: Sizes): Sizes {
  return { files: a.files + b.files, raw: a.raw + b.raw, gzip: a.gzip + b.gzip, brotli: a.brotli + b.brotli };
}

const KINDS: Readonly<Record<string, Kind>> = {
  '.js': 'JavaScript',
  '.css': 'CSS',
  '.html': 'HTML',
  '.woff2': 'font',
  '.woff': 'font',
  '.png': 'picture',
  '.svg': 'picture',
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
  let total = NO_SIZES;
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
    byKind.set(kind, addSizes(byKind.get(kind) ?? NO_SIZES, sizes));
    total = addSizes(total, sizes);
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
    (sum, script) =>
      addSizes(sum, {
        files: 1,
        raw: script.length,
        gzip: gzip(script).length,
        brotli: brotli(script).length,
      }),
    NO_SIZES,
  );
}

/** The files the service worker may keep, as the build listed them in `sw.js`. */
export function precacheList(distDirectory: string): string[] {
  const worker = readFileSync(join(distDirectory, 'sw.js'), 'utf8');
  return [...worker.matchAll(/"url":"([^"]+)"/g)].map((match) => match[1]!);
}

/** What the worker keeps for a visitor who reads one language: the list but the other catalogues. */
export function offlineCopyFor(distDirectory: string, language: string): string[] {
  return precacheList(distDirectory).filter((path) => (catalogueLanguage(path) ?? language) === language);
}

/** Every picture of the build, relative to `dist` (the pictures are in its assets/ folder). */
export function picturesOf(distDirectory: string): string[] {
  return readdirSync(join(distDirectory, 'assets'))
    .map((name) => `assets/${name}`)
    .filter((path) => KINDS[extname(path)] === 'picture')
    .sort();
}
