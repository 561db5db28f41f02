/**
 * What a host compresses, and how: text, with brotli (quality 11) or gzip (level 9) as the
 * browser asks; drawings (SVG) are text too. PNGs and fonts are compressed formats already, and
 * the model is sent as the binary it is.
 */
import { extname } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.webmanifest']);

export function isSentCompressed(path: string): boolean {
  return COMPRESSED.has(extname(path));
}

export function brotli(raw: Buffer): Buffer {
  return brotliCompressSync(raw, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } });
}

export function gzip(raw: Buffer): Buffer {
  return gzipSync(raw, { level: 9 });
}
