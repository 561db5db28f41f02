/*
 * Signs a user in with email and password and opens the chart choice on success. A submit passes
 * through local checks first (already pending, empty field, known to be offline), and only then
 * calls Firebase. Each way of failing ends in one failure text under the form. Since the call may
 * outlast the screen, state is touched after it only while the screen is still shown.
 */
import { IonButton, IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { useStillShown } from '../components/use_still_shown';
import { AccountField, AccountScreen } from '../components/account_form';
import { isKnownOffline } from '../platform/connectivity';
import { firebaseFailureOf, signIn } from '../platform/firebase';
import { useNavigator } from '../platform/navigation';
import { ChartChoose } from './chart_choose_screen';

// One text for every credential failure, so that no one can probe which emails have accounts.
const CREDENTIAL_CODES = new Set(['auth/invalid-credential', 'auth/wrong-password', 'auth/user-not-found']);

/**
 * Shared by the check before the call, the failure handler and the table below, so being offline
 * reads the same however it is noticed.
 */
const OFFLINE_TEXT = 'No connection: signing in needs the internet';

const FAILURE_TEXTS: Readonly<Record<string, string>> = {
  'auth/invalid-email': 'That is not a valid email address',
  'auth/too-many-requests': 'Too many attempts: try again later',
  'auth/network-request-failed': OFFLINE_TEXT,
  'auth/user-disabled': 'This account is disabled',
};

/**
 * Credential failures return without their code, which would tell the three cases apart. Other
 * failures end with it: a code missing from the table gives 'Signing in failed (code)'.
 */
export function signInFailureText(error: unknown): string {
  const { code } = firebaseFailureOf(error);
  if (CREDENTIAL_CODES.has(code)) return 'Wrong email or password';
  return `${FAILURE_TEXTS[code] ?? 'Signing in failed'} (${code})`;
}

export function SignInScreen() {
  const navigator = useNavigator();
  const shown = useStillShown();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [failure, setFailure] = useState<string | undefined>();
  const [pending, setPending] = useState(false);

  const submit = async () => {
    // The button is marked busy but not disabled while a call runs, so a further submit is dropped
    // here.
    if (pending) return;
    // Only emptiness is checked, and email goes first: with both fields empty, the email message
    // shows.
    if (email.length === 0 || password.length === 0) {
      setFailure(email.length === 0 ? 'Email can not be empty' : 'Password can not be empty');
      return;
    }
    // Without a network Firebase would only fail after its own time-out; say so at once.
    if (isKnownOffline()) {
      setFailure(OFFLINE_TEXT);
      return;
    }
    setFailure(undefined);
    setPending(true);
    try {
      await signIn(email, password);
      // The finally block still runs after this return and makes the same check.
      if (!shown.current) return;
      navigator.push(<ChartChoose />);
      // Emptied so that the credentials do not stay in this screen's state once the next one is
      // open.
      setEmail('');
      setPassword('');
    } catch (error) {
      // The connection may drop during the call, and then not every failure names the network.
      if (shown.current) setFailure(isKnownOffline() ? OFFLINE_TEXT : signInFailureText(error));
    } finally {
      // Runs after success as well; left pending, the form would ignore every later submit.
      if (shown.current) setPending(false);
    }
  };

  return (
    <AccountScreen title="Sign in" onSubmit={() => void submit()}>
      <AccountField id="sign-in-email" label="Email" hint="name@clinic.org" type="email" autoComplete="username" value={email} onChange={setEmail} />
      <AccountField
        id="sign-in-password"
        label="Password"
        hint="password"
        type="password"
        autoComplete="current-password"
        value={password}
        onChange={setPassword}
      />
      <IonButton type="submit" className="account-form__submit" aria-busy={pending}>
        {pending ? <IonSpinner name="crescent" aria-label="Signing in" /> : 'Sign in'}
      </IonButton>
      <p className="account-form__failure" role="alert">
        {failure ?? ''}
      </p>
    </AccountScreen>
  );
}
