/*
 * Checks which stretches of a text rangeParts marks as ranges, and that splitting loses nothing.
 * The ranges helper keeps the marked parts only, so the two tables compare plain lists of strings,
 * while the last test looks at all the parts.
 */
import { describe, expect, it } from 'vitest';
import { rangeParts } from './range_parts';

/** The ranges the parts mark, in order. */
const ranges = (text: string) =>
  rangeParts(text)
    .filter((part) => part.range)
    .map((part) => part.text);

describe('rangeParts', () => {
  // One row per way a range is written; texts as the catalogues and the charts give them.
  it.each([
    ['With SBP 120–139', ['120–139'], 'a chart band'],
    ['cholesterol 4–4.9 mmol/L', ['4–4.9'], 'a band with a decimal; the unit may wrap'],
    ['un cholestérol de 4–4,9 mmol/L', ['4–4,9'], 'a decimal comma'],
    ['Risk Level:-  5% to 10%', ['5% to 10%'], 'a level in English'],
    ['Niveau de risque : 5 % à 10 %', ['5 % à 10 %'], 'French puts a space before %'],
    ['Nivel de riesgo: 5 % a 10 %', ['5 % a 10 %'], 'Spanish'],
    ['Уровень риска: от 5 % до 10 %', ['от 5 % до 10 %'], 'Russian opens the range with a word'],
    ['风险等级：5% 至 10%', ['5% 至 10%'], 'Chinese'],
    ['مستوى الخطر: من 5% إلى 10%', ['من 5% إلى 10%'], 'Arabic'],
    ['يجب أن يكون العمر بين 40 و74', ['40 و74'], 'the Arabic "and" is written onto the number'],
    ['Age should be between 40 and 74', ['40 and 74'], 'bounds of a field'],
    ['L’âge doit être compris entre 40 et 74 ans', ['40 et 74'], 'French bounds'],
    ['年龄应在 40 至 74 岁之间', ['40 至 74'], 'Chinese bounds'],
    ['age 35 (trained on 39–64), BMI 20.3 (trained on 14.5–39.8)', ['39–64', '14.5–39.8'], 'two in one text'],
    ['العمر ٦٠–٦٤', ['٦٠–٦٤'], 'Arabic-Indic digits'],
  ])('%s → %j: %s', (text, want) => {
    // Compares the whole list, so an extra range fails as a missing one does. In "4–4.9 mmol/L"
    // the match ends at 4.9, which leaves the unit free to wrap.
    expect(ranges(text)).toEqual(want);
  });

  // Near misses: "70,000" reads as one number with a decimal mark, and a slash is not among the
  // joining words or dashes.
  it.each([
    ['Red, 24%', 'a single figure'],
    ['Model estimate: 12.5%', 'a single decimal'],
    ['SBP below 120', 'one bound is not a range'],
    ['a public dataset of 70,000 records', 'a thousands separator'],
    ['Lab chart\t 5/3/2024', 'a date'],
  ])('%s holds no range: %s', (text) => {
    expect(ranges(text)).toEqual([]);
  });

  it('keeps every character, in order', () => {
    // Splits into five parts: text, "140–159", " or cholesterol ", "5–5.9" and " mmol/L".
    const text = 'The chart still gives Red, 24%, with SBP 140–159 or cholesterol 5–5.9 mmol/L';
    expect(
      rangeParts(text)
        .map((part) => part.text)
        .join(''),
    ).toBe(text);
  });
});
