// @ts-check
// Makes the app's pictures from art/<name>.svg, in the smallest form that draws them faithfully:
// - a picture a screen shows becomes public/assets/<name>.svg, the drawing itself without its
//   comments and blanks (sharp at any size and pixel density, and a few hundred bytes compressed);
// - an install icon (install_icons.mjs) becomes public/assets/<name>.png at the pixel size its
//   root <svg> states, with a palette of 256 colours: installers take PNGs.
// Each is at most PICTURE_BUDGET bytes, or the tool fails, and with it the build. The pictures in
// public/assets are build output.
//
//   node tools/build/render_images.mjs           make what is missing or older than its source
//   node tools/build/render_images.mjs --force   make everything again
//
// Plain JavaScript checked through JSDoc: Node 20 cannot run TypeScript sources directly.
import { Resvg } from '@resvg/resvg-js';
import UPNG from 'upng-js';
import { mkdirSync, readFileSync, readdirSync, renameSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { INSTALL_ICONS } from './install_icons.mjs';

// A picture costs a 2G link a third of a second per 15 kB: none may cost more.
export const PICTURE_BUDGET = 15_000;

// Enough for the icons' gradients and soft edges without a visible step.
const ICON_COLOURS = 256;

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));
const toolPath = fileURLToPath(import.meta.url);
const iconsPath = fileURLToPath(new URL('install_icons.mjs', import.meta.url));

/**
 * @typedef {{ name: string, width: number, height: number }} StatedSize
 * @typedef {{ artDir?: string, outDir?: string, force?: boolean }} RenderOptions
 * @typedef {{ rendered: string[], upToDate: string[] }} RenderReport
 */

/**
 * Reads the pixel size an SVG asks to be rendered at. Plain integers only: a unit such as "mm" or
 * "%" would leave the pixel size to the renderer's DPI guess.
 * @param {string} svgText
 * @param {string} name used in error messages
 * @returns {StatedSize}
 */
export function statedSize(svgText, name) {
  const rootTag = /<svg\b[^>]*>/.exec(svgText)?.[0];
  if (rootTag === undefined) throw new Error(`${name}: no <svg> root element`);
  /** @param {string} attribute */
  const pixels = (attribute) => {
    const value = new RegExp(`\\s${attribute}="([^"]*)"`).exec(rootTag)?.[1];
    if (value === undefined || !/^[1-9][0-9]{0,4}$/.test(value)) {
      throw new Error(
        `${name}: the root <svg> needs ${attribute}="<whole pixels>", found ${value ?? 'none'}`,
      );
    }
    return Number(value);
  };
  if (!/\sviewBox="/.test(rootTag)) throw new Error(`${name}: the root <svg> needs a viewBox`);
  return { name, width: pixels('width'), height: pixels('height') };
}

/**
 * Refuses a drawing that would not show the same everywhere: text is drawn with whatever fonts a
 * phone has (and by the renderer with none at all).
 * @param {string} svgText
 * @param {string} name used in error messages
 */
function checkDrawing(svgText, name) {
  if (/<text\b/.test(svgText)) throw new Error(`${name}: pictures may not contain <text> (fonts differ)`);
  statedSize(svgText, name);
}

/**
 * The drawing as a screen is served it: without comments and the blanks that only lay out the
 * source. Blanks inside attributes (path data, transforms) and style rules mean nothing more than
 * one space, and a picture holds no text, so nothing drawn changes.
 * @param {string} svgText
 * @param {string} name used in error messages
 * @returns {Buffer}
 */
export function minifySvg(svgText, name) {
  checkDrawing(svgText, name);
  const minified = svgText
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/\s+/g, ' ')
    .replace(/> </g, '><')
    .replace(/ ?(\/?>)/g, '$1')
    .trim();
  return Buffer.from(minified);
}

/**
 * Renders one SVG to PNG bytes at its stated size, with a palette of at most `colours` colours.
 * @param {string} svgText
 * @param {string} name used in error messages
 * @param {number} [colours] 0 keeps every colour
 * @returns {Buffer}
 */
