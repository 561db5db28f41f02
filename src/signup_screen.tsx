/*
 * Shows the sign-up form and carries a submission from local checks through account creation and
 * sign-in to the chart chooser. The three field texts live in state and are passed as arguments,
 * so one submission works with the same values throughout. Field messages and the general failure
 * are separate states, both held as catalogue keys and worded while rendering. The steps run
 * strictly in order, and shown.current is read again after each awaited call before anything is
 * set or pushed.
 */
import { IonButton, IonSpinner } from './components/ionic_controls';
import { useEffect, useState } from 'react';
import { ACCOUNT_CREATED_SIGN_IN, type AccountText, signUpFailureText } from './accounts/account_messages';
import { SignInScreen } from './accounts/sign_in_screen';
import { useAccountAction } from './accounts/use_account_action';
import { AccountField, AccountScreen } from './components/account_form';
import { errorCodes } from './platform/account_contract';
import { connectionLost, createClinicianAccount, firebaseFailureOf, signIn } from './platform/firebase';
import { useNavigator } from './platform/navigation';
import { lockPortrait } from './platform/orientation';
import { CHOOSER_PATH, ChartChoose } from './screens/chart_choose_screen';
import { INVALID_CODE_MESSAGE, type SignUpMessages, signUpMessages } from './signup_validation';
import { useTexts } from './i18n/texts';

export function SignupScreen() {
  const navigator = useNavigator();
  const { pending, run, shown } = useAccountAction();
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [code, setCode] = useState('');
  const [messages, setMessages] = useState<SignUpMessages>({});
  const { t } = useTexts();
  // Kept as messages, not words, so that a change of language words them anew.
  const [failure, setFailure] = useState<AccountText | undefined>();

  // Portrait only from the first layout of this screen on; the request is never withdrawn.
  useEffect(() => lockPortrait());

  const clearFields = () => {
    setCode('');
    setEmail('');
    setPassword('');
  };

  // The argument texts stay fixed while requests are under way: typing in a field meanwhile
  // changes the state but not what signIn receives.
  const authTest = (emailText: string, passwordText: string, codeText: string) =>
    run(async () => {
      const found = signUpMessages(emailText, passwordText, codeText);
      // Set even when empty, which clears the messages of the previous attempt.
      setMessages(found);
      setFailure(undefined);
      // A key exists only for a field that failed. An empty email with the password "12345" gives
      // two keys, and nothing is sent.
      if (Object.keys(found).length > 0) return;
      try {
        await createClinicianAccount(emailText, passwordText, codeText);
      } catch (error) {
        console.error(error);
        const found = firebaseFailureOf(error);
        // This is a second wait inside the failure path, so shown.current has to be read after it,
        // not before.
        const offline = await connectionLost(found);
        if (!shown.current) return;
        // A refused access code is reported at its own field; other failures go to the alert
        // paragraph. The fields keep their texts for another try.
        if (found.code === errorCodes.invalidAccessCode) setMessages({ code: INVALID_CODE_MESSAGE });
        else setFailure(signUpFailureText(found, offline));
        return;
      }
      if (!shown.current) return;
      try {
        await signIn(emailText, passwordText);
      } catch (error) {
        // The account exists: trying sign-up again would only say the email is taken.
        console.error(error);
        if (!shown.current) return;
        // The email travels as a property, so clearing the fields afterwards does not lose it. The
        // password is not handed on.
        navigator.push(<SignInScreen email={emailText} notice={ACCOUNT_CREATED_SIGN_IN} />);
        clearFields();
        return;
      }
      if (!shown.current) return;
      navigator.push(<ChartChoose />, CHOOSER_PATH);
      clearFields();
    });

  return (
    <AccountScreen title={t('account.signUp')} onSubmit={() => void authTest(email, password, code)}>
      <AccountField
        id="sign-up-email"
        label={t('account.signUpEmail')}
        hint={t('account.emailHint')}
        type="email"
        autoComplete="username"
        value={email}
        onChange={setEmail}
        message={messages.email && t(messages.email)}
      />
      <AccountField
        id="sign-up-password"
        label={t('account.password')}
        hint={t('account.passwordHint')}
        type="password"
        autoComplete="new-password"
        value={password}
        onChange={setPassword}
        message={messages.password && t(messages.password)}
      />
      <AccountField
        id="sign-up-code"
        label={t('account.code')}
        hint={t('account.codeHint')}
        type="password"
        autoComplete="off"
        value={code}
        onChange={setCode}
        message={messages.code && t(messages.code)}
      />
      <IonButton type="submit" className="account-form__submit" aria-busy={pending}>
        {pending ? <IonSpinner name="crescent" className="button-spinner" aria-hidden="true" /> : null}
        {t('account.signUp')}
      </IonButton>
      <span className="visually-hidden" role="status">
        {pending ? t('account.creating') : ''}
      </span>
      <p className="account-form__failure" role="alert">
        {failure ? t(failure.key, failure.values) : ''}
      </p>
    </AccountScreen>
  );
}
