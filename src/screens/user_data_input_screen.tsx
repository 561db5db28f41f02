import './user_data_input_screen.css';
import { IonContent } from '@ionic/react';
import { Fragment, useState } from 'react';
import { useStillShown } from '../components/use_still_shown';
import { AboutDialog } from '../components/about_dialog';
import { ShareSummaryButton } from '../components/share_summary';
import { type PredictionSummaryInput, predictionSummary } from '../model/prediction_summary';
import { today } from '../platform/clock';
import { MODEL_FACTS } from '../model/model_facts';
import { PartUnavailableError } from '../platform/lazy_part';
import { CvdRiskModel } from '../ml_model_predictions';
import { ModelFileError } from '../model/model_file';
import { PredictionRefusedError } from '../model/prediction_refusal';
import { type Navigator, useNavigator } from '../platform/navigation';
import { saveData } from '../prediction_data_save_and_retrive_functions';
import {
  ActionButtons,
  DataEntryTitleBar,
  type PendingWork,
  usePendingWork,
} from '../form/data_entry_layout';
import { type EntryField, Form, type FormKey, textsOf, useFormKey } from '../form/form';
import { type UnitChoices, hintOf, readFields, useEntryFields, useUnitChoices } from '../form/field_table';
import { BodyMassIndexLine } from '../form/body_mass_index_line';
import {
  buildRiskInputField,
  patientDataClearConfirmBox,
  showCVDRiskLevel,
  useSizeUnit,
} from './input_screen_functions';
import { implausibleBmiMessage, predictionValidators, typedBodyMassIndex } from '../risk/entry_validators';
import {
  HEIGHT_AND_WEIGHT,
  PREDICTION_FIELDS,
  PREDICTION_FIELD_NAMES,
  type PredictionFieldName,
  predictionSummaryEntries,
  predictionValuesOf,
} from './prediction_fields';
import { estimatePercent, verdictFor } from '../model/verdict';
import { modelEstimateMeaningText, modelEstimateText, predictionRefusedText } from './prediction_texts';
import { type PredictionValues, modelArgumentsOf, trainingDataNotes } from '../model/prediction_entries';
import {
  INITIAL_PREVIOUS_RESULT,
  PreviousResultBox,
  type PreviousResult,
  resultStyle,
} from '../form/previous_result';

interface UserInputState {
  formKey: FormKey;
  fields: Record<PredictionFieldName, EntryField>;
  units: UnitChoices<typeof PREDICTION_FIELDS>;
  previousResult: PreviousResult;
  /** The model's estimate behind the Previous Result, and what it is; it stays with the box. */
  previousEstimate: readonly string[];
  /** The last verdict with what it was found from, for its summary; Clear takes it away. */
  lastResult: PredictionSummaryInput | undefined;
  /** Predictions started and not yet finished. */
  predicting: PendingWork;
  _predictCVDLevel(sizeUnit: number): Promise<void>;
  _riskCVDParameterClear(): void;
}

function useUserInputState(screen: Navigator): UserInputState {
  const formKey = useFormKey();
  const { fields, setAll } = useEntryFields(PREDICTION_FIELDS);
  const units = useUnitChoices(PREDICTION_FIELDS);
  const [previousResult, setPreviousResult] = useState(INITIAL_PREVIOUS_RESULT);
  const [previousEstimate, setPreviousEstimate] = useState<readonly string[]>([]);
  const [lastResult, setLastResult] = useState<PredictionSummaryInput | undefined>(undefined);
  const predicting = usePendingWork();
  const shown = useStillShown();

  return {
    formKey,
    fields,
    units,
    previousResult,
    previousEstimate,
    lastResult,
    predicting,
    async _predictCVDLevel(sizeUnit) {
      if (!formKey.validate()) return;
      // Taken now: edits made while the model loads belong to the next prediction.
      const typed = textsOf(fields);
      const values = predictionValuesOf(readFields(PREDICTION_FIELDS, PREDICTION_FIELD_NAMES, typed, units));
      const summaryLines = predictionSummaryEntries(typed, units);
      const done = predicting.begin();
      try {
        const probability = await predictProbability(values);
        const verdict = verdictFor(probability);
        if (!shown.current) return;
        const estimate = [modelEstimateText(estimatePercent(probability)), modelEstimateMeaningText()];
        const notes = [...estimate, ...trainingDataNotes(values)];
        showCVDRiskLevel(
          screen,
          verdict.level,
          verdict.content,
          verdict.dialogColour,
          verdict.titleColour,
          notes,
        );
        setPreviousResult(resultStyle(verdict.level, verdict.titleColour, sizeUnit));
        setPreviousEstimate(estimate);
        setLastResult({ date: today(), entries: summaryLines, verdict, notes });
        saveData(verdict.level);
      } catch (error) {
        console.error(error);
        if (shown.current) screen.showDialog(<PredictionFailedDialog error={error} />);
      } finally {
        done();
      }
    },
    _riskCVDParameterClear() {
      setAll({});
      // The summary is the previous person's; only the Previous Result box outlives Clear.
      setLastResult(undefined);
    },
  };
}

