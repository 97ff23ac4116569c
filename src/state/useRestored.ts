import { useSyncExternalStore } from 'react';
import type { Persistor } from 'redux-persist';

/** True once the saved state has been read and merged (or it is settled that there is none). */
export function useRestored(persistor: Persistor): boolean {
  return useSyncExternalStore(
    (onChange) => persistor.subscribe(onChange),
    () => persistor.getState().bootstrapped,
  );
}
