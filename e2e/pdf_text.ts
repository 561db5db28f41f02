/**
 * The pages of a PDF as Chromium writes it, and the text each page shows: enough of the format
 * to tell what a printed page holds, not a general PDF reader. Chromium writes each font as a
 * Type 0 font whose glyphs are two-byte codes, with a ToUnicode map from codes to text, and each
 * page's text as hex strings shown with `Tj` or `TJ` under a font chosen with `Tf`.
 */
import { inflateSync } from 'node:zlib';

interface PdfObject {
  readonly dictionary: string;
  readonly stream?: Buffer;
}

function objectsOf(pdf: Buffer): Map<number, PdfObject> {
  const text = pdf.toString('latin1');
  const objects = new Map<number, PdfObject>();
  for (const match of text.matchAll(/(\d+) 0 obj\s*/g)) {
    const start = match.index + match[0].length;
    const end = text.indexOf('endobj', start);
    const body = text.slice(start, end);
    const streamAt = body.search(/stream\r?\n/);
    if (streamAt < 0) {
      objects.set(Number(match[1]), { dictionary: body });
      continue;
    }
    const dictionary = body.slice(0, streamAt);
    const length = Number(/\/Length (\d+)/.exec(dictionary)?.[1]);
    const dataStart = start + streamAt + /stream\r?\n/.exec(body.slice(streamAt))![0].length;
    const raw = pdf.subarray(dataStart, dataStart + length);
    objects.set(Number(match[1]), {
      dictionary,
      stream: dictionary.includes('/FlateDecode') ? inflateSync(raw) : raw,
    });
  }
  return objects;
}

const fromHex = (hex: string) => Number(`0x${hex}`);

const hexText = (hex: string) =>
  String.fromCodePoint(...(hex.match(/.{4}/g) ?? []).map((unit) => fromHex(unit)));

/** A font's map from two-byte glyph codes to the text they show. */
function toUnicodeMap(cmap: string): Map<string, string> {
  const codes = new Map<string, string>();
  for (const [, block] of cmap.matchAll(/beginbfchar([\s\S]*?)endbfchar/g))
    for (const [, code, text] of block!.matchAll(/<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>/g))
      codes.set(code!.toUpperCase(), hexText(text!));
  for (const [, block] of cmap.matchAll(/beginbfrange([\s\S]*?)endbfrange/g))
    for (const [, from, to, text] of block!.matchAll(
      /<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>\s*<([0-9A-Fa-f]+)>/g,
    )) {
      const first = fromHex(from!);
      const firstText = hexText(text!);
      for (let code = first; code <= fromHex(to!); code++) {
        const last = firstText.codePointAt(firstText.length - 1)! + code - first;
        const shown = firstText.slice(0, -1) + String.fromCodePoint(last);
        codes.set(code.toString(16).toUpperCase().padStart(4, '0'), shown);
      }
    }
  return codes;
}

/** The text of each page, in the order it is drawn. */
export function pdfPageTexts(pdf: Buffer): string[] {
  const objects = objectsOf(pdf);
  const dictionaryOf = (reference: string | undefined) =>
    reference === undefined ? '' : (objects.get(Number(reference))?.dictionary ?? '');
  const pages = [...objects.values()].filter(({ dictionary }) => /\/Type\s*\/Page[^s]/.test(dictionary));
  return pages.map(({ dictionary }) => {
    // The page's fonts by resource name, each with its code-to-text map.
    const resources = /\/Resources (\d+) 0 R/.exec(dictionary)?.[1];
    const fontNames = /\/Font\s*<<([^>]*)>>/.exec(`${dictionary} ${dictionaryOf(resources)}`)?.[1] ?? '';
    const fonts = new Map<string, Map<string, string>>();
    for (const [, name, reference] of fontNames.matchAll(/\/(\S+?) (\d+) 0 R/g)) {
      const toUnicode = /\/ToUnicode (\d+) 0 R/.exec(dictionaryOf(reference))?.[1];
      const cmap = objects.get(Number(toUnicode))?.stream?.toString('latin1') ?? '';
      fonts.set(name!, toUnicodeMap(cmap));
    }
    const contents = [
      ...(/\/Contents\s*(\[[^\]]*\]|\d+ 0 R)/.exec(dictionary)?.[1] ?? '').matchAll(/(\d+) 0 R/g),
    ];
    let font = new Map<string, string>();
    let text = '';
    for (const [, reference] of contents) {
      const content = objects.get(Number(reference))?.stream?.toString('latin1') ?? '';
      for (const [, name, hex] of content.matchAll(/\/(\S+)\s+[\d.]+\s+Tf|<([0-9A-Fa-f]+)>/g)) {
        if (name !== undefined) font = fonts.get(name) ?? new Map();
        else text += (hex!.toUpperCase().match(/.{4}/g) ?? []).map((code) => font.get(code) ?? '').join('');
      }
      text += '\n';
    }
    return text;
  });
}
