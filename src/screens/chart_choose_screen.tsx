import './chart_choose_screen.css';
import { IonButton, IonSpinner } from '@ionic/react';
import { type ReactElement, useState } from 'react';
import { useScreenOpener } from '../components/use_screen_opener';
import { useNavigator } from '../platform/navigation';
import { signOut } from '../platform/firebase';
import { loadPart } from '../platform/lazy_part';
import { CHART_SOURCES, type ChartKind, LAB_CHART, NON_LAB_CHART } from '../risk/chart_kind';

// Each destination's code (the chart tables, the form kit, the model) loads on its first press.
const chartScreen = () => loadPart(() => import('./doctor_data_input_screen'));
const predictionScreen = () => loadPart(() => import('./user_data_input_screen'));

async function chart(chartType: ChartKind): Promise<ReactElement> {
  const { DoctorInputScreen } = await chartScreen();
  return <DoctorInputScreen chartType={chartType} />;
}

async function prediction(): Promise<ReactElement> {
  const { UserInputScreen } = await predictionScreen();
  return <UserInputScreen userName="Doctor" />;
}

// The two charts are for two WHO regions: each button says which, so no one picks the other
// region's chart by its name alone.
const CHART_CHOICES: readonly { label: string; region?: string; destination: () => Promise<ReactElement> }[] =
  [
    {
      label: 'Laboratory chart',
      region: CHART_SOURCES[LAB_CHART]!.region,
      destination: () => chart(LAB_CHART),
    },
    {
      label: 'Non Laboratory chart',
      region: CHART_SOURCES[NON_LAB_CHART]!.region,
      destination: () => chart(NON_LAB_CHART),
    },
    { label: 'ML model prediction', destination: prediction },
  ];

export function ChartChoose() {
  const navigator = useNavigator();
  const screens = useScreenOpener();
  const [failure, setFailure] = useState<string | undefined>();
  // Signing out leaves the clinician's screens: back to the home page.
  const leave = async () => {
    try {
      await signOut();
      navigator.backToHome();
    } catch (error) {
      console.error(error);
      setFailure('Signing out failed: try again in a moment');
    }
  };
  const shownFailure = failure ?? screens.failure;
  return (
    <main className="ion-page chart-choose">
      <img className="chart-choose__background" src="assets/chartChoose.png" alt="" />
      <button type="button" className="chart-choose__sign-out" onClick={() => void leave()}>
        Sign out
      </button>
      <div className="chart-choose__column">
        <h1 className="chart-choose__caption">Choose a chart</h1>
        {CHART_CHOICES.map(({ label, region, destination }) => (
          // A fresh instance of the destination on every press.
          <IonButton
            key={label}
            className="chart-choose-button"
            aria-busy={screens.opening === label}
            onClick={() => {
              setFailure(undefined);
              void screens.open(label, destination);
            }}
          >
            {screens.opening === label ? (
              <IonSpinner name="crescent" className="button-spinner" aria-hidden="true" />
            ) : null}
            <span className="chart-choose-button__text">
              {label}
              {region ? <span className="chart-choose-button__region">{` ${region}`}</span> : null}
            </span>
          </IonButton>
        ))}
        {shownFailure ? (
          <p className="chart-choose__failure" role="alert">
            {shownFailure}
          </p>
        ) : null}
      </div>
    </main>
  );
}
