/**
 * How a shown text keeps its figures in order and on one line, in every language and direction.
 *
 * - A range of numbers is drawn on one line: "SBP 120–" above "139" reads as SBP 120 and a stray
 *   139, and "5 %" above "à 10 %" as two figures.
 * - A band, a bound with its sign, a value with its unit symbol or a percentage ("120–139",
 *   "<120", "4–4.9 mmol/L", "190 cm", "99%") is drawn left to right as one piece, as the chart
 *   grid draws its headings: inside an Arabic sentence the bidirectional algorithm would
 *   otherwise draw "139–120", "mmol/L 4.9–4", "cm 190" and "%99" (the percent sign takes the
 *   sentence's direction once the Arabic letters before it have made the figure an Arabic one).
 *   A range written with words keeps its percentages so too: "من 5% إلى 10%".
 * - What was typed (a patient label, an entry echoed in a summary) is isolated from the words
 *   around it, in the direction of its own first letter: "AB-12" beside an Arabic "·" and time,
 *   or an Arabic name beside English ones, keeps its order and leaves theirs alone.
 *
 * One representation serves the screens and the plain texts: an isolated piece is marked with
 * U+2068 FIRST STRONG ISOLATE … U+2069 POP DIRECTIONAL ISOLATE (`isolate`), the other pieces are
 * found by their shape (`textParts`); a screen draws each as an element of its own (RangeText),
 * a plain text such as a shared summary keeps them as those characters (`plainTextInOrder`).
 */
import { LANGUAGES } from '../text_rules/languages';
import { UNIT_SYMBOLS } from '../risk/units';

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/** A typed text, shown as typed whatever the direction of the words around it. */
export const isolate = (text: string) => `${FIRST_STRONG_ISOLATE}${text}${POP_DIRECTIONAL_ISOLATE}`;

const SPACE = String.raw`[ \u00a0\u202f]`;

// One figure as the catalogues and Intl write it: digits of any script, one decimal mark (".",
// "," or the Arabic "٫").
const FIGURE = String.raw`\p{Nd}+(?:[.,٫]\p{Nd}+)?`;

// A figure with its percent sign, with or without a space before it.
const PERCENTAGE = String.raw`${FIGURE}${SPACE}?%`;

// One number: a figure, or a percentage.
const NUMBER = String.raw`${FIGURE}(?:${SPACE}?%)?`;

// A number, or a blood pressure as it is written, systolic over diastolic: "140/90".
const READING = String.raw`${NUMBER}(?:/\p{Nd}+)?`;

// A printed bound: "<120", "≥ 180", "> 30 %", "≥ 140/90".
const SIGNED = String.raw`[<>≤≥]${SPACE}?${READING}`;

// A chart band's en dash ("120–139", "4–4,9").
const BAND = String.raw`${NUMBER}${SPACE}?[–-]${SPACE}?${NUMBER}`;

const escape = (word: string) => word.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

// The unit symbols the charts and the model use, longest first ("mmol/L" before "mmHg" before
// "kg"), as a whole word: "190 cm", not "190 cms".
const UNIT = `(?:${[...UNIT_SYMBOLS]
  .sort((a, b) => b.length - a.length)
  .map(escape)
  .join('|')})(?![\\p{L}\\p{N}])`;

// Drawn left to right as one piece: a band or a bound, with the unit after it if there is one,
// a single number with its unit, or a percentage.
const LEFT_TO_RIGHT = String.raw`(?:${SIGNED}|${BAND})(?:${SPACE}${UNIT})?|${READING}${SPACE}${UNIT}|${PERCENTAGE}`;

// The languages' own words that join the ends of a range, or open one: "5% to 10%", "between 40
// and 74", "5 % à 10 %", "de 5% a 10%", "от 5 % до 10 %", "40 至 74", "من 5% إلى 10%", "بين 40
// و74" (the Arabic "and" is written onto the number that follows it, hence no blank needed).
const RANGE_WORDS = [...new Set(LANGUAGES.flatMap((language) => [...language.rangeWords]))]
  .sort((a, b) => b.length - a.length)
  .map(escape)
  .join('|');
const WORDED_RANGE = String.raw`(?:(?:${RANGE_WORDS})${SPACE}+)?${NUMBER}${SPACE}+(?:${RANGE_WORDS})${SPACE}*${NUMBER}`;

