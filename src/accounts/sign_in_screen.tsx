import { IonButton, IonSpinner } from '../components/ionic_controls';
import { useState } from 'react';
import { AccountField, AccountScreen } from '../components/account_form';
import { connectionLost, firebaseFailureOf, signIn } from '../platform/firebase';
import { useNavigator } from '../platform/navigation';
import { ChartChoose } from '../screens/chart_choose_screen';
import { sessionEntries } from '../platform/session_entries';
import { endVisit } from '../screens/visit_store';
import { type AccountText, signInFailureText } from './account_messages';

// For the home page, which opens this screen with it: loaded with the screen, off the first download.
export { offlineRefusalText } from './account_messages';

/** Before anyone signs in at this tab: no entries kept of a clinician whose session has ended. */
export function forgetEndedSession(): void {
  endVisit(sessionEntries);
}
import { useAccountAction } from './use_account_action';
import { useTexts } from '../i18n/texts';

/**
 * Email and password for a clinician who is not signed in. `email` and `notice` come from a
 * sign-up whose account was made but whose automatic sign-in failed.
 */
export function SignInScreen({ email: givenEmail = '', notice }: { email?: string; notice?: AccountText }) {
  const navigator = useNavigator();
  const { pending, run, shown } = useAccountAction();
  const [email, setEmail] = useState(givenEmail);
  const [password, setPassword] = useState('');
  // Kept as a message, not words, so that a change of language words it anew.
  const [failure, setFailure] = useState<AccountText | undefined>();
  const { t } = useTexts();

  const submit = () =>
    run(async () => {
      if (email.length === 0 || password.length === 0) {
        setFailure({ key: email.length === 0 ? 'account.emailEmpty' : 'account.passwordEmpty' });
        return;
      }
      setFailure(undefined);
      try {
        await signIn(email, password);
        if (!shown.current) return;
        // The sign-in has done its work: back from the chooser goes home, not to an empty form.
        navigator.replace(<ChartChoose />);
      } catch (error) {
        console.error(error);
        const found = firebaseFailureOf(error);
        const offline = await connectionLost(found);
        if (shown.current) setFailure(signInFailureText(found, offline));
      }
    });

  return (
    <AccountScreen title={t('account.signIn')} onSubmit={() => void submit()}>
      {notice ? (
        <p className="account-form__notice" role="status">
          {t(notice.key, notice.values)}
        </p>
      ) : null}
      <AccountField
        id="sign-in-email"
        label={t('account.email')}
        hint={t('account.emailHint')}
        type="email"
        autoComplete="username"
        value={email}
        onChange={setEmail}
      />
      <AccountField
        id="sign-in-password"
        label={t('account.password')}
        hint={t('account.passwordHint')}
        type="password"
        autoComplete="current-password"
        value={password}
        onChange={setPassword}
      />
      <IonButton type="submit" className="account-form__submit" aria-busy={pending}>
        {pending ? <IonSpinner name="crescent" aria-label={t('account.signingIn')} /> : t('account.signIn')}
      </IonButton>
      <p className="account-form__failure" role="alert">
        {failure ? t(failure.key, failure.values) : ''}
      </p>
    </AccountScreen>
  );
}
