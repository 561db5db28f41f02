import { IonAppElement as IonApp } from './components/ionic_elements';
import { HomePage } from './HomePage';
import { NavigationStack } from './platform/navigation';

/** The application frame: one stack of screens over the home page, light theme, in the chosen language. */
export function MyApp() {
  return (
    <IonApp>
      <NavigationStack home={<HomePage />} />
    </IonApp>
  );
}
