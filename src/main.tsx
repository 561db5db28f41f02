import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
// The ion-padding class of the account screens' content.
import '@ionic/core/css/padding.css';
import '@fontsource/oswald/latin-400.css';
import './styles/shared.css';
import './startup_failure.css';
import './styles/print.css';

import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { type Root, createRoot } from 'react-dom/client';
import { DefaultFirebaseOptions } from './firebase_options';
import { setupIonic } from './components/ionic_elements';
import type { AppDoor, StaticHome } from './home/contract';
import { MyApp } from './MyApp';
import { chooseLanguage, startLanguage, useTexts } from './i18n/texts';
import { noteTimeSeen } from './platform/clock';
import { initializeFirebase } from './platform/firebase';
import { offlineCopysTurn } from './platform/offline_copy_turn';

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

/**
 * Start-up, over the home page the page has drawn already: the platform, Firebase's settings and
 * the language (awaited), then the frame, which from then on answers the home page's buttons. A
 * failed start-up takes the home page's place with what failed and a Retry: no button would lead
 * anywhere.
 */
async function main(root: Root, home: StaticHome): Promise<void> {
  // Material look on every platform; the app's own history layer owns the back action.
  setupIonic({ mode: 'md', hardwareBackButton: false });
  // The offline check needs the latest time the app has seen (platform/clock.ts).
  noteTimeSeen();
  // The language the home page is drawn in.
  const language = startLanguage(home.language);
  try {
    // Read now, so that a build missing a setting says so at once rather than at the first account
    // action; Firebase itself loads with that action.
    initializeFirebase(DefaultFirebaseOptions.currentPlatform);
    await language;
  } catch (error) {
    console.error(error);
    home.element.hidden = true;
    root.render(<StartupFailure error={error} retry={() => void main(root, home)} />);
    return;
  }
  // At once, so that the home page's next press finds the app answering it.
  flushSync(() =>
    root.render(
      <StrictMode>
        <MyApp home={home} />
      </StrictMode>,
    ),
  );
  keepOfflineCopy();
  // Android's back button, inside the package only: through history, like every other back action.
  // Capacitor loads after the first screen, off the way to it.
  import('./platform/native')
    .then(({ installNativeBackButton }) => installNativeBackButton())
    .catch((error: unknown) => console.error('The Android back button could not be set up:', error));
}

let offlineCopyKept = false;

/**
 * The offline copy downloads once the page is quiet, never in the way of what the user asked
 * for; the dev server has no service worker to register.
 */
function keepOfflineCopy(): void {
  if (offlineCopyKept || !import.meta.env.PROD) return;
  offlineCopyKept = true;
  offlineCopysTurn()
    .then(() => import('./components/update_prompt'))
    .then(({ offerUpdates }) => offerUpdates())
    .catch((error: unknown) => console.error('The offline copy could not be set up:', error));
}

let started: Promise<AppDoor> | undefined;

/** The entry the home page's script calls (src/home/static_home.ts), once per page. */
export function startApp(home: StaticHome): Promise<AppDoor> {
  started ??= main(createRoot(document.getElementById('root')!), home).then(() => ({ chooseLanguage }));
  return started;
}
