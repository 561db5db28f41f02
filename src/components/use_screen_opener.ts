import { type ReactElement, useRef, useState } from 'react';
import { catalogueReady, useTexts } from '../i18n/texts';
import { PartUnavailableError, reloadForPart } from '../platform/lazy_part';
import { holdOfflineCopy } from '../platform/offline_copy_turn';
import { useNavigator } from '../platform/navigation';
import type { PlaceScreen } from '../platform/tab_place';
import { useStillShown } from './use_still_shown';

export interface OpenOptions {
  /** What to say when the screen fails for a reason other than its code not coming. */
  readonly otherFailure?: string;
  /** The press is one a reload of the tab brought back: a failure now is said, never reloaded again. */
  readonly reloaded?: boolean;
}

export interface ScreenOpener {
  /** The button whose screen is loading, shown with progress; undefined when none is. */
  opening: string | undefined;
  /** Why the last screen could not be opened, in one plain sentence. */
  failure: string | undefined;
  /**
   * Loads a screen's code on its first use (through loadPart) and pushes it. One at a time: a
   * press while another screen loads does nothing. A failure is shown, and the next press tries
   * again; where the browser keeps the failure, that press reloads the tab, which answers it.
   */
  open(button: string, screen: () => Promise<ReactElement>, options?: OpenOptions): Promise<void>;
}

/** Screens whose code is not part of the first download open through here; `where` is the screen whose buttons they are. */
export function useScreenOpener(where: PlaceScreen): ScreenOpener {
  const navigator = useNavigator();
  const shown = useStillShown();
  const [opening, setOpening] = useState<string | undefined>();
  const [failure, setFailure] = useState<string | undefined>();
  // Two presses in one frame both see the state of the last render: this sees the first.
  const busy = useRef(false);
  const { t } = useTexts();

  return {
    opening,
    failure,
    async open(button, screen, { otherFailure = t('screen.openFailed'), reloaded = false } = {}) {
      if (busy.current) return;
      busy.current = true;
      setFailure(undefined);
      setOpening(button);
      // The offline copy's downloads would stand in front of the screen's own.
      const release = holdOfflineCopy();
      // The press stays in progress while the tab reloads to answer it.
      let reloading = false;
      try {
        // The screen speaks the whole catalogue: an English first visit may still be fetching it.
        const [element] = await Promise.all([screen(), catalogueReady()]);
        // Left meanwhile (signed out of the chooser, say): the screen it asked for is not wanted.
        if (shown.current) navigator.push(element);
      } catch (error) {
        console.error(error);
        reloading =
          !reloaded && shown.current && (await reloadForPart(error, { screen: where, pressed: button }));
        if (shown.current && !reloading)
          setFailure(error instanceof PartUnavailableError ? t(`part.${error.reason}`) : otherFailure);
      } finally {
        release();
        if (!reloading) {
          busy.current = false;
          if (shown.current) setOpening(undefined);
        }
      }
    },
  };
}
