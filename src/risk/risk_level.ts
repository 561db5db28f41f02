/**
 * The five levels of the WHO 2019 cardiovascular risk charts (ten-year risk of a fatal or
 * non-fatal myocardial infarction or stroke), and the error level for anything else.
 */

/** What the chart rules return for a matched cell; anything else they return is not a letter. */
export type RiskLetter = 'G' | 'Y' | 'O' | 'R' | 'M';

export const RISK_LETTERS: readonly RiskLetter[] = ['G', 'Y', 'O', 'R', 'M'];

/** Colours are opaque 32-bit ARGB values (alpha in the top byte), as Material's palette writes them. */
export interface RiskLevel {
  /** Which level: a chart letter, or the error level. The screens name it in the chosen language. */
  readonly code: RiskLetter | 'error';
  /** The level's English name, as the notice lines and the records write it. */
  readonly name: string;
  readonly titleColour: number;
  readonly dialogColour: number;
}

const LEVELS: Readonly<Record<RiskLetter, RiskLevel>> = {
  G: { code: 'G', name: 'Green', titleColour: 0xff4caf50, dialogColour: 0xff98c499 },
  Y: { code: 'Y', name: 'Yellow', titleColour: 0xffcfbe25, dialogColour: 0xffe4d658 },
  O: { code: 'O', name: 'Orange', titleColour: 0xffff9800, dialogColour: 0xffe2b168 },
  R: { code: 'R', name: 'Red', titleColour: 0xfff44336, dialogColour: 0xffeb7b73 },
  M: { code: 'M', name: 'Maroon', titleColour: 0xff7b1113, dialogColour: 0xffd13639 },
};

const ERROR_LEVEL: RiskLevel = {
  code: 'error',
  name: 'Error',
  titleColour: 0xff000000,
  dialogColour: 0xff000000,
};

// The charts colour a cell by its whole percent: Green below 5, Yellow 5–9, Orange 10–19,
// Red 20–29, Maroon from 30.
const LOWEST_PERCENT: Readonly<Record<RiskLetter, number>> = { G: 0, Y: 5, O: 10, R: 20, M: 30 };

// Highest first: a percent's letter is the first whose lowest percent it reaches.
const FROM_HIGHEST = RISK_LETTERS.map((letter) => ({ letter, lowest: LOWEST_PERCENT[letter] })).reverse();

/** The colour of a chart cell's percent, as the charts draw it. */
export function riskLetterOf(percent: number): RiskLetter {
  for (const { letter, lowest } of FROM_HIGHEST) if (percent >= lowest) return letter;
  return 'G';
}

// By the exact text of each letter.
const LEVEL_OF_LETTER: ReadonlyMap<string, RiskLevel> = new Map(Object.entries(LEVELS));

/** Exact text equality: "g", "G " and "green" are not letters and give the error level. */
export function riskLevelFor(chartResult: string): RiskLevel {
  return LEVEL_OF_LETTER.get(chartResult) ?? ERROR_LEVEL;
}

/** How the WHO words a ten-year risk for the patient. */
export type RiskWord = 'low' | 'moderate' | 'high' | 'very-high';

// Below 10 % low, 10 % to < 20 % moderate, 20 % to < 30 % high, 30 % or more very high: one step
// per level from Orange, Green and Yellow both low.
export const RISK_WORD_OF_LEVEL: Readonly<Record<RiskLetter, RiskWord>> = {
  G: 'low',
  Y: 'low',
  O: 'moderate',
  R: 'high',
  M: 'very-high',
};
