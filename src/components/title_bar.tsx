import './title_bar.css';
import { IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigator } from '../platform/navigation';

/** A screen's title bar: the back control, then the screen's own items spread apart. */
export function TitleBar({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  return (
    <IonHeader className="title-bar">
      <IonToolbar color="primary">
        <div className="title-bar__row">
          <button
            type="button"
            className="title-bar__back"
            aria-label="Back"
            onClick={() => navigator.back()}
          >
            <IonIcon icon={arrowBack} aria-hidden="true" />
          </button>
          <div className="title-bar__items">{children}</div>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