export function renderSvg(svgText, name, colours = 0) {
  checkDrawing(svgText, name);
  const size = statedSize(svgText, name);
  let image;
  try {
    image = new Resvg(svgText, {
      fitTo: { mode: 'original' },
      font: { loadSystemFonts: false },
      shapeRendering: 2,
      logLevel: 'error',
    }).render();
  } catch (error) {
    throw new Error(`${name}: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
  }
  if (image.width !== size.width || image.height !== size.height) {
    throw new Error(`${name}: rendered ${image.width}×${image.height}, stated ${size.width}×${size.height}`);
  }
  if (colours === 0) return image.asPng();
  const { pixels } = image;
  const rgba = pixels.buffer.slice(pixels.byteOffset, pixels.byteOffset + pixels.byteLength);
  return Buffer.from(UPNG.encode([rgba], image.width, image.height, colours));
}

/** @param {string} name */
const installIcon = (name) => INSTALL_ICONS.find((icon) => icon.name === name);

/**
 * The file the build serves for art/<name>.svg.
 * @param {string} name
 */
export const pictureFile = (name) => `${name}.${installIcon(name) ? 'png' : 'svg'}`;

/**
 * The bytes the build serves for art/<name>.svg (see pictureFile).
 * @param {string} name
 * @param {string} svgText
 * @param {string} label used in error messages
 * @returns {Buffer}
 */
export function pictureOf(name, svgText, label) {
  const icon = installIcon(name);
  if (!icon) return minifySvg(svgText, label);
  const { width, height } = statedSize(svgText, label);
  if (`${width}x${height}` !== icon.sizes)
    throw new Error(`${label}: stated ${width}×${height}, but the manifest names it ${icon.sizes}`);
  return renderSvg(svgText, label, ICON_COLOURS);
}

/**
 * Fails on a picture over the budget, naming it and its size.
 * @param {string} file
 * @param {Buffer} bytes
 */
export function checkPictureBudget(file, bytes) {
  if (bytes.length > PICTURE_BUDGET)
    throw new Error(`${file} is ${bytes.length} bytes, over the ${PICTURE_BUDGET} a picture may weigh`);
}

/** @param {string} path */
function modifiedMs(path) {
  try {
    return statSync(path).mtimeMs;
  } catch (error) {
    if (/** @type {NodeJS.ErrnoException} */ (error).code === 'ENOENT') return undefined;
    throw error;
  }
}

/**
 * Makes the picture of every art/*.svg whose picture is missing, or not newer than the SVG or than
 * this tool (a change here, such as a render option, can change every picture). A picture kept
 * from before is held to the budget too.
 * @param {RenderOptions} [options]
 * @returns {RenderReport}
 */
export function renderImages(options = {}) {
  const artDir = options.artDir ?? join(projectRoot, 'art');
  const outDir = options.outDir ?? join(projectRoot, 'public', 'assets');
  const toolMs = Math.max(statSync(toolPath).mtimeMs, statSync(iconsPath).mtimeMs);
  mkdirSync(outDir, { recursive: true });

  /** @type {RenderReport} */
  const report = { rendered: [], upToDate: [] };
  const sources = readdirSync(artDir)
    .filter((file) => file.endsWith('.svg'))
    .sort();
  for (const file of sources) {
    const name = basename(file, '.svg');
    const svgPath = join(artDir, file);
    const outFile = pictureFile(name);
    const outPath = join(outDir, outFile);
    const outMs = modifiedMs(outPath);
    const sourceMs = Math.max(statSync(svgPath).mtimeMs, toolMs);
    if (!options.force && outMs !== undefined && outMs > sourceMs) {
      checkPictureBudget(outFile, readFileSync(outPath));
      report.upToDate.push(name);
      continue;
    }
    const bytes = pictureOf(name, readFileSync(svgPath, 'utf8'), relative(process.cwd(), svgPath));
    checkPictureBudget(outFile, bytes);
    // Write beside, then rename: a dev server watching the folder never serves half a file.
    const partialPath = `${outPath}.partial`;
    writeFileSync(partialPath, bytes);
    renameSync(partialPath, outPath);
    report.rendered.push(name);
  }
  // A picture no drawing makes any more (one renamed, or one in another form before) would still
  // be served and kept offline.
  const made = new Set(sources.map((file) => pictureFile(basename(file, '.svg'))));
  for (const file of readdirSync(outDir))
    if (/\.(?:png|svg)$/.test(file) && !made.has(file)) rmSync(join(outDir, file));
  return report;
}

const runAsCommand = process.argv[1] !== undefined && import.meta.url === pathToFileURL(process.argv[1]).href;
if (runAsCommand) {
  const started = performance.now();
  try {
    const { rendered, upToDate } = renderImages({ force: process.argv.includes('--force') });
    const took = Math.round(performance.now() - started);
    console.log(
      `images: ${rendered.length} rendered, ${upToDate.length} up to date (${took} ms)${rendered.length ? `: ${rendered.join(', ')}` : ''}`,
    );
  } catch (error) {
    console.error(`images: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  }
}
