/**
 * The home page's actions. The page itself is drawn before the app's code comes (index.html,
 * src/home/static_home.ts) and stays the home screen: the app answers its buttons, shows on it
 * which screen is loading and why one could not open, and keeps its words in the app's language.
 */
import { useLayoutEffect, useRef } from 'react';
import { flushSync } from 'react-dom';
import { useScreenOpener } from './components/use_screen_opener';
import { type HomeButton, type StaticHome, homeWordsFrom } from './home/contract';
import { type MessageKey, useTexts } from './i18n/texts';
import { clinicianSession, loadSignUpCode } from './platform/firebase';
import { loadPart } from './platform/lazy_part';
import type { RebuiltScreens } from './platform/navigation';
import type { TabPath, TabPlace, TabPress } from './platform/tab_place';

// Every screen loads when first opened: each screen's code, styles and tables come with its
// first press.
const chartChooser = () => loadPart(() => import('./screens/chart_choose_screen'));
const signIn = () => loadPart(() => import('./accounts/sign_in_screen'));
const guestScreen = () => loadPart(() => import('./screens/user_data_input_screen'));
const signUp = () => loadPart(() => import('./signup_screen'));

export function HomePage({ page }: { page: StaticHome }) {
  const screens = useScreenOpener();
  const { t, language } = useTexts();

  // The chart chooser is only for a clinician the server vouched for; anyone else signs in first,
  // and the tab keeps no entries of a clinician whose session has ended. Both screens load while
  // Firebase answers, so the press costs one wait, not two. `above`: the screens above the
  // chooser that a reload returns to, and `press`, what was pressed on the top one.
  const loginScreens = async (above: TabPath = [], press?: TabPress): Promise<RebuiltScreens> => {
    const [session, { chooserScreens }, { SignInScreen, offlineRefusalText, forgetEndedSession }] =
      await Promise.all([clinicianSession(), chartChooser(), signIn()]);
    if (session.clinician) return chooserScreens(above, press);
    forgetEndedSession();
    const { offlineRefusal } = session;
    const signInScreen = (
      <SignInScreen {...(offlineRefusal ? { notice: offlineRefusalText(offlineRefusal) } : {})} />
    );
    return { screens: [{ element: signInScreen, path: ['login'] }], press };
  };
  const guestScreens = async (_above: TabPath = [], press?: TabPress): Promise<RebuiltScreens> => {
    const { UserInputScreen } = await guestScreen();
    const element = <UserInputScreen userName="home.guestName" audience="guest" />;
    return { screens: [{ element, path: ['guest'] }], press };
  };
  const signUpScreens = async (_above: TabPath = [], press?: TabPress): Promise<RebuiltScreens> => {
    const [{ SignupScreen }] = await Promise.all([signUp(), loadSignUpCode()]);
    return { screens: [{ element: <SignupScreen />, path: ['sign-up'] }], press };
  };
  const screensOf: Record<HomeButton, (above?: TabPath, press?: TabPress) => Promise<RebuiltScreens>> = {
    login: loginScreens,
    guest: guestScreens,
    'sign-up': signUpScreens,
  };
  const otherFailures: Partial<Record<HomeButton, MessageKey>> = { login: 'home.loginFailed' };

  /**
   * A press, or one a reload kept: on this page (answered as a press), or on a screen above, whose
   * path starts with this button (the screens are rebuilt up to it, and its press made there).
   */
  const answer = (button: HomeButton, kept?: TabPlace) => {
    const [through, ...above] = kept?.path ?? [];
    if (kept && through === button) {
      const press = kept.pressed === undefined ? undefined : { pressed: kept.pressed, chosen: kept.chosen };
      return screens.returnThrough(button, () => screensOf[button](above, press));
    }
    const otherFailure = otherFailures[button];
    return screens.open(button, async () => (await screensOf[button]()).screens[0]!.element, {
      ...(otherFailure ? { otherFailure } : {}),
      reloaded: kept !== undefined,
    });
  };

  const latest = useRef(answer);
  useLayoutEffect(() => {
    latest.current = answer;
  });
  // The press's progress shows in the same frame as the press (or as the page's own progress,
  // which it follows).
  useLayoutEffect(
    () => page.answerPresses((button, kept) => flushSync(() => void latest.current(button, kept))),
    [page],
  );
  const opening = screens.opening as HomeButton | undefined;
  useLayoutEffect(() => page.showProgress(opening), [page, opening]);
  // In the language shown: a failure said before a change of language is said again in the new one.
  const failure = screens.failure && t(screens.failure);
  useLayoutEffect(() => page.showFailure(failure), [page, failure]);
  useLayoutEffect(() => page.showLanguage(language, homeWordsFrom(t)), [page, language, t]);
  return null;
}
