/**
 * What a language's translators have left to do: the messages its catalogue lacks, and those it
 * writes exactly as English does. A message of figures, signs and placeholders only ("{percent}%",
 * "- {line}") is the same in every language and is not listed; one with words may be the same on
 * purpose ("OK", a unit symbol), which its translator says by leaving it so.
 */
import { type Token, parse } from '@messageformat/parser';

export interface Untranslated {
  readonly missing: readonly string[];
  readonly sameAsEnglish: readonly string[];
}

// The words a message shows: its text, and the text of each case of a plural or select, without
// what the placeholders fill in.
const wordsOf = (tokens: readonly Token[]): string =>
  tokens
    .map((token) =>
      token.type === 'content'
        ? token.value
        : 'cases' in token
          ? token.cases.map((option) => wordsOf(option.tokens)).join(' ')
          : '',
    )
    .join('');

const hasWords = (message: string) => /\p{L}/u.test(wordsOf(parse(message)));

export function untranslated(
  english: Readonly<Record<string, string>>,
  catalogue: Readonly<Record<string, string>>,
): Untranslated {
  const keys = Object.keys(english);
  return {
    missing: keys.filter((key) => catalogue[key] === undefined),
    sameAsEnglish: keys.filter((key) => catalogue[key] === english[key] && hasWords(english[key]!)),
  };
}
