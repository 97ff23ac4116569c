import { useEffect } from 'react';

import { useAppSelector } from '../state/store';

/**
 * Runs `settle` each time `login.loading` turns false (and once at mount), so a flag that a
 * screen or button raised for a sign-in request never outlives it.
 */
export function useWhenSignInIdle(settle: () => void): boolean {
  const loading = useAppSelector((state) => state.login.loading);
  useEffect(() => {
    if (!loading) settle();
    // Only a change of the flag counts; `settle` is a fresh function on each render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [loading]);
  return loading;
}
