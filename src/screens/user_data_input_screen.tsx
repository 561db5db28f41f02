import './user_data_input_screen.css';
import { IonContent } from '../components/ionic_content';
import { Fragment, type RefObject, useEffect, useRef, useState } from 'react';
import { useStillShown } from '../components/use_still_shown';
import { AboutDialog } from '../components/about_dialog';
import { RangeText } from '../components/range_text';
import { PrintPageButton } from '../components/print_page_button';
import { ShareSummaryButton } from '../components/share_summary';
import { type PredictionSummaryInput, predictionSummary } from './prediction_summary';
import { today } from '../platform/clock';
import { MODEL_FACTS } from '../model/model_facts';
import { PartUnavailableError, loadPart } from '../platform/lazy_part';
import { ModelFileError } from '../model/model_file_error';
import { PredictionRefusedError } from '../model/prediction_refusal';
import { type Navigator, useNavigator } from '../platform/navigation';
import { saveData } from '../prediction_data_save_and_retrive_functions';
import {
  ActionButtons,
  DataEntryTitleBar,
  type PendingWork,
  usePendingWork,
} from '../form/data_entry_layout';
import { Form, type FormKey, useFormKey } from '../form/form';
import { readFields } from '../form/field_table';
import { KeptEntriesNote, type VisitEntries, VisitEntriesOffer, useVisitEntries } from './use_visit_entries';
import { type Audience, type ScreenEntries, sameEntries } from './visit';
import { ENTRY_SCREENS, predictionEntryScreen } from './visit_entries';
import { bringToTop } from '../components/reveal';
import { BodyMassIndexLine } from '../form/body_mass_index_line';
import {
  buildTableField,
  patientDataClearConfirmBox,
  showCVDRiskLevel,
  useSizeUnit,
} from './input_screen_functions';
import { implausibleBmi, predictionValidators, typedBodyMassIndex } from '../risk/entry_validators';
import { type MessageKey, type Texts, useTexts } from '../i18n/texts';
import { implausibleBmiText } from '../words/entry_words';
import {
  HEIGHT_AND_WEIGHT,
  MODEL_FIELD_NAMES,
  PREDICTION_FIELDS,
  PREDICTION_FIELD_NAMES,
  type PredictionFieldName,
  predictionSummaryEntries,
  predictionValuesOf,
} from './prediction_fields';
import { estimatePercent, verdictFor } from '../model/verdict';
import {
  modelBlindSpotsText,
  modelEstimateMeaningText,
  modelEstimateText,
  predictionRefusedText,
  trainingDataNote,
  verdictContent,
  verdictName,
} from './prediction_texts';
import { type PredictionValues, trainingDataNotes } from '../model/prediction_entries';
import {
  INITIAL_PREVIOUS_RESULT,
  PreviousResultBox,
  type PreviousResult,
  asPreviousPatients,
  ownerLine,
  resultStyle,
} from '../form/previous_result';
import { resultOwner } from './patient_field';
import { printHeadingText } from '../words/result_owner';
import type { SummaryEntry } from '../risk/summary_lines';

/** The last verdict with what it was found from; its words in whichever language is shown. */
interface LastPrediction extends Omit<PredictionSummaryInput, 'entries' | 'notes'> {
  entries(words: Texts): readonly SummaryEntry[];
  notes(words: Texts): readonly string[];
  /** Everything entered at the press: the verdict is theirs, not that of entries changed since. */
  readonly typed: ScreenEntries<(typeof ENTRY_SCREENS)[ReturnType<typeof predictionEntryScreen>]>;
}

interface UserInputState extends Omit<VisitEntries<ReturnType<typeof predictionEntryScreen>>, 'clear'> {
  formKey: FormKey;
  previousResult: PreviousResult;
  /** The model's estimate behind the Previous Result, and what it is; it stays with the box. */
  previousEstimate: (words: Texts) => readonly string[];
  /** The last verdict with what it was found from, for its summary; Clear takes it away. */
  lastResult: LastPrediction | undefined;
  /** The last verdict was found from other entries than the ones shown: any change since. */
  stale: boolean;
  /** Predictions started and not yet finished. */
  predicting: PendingWork;
  _predictCVDLevel(sizeUnit: number, texts: Texts): Promise<void>;
  _riskCVDParameterClear(): void;
}

const NO_ESTIMATE = (): readonly string[] => [];

