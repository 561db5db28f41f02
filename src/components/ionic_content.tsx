/** Ionic's scrolling content of a screen, for the screens that draw one. */
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { ionicElement } from './ionic_elements';

export const IonContent = ionicElement('ion-content', defineContent);
