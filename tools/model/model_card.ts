/** The model card (docs/model.md) for a trained CVD risk model. */
import { FEATURE_NAMES } from '../../src/model/feature_vector';
import { TRAINED_MEASUREMENTS, type TrainedMeasurement } from '../../src/model/training_range';
import {
  L2_STRENGTH,
  SPLIT_SEED,
  TEST_FRACTION,
  type Scores,
  type TrainingRanges,
  type TrainingResult,
} from './cvd_training';
import { DIRECTIONS_OF_EFFECT, type Direction, signBoundText } from './directions_of_effect';

/** The card's pictures, written beside it in docs/. */
export const ROC_FIGURE = 'model_roc.svg';
/**
 * The card links both pictures by these names and train.ts writes them under the same constants,
 * so a renamed figure stays linked.
 */
export const CALIBRATION_FIGURE = 'model_calibration.svg';

/** The shortest decimal that reads back as the same float32, so the card gives the file's exact weights. */
export function float32Text(value: number): string {
  // Digits rise from one, so the first match is the shortest. Nine significant digits are enough
  // to identify any float32, which is why the loop stops there.
  for (let digits = 1; digits <= 9; digits++) {
    const text = value.toPrecision(digits);
    // The value must already be a float32: Math.fround(0.1) matches at one digit, while the plain
    // double 0.1 never equals a rounded candidate. Going back through Number drops the exponent
    // form toPrecision may choose, so 100 matches as '1e+2' and is returned as '100'.
    if (Math.fround(Number(text)) === value) return String(Number(text));
  }
  // Reached by NaN, which equals nothing, and by doubles that no float32 holds exactly; these are
  // printed at full double precision.
  return String(value);
}

/**
 * Takes a share between 0 and 1, so 0.5 gives '50.00 %'.
 */
const percent = (share: number) => `${(100 * share).toFixed(2)} %`;
/**
 * The locale is fixed so that the card does not vary with the machine's settings: 61789 is printed
 * as '61,789'.
 */
const count = (n: number) => n.toLocaleString('en-US');

/** One row per measure, one column per fit and set of records. */
function scoreRows(columns: readonly Scores[]): string[] {
  // Cells follow the order of the columns passed in, and nothing ties that order to the headings.
  // The table heading in renderModelCard must therefore list the fits and record sets in the same
  // order as its call to scoreRows.
  const row = (name: string, figure: (scores: Scores) => string) =>
    `| ${name} | ${columns.map(figure).join(' | ')} |`;
  return [
    row('accuracy', (scores) => percent(scores.accuracy)),
    row('ROC AUC', (scores) => scores.rocAuc.toFixed(4)),
    row('log loss', (scores) => scores.logLoss.toFixed(4)),
    row('Brier score', (scores) => scores.brier.toFixed(4)),
  ];
}

function directionText(direction: Direction): string {
  // Testing the kind also narrows the type: this variant carries a list of bands, the others a
  // single feature. The bands are joined in rising order, so the entry reads as a chain of
  // inequalities.
  if (direction.kind === 'rises with the band') return `${direction.bands.join(' ≤ ')} (weights)`;
  return signBoundText(direction.feature, direction.kind);
}

/** Which directions the fit holds at their bound, and the one reason why. */
function bindingText(binding: readonly string[]): string {
  // The penalised log loss is convex, so when no bound is active the constrained minimum is also
  // the unconstrained one. That is why an empty list is enough to call both fits the same.
  if (binding.length === 0)
    return 'No direction binds: the fit keeps every one of them by itself, and both fits are the same.';
  // Just the list in the first sentence follows the fit. The reason after it is fixed prose about
  // habits and smoking, so reread it whenever a new fit holds other directions at their bound.
  return (
    `Held at their bound: ${binding.join('; ')}. ` +
    'The examination data does not show these effects (its habits are self-reported, and each person ' +
    'was examined once rather than followed over the years), so the model gives them no weight ' +
    'instead of the wrong sign; the WHO risk charts, drawn from cohorts followed for years, do weigh smoking.'
  );
}

/**
 * The risk factors the model does not weigh at all: a sign-bound feature whose weight is zero, a
 * band group whose three bands weigh the same (one of them is always on, so nothing changes).
 */
export function unweightedFactors(weights: readonly number[]): string[] {
  // Weights are matched by position, so the array must be in FEATURE_NAMES order. The parameter
  // type admits only names from that list, so indexOf finds each one.
  const weightOf = (name: (typeof FEATURE_NAMES)[number]) => weights[FEATURE_NAMES.indexOf(name)];
  // Each direction yields an array of one name or none, so flatMap filters and names in one pass
  // and keeps the order of DIRECTIONS_OF_EFFECT.
  return DIRECTIONS_OF_EFFECT.flatMap((direction) => {
    if (direction.kind === 'rises with the band') {
      const [first, ...higher] = direction.bands.map(weightOf);
      // Bands are compared with the first one, not with zero: three weights of -1e-15 shift every
      // estimate alike and count as no weight, while 0, 0, 0.2 still weighs. The suffix is cut off
      // so that the group is named once, as 'glucose' rather than by its first band.
      return higher.every((weight) => weight === first) ? [direction.bands[0].replace(/ band 1$/, '')] : [];
    }
    // The test is exact, so a tiny weight other than zero still counts as weighed. 'smoker' is
    // reworded because the name has to fit a sentence about factors, such as 'It gives smoking no
    // weight'.
    return weightOf(direction.feature) === 0
      ? [direction.feature === 'smoker' ? 'smoking' : direction.feature]
      : [];
  });
}

