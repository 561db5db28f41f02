import { type Root, createRoot } from 'react-dom/client';
import { currentTexts, whenLanguageShown } from '../i18n/texts';
import { keepLanguageOffline, registerServiceWorker } from '../platform/service_worker';
import { UpdateBanner } from './update_banner';

let bannerRoot: Root | undefined;
let versionsOffered = 0;

/**
 * Keeps the app available offline, in the language shown and in each one chosen later, and offers
 * each new version once it is installed. The banner has a root of its own, beside the app's, so it
 * shows over whichever screen is open.
 */
export function offerUpdates(): void {
  whenLanguageShown(keepLanguageOffline);
  registerServiceWorker(currentTexts().language, (activate) => {
    if (!bannerRoot) {
      const host = document.createElement('div');
      document.body.append(host);
      bannerRoot = createRoot(host);
    }
    // A still newer version replaces the one the banner offered, with a fresh button.
    bannerRoot.render(<UpdateBanner key={++versionsOffered} onUpdate={activate} />);
  });
}
