import type { Reducer } from '@reduxjs/toolkit';
import {
  FLUSH,
  PAUSE,
  PERSIST,
  persistReducer,
  PURGE,
  REGISTER,
  REHYDRATE,
  type PersistConfig,
} from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';

import type { AppAction } from './sliceTypes';

/** The actions that redux-persist's reducer handles itself. */
const PERSIST_ACTIONS: ReadonlySet<string> = new Set([
  FLUSH,
  PAUSE,
  PERSIST,
  PURGE,
  REGISTER,
  REHYDRATE,
]);

type Slices = Record<string, unknown>;

/**
 * redux-persist's reducer over `rootReducer`, which reduces the slices `sliceKeys` and saves
 * those of `savedKeys`. redux-persist copies the whole state out and back and compares every
 * slice with the last saved one on each dispatch. Once the saved state is restored, an action
 * that changes only unsaved slices (a message, a busy flag, the player pausing) leaves it
 * nothing to save, so such an action is reduced here alone; any other action goes to it with
 * its slices already reduced, so that no reducer runs twice.
 */
export function persistedRootReducer<S extends object>(
  config: PersistConfig<S>,
  rootReducer: Reducer<S, AppAction>,
  sliceKeys: readonly string[],
  savedKeys: ReadonlySet<string>,
): Reducer<S & PersistPartial, AppAction> {
  type Persisted = S & PersistPartial;
  let reducedAhead: { action: AppAction; slices: S } | undefined;
  const persisted: Reducer<Persisted, AppAction> = persistReducer(config, (state, action) => {
    if (reducedAhead?.action !== action) return rootReducer(state, action);
    const { slices } = reducedAhead;
    reducedAhead = undefined;
    return slices;
  });

  // The slices of the state that the store holds now, which the next dispatch starts from.
  let lastState: Persisted | undefined;
  let lastSlices: S | undefined;
  const slicesOf = (state: Persisted): S => {
    if (state === lastState && lastSlices !== undefined) return lastSlices;
    const { _persist: _marker, ...slices } = state;
    return slices as unknown as S;
  };

  return (state, action) => {
    if (state === undefined || !state._persist?.rehydrated || PERSIST_ACTIONS.has(action.type)) {
      return persisted(state, action);
    }
    const slices = slicesOf(state);
    const next = rootReducer(slices, action);
    if (next === slices) return state;
    const before = slices as Slices;
    const after = next as Slices;
    // A copy of the state keeps its "_persist"; only the changed slices are replaced.
    let copy: Slices | undefined;
    let savedChanged = false;
    for (const key of sliceKeys) {
      if (after[key] === before[key]) continue;
      if (savedKeys.has(key)) {
        savedChanged = true;
        break;
      }
      copy ??= { ...(state as object) };
      copy[key] = after[key];
    }
    // Without a copy, no slice has a new value and only the set of slices changed: redux-persist
    // sees to that.
    let result = copy as Persisted | undefined;
    if (savedChanged || result === undefined) {
      reducedAhead = { action, slices: next };
      try {
        result = persisted(state, action);
      } finally {
        reducedAhead = undefined;
      }
    }
    lastState = result;
    lastSlices = next;
    return result;
  };
}
