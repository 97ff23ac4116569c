/** A debounced function; `cancel` drops a call still waiting for its pause. */
export interface Debounced<A extends unknown[]> {
  (...args: A): void;
  cancel(): void;
}

/**
 * Calls `fn` once a burst of calls has paused for `wait` ms, with the last call's arguments;
 * with `immediate`, at the burst's first call instead, and never when the pause ends.
 */
export function debounce<A extends unknown[]>(
  fn: (...args: A) => void,
  wait: number,
  immediate = false,
): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const debounced = (...args: A) => {
    const callNow = immediate && timer === undefined;
    if (timer !== undefined) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = undefined;
      if (!immediate) fn(...args);
    }, wait);
    if (callNow) fn(...args);
  };
  return Object.assign(debounced, {
    cancel() {
      if (timer !== undefined) clearTimeout(timer);
      timer = undefined;
    },
  });
}
