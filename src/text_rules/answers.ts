/**
 * The one way this app reads a typed word answer ("male", "yes"). Phone keyboards capitalise the
 * first letter on their own, so "Yes" and "YES" must mean what "yes" means: a capital that
 * silently moved a patient to another chart table or flipped a model feature would be a wrong
 * verdict nobody sees. Blanks around the word are ignored too: a phone keyboard puts one after a
 * word it suggested, and an IME may put a no-break or ideographic space there; the field looks
 * right and must read right.
 *
 * An answer is read in English and in the language chosen: a clinician who switched the app to
 * French may still type "yes". Accents and other marks are optional ("si" is "sí", "feminin" is
 * "féminin", "انثى" is "أنثى"): a phone keyboard often drops them, and no two answers here differ
 * only by a mark.
 */
import { ENGLISH, LANGUAGES, type LanguageCode } from './languages';

export type AnswerWord = 'yes' | 'no' | 'male' | 'female';

// What a clinician types for each answer, in each language, written as the language writes it.
const ANSWER_WORDS = {} as Record<LanguageCode, Readonly<Record<AnswerWord, readonly string[]>>>;
for (const { code, answers } of LANGUAGES) ANSWER_WORDS[code] = answers;

// Lower case without marks: "Sí" and "si", "Féminin" and "feminin", "أنثى" and "انثى" are one.
const bare = (text: string) => text.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase();

// Each language's words and the English ones, as read: lower case, without marks.
const READ_AS = Object.fromEntries(
  Object.keys(ANSWER_WORDS).map((language) => [
    language,
    Object.fromEntries(
      (Object.keys(ANSWER_WORDS[ENGLISH]) as AnswerWord[]).map((word) => [
        word,
        [
          ...new Set(
            [...ANSWER_WORDS[ENGLISH][word], ...ANSWER_WORDS[language as LanguageCode][word]].map(bare),
          ),
        ],
      ]),
    ),
  ]),
) as unknown as Record<LanguageCode, Record<AnswerWord, readonly string[]>>;

// Printable ASCII carries no marks to take off. Told by character code, without a regular
// expression's call.
function isPrintableAscii(text: string): boolean {
  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (code < 0x20 || code > 0x7e) return false;
  }
  return true;
}

export function answerIs(text: string, word: AnswerWord, language: LanguageCode = ENGLISH): boolean {
  // The English word as typed most of the time: no copy of the text is made for it.
  if (text === word) return true;
  // The white space trim() removes: every Unicode space (U+00A0, U+202F, U+3000 …) and line end.
  text = text.trim();
  const words = READ_AS[language][word];
  // Plain letters need only a lower-cased copy, and only for a word of their length: the charts
  // read a million patients a second in the benchmarks.
  if (isPrintableAscii(text))
    return words.some((candidate) => candidate.length === text.length && text.toLowerCase() === candidate);
  return words.includes(bare(text));
}

/** The words the chosen language answers with, for the hints that name them. */
export function answerWordsOf(language: LanguageCode): Readonly<Record<AnswerWord, readonly string[]>> {
  return ANSWER_WORDS[language];
}
