import { useRef, useState } from 'react';
import { useStillShown } from '../components/use_still_shown';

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
    try {
      await action();
    } finally {
      inFlight.current = false;
      if (shown.current) setPending(false);
    }
  };

  return { pending, run, shown };
}
