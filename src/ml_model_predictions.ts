/**
 * CvdRiskModel: one person's eleven health values in, the logistic-regression model's
 * probability of cardiovascular disease out, run on the device by the app's own TensorFlow Lite
 * interpreter (src/model/tflite_interpreter.ts).
 *
 * One object serves one prediction: create, await loadModel(), await predictCvdRisk(...) (or
 * predictCvdRiskFor with the values by name), dispose(). Calls out of that order fail without
 * touching the interpreter. Entries it cannot compute with, and an output that is no number, fail
 * with a PredictionRefusedError.
 */
import {
  AGE_MEAN,
  AGE_STD,
  BMI_MEAN,
  BMI_STD,
  buildFeatureVector,
  DBP_MEAN,
  DBP_STD,
  SBP_MEAN,
  SBP_STD,
  type Band,
} from './model/feature_vector';
import { MODEL_ASSET_PATH } from './model/model_asset';
import { checkedModelBytes } from './model/model_file';
import { ModelFileError } from './model/model_file_error';
import { type PredictionValues, featureInputsOf } from './model/prediction_entries';
import { float32Features, PredictionRefusedError, usableProbability } from './model/prediction_refusal';
import { loadTfliteModel, type TfliteModel } from './model/tflite_interpreter';
import { bodyMassIndex } from './risk/body_mass_index';
import { PLAUSIBLE_BMI, inRange } from './risk/entry_ranges';
import { readAssetWithin } from './platform/asset_store';
import { PartUnavailableError, partTimeoutMs } from './platform/lazy_part';

// The file's SHA-256 in hexadecimal, written into the bundle by the build (vite.config.ts).
declare const __PULSORA_MODEL_SHA256__: string | undefined;

export interface ModelFileSettings {
  /** The SHA-256 the file must have, in hexadecimal; the build's own unless set. */
  sha256: string | undefined;
  /** How long the download may take before the press is answered with 'too-slow'; unset, as long as a part may. */
  timeoutMs: number | undefined;
}

const buildSettings: ModelFileSettings = {
  sha256: typeof __PULSORA_MODEL_SHA256__ === 'string' ? __PULSORA_MODEL_SHA256__ : undefined,
  // As long as any other part of the app may take: a model of 928 bytes arrives well within it
  // even over 2G, and someone waiting learns that something is wrong while they still hold the phone.
  timeoutMs: undefined,
};

let settings = buildSettings;
// The page's one reading of the file: every press of Predict builds its own interpreter from these
// bytes, while the download, the checks and their cost happen once. A reading that fails is not
// kept: the next press reads again.
let reading: Promise<Uint8Array> | undefined;

/**
 * Changes what the file is checked against, or how long its download may take, and forgets any
 * file already read; used where there is no build, as in the unit tests.
 */
export function setModelFileSettings(changes: Partial<ModelFileSettings>): void {
  settings = { ...settings, ...changes };
  reading = undefined;
}

/** The model file's bytes, checked; read on the first call of the page, shared by every later one. */
export function checkedModelFile(): Promise<Uint8Array> {
  if (!reading) {
    const { sha256, timeoutMs } = settings;
    const attempt = downloadModelFile(timeoutMs ?? partTimeoutMs()).then((bytes) =>
      checkedModelBytes(bytes, sha256),
    );
    reading = attempt;
    attempt.catch(() => {
      if (reading === attempt) reading = undefined;
    });
  }
  return reading;
}

async function downloadModelFile(timeoutMs: number): Promise<Uint8Array<ArrayBuffer>> {
  try {
    return await readAssetWithin(MODEL_ASSET_PATH, timeoutMs);
  } catch (error) {
    throw new ModelFileError(error instanceof PartUnavailableError ? 'too-slow' : 'not-downloaded', {
      cause: error,
    });
  }
}

type State = 'Created' | 'Loaded' | 'Used' | 'Released';

// Objects whose loadModel is under way: a second loadModel meanwhile would build a second
// interpreter for the same object.
const loading = new WeakSet<CvdRiskModel>();

