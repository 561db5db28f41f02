import './home_page.css';
import { IonButtonElement as IonButton, IonSpinnerElement as IonSpinner } from './components/ionic_elements';
import { useScreenOpener } from './components/use_screen_opener';
import { clinicianSession } from './platform/firebase';
import { loadPart } from './platform/lazy_part';

// Every screen but this one loads when first opened: the home page shows after the smallest
// download, and each screen's code, styles and tables come with its first press.
const chartChooser = () => loadPart(() => import('./screens/chart_choose_screen'));
const signIn = () => loadPart(() => import('./accounts/sign_in_screen'));
const guestScreen = () => loadPart(() => import('./screens/user_data_input_screen'));
const signUp = () => loadPart(() => import('./signup_screen'));

export function HomePage() {
  const screens = useScreenOpener();

  // The chart chooser is only for a clinician the server vouched for; anyone else signs in first.
  // Both screens load while Firebase answers, so the press costs one wait, not two.
  const login = () =>
    screens.open(
      'login',
      async () => {
        const [session, { ChartChoose }, { SignInScreen, offlineRefusalText }] = await Promise.all([
          clinicianSession(),
          chartChooser(),
          signIn(),
        ]);
        if (session.clinician) return <ChartChoose />;
        const { offlineRefusal } = session;
        return <SignInScreen {...(offlineRefusal ? { notice: offlineRefusalText(offlineRefusal) } : {})} />;
      },
      'Could not check the sign-in: try again in a moment',
    );
  const openGuest = () =>
    screens.open('guest', async () => {
      const { UserInputScreen } = await guestScreen();
      return <UserInputScreen userName="User" />;
    });
  const openSignUp = () =>
    screens.open('sign-up', async () => {
      const { SignupScreen } = await signUp();
      return <SignupScreen />;
    });

  const checking = screens.opening === 'login';
  const progress = (button: string) =>
    screens.opening === button ? (
      <IonSpinner name="crescent" className="button-spinner" aria-hidden="true" />
    ) : null;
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
        <IonButton
          className="home-page__button"
          aria-busy={screens.opening === 'guest'}
          onClick={() => void openGuest()}
        >
          {progress('guest')}
          USE AS A GUEST
        </IonButton>
        <p className="home-page__sign-up">
          <span>Don’t have an account?</span>
          <button
            type="button"
            className="home-page__sign-up-button"
            aria-busy={screens.opening === 'sign-up'}
            onClick={() => void openSignUp()}
          >
            {progress('sign-up')}
            Sign up!
          </button>
        </p>
        {screens.failure ? (
          <p className="home-page__failure" role="alert">
            {screens.failure}
          </p>
        ) : null}
      </div>
    </main>
  );
}
