import { useEffect, useRef } from 'react';

import { useAppSelector } from '../state/store';

/**
 * Runs `settle` each time `login.loading` turns false, so a flag that a screen or button raised
 * for a sign-in request never outlives it. Returns the flag.
 */
export function useWhenSignInIdle(settle: () => void): boolean {
  const loading = useAppSelector((state) => state.login.loading);
  const wasLoading = useRef(loading);
  useEffect(() => {
    if (wasLoading.current && !loading) settle();
    wasLoading.current = loading;
    // Only a change of the flag counts; `settle` is a fresh function on each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loading]);
  return loading;
}
