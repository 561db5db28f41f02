/*
 * Checks answerIs from both sides: typed texts that must count as a given answer, and near misses
 * that must not. Each row runs as its own test, with the language chosen and the answer asked
 * about. Together the tables hold the reader to ignoring case, marks and outer blanks while still
 * comparing whole words.
 */
import { describe, expect, it } from 'vitest';
import { type AnswerWord, answerIs } from './answers';
import type { LanguageCode } from './languages';

describe('answers typed in words', () => {
  // What a clinician types, in the language chosen: the answer it means.
  it.each<[string, LanguageCode, AnswerWord]>([
    ['نعم', 'ar', 'yes'],
    ['لا', 'ar', 'no'],
    ['ذكر', 'ar', 'male'],
    ['أنثى', 'ar', 'female'],
    ['انثى', 'ar', 'female'],
    ['انثي', 'ar', 'female'],
    ['是', 'zh', 'yes'],
    ['否', 'zh', 'no'],
    ['男', 'zh', 'male'],
    ['女', 'zh', 'female'],
    ['Oui', 'fr', 'yes'],
    ['non', 'fr', 'no'],
    ['Homme', 'fr', 'male'],
    ['femme', 'fr', 'female'],
    ['feminin', 'fr', 'female'],
    ['sí', 'es', 'yes'],
    ['si', 'es', 'yes'],
    ['Sí', 'es', 'yes'],
    ['no', 'es', 'no'],
    ['hombre', 'es', 'male'],
    ['Mujer', 'es', 'female'],
    ['да', 'ru', 'yes'],
    ['Нет', 'ru', 'no'],
    ['мужской', 'ru', 'male'],
    ['женский', 'ru', 'female'],
    ['Yes', 'fr', 'yes'],
    ['male', 'ar', 'male'],
    // Blanks around the word, as phone keyboards and IMEs put them: a suggested word's trailing
    // space, a no-break space, a narrow no-break space, an ideographic space, a tab.
    ['yes ', 'en', 'yes'],
    [' Male', 'en', 'male'],
    ['oui\u00a0', 'fr', 'yes'],
    ['\u202fnon', 'fr', 'no'],
    ['是\u3000', 'zh', 'yes'],
    ['\u3000女性', 'zh', 'female'],
    ['نعم ', 'ar', 'yes'],
    [' أنثى\u00a0', 'ar', 'female'],
    ['да\t', 'ru', 'yes'],
    ['sí ', 'es', 'yes'],
  ])('%j in %s means %s', (text, language, word) => {
    // "Yes" in French passes because the English words are merged into each language's list.
    // "انثي" matches the second Arabic spelling once its hamza is taken off.
    expect(answerIs(text, word, language)).toBe(true);
  });

  it.each<[string, LanguageCode, AnswerWord, string]>([
    ['oui', 'en', 'yes', 'another language than the one chosen'],
    ['да', 'fr', 'yes', 'another language than the one chosen'],
    ['non', 'fr', 'yes', 'the other answer'],
    ['homme', 'fr', 'female', 'the other sex'],
    ['o ui', 'fr', 'yes', 'a blank inside the word'],
    ['男 性', 'zh', 'male', 'a blank inside the word'],
    ['ouii', 'fr', 'yes', 'a slip of the finger'],
    ['нет', 'ru', 'yes', 'the other answer'],
    ['女', 'zh', 'male', 'the other sex'],
  ])('%j in %s is not %s: %s', (text, language, word) => {
    // The row's fourth value serves only the test's title. "ouii" has four letters and the
    // candidates "yes" and "oui" three, so the length comparison alone refuses it.
    expect(answerIs(text, word, language)).toBe(false);
  });
});
