import './chart_choose_screen.css';
import { IonButton, IonSpinner } from '../components/ionic_controls';
import { type ReactElement, useEffect, useState } from 'react';
import { OfflineReadinessLine } from '../components/offline_readiness';
import { useScreenOpener } from '../components/use_screen_opener';
import { Confirmation } from '../form/dialogs';
import { type MessageKey, useTexts } from '../i18n/texts';
import { type RebuiltScreens, useKeptPress, useNavigator } from '../platform/navigation';
import { signOut } from '../platform/firebase';
import { loadPart } from '../platform/lazy_part';
import { sessionEntries } from '../platform/session_entries';
import type { TabPath, TabPress } from '../platform/tab_place';
import { RegionSelect, useClinicRegion } from '../components/region_choice';
import { CHART_DEFINITIONS, type ChartDefinition } from '../risk/chart_definitions';
import type { RegionId } from '../risk/who_regions';
import type { ChartKind } from '../risk/chart_kind';
import { chartMessages } from '../words/chart_messages';
import { regionName } from '../words/chart_words';
import { endVisit } from './visit_store';

// Each destination's code (the chart tables, the form kit, the model) loads on its first press.
const chartScreen = () => loadPart(() => import('./doctor_data_input_screen'));
const predictionScreen = () => loadPart(() => import('./user_data_input_screen'));

async function chart(chartType: ChartKind): Promise<ReactElement> {
  const { DoctorInputScreen } = await chartScreen();
  return <DoctorInputScreen chartType={chartType} />;
}

async function prediction(): Promise<ReactElement> {
  const { UserInputScreen } = await predictionScreen();
  return <UserInputScreen userName="chooser.doctorName" audience="clinician" />;
}

// The buttons by name: a chart's id, or this one; a press a reload kept names its button so.
const PREDICTION = 'prediction';

function destinationOf(button: string): (() => Promise<ReactElement>) | undefined {
  if (button === PREDICTION) return prediction;
  const definition = CHART_DEFINITIONS.find((candidate) => candidate.id === button);
  return definition && (() => chart(definition.kind));
}

/** Where the chooser stands: LOGIN leads there, from the home page. */
export const CHOOSER_PATH: TabPath = ['login'];

/**
 * The chooser and the screen above it that a reload returns to (`above`: a chart's or the
 * prediction's button), with `press` for the top one. A screen whose code does not come is left
 * for the chooser to open as a press, where its failure is said.
 */
export async function chooserScreens(above: TabPath, press: TabPress | undefined): Promise<RebuiltScreens> {
  const chooser = { element: <ChartChoose />, path: CHOOSER_PATH };
  const [button, ...higher] = above;
  const destination = button === undefined ? undefined : destinationOf(button);
  // Nothing stands above a chart or the prediction.
  if (button === undefined || !destination || higher.length > 0) return { screens: [chooser], press };
  try {
    return { screens: [chooser, { element: await destination(), path: [...CHOOSER_PATH, button] }], press };
  } catch (error) {
    console.error(error);
    return { screens: [chooser], press: { pressed: button } };
  }
}

/**
 * A chart button with the region whose chart it opens: the charts differ by region, so no one
 * picks another region's chart by its name alone.
 */
function ChartChoice({
  definition,
  clinicRegion,
  opener,
}: {
  definition: ChartDefinition;
  clinicRegion: RegionId | undefined;
  opener: Opener;
}) {
  const texts = useTexts();
  return (
    <ChooserButton
      button={definition.id}
      label={texts.t(chartMessages(definition.id).chooserLabel)}
      detail={regionName(texts, clinicRegion ?? definition.defaultRegion)}
      opener={opener}
    />
  );
}

/** Opens a button's screen, and tells which button's is opening. */
interface Opener {
  readonly opening: string | undefined;
  open(button: string): void;
}

