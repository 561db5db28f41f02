/**
 * Ionic's app frame, button and spinner as the custom elements they are, for what shows before
 * the first screen (the frame and the home page).
 *
 * @ionic/react is one module holding the React wrapper of every component: whichever wrapper a
 * page uses, that module and every component it reaches (the icons, the tabs, the router outlet)
 * come in the same download. Here the frame and the home page reach three elements only; the
 * screens keep @ionic/react, which arrives with the first of them.
 */
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { initialize } from '@ionic/core/components';
import {
  type AriaAttributes,
  type CSSProperties,
  type MouseEventHandler,
  type ReactNode,
  createElement,
} from 'react';

defineApp();
defineButton();
defineSpinner();

/**
 * What `setupIonicReact` does, without the module that holds it: Ionic's configuration, and the
 * class that tells Ionic's styles that its elements need no hydration.
 */
export function setupIonic(config: { mode: 'md' | 'ios'; hardwareBackButton: boolean }): void {
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}

interface ElementProps extends AriaAttributes {
  className?: string;
  style?: CSSProperties;
  children?: ReactNode;
}

export function IonAppElement({ children }: { children: ReactNode }) {
  return createElement('ion-app', null, children);
}

export function IonButtonElement({
  className,
  onClick,
  ...rest
}: ElementProps & { onClick?: MouseEventHandler<HTMLElement> }) {
  return createElement('ion-button', { className, onClick, ...rest });
}

export function IonSpinnerElement({ name, className, ...rest }: ElementProps & { name: 'crescent' }) {
  return createElement('ion-spinner', { name, className, ...rest });
}
