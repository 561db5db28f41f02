import { type ReactElement, useRef, useState } from 'react';
import { type MessageKey, catalogueReady } from '../i18n/texts';
import { PartUnavailableError, reloadForPart } from '../platform/lazy_part';
import { holdOfflineCopy } from '../platform/offline_copy_turn';
import { type RebuiltScreens, useNavigator, useScreenPath } from '../platform/navigation';
import { useStillShown } from './use_still_shown';

export interface OpenOptions {
  /** What to say when the screen fails for a reason other than its code not coming. */
  readonly otherFailure?: MessageKey;
  /** The press is one a reload of the tab brought back: a failure now is said, never reloaded again. */
  readonly reloaded?: boolean;
}

export interface ScreenOpener {
  /** The button whose screen is loading, shown with progress; undefined when none is. */
  opening: string | undefined;
  /**
   * Why the last screen could not be opened: the message of its one plain sentence, put into
   * words where it is shown, so that it follows a change of language.
   */
  failure: MessageKey | undefined;
  /**
   * Loads a screen's code on its first use (through loadPart) and pushes it, named by this
   * screen's path and the button. One at a time: a press while another screen loads does
   * nothing. A failure is shown, and the next press tries again; where the browser keeps the
   * failure, that press reloads the tab, which answers it.
   */
  open(button: string, screen: () => Promise<ReactElement>, options?: OpenOptions): Promise<void>;
  /**
   * After a reload, rebuilds the screens the tab showed through `button`, which leads there, with
   * its progress shown on the button; a failure is shown as a press's would be.
   */
  returnThrough(button: string, screens: () => Promise<RebuiltScreens>): Promise<void>;
}

/** Screens whose code is not part of the first download open through here, from the screen this is called in. */
export function useScreenOpener(): ScreenOpener {
  const navigator = useNavigator();
  const path = useScreenPath();
  const shown = useStillShown();
  const [opening, setOpening] = useState<string | undefined>();
  const [failure, setFailure] = useState<MessageKey | undefined>();
  // Two presses in one frame both see the state of the last render: this sees the first.
  const busy = useRef(false);

  const run = async <Opened>(
    button: string,
    load: () => Promise<Opened>,
    show: (opened: Opened) => void,
    { otherFailure = 'screen.openFailed', reloaded = false }: OpenOptions,
    failed: () => void = () => undefined,
  ) => {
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
      const [opened] = await Promise.all([load(), catalogueReady()]);
      // Left meanwhile (signed out of the chooser, say): the screen it asked for is not wanted.
      if (shown.current) show(opened);
    } catch (error) {
      console.error(error);
      failed();
      // A screen that a reload does not rebuild would be lost in one.
      reloading =
        !reloaded &&
        shown.current &&
        path !== undefined &&
        (await reloadForPart(error, { path, pressed: button }));
      if (shown.current && !reloading)
        setFailure(error instanceof PartUnavailableError ? `part.${error.reason}` : otherFailure);
    } finally {
      release();
      if (!reloading) {
        busy.current = false;
        if (shown.current) setOpening(undefined);
      }
    }
  };

  return {
    opening,
    failure,
    open: (button, screen, options = {}) =>
      run(button, screen, (element) => navigator.push(element, path && [...path, button]), options),
    returnThrough: (button, screens) =>
      run(button, screens, navigator.rebuild, { reloaded: true }, () => navigator.rebuild({ screens: [] })),
  };
}
