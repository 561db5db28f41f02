import './chart_choose_screen.css';
import { IonButton } from '@ionic/react';
import { type ReactElement, useState } from 'react';
import { useNavigator } from '../platform/navigation';
import { signOut } from '../platform/firebase';
import { LAB_CHART, NON_LAB_CHART } from '../risk/chart_kind';
import { DoctorInputScreen } from './doctor_data_input_screen';
import { UserInputScreen } from './user_data_input_screen';

/** Pushes its destination: a fresh instance of that screen on every press. */
export function ChartChooseButton({ destination, label }: { destination: ReactElement; label: string }) {
  const navigator = useNavigator();
  return (
    <IonButton className="chart-choose-button" onClick={() => navigator.push(destination)}>
      {label}
    </IonButton>
  );
}

const CHART_CHOICES: readonly { label: string; destination: ReactElement }[] = [
  { label: 'Laboratory chart', destination: <DoctorInputScreen chartType={LAB_CHART} /> },
  { label: 'Non Laboratory chart', destination: <DoctorInputScreen chartType={NON_LAB_CHART} /> },
  { label: 'ML model prediction', destination: <UserInputScreen userName="Doctor" /> },
];

export function ChartChoose() {
  const navigator = useNavigator();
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
  return (
    <main className="ion-page chart-choose">
      <img className="chart-choose__background" src="assets/chartChoose.png" alt="" />
      <button type="button" className="chart-choose__sign-out" onClick={() => void leave()}>
        Sign out
      </button>
      <div className="chart-choose__column">
        <h1 className="chart-choose__caption">Choose a chart</h1>
        {CHART_CHOICES.map(({ label, destination }) => (
          <ChartChooseButton key={label} label={label} destination={destination} />
        ))}
        {failure ? (
          <p className="chart-choose__failure" role="alert">
            {failure}
          </p>
        ) : null}
      </div>
    </main>
  );
}
