/**
 * The home page's actions. The page itself is drawn before the app's code comes (index.html,
 * src/home/static_home.ts) and stays the home screen: the app answers its buttons, shows on it
 * which screen is loading and why one could not open, and keeps its words in the app's language.
 */
import { useLayoutEffect, useRef } from 'react';
import { flushSync } from 'react-dom';
import { useScreenOpener } from './components/use_screen_opener';
import type { HomeButton, StaticHome } from './home/contract';
import { useTexts } from './i18n/texts';
import { clinicianSession, loadSignUpCode } from './platform/firebase';
import { loadPart } from './platform/lazy_part';
import type { TabPlace } from './platform/tab_place';

// Every screen loads when first opened: each screen's code, styles and tables come with its
// first press.
const chartChooser = () => loadPart(() => import('./screens/chart_choose_screen'));
const signIn = () => loadPart(() => import('./accounts/sign_in_screen'));
const guestScreen = () => loadPart(() => import('./screens/user_data_input_screen'));
const signUp = () => loadPart(() => import('./signup_screen'));

export function HomePage({ page }: { page: StaticHome }) {
  const screens = useScreenOpener('home');
  const { t, language } = useTexts();

  // The chart chooser is only for a clinician the server vouched for; anyone else signs in first.
  // Both screens load while Firebase answers, so the press costs one wait, not two. A press on the
  // chooser that a reload kept is the chooser's to answer, once it is open.
  const login = (kept?: TabPlace) =>
    screens.open(
      'login',
      async () => {
        const [session, { ChartChoose }, { SignInScreen, offlineRefusalText }] = await Promise.all([
          clinicianSession(),
          chartChooser(),
          signIn(),
        ]);
        if (session.clinician)
          return <ChartChoose {...(kept?.screen === 'chooser' ? { pressed: kept.pressed } : {})} />;
        const { offlineRefusal } = session;
        return <SignInScreen {...(offlineRefusal ? { notice: offlineRefusalText(offlineRefusal) } : {})} />;
      },
      { otherFailure: t('home.loginFailed'), reloaded: kept !== undefined },
    );
  const openGuest = (kept?: TabPlace) =>
    screens.open(
      'guest',
      async () => {
        const { UserInputScreen } = await guestScreen();
        return <UserInputScreen userName={t('home.guestName')} audience="guest" />;
      },
      { reloaded: kept !== undefined },
    );
  const openSignUp = (kept?: TabPlace) =>
    screens.open(
      'sign-up',
      async () => {
        const [{ SignupScreen }] = await Promise.all([signUp(), loadSignUpCode()]);
        return <SignupScreen />;
      },
      { reloaded: kept !== undefined },
    );

  const actions = useRef<Record<HomeButton, (kept?: TabPlace) => Promise<void>>>(undefined);
  useLayoutEffect(() => {
    actions.current = { login, guest: openGuest, 'sign-up': openSignUp };
  });
  // The press's progress shows in the same frame as the press (or as the page's own progress,
  // which it follows).
  useLayoutEffect(
    () => page.answerPresses((button, kept) => flushSync(() => void actions.current?.[button](kept))),
    [page],
  );
  const opening = screens.opening as HomeButton | undefined;
  useLayoutEffect(() => page.showProgress(opening), [page, opening]);
  useLayoutEffect(() => page.showFailure(screens.failure), [page, screens.failure]);
  useLayoutEffect(() => page.showLanguage(language), [page, language]);
  return null;
}
