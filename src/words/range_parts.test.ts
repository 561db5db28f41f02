/*
 * Checks how a shown sentence is cut into words, figures, worded ranges and typed labels, and how
 * those pieces are joined again as plain text. Tables of sentences in several languages and
 * scripts go through textParts, and near misses must yield no piece. The finer cut of a worded
 * range is tested next, then plainTextInOrder, which builds on both cuts. Inputs mark typed text
 * through isolate while the expected strings spell the marks out, so a change of mark characters
 * fails here.
 */
import { describe, expect, it } from 'vitest';
import { type TextPartKind, isolate, plainTextInOrder, rangePieces, textParts } from './range_parts';

/** The pieces the parts mark, in order, each with its kind. */
const pieces = (text: string) =>
  textParts(text)
    .filter((part) => part.kind !== 'words')
    .map((part): [TextPartKind, string] => [part.kind, part.text]);

// These rows also hold the order of the alternatives in the pattern. "5% to 10%" must be one
// range, not two percentages, and "4–4.9 مليمول/لتر" must keep its unit, though the left-to-right
// form would match "4–4.9" alone if it were tried first.
describe('textParts', () => {
  // One row per way a figure is written; texts as the catalogues and the charts give them.
  it.each<[string, [TextPartKind, string][], string]>([
    ['With SBP 120–139', [['leftToRight', '120–139']], 'a chart band'],
    ['cholesterol 4–4.9 mmol/L', [['leftToRight', '4–4.9 mmol/L']], 'a band with a decimal and its unit'],
    ['un cholestérol de 4–4,9\u00a0mmol/L', [['leftToRight', '4–4,9\u00a0mmol/L']], 'a decimal comma'],
    ['مع كوليسترول 4–4.9 mmol/L', [['leftToRight', '4–4.9 mmol/L']], 'the unit inside an Arabic sentence'],
    [
      'خارج البيانات: الطول 190 cm (دُرّب على 143–186 cm)',
      [
        ['leftToRight', '190 cm'],
        ['leftToRight', '143–186 cm'],
      ],
      'a value and a range with units',
    ],
    ['BMI 24.5 kg/m²', [['leftToRight', '24.5 kg/m²']], 'kg/m², not kg'],
    ['Risk Level:- <5%', [['leftToRight', '<5%']], 'a bound with its sign'],
    ['تقدير النموذج: 99%', [['leftToRight', '99%']], 'a percentage after Arabic words'],
    ['أحمر · 26%', [['leftToRight', '26%']], 'a level with its figure'],
    ['Red, 24%', [['leftToRight', '24%']], 'a single figure'],
    ['Model estimate: 12.5%', [['leftToRight', '12.5%']], 'a single decimal'],
    ['Оценка модели: 12,5\u00a0%', [['leftToRight', '12,5\u00a0%']], 'a decimal comma and a space'],
    ['10-year risk: 24%', [['leftToRight', '24%']], 'a number that begins a word is no percentage'],
    ['Niveau de risque\u00a0: >\u00a030\u00a0%', [['leftToRight', '>\u00a030\u00a0%']], 'no-break spaces'],
    ['Risk Level:-  5% to 10%', [['range', '5% to 10%']], 'a level in English'],
    ['Niveau de risque : 5 % à 10 %', [['range', '5 % à 10 %']], 'French puts a space before %'],
    ['Nível de risco: de 5% a 10%', [['range', '5% a 10%']], 'Portuguese'],
    ['Уровень риска: от 5 % до 10 %', [['range', 'от 5 % до 10 %']], 'Russian opens the range with a word'],
    ['风险等级：5% 至 10%', [['range', '5% 至 10%']], 'Chinese'],
    ['مستوى الخطر: من 5% إلى 10%', [['range', 'من 5% إلى 10%']], 'Arabic'],
    ['يجب أن يكون العمر بين 40 و74', [['range', '40 و74']], 'the Arabic "and" is written onto the number'],
    ['Age should be between 40 and 74', [['range', '40 and 74']], 'bounds of a field'],
    ['A idade deve estar entre 40 e 74 anos', [['range', '40 e 74']], 'Portuguese bounds'],
    ['年龄应在 40 至 74 岁之间', [['range', '40 至 74']], 'Chinese bounds'],
    [
      'age 35 (trained on 39–64), BMI 20.3 (trained on 14.5–39.8)',
      [
        ['leftToRight', '39–64'],
        ['leftToRight', '14.5–39.8'],
      ],
      'two in one text',
    ],
    ['العمر ٦٠–٦٤', [['leftToRight', '٦٠–٦٤']], 'Arabic-Indic digits'],
    [
      'إذا ظل الضغط ≥ 140/90 mmHg',
      [['leftToRight', '≥ 140/90 mmHg']],
      'a blood pressure, systolic over diastolic',
    ],
    ['у которых холестерин ниже 4 ммоль/л', [['wordedUnit', '4 ммоль/л']], 'a unit in Cyrillic letters'],
    ['أقل من 4 مليمول/لتر: نحو 31', [['wordedUnit', '4 مليمول/لتر']], 'a unit in Arabic letters'],
    [
      'الكوليسترول 4–4.9 مليمول/لتر',
      [['wordedUnit', '4–4.9 مليمول/لتر']],
      'a band with a unit in Arabic letters',
    ],
    ['ИМТ 24,5 кг/м²', [['wordedUnit', '24,5 кг/м²']], 'a unit in words, squared'],
    [
      '7.4 mg/dL ليست قيمة ممكنة لسكر الدم',
      [['leftToRight', '7.4 mg/dL']],
      'a value with its unit that begins an Arabic sentence',
    ],
    [
      'الكوليسترول الكلي ≥ 8 mmol/L (320 mg/dL)',
      [
        ['leftToRight', '≥ 8 mmol/L'],
        ['leftToRight', '320 mg/dL'],
      ],
      'a threshold and its other unit',
    ],
    [`Patient: ${isolate('AB-12')} · 14:30`, [['isolated', 'AB-12']], 'a typed label'],
    [`المريض: ${isolate('أحمد 12')} · 2:30 م`, [['isolated', 'أحمد 12']], 'a label in Arabic'],
  ])('%j: %j (%s)', (text, want) => {
    // The comparison covers kind, order and number of pieces, so an extra match fails too. Words
    // are filtered out beforehand, which is why the bracket between "8 mmol/L" and "320 mg/dL"
    // does not appear in the expected list.
    expect(pieces(text)).toEqual(want);
  });

  // Each text has digits but lacks what makes a piece. "70,000" reads as a single figure with a
  // decimal comma, yet has no sign, unit or percent; in "AB-12" no digit stands before the hyphen,
  // so it is no band.
  it.each([
    ['SBP below 120', 'one bound is not a range'],
    ['تقدير النموذج: 99', 'a figure without its percent sign'],
    ['a public dataset of 70,000 records', 'a thousands separator'],
    ['Lab chart\t 5/3/2024', 'a date'],
    ['about 26 in 100 people', 'a word after a number is no unit'],
    ['Patient: AB-12 · 14:30', 'a time'],
    ['Dans 10 cas sur 100, 5 campagnes', 'a word that begins like a unit'],
  ])('%j holds no piece: %s', (text) => {
    // An empty list means that nothing matched: textParts still returns the whole text as one part
    // of words, which the helper drops.
    expect(pieces(text)).toEqual([]);
  });

  // The tables above ignore words, so a character lost or doubled between two pieces would only
  // show here. The label's match is 7 characters long with its marks but gives a part of 5, and
  // the cut must resume after the closing mark.
  it('keeps every character, in order, but the marks around a typed text', () => {
    const text = `Patient: ${isolate('AB-12')} · the chart still gives Red, 24%, with SBP 140–159 or cholesterol 5–5.9 mmol/L`;
    expect(
      textParts(text)
        .map((part) => part.text)
        .join(''),
    ).toBe(text.replace(/[\u2068\u2069]/g, ''));
  });
});

