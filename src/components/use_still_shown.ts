import { type RefObject, useEffect, useRef } from 'react';

/**
 * Whether the screen is still on the stack: false once it has been popped, so that work that
 * finishes later (a sign-in, a prediction) opens nothing over a screen the user has left.
 */
export function useStillShown(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
