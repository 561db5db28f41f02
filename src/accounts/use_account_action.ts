import { useRef, useState } from 'react';
import { useStillShown } from '../components/use_still_shown';
import { holdOfflineCopy } from '../platform/offline_copy_turn';

/**
 * One request per action, however fast the presses: a press while the last one is still under
 * way is ignored. `shown` tells a finished request whether its screen is still there to update.
 */
export function useAccountAction() {
  const inFlight = useRef(false);
  const [pending, setPending] = useState(false);
  const shown = useStillShown();

  const run = async (action: () => Promise<void>): Promise<void> => {
    if (inFlight.current) return;
    inFlight.current = true;
    setPending(true);
    // The account server is on the same slow link as the offline copy's downloads.
    const release = holdOfflineCopy();
    try {
      await action();
    } finally {
      release();
      inFlight.current = false;
      if (shown.current) setPending(false);
    }
  };

  return { pending, run, shown };
}