function useUserInputState(
  screen: Navigator,
  audience: Audience,
  /** The Previous Result box and what goes with it, brought into view once the dialog closes. */
  resultArea: RefObject<HTMLDivElement | null>,
): UserInputState {
  const formKey = useFormKey();
  const visit = useVisitEntries(predictionEntryScreen(audience), PREDICTION_FIELD_NAMES, screen);
  const { typed, units } = visit;
  const [previousResult, setPreviousResult] = useState(INITIAL_PREVIOUS_RESULT);
  const [previousEstimate, setPreviousEstimate] = useState<(words: Texts) => readonly string[]>(
    () => NO_ESTIMATE,
  );
  const [lastResult, setLastResult] = useState<LastPrediction | undefined>(undefined);
  const predicting = usePendingWork();
  const shown = useStillShown();
  // Counts the Clears: a prediction that finishes after one is the previous person's.
  const clears = useRef(0);

  return {
    ...visit,
    formKey,
    previousResult,
    previousEstimate,
    lastResult,
    stale: lastResult !== undefined && !sameEntries(lastResult.typed, visit.entries),
    predicting,
    async _predictCVDLevel(sizeUnit, texts) {
      if (!formKey.validate()) return;
      // The texts as they were at the press: edits made while the model loads belong to the next
      // prediction.
      const clearsAtPress = clears.current;
      const typedAtPress = visit.entries;
      const { language } = texts;
      const values = predictionValuesOf(
        readFields(PREDICTION_FIELDS, MODEL_FIELD_NAMES, typed, units, language),
      );
      const summaryLines = (words: Texts) => predictionSummaryEntries(words, typed, units);
      const done = predicting.begin();
      try {
        const probability = await predictProbability(values);
        const verdict = verdictFor(probability);
        if (!shown.current) return;
        const owner = resultOwner(typed.patient, today());
        const previousPatient = clears.current !== clearsAtPress;
        // Written in whichever language is shown when they are read.
        const estimate = (words: Texts) => [
          modelEstimateText(words, estimatePercent(probability)),
          modelEstimateMeaningText(words),
          modelBlindSpotsText(words),
        ];
        const notes = (words: Texts) => [
          ...estimate(words),
          ...trainingDataNotes(values).map((note) => trainingDataNote(words, note)),
        ];
        showCVDRiskLevel(
          screen,
          verdictName(texts, verdict),
          verdictContent(texts, verdict),
          verdict.dialogColour,
          verdict.titleColour,
          {
            owner: ownerLine(texts, owner, previousPatient ? 'previous-patient' : 'current'),
            notes: notes(texts),
            // Once the dialog has gone, the verdict stands where the eye is.
            onClosed: () => bringToTop(resultArea.current),
          },
        );
        setPreviousResult({
          ...resultStyle((now) => verdictName(now, verdict), verdict.titleColour, sizeUnit),
          owner,
          previousPatient,
        });
        setPreviousEstimate(() => estimate);
        // Its summary went with the Clear, as the previous person's.
        if (!previousPatient)
          setLastResult({ owner, entries: summaryLines, verdict, notes, typed: typedAtPress });
        // Whose result it is stays on this screen: the log line names the verdict only.
        saveData(verdict.level);
      } catch (error) {
        console.error(error);
        if (shown.current) screen.showDialog(<PredictionFailedDialog error={error} texts={texts} />);
      } finally {
        done();
      }
    },
    _riskCVDParameterClear() {
      visit.clear();
      formKey.reset();
      // The summary is the previous person's; only the Previous Result box outlives Clear, and
      // says whose it is, lest it be read as the next one's.
      setLastResult(undefined);
      setPreviousResult(asPreviousPatients);
      clears.current += 1;
    },
  };
}

/**
 * The model and its interpreter (a few kB), asked for once the form is drawn: off the way to the
 * form, and there before anyone has typed eleven values, so that the first press waits only for
 * the model file, which every later press reuses.
 */
const modelCode = () => loadPart(() => import('../ml_model_predictions'));

/** One model object for one prediction, released on every path. */
async function predictProbability(values: PredictionValues): Promise<number> {
  const { CvdRiskModel } = await modelCode();
  const model = new CvdRiskModel();
  await model.loadModel();
  try {
    return await model.predictCvdRiskFor(values);
  } finally {
    model.dispose();
  }
}

// The model file's and the lazily loaded parts' own failures say what happened and what to do, and
// a refusal of the entries or of the estimate has its sentence; anything else is a fault of the
// app, whose details go to the console.
function failureText(texts: Texts, error: unknown): string {
  if (error instanceof PredictionRefusedError) return predictionRefusedText(texts, error.refusal);
  if (error instanceof PartUnavailableError) return texts.t(`part.${error.reason}`);
  if (error instanceof ModelFileError) return texts.t(`model.${error.reason}`);
  return texts.t('prediction.fault');
}

function PredictionFailedDialog({ error, texts }: { error: unknown; texts: Texts }) {
  const { t } = texts;
  return (
    <AboutDialog title={t('prediction.failed')}>
      <p>{failureText(texts, error)}</p>
    </AboutDialog>
  );
}

