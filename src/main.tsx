import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
// The ion-padding class of the account screens' content.
import '@ionic/react/css/padding.css';
import '@fontsource/oswald/latin-400.css';
import './styles/shared.css';
import './startup_failure.css';
import './styles/print.css';

import { StrictMode } from 'react';
import { type Root, createRoot } from 'react-dom/client';
import { DefaultFirebaseOptions } from './firebase_options';
import { setupIonic } from './components/ionic_elements';
import { MyApp } from './MyApp';
import { startLanguage, useTexts } from './i18n/texts';
import { initializeFirebase } from './platform/firebase';

function StartupFailure({ error, retry }: { error: unknown; retry: () => void }) {
  const text = error instanceof Error ? error.message : String(error);
  const { t } = useTexts();
  return (
    <main className="startup-failure">
      <h1>{t('startup.failed')}</h1>
      <p role="alert">{text}</p>
      <button type="button" className="startup-failure__retry" onClick={retry}>
        {t('startup.retry')}
      </button>
    </main>
  );
}

/** Start-up: the platform, then Firebase (awaited), then the frame. No screen exists before that. */
export async function main(root: Root): Promise<void> {
  // Material look on every platform; the app's own history layer owns the back action.
  setupIonic({ mode: 'md', hardwareBackButton: false });
  // The first screen in the language chosen before, else the browser's, fetched alongside Firebase.
  const language = startLanguage(navigator.languages);
  try {
    await Promise.all([initializeFirebase(DefaultFirebaseOptions.currentPlatform), language]);
  } catch (error) {
    console.error(error);
    root.render(<StartupFailure error={error} retry={() => void main(root)} />);
    return;
  }
  root.render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  // Android's back button, inside the package only: through history, like every other back action.
  // Capacitor loads after the first screen, off the way to it.
  import('./platform/native')
    .then(({ installNativeBackButton }) => installNativeBackButton())
    .catch((error: unknown) => console.error('The Android back button could not be set up:', error));
}

void main(createRoot(document.getElementById('root')!)).then(() => {
  // Offline support comes after the first screen and is never part of the start-up path; the
  // dev server has no service worker to register.
  if (import.meta.env.PROD)
    void import('./components/update_prompt').then(({ offerUpdates }) => offerUpdates());
});