// A range without percent signs, such as "40 و74", comes back whole as words.
describe('rangePieces', () => {
  it.each<[string, [TextPartKind, string][]]>([
    [
      'من 5% إلى 10%',
      [
        ['words', 'من '],
        ['leftToRight', '5%'],
        ['words', ' إلى '],
        ['leftToRight', '10%'],
      ],
    ],
    [
      'от 5\u00a0% до 10\u00a0%',
      [
        ['words', 'от '],
        ['leftToRight', '5\u00a0%'],
        ['words', ' до '],
        ['leftToRight', '10\u00a0%'],
      ],
    ],
    ['40 و74', [['words', '40 و74']]],
  ])('%j: its percentages, left to right', (range, want) => {
    // Words are compared here as well, so the blanks around a joining word must stay with that
    // word and not with the percentage.
    expect(rangePieces(range).map((piece) => [piece.kind, piece.text])).toEqual(want);
  });
});

describe('plainTextInOrder', () => {
  const line = `المريض: ${isolate('AB-12')}\nمع كوليسترول 4–4.9 mmol/L يعطي المخطط أحمر، 23%`;

  // The label's marks come off in textParts and are put on again, so it ends with one pair, not
  // two. The line break belongs to the words and passes through.
  it('isolates every left-to-right piece and typed text in a right-to-left language', () => {
    expect(plainTextInOrder(line, 'rtl')).toBe(
      'المريض: \u2068AB-12\u2069\nمع كوليسترول \u20684–4.9 mmol/L\u2069 يعطي المخطط أحمر، \u206823%\u2069',
    );
  });

  // The range is not wrapped as a whole: its joining words stay in the sentence's own direction,
  // and each percentage gets its own pair of marks.
  it('isolates the percentages of a range written with words', () => {
    expect(plainTextInOrder('مستوى الخطر: من 5% إلى 10%', 'rtl')).toBe(
      'مستوى الخطر: من \u20685%\u2069 إلى \u206810%\u2069',
    );
  });

  // The split falls at the blank before the unit's letters, so "4–4.9" is wrapped and the blank
  // stays outside with the unit.
  it('isolates the figure of a unit written in Arabic letters, and leaves the unit in the line', () => {
    expect(plainTextInOrder('أقل من 4–4.9 مليمول/لتر', 'rtl')).toBe('أقل من \u20684–4.9\u2069 مليمول/لتر');
  });

  // Here the parts are simply joined, whatever their kind: the label loses the marks it came with,
  // and "120–139" gains none.
  it('leaves a left-to-right language as written, without the marks', () => {
    expect(plainTextInOrder(`Patient: ${isolate('AB-12')}\nSBP 120–139`, 'ltr')).toBe(
      'Patient: AB-12\nSBP 120–139',
    );
  });
});
