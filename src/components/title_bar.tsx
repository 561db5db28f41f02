import './title_bar.css';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import type { ReactNode } from 'react';
import { useTexts } from '../i18n/texts';
import { useNavigator } from '../platform/navigation';
import { ionicElement } from './ionic_elements';
import { LanguageChoice } from './language_choice';

const IonHeader = ionicElement('ion-header', defineHeader);
const IonToolbar = ionicElement<{ readonly color: 'primary' }>('ion-toolbar', defineToolbar);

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
            <svg className="title-bar__back-arrow" viewBox="0 0 512 512" aria-hidden="true">
              {/* Ionicons' arrow-back, drawn here rather than fetched by an icon component. */}
              <path
                d="M244 400 100 256l144-144M120 256h292"
                fill="none"
                stroke="currentColor"
                strokeLinecap="square"
                strokeMiterlimit="10"
                strokeWidth="48"
              />
            </svg>
          </button>
          <div className="title-bar__items">{children}</div>
          <LanguageChoice className="title-bar__language" />
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
