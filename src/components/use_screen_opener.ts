import { type ReactElement, useRef, useState } from 'react';
import { catalogueReady, useTexts } from '../i18n/texts';
import { PartUnavailableError } from '../platform/lazy_part';
import { holdOfflineCopy } from '../platform/offline_copy_turn';
import { useNavigator } from '../platform/navigation';
import { useStillShown } from './use_still_shown';

export interface ScreenOpener {
  /** The button whose screen is loading, shown with progress; undefined when none is. */
  opening: string | undefined;
  /** Why the last screen could not be opened, in one plain sentence. */
  failure: string | undefined;
  /**
   * Loads a screen's code on its first use (through loadPart) and pushes it. One at a time: a
   * press while another screen loads does nothing. A failure is shown, and the next press tries
   * again.
   */
  open(button: string, screen: () => Promise<ReactElement>, otherFailure?: string): Promise<void>;
}

/** Screens whose code is not part of the first download open through here. */
export function useScreenOpener(): ScreenOpener {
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
    async open(button, screen, otherFailure = t('screen.openFailed')) {
      if (busy.current) return;
      busy.current = true;
      setFailure(undefined);
      setOpening(button);
      // The offline copy's downloads would stand in front of the screen's own.
      const release = holdOfflineCopy();
      try {
        // The screen speaks the whole catalogue: an English first visit may still be fetching it.
        const [element] = await Promise.all([screen(), catalogueReady()]);
        // Left meanwhile (signed out of the chooser, say): the screen it asked for is not wanted.
        if (shown.current) navigator.push(element);
      } catch (error) {
        console.error(error);
        if (shown.current)
          setFailure(error instanceof PartUnavailableError ? t(`part.${error.reason}`) : otherFailure);
      } finally {
        release();
        busy.current = false;
        if (shown.current) setOpening(undefined);
      }
    },
  };
}