/** The one line the app also shows with every verdict, lest an unchanged estimate reassure. */
function unweightedText(weights: readonly number[]): string {
  const factors = unweightedFactors(weights);
  // The template places this text directly after its last sentence, so an empty string leaves the
  // card's ending unchanged.
  if (factors.length === 0) return '';
  // British English puts no comma before the last 'and': three factors become 'smoking, alcohol
  // intake and glucose', and a single one stands alone.
  const list = new Intl.ListFormat('en-GB', { type: 'conjunction' }).format(factors);
  // The two leading line breaks start a new Markdown paragraph; without them the text would run on
  // from the sentence before.
  return (
    `\n\nIt gives ${list} no weight (the data did not show their effect), so an\n` +
    'estimate that does not change with them is no reassurance; the app says so beside every verdict.'
  );
}

const RANGE_LABELS: Record<TrainedMeasurement, string> = {
  age: 'age (years)',
  height: 'height (cm)',
  weight: 'weight (kg)',
  systolic: 'systolic pressure (mmHg)',
  diastolic: 'diastolic pressure (mmHg)',
  bmi: 'BMI (kg/m²)',
};

/** One row per measurement: lowest and highest value over the kept records. */
export function rangeRows(ranges: TrainingRanges): string[] {
  // Rows follow TRAINED_MEASUREMENTS, not the key order of the ranges passed in. Bounds are
  // printed as they are, so any rounding must be done before this call.
  return TRAINED_MEASUREMENTS.map(
    (name) => `| ${RANGE_LABELS[name]} | ${ranges[name].from} | ${ranges[name].to} |`,
  );
}

export interface DataFile {
  /**
   * Printed as given; train.ts passes the base name, so the card does not depend on the directory
   * the file was read from.
   */
  name: string;
  /**
   * Hex digest of the raw bytes as read, before decoding or parsing, so even a change of line
   * endings gives another value.
   */
  sha256: string;
}

/**
 * Builds the whole card as a string and writes nothing. The text states as fact that the
 * constants, ranges and directions were checked, so call it only after those checks have passed,
 * as train.ts does.
 */
