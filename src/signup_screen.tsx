import { IonButton, IonSpinner } from '@ionic/react';
import { useEffect, useState } from 'react';
import { AccountField, AccountScreen } from './components/account_form';
import { useStillShown } from './components/use_still_shown';
import { isKnownOffline } from './platform/connectivity';
import { createClinicianAccount, firebaseFailureOf } from './platform/firebase';
import { useNavigator } from './platform/navigation';
import { lockPortrait } from './platform/orientation';
import { ChartChoose } from './screens/chart_choose_screen';
import { INVALID_CODE_MESSAGE, type SignUpMessages, signUpMessages } from './signup_validation';

// The function refuses a wrong access code with this code in its details.
const WRONG_CODE = 'invalid-access-code';

const OFFLINE_TEXT = 'No connection: signing up needs the internet';

const FAILURE_TEXTS: Readonly<Record<string, string>> = {
  'auth/network-request-failed': OFFLINE_TEXT,
  'functions/unavailable': OFFLINE_TEXT,
};

export function SignupScreen() {
  const navigator = useNavigator();
  const shown = useStillShown();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [messages, setMessages] = useState<SignUpMessages>({});
  const [failure, setFailure] = useState<string | undefined>();
  const [pending, setPending] = useState(0);

  // Portrait only from the first layout of this screen on; the request is never withdrawn.
  useEffect(() => lockPortrait());

  const authTest = async (emailText: string, passwordText: string, codeText: string) => {
    const found = signUpMessages(emailText, passwordText, codeText);
    setMessages(found);
    setFailure(undefined);
    if (Object.keys(found).length > 0) return;
    if (isKnownOffline()) {
      setFailure(OFFLINE_TEXT);
      return;
    }
    setPending((count) => count + 1);
    try {
      await createClinicianAccount(emailText, passwordText, codeText);
      if (!shown.current) return;
      navigator.push(<ChartChoose />);
      setCode('');
      setEmail('');
      setPassword('');
    } catch (error) {
      console.error(error);
      if (!shown.current) return;
      const { code: failureCode, message } = firebaseFailureOf(error);
      // A call cut off by the network reaches us as "functions/internal", like a server fault:
      // only the device's own state tells the two apart.
      if (isKnownOffline()) setFailure(OFFLINE_TEXT);
      else if (failureCode === WRONG_CODE) setMessages({ code: INVALID_CODE_MESSAGE });
      else setFailure(`${FAILURE_TEXTS[failureCode] ?? message} (${failureCode})`);
    } finally {
      if (shown.current) setPending((count) => count - 1);
    }
  };

  return (
    <AccountScreen title="Sign Up" onSubmit={() => void authTest(email, password, code)}>
      <AccountField id="sign-up-email" label="Email " hint="name@clinic.org" type="email" autoComplete="username" value={email} onChange={setEmail} message={messages.email} />
      <AccountField id="sign-up-password" label="Password" hint="password" type="password" autoComplete="new-password" value={password} onChange={setPassword} message={messages.password} />
      <AccountField id="sign-up-code" label="Code number" hint="8 digit number" type="password" autoComplete="off" value={code} onChange={setCode} message={messages.code} />
      <IonButton type="submit" className="account-form__submit">
        {pending > 0 ? <IonSpinner name="crescent" className="action-button__spinner" aria-hidden="true" /> : null}
        Sign Up
      </IonButton>
      <span className="visually-hidden" role="status">
        {pending > 0 ? 'Creating the account…' : ''}
      </span>
      <p className="account-form__failure" role="alert">
        {failure ?? ''}
      </p>
    </AccountScreen>
  );
}
