// @ts-check
// Renders the app's pictures: every art/<name>.svg becomes public/assets/<name>.png at the pixel
// size its root <svg> states in its width and height attributes. The PNGs are build output.
//
//   node tools/build/render_images.mjs           render what is missing or older than its source
//   node tools/build/render_images.mjs --force   render everything again
//
// Plain JavaScript checked through JSDoc: Node 20 cannot run TypeScript sources directly.
import { Resvg } from '@resvg/resvg-js';
import { mkdirSync, readFileSync, readdirSync, renameSync, statSync, writeFileSync } from 'node:fs';
import { basename, join, relative } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const projectRoot = fileURLToPath(new URL('../..', import.meta.url));
const toolPath = fileURLToPath(import.meta.url);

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
 * Renders one SVG to PNG bytes at its stated size.
 * @param {string} svgText
 * @param {string} name used in error messages
 * @returns {Buffer}
 */
export function renderSvg(svgText, name) {
  // No fonts are loaded, so any text would vanish without a word: refuse it instead.
  if (/<text\b/.test(svgText))
    throw new Error(`${name}: pictures may not contain <text> (no fonts are loaded)`);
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
  return image.asPng();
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
 * Renders every art/*.svg whose PNG is missing, or not newer than the SVG or than this tool
 * (a change here, such as a render option, can change every picture).
 * @param {RenderOptions} [options]
 * @returns {RenderReport}
 */
export function renderImages(options = {}) {
  const artDir = options.artDir ?? join(projectRoot, 'art');
  const outDir = options.outDir ?? join(projectRoot, 'public', 'assets');
  const toolMs = statSync(toolPath).mtimeMs;
  mkdirSync(outDir, { recursive: true });

  /** @type {RenderReport} */
  const report = { rendered: [], upToDate: [] };
  const sources = readdirSync(artDir)
    .filter((file) => file.endsWith('.svg'))
    .sort();
  for (const file of sources) {
    const name = basename(file, '.svg');
    const svgPath = join(artDir, file);
    const pngPath = join(outDir, `${name}.png`);
    const pngMs = modifiedMs(pngPath);
    const sourceMs = Math.max(statSync(svgPath).mtimeMs, toolMs);
    if (!options.force && pngMs !== undefined && pngMs > sourceMs) {
      report.upToDate.push(name);
      continue;
    }
    const png = renderSvg(readFileSync(svgPath, 'utf8'), relative(process.cwd(), svgPath));
    // Write beside, then rename: a dev server watching the folder never serves half a file.
    const partialPath = `${pngPath}.partial`;
    writeFileSync(partialPath, png);
    renameSync(partialPath, pngPath);
    report.rendered.push(name);
  }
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