function ModelAboutDialog() {
  const texts = useTexts();
  const { t, number, count } = texts;
  return (
    <AboutDialog title={t('prediction.about')}>
      <p>
        {t('prediction.about.model', {
          dataset: t('model.dataset'),
          records: count(MODEL_FACTS.recordsKept),
        })}
      </p>
      <p>
        <RangeText
          text={t('prediction.about.accuracy', {
            accuracy: number(MODEL_FACTS.testAccuracyPercent, 2),
            auc: number(MODEL_FACTS.testRocAuc, 4),
          })}
        />
      </p>
      <p>{modelBlindSpotsText(texts)}</p>
      <p>{t('prediction.about.aid')}</p>
    </AboutDialog>
  );
}

/**
 * The prediction screen, for a guest or for a clinician: the two never see each other's entries.
 * The person greeted is named by a message, so that the greeting follows a change of language.
 */
export function UserInputScreen({ userName, audience }: { userName: MessageKey; audience: Audience }) {
  const screen = useNavigator();
  const sizeUnit = useSizeUnit();
  const resultArea = useRef<HTMLDivElement>(null);
  const state = useUserInputState(screen, audience, resultArea);
  const { lastResult } = state;
  const unit = (times: number) => `${times * sizeUnit}px`;
  const { fields, units } = state;
  const texts = useTexts();
  // A failure here is the press's to say: it asks again.
  useEffect(() => void modelCode().catch(() => undefined), []);
  const { t, language } = texts;
  const heightAndWeight = { height: fields.height.text, weight: fields.weight.text };
  const bmiCheck = () =>
    implausibleBmiText(texts, implausibleBmi(heightAndWeight, HEIGHT_AND_WEIGHT, language));
  const crossChecks: Partial<Record<PredictionFieldName, () => string | undefined>> = {
    weight: bmiCheck,
    height: bmiCheck,
    // A diastolic pressure at or above the systolic means the two were swapped or mistyped; the
    // systolic field speaks for itself when it is not a number.
    diastolic: () =>
      predictionValidators._isValidDiastolic(fields.diastolic.text, fields.systolic.text, language)
        ? undefined
        : t(PREDICTION_FIELDS.diastolic.failureMessage),
  };

  return (
    <div className="ion-page data-entry-screen">
      <DataEntryTitleBar
        sizeUnit={sizeUnit}
        title={t('prediction.title', { name: t(userName) })}
        reportLabel={t('prediction.about')}
        onReport={() => screen.showDialog(<ModelAboutDialog />)}
      />
      <IonContent>
        <div className="data-entry-screen__column">
          {/* The title bar does not print; the page still says what, whose and when. */}
          <p className="print-heading">
            <RangeText
              text={printHeadingText(
                texts,
                [t('chooser.prediction')],
                state.stale ? undefined : lastResult?.owner,
                today(),
              )}
            />
          </p>
          <img
            className="data-entry-screen__picture"
            src="assets/user_input_screen_image.svg"
            alt={t('prediction.picture')}
            style={{ width: unit(10.8), height: unit(5.8) }}
          />
          <div ref={resultArea} className="result-area">
            <PreviousResultBox
              previousResult={state.previousResult}
              sizeUnit={sizeUnit}
              earlierEntries={state.stale}
            />
            {state.previousEstimate(texts).map((line) => (
              <p key={line} className="prediction-estimate">
                <RangeText text={line} />
              </p>
            ))}
            {/* Nothing of a verdict is shared beside entries it was not found from. */}
            {state.stale ? (
              <p className="result-area__stale" role="status">
                {t('result.stale.prediction')}
              </p>
            ) : lastResult ? (
              <div className="result-actions">
                <ShareSummaryButton
                  summary={(words) =>
                    predictionSummary(words, {
                      ...lastResult,
                      entries: lastResult.entries(words),
                      notes: lastResult.notes(words),
                    })
                  }
                />
                <PrintPageButton />
              </div>
            ) : null}
          </div>
          <KeptEntriesNote shown={state.restored} />
          <VisitEntriesOffer offer={state.offer} onUse={state.takeEntries} />
          <Form formKey={state.formKey} className="data-entry-screen__form">
            {PREDICTION_FIELD_NAMES.map((name) => {
              const spec = PREDICTION_FIELDS[name];
              const field = buildTableField(texts, spec, fields[name], {
                unit: units[name],
                optional: name === 'patient',
                crossCheck: crossChecks[name],
              });
              return (
                <Fragment key={name}>
                  {field}
                  {name === 'height' ? (
                    <BodyMassIndexLine
                      bmi={typedBodyMassIndex(heightAndWeight, HEIGHT_AND_WEIGHT, language)}
                    />
                  ) : null}
                </Fragment>
              );
            })}
            <ActionButtons
              sizeUnit={sizeUnit}
              goLabel={t('prediction.predict')}
              goWidth={3.7}
              pending={state.predicting}
              onGo={() => void state._predictCVDLevel(sizeUnit, texts)}
              onClear={() => patientDataClearConfirmBox(screen, state._riskCVDParameterClear)}
            />
          </Form>
        </div>
      </IonContent>
    </div>
  );
}
