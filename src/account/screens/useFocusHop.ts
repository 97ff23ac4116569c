import { useEffect, useRef, type RefObject } from 'react';

import type { IconInputHandle } from '../../components/IconInput';

/** Moves the focus to a field after a delay; a hop still pending when the screen goes is dropped. */
export function useFocusHop(): (
  target: RefObject<IconInputHandle | null>,
  delayMs: number,
) => void {
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);
  return (target, delayMs) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      target.current?.focus();
    }, delayMs);
    timers.current.add(timer);
  };
}
