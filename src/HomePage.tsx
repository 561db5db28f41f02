import { useEffect } from 'react';
import './home_page.css';
import { IonButtonElement as IonButton, IonSpinnerElement as IonSpinner } from './components/ionic_elements';
import { LanguageChoice } from './components/language_choice';
import { useScreenOpener } from './components/use_screen_opener';
import { useTexts } from './i18n/texts';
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
  const { t } = useTexts();
  // The moment the buttons answer a press, as the bench reads it.
  useEffect(() => void performance.mark('home-usable'), []);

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
      t('home.loginFailed'),
    );
  const openGuest = () =>
    screens.open('guest', async () => {
      const { UserInputScreen } = await guestScreen();
      return <UserInputScreen userName={t('home.guestName')} />;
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
        <LanguageChoice className="home-page__language" />
        <h1 className="home-page__header">
          <span className="home-page__name">Pulsora</span>
          <span className="home-page__subtitle">{t('home.subtitle')}</span>
        </h1>
        <p className="home-page__slogan">
          {t('home.sloganLine1')}
          <br />
          {t('home.sloganLine2')}
        </p>
        <IonButton className="home-page__button" aria-busy={checking} onClick={() => void login()}>
          {checking ? <IonSpinner name="crescent" aria-label={t('home.checkingSignIn')} /> : t('home.login')}
        </IonButton>
        <IonButton
          className="home-page__button"
          aria-busy={screens.opening === 'guest'}
          onClick={() => void openGuest()}
        >
          {progress('guest')}
          {t('home.guest')}
        </IonButton>
        <p className="home-page__sign-up">
          <span>{t('home.noAccount')}</span>
          <button
            type="button"
            className="home-page__sign-up-button"
            aria-busy={screens.opening === 'sign-up'}
            onClick={() => void openSignUp()}
          >
            {progress('sign-up')}
            {t('home.signUp')}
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
