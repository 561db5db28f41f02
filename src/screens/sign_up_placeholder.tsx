import { IonContent } from '@ionic/react';
import { TitleBar } from '../components/title_bar';

/** Stands in for clinician sign-up until accounts can be created with an access code. */
export function SignUpPlaceholder() {
  return (
    <div className="ion-page">
      <TitleBar>
        <h1 className="account-screen__title">Sign Up</h1>
      </TitleBar>
      <IonContent className="ion-padding">
        <p>Sign-up is not available in this version yet.</p>
      </IonContent>
    </div>
  );
}
