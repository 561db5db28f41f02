/**
 * Ionic's app frame as the custom element it is: the frame is the page's own ion-app element
 * (index.html), which this defines.
 *
 * @ionic/react is one module holding the React wrapper of every component: whichever wrapper a
 * page uses, that module and every component it reaches (the icons, the tabs, the router outlet)
 * come in the same download. The app's entry needs the frame only; the screens keep @ionic/react,
 * which arrives with the first of them.
 */
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { initialize } from '@ionic/core/components';

defineApp();

/**
 * What `setupIonicReact` does, without the module that holds it: Ionic's configuration, and the
 * class that tells Ionic's styles that its elements need no hydration.
 */
export function setupIonic(config: { mode: 'md' | 'ios'; hardwareBackButton: boolean }): void {
  document.documentElement.classList.add('ion-ce');
  initialize(config);
}
