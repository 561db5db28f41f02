/*
 * Checks the plain-text prediction summary as whole strings, so wording, line order, units and
 * number formats are all pinned at once. The first test sends typed texts and unit choices through
 * the screen's own entry builder, then through the summary, and compares the full result. The
 * other two pass small inputs straight to the summary and look for one fragment: the BMI line
 * beside the verdict, and the French model line. The English texts and the typed sample are shared
 * and not changed by the tests.
 */
import { describe, expect, it } from 'vitest';
import { textsIn } from '../i18n/texts';
import { unitChoice } from '../form/field_table.test-support';
import { predictionReaders, typedBodyMassIndex } from '../risk/entry_validators';
import { verdictFor } from '../model/verdict';
import { bodyMassIndexLine } from '../words/entry_words';
import { predictionSummaryEntries } from './prediction_fields';
import { predictionSummary } from './prediction_summary';
import { plainTextInOrder } from '../words/range_parts';
import { resultOwner } from './patient_field';

const english = await textsIn('en');
const bodyMassIndexEntry = (bmi: number | undefined) => bodyMassIndexLine(english, bmi);

/**
 * Strings, as the fields hold them. Weight and height give the expected BMI: 58 / 1.68² = 20.55,
 * just under the rounding point, so 20.5.
 */
const typed = {
  patient: 'AB-12',
  age: '35',
  gender: 'female',
  weight: '58',
  height: '168',
  systolic: '110',
  diastolic: '70',
  cholesterol: '174',
  glucose: '5',
  smoker: 'no',
  alcohol: 'no',
  active: 'Yes',
};
/**
 * Cholesterol is entered in mg/dL, so its line also carries the converted figure; glucose is
 * already in mmol/L and its line has none.
 */
const units = {
  cholesterol: unitChoice('cholesterol', 'mg/dL', 'mmol/L'),
  glucose: unitChoice('glucose', 'mmol/L', 'mmol/L'),
};
const heightAndWeight = { heightCm: predictionReaders.heightCm, weightKg: predictionReaders.weightKg };

describe('the prediction summary for the record', () => {
  it('names the patient once, with the time of the result, the model and its caveat, every entry with its unit, the converted cholesterol, the BMI, the verdict and the lines under it', () => {
    // The entries as the prediction screen prepares them.
    const entries = predictionSummaryEntries(english, typed, units);
    // Month 11 is December, as Date counts months from 0. The notes are copied as given, so the 8%
    // is not worked out from the 0.2 passed to the verdict.
    const summary = predictionSummary(english, {
      owner: resultOwner(' AB-12', new Date(2026, 11, 20, 14, 30)),
      entries,
      verdict: verdictFor(0.2),
      notes: [
        'Model estimate: 8%',
        'What the estimate is.',
        'Outside the data the model learned from: age 35 (trained on 39–64)',
      ],
    });
    // As shared: an English summary needs no marks to keep its order.
    const text = plainTextInOrder(summary, 'ltr');
    // The empty last item makes the joined text end in a newline, as the summary does.
    expect(text).toBe(
      [
        'Pulsora prediction summary',
        'Date: 20/12/2026, 14:30',
        'Patient: AB-12',
        'Model: logistic regression run on this device, trained on 61,789 records of a public dataset of 70,000 cardiovascular examination records (Kaggle, Svetlana Ulianova); test accuracy 72.41 %. A screening aid, not a diagnosis.',
        'Age: 35 years',
        'Gender: female',
        'Weight: 58 kg',
        'Height: 168 cm',
        'BMI: 20.5 kg/m²',
        'Systolic blood pressure: 110 mmHg',
        'Diastolic blood pressure: 70 mmHg',
        // 174 mg/dL is 4.50 mmol/L, shown and read to 0.1 mmol/L
        'Cholesterol: 174 mg/dL (4.5 mmol/L)',
        'Glucose: 5 mmol/L',
        'Smoker: no',
        'Alcohol intake: no',
        'Physically active: Yes',
        'Result: Low Risk (probability below 0.5)',
        'Model estimate: 8%',
        'What the estimate is.',
        'Outside the data the model learned from: age 35 (trained on 39–64)',
        '',
      ].join('\n'),
    );
  });

  it('says the BMI was not computed while height or weight fails its own check', () => {
    // 70.5 kg: the prediction screen takes whole kilograms only.
    const entries = [
      bodyMassIndexEntry(typedBodyMassIndex({ height: '168', weight: '70.5' }, heightAndWeight)),
    ];
    const text = predictionSummary(english, {
      owner: { patient: '', at: new Date(2026, 11, 20) },
      entries,
      verdict: verdictFor(0.6),
      notes: [],
    });
    // The newlines on both sides pin whole, adjacent lines: the verdict follows the last entry
    // directly, and empty notes leave no blank line.
    expect(text).toContain('\nBMI: not computed\nResult: High Risk (probability 0.5 or above)\n');
  });

  it('writes the model and its figures as the language does: the dataset in its words, 61 789 records, 72,41 %', async () => {
    const french = await textsIn('fr');
    const text = predictionSummary(french, {
      owner: { patient: '', at: new Date(2026, 11, 20) },
      entries: [],
      verdict: verdictFor(0.2),
      notes: [],
    });
    // The escapes are no-break spaces, narrow (202f) and normal (00a0); an ordinary space in their
    // place would fail the match.
    expect(text).toContain(
      'entraînée sur 61\u202f789 dossiers issus d’un jeu de données public de 70\u202f000 dossiers d’examens cardiovasculaires (Kaggle, Svetlana Ulianova)\u202f; exactitude au test 72,41\u00a0%.',
    );
  });
});
