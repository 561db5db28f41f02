/*
 * Checks the picture tool in two ways: the drawings of art/ are turned into their served bytes in
 * memory and held to the budget and to their form, then renderImages runs on a temporary folder to
 * show what it writes, refuses and deletes. The drawings are read while the file loads, because
 * it.each needs its table before any test runs.
 */
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Resvg } from '@resvg/resvg-js';
import { afterEach, describe, expect, it } from 'vitest';
import { INSTALL_ICONS } from './install_icons.mjs';
import {
  PICTURE_BUDGET,
  minifySvg,
  pictureFile,
  pictureOf,
  renderImages,
  statedSize,
} from './render_images.mjs';

const ART = new URL('../../art/', import.meta.url);
const drawings = readdirSync(ART)
  .filter((file) => file.endsWith('.svg'))
  .map((file) => [file.slice(0, -'.svg'.length), readFileSync(new URL(file, ART), 'utf8')] as const);

// Drawn small: enough to see any change a minifier could make, quick to compare.
const pixels = (svgText: string) =>
  new Resvg(svgText, { fitTo: { mode: 'width', value: 216 }, font: { loadSystemFonts: false } }).render()
    .pixels;

// A PNG's header: its size, and its colour type (3: a palette).
const pngHeader = (png: Buffer) => ({
  width: png.readUInt32BE(16),
  height: png.readUInt32BE(20),
  colourType: png[25],
});

describe('the pictures the build serves', () => {
  it.each(drawings)('%s is within the budget, in the form it is served in', (name, svgText) => {
    const picture = pictureOf(name, svgText, name);
    expect(picture.length).toBeLessThanOrEqual(PICTURE_BUDGET);
    if (INSTALL_ICONS.some((icon) => icon.name === name)) {
      // An installer takes a PNG at the size the manifest names.
      const { width, height } = statedSize(svgText, name);
      expect(pictureFile(name)).toBe(`${name}.png`);
      expect(pngHeader(picture)).toEqual({ width, height, colourType: 3 });
    } else {
      // Drawn as its source draws, pixel for pixel, without the source's comments and layout.
      expect(pictureFile(name)).toBe(`${name}.svg`);
      // The minifier turns each run of blanks into one space, so even a line break inside path
      // data must be gone.
      expect(picture.toString()).not.toMatch(/<!--|\n/);
      expect(pixels(picture.toString()).equals(pixels(svgText))).toBe(true);
    }
  });

  it('refuses text, which each phone would draw in its own fonts', () => {
    const withText =
      '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="10" viewBox="0 0 10 10"><text>Hi</text></svg>';
    expect(() => minifySvg(withText, 'label')).toThrow(/label: pictures may not contain <text>/);
  });
});

describe('making the pictures', () => {
  let folder = '';
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('fails on a picture over the budget, and removes one that no drawing makes any more', () => {
    folder = mkdtempSync(join(tmpdir(), 'pulsora-pictures-'));
    const artDir = join(folder, 'art');
    const outDir = join(folder, 'out');
    mkdirSync(artDir);
    mkdirSync(outDir);
    const svg = (body: string) =>
      `<svg xmlns="http://www.w3.org/2000/svg" width="100" height="100" viewBox="0 0 100 100">${body}</svg>`;
    writeFileSync(join(artDir, 'light.svg'), svg('<circle cx="50" cy="50" r="40"/>'));
    writeFileSync(join(outDir, 'renamed.png'), 'a picture of an earlier build');
    writeFileSync(join(outDir, 'tf_log_reg.tflite'), 'the model');
    // With no light.svg in the output folder yet, the drawing counts as missing and is made. The
    // same call then clears pictures without a drawing: renamed.png goes, while the model stays
    // because only .png and .svg names are considered.
    expect(renderImages({ artDir, outDir }).rendered).toEqual(['light']);
    expect(readdirSync(outDir).sort()).toEqual(['light.svg', 'tf_log_reg.tflite']);

    // 800 circles of 31 to 33 bytes each make over 24,000 bytes, and the minifier finds nothing in
    // them to drop.
    const dots = Array.from({ length: 800 }, (_, i) => `<circle cx="${i % 100}" cy="${i >> 3}" r="1.5"/>`);
    writeFileSync(join(artDir, 'heavy.svg'), svg(dots.join('')));
    // heavy.svg sorts before light.svg and its size is checked before anything is written, so the
    // call ends there.
    expect(() => renderImages({ artDir, outDir })).toThrow(/^heavy\.svg is \d+ bytes, over the 15000 /);
  });
});