export class CvdRiskModel {
  /** The model file, read and checked, ready to run; unset until loadModel completes. */
  private _interpreter: TfliteModel | undefined = undefined;
  private _released = false;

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
    if (this._released) return 'Released';
    const bandsSet =
      this.cholesterolBand1 +
      this.cholesterolBand2 +
      this.cholesterolBand3 +
      this.glucoseBand1 +
      this.glucoseBand2 +
      this.glucoseBand3;
    return bandsSet > 0 ? 'Used' : 'Loaded';
  }

  private requireState(operation: string, allowed: readonly State[]): TfliteModel {
    const state = this.state;
    if (!allowed.includes(state) || !this._interpreter) {
      throw new Error(
        `CvdRiskModel.${operation} is not allowed on a ${state} model (allowed on: ${allowed.join(', ')})`,
      );
    }
    return this._interpreter;
  }

  async loadModel(): Promise<void> {
    if (this.state !== 'Created' || loading.has(this)) {
      throw new Error(
        `CvdRiskModel.loadModel runs once per model object; this one is ${loading.has(this) ? 'already loading' : this.state}`,
      );
    }
    loading.add(this);
    try {
      // Read and checked once per page; each object builds its own interpreter from the bytes.
      const bytes = await checkedModelFile();
      try {
        this._interpreter = loadTfliteModel(bytes);
      } catch (error) {
        // The same bytes passed the same load in the check: only a changed interpreter gets here.
        throw new ModelFileError('damaged', {
          cause: new Error(`${MODEL_ASSET_PATH} no longer loads`, { cause: error }),
        });
      }
    } finally {
      loading.delete(this);
    }
  }

  /**
   * The eleven values in their order; the only place the prediction's values go by position.
   * Runs at once: the promise it returns is already settled.
   */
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
    return this.predictCvdRiskFor({
      age,
      gender,
      weightKg: weight,
      heightCm: height,
      systolicMmHg: systolic,
      diastolicMmHg: diastolic,
      cholesterolMmolL: cholesterol,
      glucoseMmolL: glucose,
      smoker: smoke,
      alcohol,
      active,
    });
  }

  /** The same prediction with the values by name, as the prediction screen hands them on. */
  async predictCvdRiskFor(values: PredictionValues): Promise<number> {
    const interpreter = this.requireState('predictCvdRisk', ['Loaded']);
    const { age, weightKg, heightCm, systolicMmHg, diastolicMmHg, cholesterolMmolL, glucoseMmolL } = values;
    // A sigmoid turns NaN into NaN but ±Infinity into a confident 0 or 1: refuse both.
    const numbers = { age, weightKg, heightCm, systolicMmHg, diastolicMmHg, cholesterolMmolL, glucoseMmolL };
    const notFinite = Object.entries(numbers).filter(([, value]) => !Number.isFinite(value));
    if (notFinite.length > 0) {
      throw new PredictionRefusedError(
        'entries',
        `CvdRiskModel.predictCvdRisk needs finite numbers; got ${notFinite.map(([name, value]) => `${name} = ${value}`).join(', ')}`,
      );
    }
    // Finite inputs can still give an infinite or absurd BMI (a height of 1e-320 cm, or 1.68 typed
    // in metres), which the model would score as confidently as a real person.
    const bmi = bodyMassIndex(weightKg, heightCm);
    if (!inRange(bmi, PLAUSIBLE_BMI)) {
      throw new PredictionRefusedError(
        'entries',
        `CvdRiskModel.predictCvdRisk needs a BMI from ${PLAUSIBLE_BMI.from} to ${PLAUSIBLE_BMI.to}; weight ${weightKg} kg and height ${heightCm} cm give ${bmi}`,
      );
    }

    const inputs = featureInputsOf(values);
    // Refused before the flags are set, so that the model object can still serve a prediction.
    const row = float32Features(buildFeatureVector(inputs));
    this.setBandFlags(inputs.cholesterolBand, inputs.glucoseBand);
    return usableProbability(interpreter.run(row)[0]);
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
    this.requireState('dispose', ['Loaded', 'Used']);
    this._released = true;
  }
}
