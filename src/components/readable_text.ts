/**
 * Text colours that stay readable on the risk colours. The charts fix the colours that carry a
 * result; the text on them must still meet WCAG 2.2 AA contrast: 4.5:1, or 3:1 for large text
 * (at least 24 px, or 18.66 px bold).
 */
const WHITE = 0xffffffff;
const DARK = 0xff1f1f1f;

function channel(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG relative luminance of an opaque ARGB colour. */
function relativeLuminance(argb: number): number {
  return (
    0.2126 * channel((argb >>> 16) & 0xff) +
    0.7152 * channel((argb >>> 8) & 0xff) +
    0.0722 * channel(argb & 0xff)
  );
}

export function contrastRatio(first: number, second: number): number {
  const [light, dark] = [relativeLuminance(first), relativeLuminance(second)].sort((a, b) => b - a) as [
    number,
    number,
  ];
  return (light + 0.05) / (dark + 0.05);
}

const BLACK = 0xff000000;

/** Black or white, whichever contrasts more: for letters that must read on any risk colour. */
export function mostReadableTextOn(background: number): number {
  return contrastRatio(background, BLACK) >= contrastRatio(background, WHITE) ? BLACK : WHITE;
}

export type TextSize = 'large' | 'normal';

/** The preferred text colour where it is readable on the background, else white or dark, whichever is. */
export function readableTextOn(background: number, preferred: 'white' | 'dark', size: TextSize): number {
  const needed = size === 'large' ? 3 : 4.5;
  const [first, second] = preferred === 'white' ? [WHITE, DARK] : [DARK, WHITE];
  return contrastRatio(background, first) >= needed ? first : second;
}

/** `#rrggbbaa` for CSS from an ARGB value. */
export function cssColour(argb: number): string {
  const hex = (shift: number) => ((argb >>> shift) & 0xff).toString(16).padStart(2, '0');
  return `#${hex(16)}${hex(8)}${hex(0)}${hex(24)}`;
}

/** A level's colour as a background, with the letters on it in black or white, whichever reads. */
export function levelColours(titleColour: number): { background: string; color: string } {
  return { background: cssColour(titleColour), color: cssColour(mostReadableTextOn(titleColour)) };
}
