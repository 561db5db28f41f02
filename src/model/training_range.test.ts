/*
 * Runs people's measurements through `outsideTrainingData` and compares the result as finished
 * English sentences, so range check, rounding, order and wording are tested together. Each case
 * overlays a few changed values on one typical person whose values all lie inside the ranges, so a
 * reported line comes from the change. A separate test reads the model card and holds
 * `TRAINED_RANGES` to the table printed there.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { textsIn } from '../i18n/texts';
import { trainingDataNote } from '../screens/prediction_texts';
import {
  type MeasuredValues,
  outsideTrainingData,
  TRAINED_MEASUREMENTS,
  TRAINED_RANGES,
} from './training_range';

// Inside every range, BMI 24.2 included.
const typical: MeasuredValues = { age: 50, heightCm: 170, weightKg: 70, systolic: 120, diastolic: 80 };
const english = await textsIn('en');
/**
 * The expected lines spell out the range ends as literals, so a changed range fails here instead
 * of altering both sides of the comparison.
 */
const line = (text: string) => `Outside the data the model learned from: ${text}`;

describe('outsideTrainingData', () => {
  // Height and weight also move the BMI, so a case aimed at one of them must keep the BMI inside.
  // Weight 39.5 kg at the typical 170 cm gives BMI 13.7 and a second line; at 150 cm it gives 17.6
  // and only the weight is reported.
  it.each<[string, Partial<MeasuredValues>, string[]]>([
    ['typical values', {}, []],
    ['every lowest end, BMI 19.6', { age: 39, heightCm: 143, weightKg: 40, systolic: 90, diastolic: 65 }, []],
    [
      'every highest end, BMI 30.9',
      { age: 64, heightCm: 186, weightKg: 107, systolic: 170, diastolic: 105 },
      [],
    ],
    ['age below', { age: 38 }, [line('age 38 (trained on 39–64)')]],
    ['age above', { age: 72 }, [line('age 72 (trained on 39–64)')]],
    [
      'height below, as a decimal',
      { heightCm: 142.5, weightKg: 60 },
      [line('height 142.5 cm (trained on 143–186 cm)')],
    ],
    ['height above', { heightCm: 187 }, [line('height 187 cm (trained on 143–186 cm)')]],
    ['weight below', { heightCm: 150, weightKg: 39.5 }, [line('weight 39.5 kg (trained on 40–107 kg)')]],
    ['weight above', { heightCm: 180, weightKg: 108 }, [line('weight 108 kg (trained on 40–107 kg)')]],
    ['systolic below', { systolic: 89 }, [line('systolic 89 mmHg (trained on 90–170 mmHg)')]],
    ['systolic above', { systolic: 171 }, [line('systolic 171 mmHg (trained on 90–170 mmHg)')]],
    ['diastolic below', { diastolic: 64 }, [line('diastolic 64 mmHg (trained on 65–105 mmHg)')]],
    ['diastolic above', { diastolic: 106 }, [line('diastolic 106 mmHg (trained on 65–105 mmHg)')]],
    // BMI is judged as shown, to one decimal, so the line never prints a value inside the range.
    ['BMI 14.475 reads as 14.5, the lowest end', { heightCm: 180, weightKg: 46.9 }, []],
    [
      'BMI 14.444 reads as 14.4, below',
      { heightCm: 180, weightKg: 46.8 },
      [line('BMI 14.4 kg/m² (trained on 14.5–39.8 kg/m²)')],
    ],
    ['BMI 39.840 reads as 39.8, the highest end', { heightCm: 160, weightKg: 101.99 }, []],
    [
      'BMI 39.883 reads as 39.9, above',
      { heightCm: 160, weightKg: 102.1 },
      [line('BMI 39.9 kg/m² (trained on 14.5–39.8 kg/m²)')],
    ],
    [
      'BMI 41.172 rounds up to 41.2',
      { heightCm: 160, weightKg: 105.4 },
      [line('BMI 41.2 kg/m² (trained on 14.5–39.8 kg/m²)')],
    ],
    [
      'several at once, in the order age, height, weight, systolic, diastolic, BMI',
      { diastolic: 110, age: 72, weightKg: 150, heightCm: 190, systolic: 180 },
      [
        line('age 72 (trained on 39–64)'),
        line('height 190 cm (trained on 143–186 cm)'),
        line('weight 150 kg (trained on 40–107 kg)'),
        line('systolic 180 mmHg (trained on 90–170 mmHg)'),
        line('diastolic 110 mmHg (trained on 65–105 mmHg)'),
        line('BMI 41.6 kg/m² (trained on 14.5–39.8 kg/m²)'),
      ],
    ],
    [
      'a short person of ordinary weight: height and the BMI it gives',
      { age: 30, heightCm: 140, weightKg: 80 },
      [
        line('age 30 (trained on 39–64)'),
        line('height 140 cm (trained on 143–186 cm)'),
        line('BMI 40.8 kg/m² (trained on 14.5–39.8 kg/m²)'),
      ],
    ],
  ])('%s', (_, changes, expected) => {
    // Worded as the prediction screen words them, in English.
    const notes = outsideTrainingData({ ...typical, ...changes }).map((note) =>
      trainingDataNote(english, note),
    );
    // Compares the whole list, so an extra, missing or reordered line fails too.
    expect(notes).toEqual(expected);
  });
});

it('states the ranges of the model card that the training tool wrote', () => {
  const card = readFileSync(new URL('../../docs/model.md', import.meta.url), 'utf8');
  // The slice starts at the heading itself, so the split cuts at the next second-level heading.
  // Without the heading, `indexOf` gives -1, the slice keeps one last character, no row matches
  // and the comparison fails.
  const table = card.slice(card.indexOf('## Range of the training data')).split('\n## ')[0]!;
  // Only rows of three cells whose last two are digits and dots match, which passes over the
  // header and separator rows.
  const ends = [...table.matchAll(/^\| [^|]+ \| ([\d.]+) \| ([\d.]+) \|$/gm)].map((row) => [
    Number(row[1]),
    Number(row[2]),
  ]);
  // Pairs are matched by position, as the name cell is not captured: the card's rows must follow
  // the order of `TRAINED_MEASUREMENTS`.
  expect(ends).toEqual(
    TRAINED_MEASUREMENTS.map((name) => [TRAINED_RANGES[name].from, TRAINED_RANGES[name].to]),
  );
});