export function renderModelCard(result: TrainingResult, data: DataFile): string {
  // These constants go into the card unrounded, because it claims agreement to 1e-9, which shorter
  // figures could not show.
  const s = result.standardisation;
  const { shipped, unconstrained } = result;
  // Index i must mean the same feature in both fits and in FEATURE_NAMES. The row number is thus
  // also the position of the weight in the file.
  const weightRows = shipped.model.weights.map(
    (weight, i) =>
      `| ${i} | ${FEATURE_NAMES[i]} | ${float32Text(weight)} | ${float32Text(unconstrained.model.weights[i]!)} |`,
  );
  // Bin edges need one decimal because the bins are tenths: a bin from 0.3 to 0.4 holding 1,204
  // records starts its row with '0.3–0.4 | 1,204'.
  const calibrationRows = result.testCalibration.map(
    (bin) =>
      `| ${bin.from.toFixed(1)}–${bin.to.toFixed(1)} | ${count(bin.count)} | ${bin.meanPredicted.toFixed(3)} | ${bin.observed.toFixed(3)} |`,
  );
  // The literal starts at the left margin because any indentation would become part of the
  // Markdown. Many figures in it are plain prose, such as the fourteen features, the 15 parameters
  // (fourteen weights and the intercept) and the 1e-9 tolerance; they do not follow the code, so
  // update them by hand when the model or its checks change.
  return `# CVD risk model (\`public/assets/tf_log_reg.tflite\`)

Logistic regression over fourteen features: probability of cardiovascular disease =
σ(w · x + b), stored as a TensorFlow Lite model (one FULLY_CONNECTED, then LOGISTIC; float32 input
[1, 14], float32 output [1, 1]). Written by \`npm run train -- <path to cardio_train.csv>\`; do not
edit by hand.

## Data

The public cardiovascular-disease examination dataset published on Kaggle by Svetlana Ulianova
(70,000 patient records; file \`${data.name}\`, sha256 \`${data.sha256}\`), taken from a public mirror
(repository sarthakjain36/cardio_data; its header \`sbp;dbp\` restored to \`ap_hi;ap_lo\` and its line
endings to LF, no values changed). The data file is not part of this repository.

## Cleaning

Age in whole years is floor(age in days / 365) and BMI is weight / (height / 100)². For each of age,
height, weight, systolic (ap_hi) and diastolic (ap_lo) pressure and BMI, the quartiles Q1 and Q3
over all ${count(result.recordsRead)} records (linear interpolation between order statistics) give the fences
[Q1 − 1.5·IQR, Q3 + 1.5·IQR]; a record is kept only when all six values lie within them, ends
included. **${count(result.recordsKept)} records kept** (${percent(result.positiveShare)} with cardiovascular disease).

The standardisation constants of the app are the means and population standard deviations over
the kept records; training stops unless the data reproduces them to 1e-9:

| measurement | mean | standard deviation |
|---|---|---|
| age (years) | ${s.ageMean} | ${s.ageStd} |
| BMI (kg/m²) | ${s.bmiMean} | ${s.bmiStd} |
| systolic pressure (mmHg) | ${s.sbpMean} | ${s.sbpStd} |
| diastolic pressure (mmHg) | ${s.dbpMean} | ${s.dbpStd} |

Features are built by the app's own code (\`src/model/feature_vector.ts\`): gender 2 is "male";
smoke, alco and active 1 are "yes"; the dataset's cholesterol and glucose categories 1/2/3 are
the three bands directly.

## Range of the training data

The lowest and highest value of each measurement over the kept records, both included; for BMI
the lowest is rounded down and the highest up to one decimal, so that every record lies inside.
Beyond these ranges the model extrapolates from records it never saw, and the app says so, one
line per value, with its verdict. Training stops unless the data reproduces the ranges the app
states (\`src/model/training_range.ts\`):

| measurement | from | to |
|---|---|---|
${rangeRows(result.ranges).join('\n')}

## Split and fit

Stratified by the label: ${100 * TEST_FRACTION} % of each class held out for testing (seed ${SPLIT_SEED}),
${count(result.trainRows)} training and ${count(result.testRows)} test records. L2-regularised logistic regression,
λ = ${L2_STRENGTH} (scikit-learn's C = 1 on the training rows), intercept not penalised, fitted under the
directions of effect below (\`tools/model/directions_of_effect.ts\`); weights rounded to float32 as the
model file stores them, and the tool refuses to write a file whose weights break a direction.

Directions of effect, none of which may lower the estimate as the risk factor rises:
${DIRECTIONS_OF_EFFECT.map((direction) => `- ${directionText(direction)}`).join('\n')}
- male: free.

The fit minimises the same penalised log loss over the bounds exactly: each band group is
parameterised as its first band's weight plus two non-negative steps, so that every direction is
a bound θ ≥ 0 on one of 15 parameters (with the intercept), and projected Newton solves it
(${shipped.newtonSteps} steps; the result is checked against the optimality conditions). The same fit without
the directions (Newton, ${unconstrained.newtonSteps} steps) is shown beside it for comparison.

${bindingText(result.binding)}

| index | feature | weight (in the file) | weight without the directions |
|---|---|---|---|
${weightRows.join('\n')}
| – | intercept | ${float32Text(shipped.model.intercept)} | ${float32Text(unconstrained.model.intercept)} |

The three band weights of a group are only defined up to a shared shift (one band of each group is
always on, like the intercept); the penalty picks the smallest ones, so compare them within their
group.

## Performance

With 0.5 as the threshold for high risk, as the app uses; the Brier score is the mean squared
difference between the estimate and the outcome (0.25 for an estimate of 0.5 for everyone):

| measure | test (${count(result.testRows)}), in the file | test, without the directions | training (${count(result.trainRows)}), in the file | training, without the directions |
|---|---|---|---|---|
${scoreRows([shipped.test, unconstrained.test, shipped.train, unconstrained.train]).join('\n')}

![ROC curve of the model in the file on the test records, AUC ${shipped.test.rocAuc.toFixed(4)}](${ROC_FIGURE})

![Calibration of the model in the file on the test records: observed share with disease against the mean estimate, by tenths](${CALIBRATION_FIGURE})

Calibration on the test records, by tenths of the estimate:

| estimate | records | mean estimate | observed share with disease |
|---|---|---|---|
${calibrationRows.join('\n')}

## Running the model

The app executes the file with its own interpreter (\`src/model/tflite_interpreter.ts\`), which
runs exactly the operators the file holds: FULLY_CONNECTED, then LOGISTIC, on float32 tensors; it
refuses any other file at load. The file is a standard TensorFlow Lite flatbuffer (schema version
3, identifier \`TFL3\`) that any TensorFlow Lite runtime runs unchanged: LiteRT (the app's tests
hold its interpreter to LiteRT.js on 10,000 inputs, within 1e-6), or the TensorFlow Lite
interpreter in Python, C++ or on Android.

## What this model is not

A screening aid that puts a number on a handful of self-reported values. Its estimate is the
probability of cardiovascular disease among examined adults of whom about half had it, not a
ten-year risk: a reason to see a clinician, not a forecast. It was trained on one
public dataset of examination records whose population, definitions of "above normal" and
labelling are not documented in detail; it has not been validated on any other population or
clinically. The dataset gives cholesterol and glucose only as categories (normal, above normal,
well above normal), not as measurements; the app reads the categories as its mmol/L bands, which
is an assumption, not something the data shows. It is not a diagnosis and not a substitute for a
clinician's assessment or for validated risk charts.${unweightedText(shipped.model.weights)}
`;
}
