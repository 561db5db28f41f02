/**
 * CvdRiskModel: one person's eleven health values in, the logistic-regression model's
 * probability of cardiovascular disease out, run on the device with LiteRT.
 *
 * One object serves one prediction: create, await loadModel(), await predictCvdRisk(...),
 * dispose(). Calls out of that order fail without touching the runtime.
 */
import {
  AGE_MEAN,
  AGE_STD,
  BMI_MEAN,
  BMI_STD,
  buildFeatureVector,
  cholesterolBand,
  DBP_MEAN,
  DBP_STD,
  FEATURE_COUNT,
  FEATURE_NAMES,
  glucoseBand,
  SBP_MEAN,
  SBP_STD,
  type Band,
} from './model/feature_vector';
import { readAsset } from './platform/asset_store';
import { bodyMassIndex } from './risk/body_mass_index';
import { PLAUSIBLE_BMI, inRange } from './risk/entry_ranges';
import { compileModel, float32Tensor, type CompiledModel, type Tensor, type TensorDetails } from './platform/litert_runtime';

export const MODEL_ASSET_PATH = 'assets/tf_log_reg.tflite';

const INPUT_SHAPE = [1, FEATURE_COUNT] as const;
const OUTPUT_SHAPE = [1, 1] as const;

type State = 'Created' | 'Loaded' | 'Used' | 'Released';

// Objects whose loadModel is under way: a second loadModel meanwhile would build a second
// interpreter for the same object.
const loading = new WeakSet<CvdRiskModel>();

function sameShape(actual: ArrayLike<number>, expected: readonly number[]): boolean {
  return actual.length === expected.length && expected.every((size, i) => actual[i] === size);
}

function describeTensors(details: readonly TensorDetails[]): string {
  return details.length === 0 ? 'none' : details.map((d) => `${d.dtype} [${Array.from(d.shape).join(', ')}]`).join(', ');
}

function tensorProblem(kind: 'input' | 'output', details: readonly TensorDetails[], shape: readonly number[]): string | undefined {
  const only = details.length === 1 ? details[0] : undefined;
  if (only && only.dtype === 'float32' && sameShape(only.shape, shape)) return undefined;
  return `expected one float32 [${shape.join(', ')}] ${kind} tensor, found ${describeTensors(details)}`;
}

export class CvdRiskModel {
  /** The compiled model with its interpreter; unset until loadModel completes. */
  private _interpreter: CompiledModel | undefined = undefined;

  // One-hot flags of the bands (features 8 to 13); predictCvdRisk sets one of each group.
  cholesterolBand1 = 0.0;
  cholesterolBand2 = 0.0;
  cholesterolBand3 = 0.0;
  glucoseBand1 = 0.0;
  glucoseBand2 = 0.0;
  glucoseBand3 = 0.0;

  readonly ageMean = AGE_MEAN;
  readonly ageStd = AGE_STD;
  readonly bmiMean = BMI_MEAN;
  readonly bmiStd = BMI_STD;
  readonly sbpMean = SBP_MEAN;
  readonly sbpStd = SBP_STD;
  readonly dbpMean = DBP_MEAN;
  readonly dbpStd = DBP_STD;

  /** Created → Loaded → Used → Released, read from the fields themselves. */
  get state(): State {
    if (!this._interpreter) return 'Created';
    if (this._interpreter.deleted) return 'Released';
    const bandsSet = this.cholesterolBand1 + this.cholesterolBand2 + this.cholesterolBand3 + this.glucoseBand1 + this.glucoseBand2 + this.glucoseBand3;
    return bandsSet > 0 ? 'Used' : 'Loaded';
  }

  private requireState(operation: string, allowed: readonly State[]): CompiledModel {
    const state = this.state;
    if (!allowed.includes(state) || !this._interpreter) {
      throw new Error(`CvdRiskModel.${operation} is not allowed on a ${state} model (allowed on: ${allowed.join(', ')})`);
    }
    return this._interpreter;
  }