// A value or band with a unit the language writes in its own letters: "5,0 ммоль/л",
// "4–4.9 مليمول/لتر", "24,5 кг/м²". Kept on one line, as a break after the slash would leave
// "ммоль/" above "л"; the figure left to right, the unit in the direction of its letters.
const WORDED_UNIT = String.raw`(?:${BAND}|${NUMBER})${SPACE}(?!${UNIT})\p{L}+/\p{L}+²?(?![\p{L}\p{N}])`;

const ISOLATED = `${FIRST_STRONG_ISOLATE}([^${FIRST_STRONG_ISOLATE}${POP_DIRECTIONAL_ISOLATE}]*)${POP_DIRECTIONAL_ISOLATE}`;

// Words are matched whole: "a" in "de 5% a 10%" but not the "a" that ends a word before a figure.
const PIECE = new RegExp(
  String.raw`${ISOLATED}|(?<![\p{L}\p{N}])(${WORDED_RANGE})(?![\p{N}])|(?<![\p{L}\p{N}.,٫])(${WORDED_UNIT})|(?<![\p{L}\p{N}.,٫])(${LEFT_TO_RIGHT})`,
  'gu',
);

export type TextPartKind =
  /** Words, wrapped as usual. */
  | 'words'
  /** A range written with words, kept on one line. */
  | 'range'
  /** A value or band with a unit in the language's letters: on one line, the figure left to right. */
  | 'wordedUnit'
  /** A band, bound or value with its unit: left to right, on one line. */
  | 'leftToRight'
  /** A typed text, in its own direction (the isolating marks taken off). */
  | 'isolated';

export interface TextPart {
  readonly text: string;
  readonly kind: TextPartKind;
}

const PERCENTAGE_IN_RANGE = new RegExp(`(?<![\\p{N}.,٫])${PERCENTAGE}`, 'gu');

/** A range written with words, cut into its words and its percentages ("من ", "5%", " إلى ", "10%"). */
export function rangePieces(range: string): TextPart[] {
  const pieces: TextPart[] = [];
  let from = 0;
  for (const match of range.matchAll(PERCENTAGE_IN_RANGE)) {
    if (match.index > from) pieces.push({ text: range.slice(from, match.index), kind: 'words' });
    pieces.push({ text: match[0], kind: 'leftToRight' });
    from = match.index + match[0].length;
  }
  if (from < range.length) pieces.push({ text: range.slice(from), kind: 'words' });
  return pieces;
}

/** The text in order, cut into its pieces; a text without any is one part of words. */
export function textParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let from = 0;
  for (const match of text.matchAll(PIECE)) {
    if (match.index > from) parts.push({ text: text.slice(from, match.index), kind: 'words' });
    const [whole, isolated, worded, wordedUnit] = match;
    if (isolated !== undefined) parts.push({ text: isolated, kind: 'isolated' });
    else if (worded !== undefined) parts.push({ text: whole, kind: 'range' });
    else if (wordedUnit !== undefined) parts.push({ text: whole, kind: 'wordedUnit' });
    else parts.push({ text: whole, kind: 'leftToRight' });
    from = match.index + whole.length;
  }
  if (from < text.length || parts.length === 0) parts.push({ text: text.slice(from), kind: 'words' });
  return parts;
}

/**
 * The text as plain characters that keep its order wherever it is pasted: in a right-to-left
 * language, every left-to-right piece and typed text isolated; in a left-to-right one, where
 * they keep their order on their own, without the marks.
 */
export function plainTextInOrder(text: string, direction: 'ltr' | 'rtl'): string {
  return textParts(text)
    .map(({ text: part, kind }) => {
      if (direction === 'ltr') return part;
      if (kind === 'leftToRight' || kind === 'isolated') return isolate(part);
      if (kind === 'wordedUnit') {
        const { figure, unit } = figureAndUnit(part);
        return `${isolate(figure)}${unit}`;
      }
      if (kind === 'range')
        return rangePieces(part)
          .map((piece) => (piece.kind === 'leftToRight' ? isolate(piece.text) : piece.text))
          .join('');
      return part;
    })
    .join('');
}

/** A worded unit's figure, and the blank and unit after it. */
export function figureAndUnit(text: string): { figure: string; unit: string } {
  const at = text.search(new RegExp(`${SPACE}\\p{L}+/`, 'u'));
  return { figure: text.slice(0, at), unit: text.slice(at) };
}
