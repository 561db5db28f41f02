/**
 * Trains the CVD risk model from cardio_train.csv and writes the model file and its card:
 *
 *   npm run train -- /path/to/cardio_train.csv
 *
 * Refuses to write anything unless the cleaned data gives back the app's standardisation
 * constants and the expected number of records, since a model trained on other rows would be
 * fed features scaled for a population it never saw; and unless it gives back the ranges the app
 * names when a person's values lie beyond them, so the app and the card state the same ones; and
 * unless the float32 weights it would write keep every direction of effect, so that no estimate
 * of the app falls when a risk factor rises.
 */
import { createHash } from 'node:crypto';
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { basename } from 'node:path';
import { parseCardioCsv } from './cardio_data';
import { rangeMismatches, standardisationMismatches, trainCvdModel } from './cvd_training';
import { directionViolations } from './directions_of_effect';
import { CALIBRATION_FIGURE, ROC_FIGURE, renderModelCard } from './model_card';
import { calibrationFigure, rocFigure } from './model_figures';
import { writeDenseSigmoidModel } from './tflite_writer';

const EXPECTED_RECORDS_KEPT = 61_789;
const STANDARDISATION_TOLERANCE = 1e-9;

const repository = new URL('../../', import.meta.url);
const modelFile = new URL('public/assets/tf_log_reg.tflite', repository);
const cardFile = new URL('docs/model.md', repository);
const rocFile = new URL(`docs/${ROC_FIGURE}`, repository);
const calibrationFile = new URL(`docs/${CALIBRATION_FIGURE}`, repository);

async function main(args: readonly string[]): Promise<void> {
  const [csvPath] = args;
  if (!csvPath || args.length !== 1) throw new Error('usage: npm run train -- <path to cardio_train.csv>');
  const bytes = await readFile(csvPath);
  const records = parseCardioCsv(bytes.toString('utf8'));
  const result = trainCvdModel(records);

  const mismatches = standardisationMismatches(result.standardisation, STANDARDISATION_TOLERANCE);
  if (mismatches.length > 0)
    throw new Error(
      `the cleaned data does not reproduce the app's standardisation:\n  ${mismatches.join('\n  ')}`,
    );
  const rangesOff = rangeMismatches(result.ranges);
  if (rangesOff.length > 0)
    throw new Error(
      `the cleaned data does not reproduce the app's training ranges:\n  ${rangesOff.join('\n  ')}`,
    );
  if (result.recordsKept !== EXPECTED_RECORDS_KEPT)
    throw new Error(`cleaning kept ${result.recordsKept} records, expected ${EXPECTED_RECORDS_KEPT}`);

  const { shipped, unconstrained } = result;
  const broken = directionViolations(shipped.model);
  if (broken.length > 0)
    throw new Error(`the fitted weights break a direction of effect:\n  ${broken.join('\n  ')}`);

  const model = writeDenseSigmoidModel({ weights: [shipped.model.weights], bias: [shipped.model.intercept] });
  const card = renderModelCard(result, {
    name: basename(csvPath),
    sha256: createHash('sha256').update(bytes).digest('hex'),
  });
  await mkdir(new URL('.', modelFile), { recursive: true });
  await mkdir(new URL('.', cardFile), { recursive: true });
  await writeFile(modelFile, model);
  await writeFile(cardFile, card);
  await writeFile(rocFile, rocFigure(result.testRoc, shipped.test.rocAuc, result.testRows));
  await writeFile(calibrationFile, calibrationFigure(result.testCalibration, shipped.test.brier));

  console.log(
    `kept ${result.recordsKept} of ${result.recordsRead} records; ${result.trainRows} train / ${result.testRows} test`,
  );
  for (const [name, fit] of [
    ['in the file', shipped],
    ['without the directions', unconstrained],
  ] as const) {
    const { accuracy, rocAuc, logLoss, brier } = fit.test;
    console.log(
      `test, ${name}: accuracy ${accuracy.toFixed(4)}, ROC AUC ${rocAuc.toFixed(4)}, log loss ${logLoss.toFixed(4)}, Brier ${brier.toFixed(4)}`,
    );
  }
  console.log(`held at their bound: ${result.binding.join('; ') || 'none'}`);
  console.log(
    `wrote ${modelFile.pathname} (${model.length} bytes), ${cardFile.pathname} and its two figures`,
  );
}

try {
  await main(process.argv.slice(2));
} catch (error) {
  console.error(`train: ${error instanceof Error ? error.message : String(error)}`);
  process.exitCode = 1;
}