/**
 * One model object for one prediction, released on every path. The model's code (a few kB) comes
 * with this screen, never on the way to the home page; the first press waits only for the model
 * file, which every later press reuses.
 */
async function predictProbability(values: PredictionValues): Promise<number> {
  const model = new CvdRiskModel();
  await model.loadModel();
  try {
    return await model.predictCvdRisk(...modelArgumentsOf(values));
  } finally {
    model.dispose();
  }
}

// The model file's and the lazily loaded parts' own failures say what happened and what to do, and
// a refusal of the entries or of the estimate has its sentence; anything else is a fault of the
// app, whose details go to the console.
const PREDICTION_FAULT = 'The prediction could not be made: press Predict again';

function failureText(error: unknown): string {
  if (error instanceof PredictionRefusedError) return predictionRefusedText(error.refusal);
  if (error instanceof ModelFileError || error instanceof PartUnavailableError) return error.message;
  return PREDICTION_FAULT;
}

function PredictionFailedDialog({ error }: { error: unknown }) {
  return (
    <AboutDialog title="Prediction failed">
      <p>{failureText(error)}</p>
    </AboutDialog>
  );
}

function ModelAboutDialog() {
  return (
    <AboutDialog title="About this prediction">
      <p>
        A logistic-regression model that runs on this device. It learned from {MODEL_FACTS.dataset}:{' '}
        {MODEL_FACTS.recordsKept} records after removing implausible measurements.
      </p>
      <p>
        On records it had not seen it was right {MODEL_FACTS.testAccuracy} of the time (ROC AUC{' '}
        {MODEL_FACTS.testRocAuc}).
      </p>
      <p>It is a screening aid, not a diagnosis: talk to a clinician about your risk.</p>
    </AboutDialog>
  );
}

export function UserInputScreen({ userName }: { userName: string }) {
  const screen = useNavigator();
  const sizeUnit = useSizeUnit();
  const state = useUserInputState(screen);
  const { lastResult } = state;
  const unit = (times: number) => `${times * sizeUnit}px`;
  const { fields, units } = state;
  const heightAndWeight = { height: fields.height.text, weight: fields.weight.text };
  const bmiCheck = () => implausibleBmiMessage(heightAndWeight, HEIGHT_AND_WEIGHT);
  const crossChecks: Partial<Record<PredictionFieldName, () => string | undefined>> = {
    weight: bmiCheck,
    height: bmiCheck,
    // A diastolic pressure at or above the systolic means the two were swapped or mistyped; the
    // systolic field speaks for itself when it is not a number.
    diastolic: () =>
      predictionValidators._isValidDiastolic(fields.diastolic.text, fields.systolic.text)
        ? undefined
        : PREDICTION_FIELDS.diastolic.failureMessage,
  };

  return (
    <div className="ion-page data-entry-screen">
      <DataEntryTitleBar
        sizeUnit={sizeUnit}
        title={'Hi ' + userName + '\nCheck you CVD risk below'}
        reportLabel="About this prediction"
        onReport={() => screen.showDialog(<ModelAboutDialog />)}
      />
      <IonContent>
        <div className="data-entry-screen__column">
          <img
            className="data-entry-screen__picture"
            src="assets/user_input_screen_image.png"
            alt="A heart with a heartbeat line beside a smiling person: a health check"
            style={{ width: unit(10.8), height: unit(5.8) }}
          />
          <PreviousResultBox previousResult={state.previousResult} sizeUnit={sizeUnit} />
          {state.previousEstimate.map((line) => (
            <p key={line} className="prediction-estimate">
              {line}
            </p>
          ))}
          {lastResult ? <ShareSummaryButton summary={() => predictionSummary(lastResult)} /> : null}
          <Form formKey={state.formKey} className="data-entry-screen__form">
            {PREDICTION_FIELD_NAMES.map((name) => {
              const spec = PREDICTION_FIELDS[name];
              const field = buildRiskInputField(
                spec.label,
                hintOf(spec, units[name]),
                (text) => spec.read(text) !== undefined,
                spec.failureMessage,
                spec.keyboard,
                fields[name],
                { unit: units[name], crossCheck: crossChecks[name] },
              );
              return (
                <Fragment key={name}>
                  {field}
                  {name === 'height' ? (
                    <BodyMassIndexLine bmi={typedBodyMassIndex(heightAndWeight, HEIGHT_AND_WEIGHT)} />
                  ) : null}
                </Fragment>
              );
            })}
            <ActionButtons
              sizeUnit={sizeUnit}
              goLabel="Predict"
              goWidth={3.7}
              pending={state.predicting}
              onGo={() => void state._predictCVDLevel(sizeUnit)}
              onClear={() => patientDataClearConfirmBox(screen, state._riskCVDParameterClear)}
            />
          </Form>
        </div>
      </IonContent>
    </div>
  );
}
