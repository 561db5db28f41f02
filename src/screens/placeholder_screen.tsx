import { IonContent } from '@ionic/react';
import { TitleBar } from '../components/title_bar';

/** Stands in for the model prediction screen until the on-device model is built into the app. */
export function PredictionPlaceholder({ userName }: { userName: string }) {
  return (
    <div className="ion-page">
      <TitleBar>
        <h1 className="data-entry-screen__title">{'Hi ' + userName}</h1>
      </TitleBar>
      <IonContent className="ion-padding">
        <p>The model prediction is not available in this version yet.</p>
      </IonContent>
    </div>
  );
}