function ChooserButton({
  button,
  label,
  detail,
  opener,
}: {
  button: string;
  label: string;
  detail?: string;
  opener: Opener;
}) {
  return (
    // A fresh instance of the destination on every press.
    <IonButton
      className="chart-choose-button"
      aria-busy={opener.opening === button}
      onClick={() => opener.open(button)}
    >
      {opener.opening === button ? (
        <IonSpinner name="crescent" className="button-spinner" aria-hidden="true" />
      ) : null}
      <span className="chart-choose-button__text">
        {label}
        {detail ? <span className="chart-choose-button__region">{` ${detail}`}</span> : null}
      </span>
    </IonButton>
  );
}

const SIGN_OUT_WORDS = {
  label: 'chooser.signOut',
  question: 'chooser.signOutQuestion',
  decline: 'chooser.staySignedIn',
  accept: 'chooser.signOut',
} as const;

const SIGN_OUT_CLASSES = {
  decline: 'dialog-text-button',
  accept: 'dialog-text-button chart-choose__confirm-sign-out',
  question: 'chart-choose__sign-out-question',
} as const;

/**
 * Signing out asks first: signing in again needs the server, so without a connection the charts
 * stay closed until the next one. Staying is the first choice, where focus lands.
 */
function SignOutConfirmation({ signOut }: { signOut: () => void }) {
  return <Confirmation words={SIGN_OUT_WORDS} accept={signOut} classes={SIGN_OUT_CLASSES} />;
}

export function ChartChoose() {
  const navigator = useNavigator();
  const screens = useScreenOpener();
  const keptPress = useKeptPress();
  // Kept as the message, put into words as it is shown.
  const [failure, setFailure] = useState<MessageKey | undefined>();
  const [clinicRegion, chooseClinicRegion] = useClinicRegion();
  const { t } = useTexts();
  // Signing out leaves the clinician's screens: back to the home page.
  const leave = async () => {
    // The next person at this phone must not find the last patient's entries, even if signing out
    // of Firebase then fails.
    endVisit(sessionEntries);
    try {
      await signOut();
      navigator.backToHome();
    } catch (error) {
      console.error(error);
      setFailure('chooser.signOutFailed');
    }
  };
  const shownFailure = failure ?? screens.failure;
  const opener: Opener = {
    opening: screens.opening,
    open(button) {
      const destination = destinationOf(button);
      if (!destination) return;
      setFailure(undefined);
      void screens.open(button, destination);
    },
  };
  // A button pressed before a reload is answered once, as the chooser opens.
  useEffect(() => {
    const kept = keptPress.take(({ pressed }) => destinationOf(pressed) !== undefined);
    if (kept) void screens.open(kept.pressed, destinationOf(kept.pressed)!, { reloaded: true });
  });
  return (
    <main className="ion-page chart-choose">
      <img className="chart-choose__background" src="assets/chartChoose.svg" alt="" />
      <button
        type="button"
        className="chart-choose__sign-out"
        onClick={() => navigator.showDialog(<SignOutConfirmation signOut={() => void leave()} />)}
      >
        {t('chooser.signOut')}
      </button>
      <div className="chart-choose__scroller">
        <div className="chart-choose__column">
          <h1 className="chart-choose__caption">{t('chooser.caption')}</h1>
          {/* One region for both charts; until it is chosen, it is asked for, never in the way. */}
          <RegionSelect
            region={clinicRegion}
            onChange={chooseClinicRegion}
            prompt={t('region.prompt')}
            className="chart-choose__region"
          />
          {CHART_DEFINITIONS.map((definition) => (
            <ChartChoice
              key={definition.id}
              definition={definition}
              clinicRegion={clinicRegion}
              opener={opener}
            />
          ))}
          <ChooserButton button={PREDICTION} label={t('chooser.prediction')} opener={opener} />
          {shownFailure ? (
            <p className="chart-choose__failure" role="alert">
              {t(shownFailure)}
            </p>
          ) : null}
          <OfflineReadinessLine className="chart-choose__offline" />
        </div>
      </div>
    </main>
  );
}
