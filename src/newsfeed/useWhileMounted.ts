import { useCallback, useEffect, useRef } from 'react';

/**
 * Wraps a setter so that it acts only while the screen is mounted: a reply that arrives after
 * the screen has closed is dropped.
 */
export function useWhileMounted() {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(
    <A extends unknown[]>(act: (...args: A) => void) =>
      (...args: A) => {
        if (mounted.current) act(...args);
      },
    [],
  );
}
