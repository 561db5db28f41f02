import './title_bar.css';
import { IonHeader, IonIcon, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useTexts } from '../i18n/texts';
import { useNavigator } from '../platform/navigation';
import { LanguageChoice } from './language_choice';

/** A screen's title bar: the back control, the screen's own items spread apart, the language. */
export function TitleBar({ children }: { children: ReactNode }) {
  const navigator = useNavigator();
  const { t } = useTexts();
  return (
    <IonHeader className="title-bar">
      <IonToolbar color="primary">
        <div className="title-bar__row">
          <button
            type="button"
            className="title-bar__back"
            aria-label={t('titleBar.back')}
            onClick={() => navigator.back()}
          >
            {/* The arrow points the way back: to the left, or to the right in Arabic. */}
            <IonIcon icon={arrowBack} className="title-bar__back-arrow" aria-hidden="true" />
          </button>
          <div className="title-bar__items">{children}</div>
          <LanguageChoice className="title-bar__language" />
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
