import { describe, expect, it } from 'vitest';
import { textsIn } from '../i18n/texts';
import { type AnswerWord, answerIs } from '../text_rules/answers';
import { LANGUAGES } from '../text_rules/languages';

// A chip writes the catalogue's word into the field: a translation the readers do not know would
// fill the field with a word its own check then refuses, or that the rules read as the other answer.
describe('the chips write words the readers read as their answer', () => {
  const ANSWERS: readonly [AnswerWord, AnswerWord][] = [
    ['yes', 'no'],
    ['male', 'female'],
  ];
  it.each(LANGUAGES.map(({ code }) => code))('%s', async (language) => {
    const { t } = await textsIn(language);
    for (const pair of ANSWERS)
      for (const [word, other] of [pair, [pair[1], pair[0]]] as const) {
        const written = t(`answer.${word}`);
        expect(answerIs(written, word, language), written).toBe(true);
        expect(answerIs(written, other, language), written).toBe(false);
      }
  });
});
