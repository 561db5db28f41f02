/** Ionic's Material button and spinner, for the screens that draw them. */
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { ionicElement } from './ionic_elements';

export const IonButton = ionicElement<{ readonly type?: 'button' | 'submit' }>('ion-button', defineButton);

export const IonSpinner = ionicElement<{ readonly name: 'crescent' }>('ion-spinner', defineSpinner);