  async loadModel(): Promise<void> {
    if (this.state !== 'Created' || loading.has(this)) {
      throw new Error(`CvdRiskModel.loadModel runs once per model object; this one is ${loading.has(this) ? 'already loading' : this.state}`);
    }
    loading.add(this);
    try {
      const bytes = await readAsset(MODEL_ASSET_PATH);
      const compiled = await compileModel(bytes).catch((error: unknown) => {
        throw new Error(`Model "${MODEL_ASSET_PATH}" could not be loaded: ${error instanceof Error ? error.message : String(error)}`, { cause: error });
      });
      const problem = tensorProblem('input', compiled.getInputDetails(), INPUT_SHAPE) ?? tensorProblem('output', compiled.getOutputDetails(), OUTPUT_SHAPE);
      if (problem) {
        compiled.delete();
        throw new Error(`Model "${MODEL_ASSET_PATH}" does not fit the CVD risk features: ${problem}`);
      }
      this._interpreter = compiled;
    } finally {
      loading.delete(this);
    }
  }

  async predictCvdRisk(
    age: number,
    gender: string,
    weight: number,
    height: number,
    systolic: number,
    diastolic: number,
    cholesterol: number,
    glucose: number,
    smoke: string,
    alcohol: string,
    active: string,
  ): Promise<number> {
    const interpreter = this.requireState('predictCvdRisk', ['Loaded']);
    // The runtime turns NaN and ±Infinity into a confident 0 or 1 instead of failing.
    const numbers = { age, weight, height, systolic, diastolic, cholesterol, glucose };
    const notFinite = Object.entries(numbers).filter(([, value]) => !Number.isFinite(value));
    if (notFinite.length > 0) {
      throw new Error(`CvdRiskModel.predictCvdRisk needs finite numbers; got ${notFinite.map(([name, value]) => `${name} = ${value}`).join(', ')}`);
    }
    // Finite inputs can still give an infinite or absurd BMI (a height of 1e-320 cm, or 1.68 typed
    // in metres), which the model would score as confidently as a real person.
    const bmi = bodyMassIndex(weight, height);
    if (!inRange(bmi, PLAUSIBLE_BMI)) {
      throw new Error(
        `CvdRiskModel.predictCvdRisk needs a BMI from ${PLAUSIBLE_BMI.from} to ${PLAUSIBLE_BMI.to}; weight ${weight} kg and height ${height} cm give ${bmi}`,
      );
    }

    const cholesterolGroup = cholesterolBand(cholesterol);
    const glucoseGroup = glucoseBand(glucose);
    this.setBandFlags(cholesterolGroup, glucoseGroup);
    const features = buildFeatureVector({
      age,
      gender,
      weight,
      height,
      systolic,
      diastolic,
      cholesterolBand: cholesterolGroup,
      glucoseBand: glucoseGroup,
      smoke,
      alcohol,
      active,
    });

    const notFiniteFeature = features.findIndex((feature) => !Number.isFinite(feature));
    if (notFiniteFeature >= 0) {
      throw new Error(`CvdRiskModel.predictCvdRisk built a feature that is not finite: ${FEATURE_NAMES[notFiniteFeature]} = ${features[notFiniteFeature]}`);
    }

    const input = float32Tensor(Float32Array.from(features), INPUT_SHAPE);
    let outputs: Tensor[] = [];
    try {
      outputs = await interpreter.run(input);
      const output = outputs.length === 1 ? outputs[0] : undefined;
      if (!output || output.type.dtype !== 'float32' || !sameShape(output.type.layout.dimensions, OUTPUT_SHAPE)) {
        const found = outputs.map((t) => `${t.type.dtype} [${Array.from(t.type.layout.dimensions).join(', ')}]`).join(', ') || 'none';
        throw new Error(`CvdRiskModel.predictCvdRisk expected one float32 [1, 1] output, found ${found}`);
      }
      const probability = output.toTypedArray()[0];
      if (probability === undefined) throw new Error('CvdRiskModel.predictCvdRisk got an empty output tensor');
      return probability;
    } finally {
      input.delete();
      for (const output of outputs) output.delete();
    }
  }

  private setBandFlags(cholesterol: Band, glucose: Band): void {
    if (cholesterol === 1) this.cholesterolBand1 = 1.0;
    else if (cholesterol === 2) this.cholesterolBand2 = 1.0;
    else this.cholesterolBand3 = 1.0;
    if (glucose === 1) this.glucoseBand1 = 1.0;
    else if (glucose === 2) this.glucoseBand2 = 1.0;
    else this.glucoseBand3 = 1.0;
  }

  dispose(): void {
    this.requireState('dispose', ['Loaded', 'Used']).delete();
  }
}
