/**
 * Where a text holds a range of numbers, so that it is drawn on one line: "SBP 120–" above "139"
 * reads as SBP 120 and a stray 139, and "5 %" above "à 10 %" as two figures. The catalogues and the
 * charts write a range in a few ways only, which these patterns follow in the six languages.
 */

// One number as the catalogues and Intl write it: digits of any script, one decimal mark (".",
// "," or the Arabic "٫"), a percent sign with or without a space before it, and a chart
// heading's "<" or "≥" in front.
const NUMBER = String.raw`[<>≤≥]?\p{Nd}+(?:[.,٫]\p{Nd}+)?(?:[ \u00a0\u202f]?%)?`;

// What joins the two ends: a chart band's en dash ("120–139"), or the language's own word:
// "5% to 10%", "between 40 and 74", "5 % à 10 %", "entre 40 et 74", "5 % a 10 %", "entre 40 y 74",
// "от 40 до 74", "40 至 74", "من 5% إلى 10%", "بين 40 و74" (the Arabic "and" is written onto the
// number that follows it).
const JOIN = String.raw`[ \u00a0]?[–-][ \u00a0]?|[ \u00a0\u202f]+(?:to|and|à|et|a|y|до|至|إلى)[ \u00a0\u202f]+|[ \u00a0]+و`;

// Russian and Arabic open a range of percents with a word of its own: "от 5 % до 10 %".
const OPENING = String.raw`(?:(?:от|من)[ \u00a0]+)?`;

const RANGE = new RegExp(`${OPENING}${NUMBER}(?:${JOIN})${NUMBER}`, 'gu');

export interface TextPart {
  readonly text: string;
  /** A range, to be kept on one line. */
  readonly range: boolean;
}

/** The text in order, each range a part of its own; a text without a range is one part. */
export function rangeParts(text: string): TextPart[] {
  const parts: TextPart[] = [];
  let from = 0;
  for (const match of text.matchAll(RANGE)) {
    if (match.index > from) parts.push({ text: text.slice(from, match.index), range: false });
    parts.push({ text: match[0], range: true });
    from = match.index + match[0].length;
  }
  if (from < text.length || parts.length === 0) parts.push({ text: text.slice(from), range: false });
  return parts;
}
