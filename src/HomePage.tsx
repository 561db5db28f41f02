import './home_page.css';
import { IonButton, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { isClinicianSignedIn } from './platform/firebase';
import { PartUnavailableError } from './platform/lazy_part';
import { useNavigator } from './platform/navigation';
import { ChartChoose } from './screens/chart_choose_screen';
import { UserInputScreen } from './screens/user_data_input_screen';
import { SignInScreen } from './accounts/sign_in_screen';
import { SignupScreen } from './signup_screen';

export function HomePage() {
  const navigator = useNavigator();
  const [failure, setFailure] = useState<string | undefined>();
  const [checking, setChecking] = useState(false);

  // The chart chooser is only for a clinician the server vouched for; anyone else signs in first.
  const login = async () => {
    if (checking) return;
    setFailure(undefined);
    setChecking(true);
    try {
      navigator.push((await isClinicianSignedIn()) ? <ChartChoose /> : <SignInScreen />);
    } catch (error) {
      console.error(error);
      setFailure(error instanceof PartUnavailableError ? error.message : 'Could not check the sign-in: try again in a moment');
    } finally {
      setChecking(false);
    }
  };

  return (
    <main className="ion-page home-page">
      <div className="home-page__panel">
        <h1 className="home-page__header">
          <span className="home-page__name">Pulsora</span>
          <span className="home-page__subtitle">Analysis</span>
        </h1>
        <p className="home-page__slogan">
          Live Healthy Life
          <br />
          Be Happy!
        </p>
        <IonButton className="home-page__button" aria-busy={checking} onClick={() => void login()}>
          {checking ? <IonSpinner name="crescent" aria-label="Checking sign-in" /> : 'LOGIN'}
        </IonButton>
        <IonButton className="home-page__button" onClick={() => navigator.push(<UserInputScreen userName="User" />)}>
          USE AS A GUEST
        </IonButton>
        <p className="home-page__sign-up">
          <span>Don’t have an account?</span>
          <button type="button" className="home-page__sign-up-button" onClick={() => navigator.push(<SignupScreen />)}>
            Sign up!
          </button>
        </p>
        {failure ? (
          <p className="home-page__failure" role="alert">
            {failure}
          </p>
        ) : null}
      </div>
    </main>
  );
}
