import { combineReducers, configureStore, type Middleware, type Reducer } from '@reduxjs/toolkit';

import { slices } from './rootSlices';
import type { AppAction } from './sliceTypes';
import type { StoreState } from './store';

export type SliceStates = Omit<StoreState, '_persist'>;

const rootReducer = combineReducers(
  Object.fromEntries(Object.entries(slices).map(([key, slice]) => [key, slice.reducer])),
) as unknown as Reducer<SliceStates, AppAction>;

/**
 * The app's reducers without persistence, optionally starting from some slices' values. Nothing
 * it holds is saved, so tests and the development pages can start from any state they like.
 */
export function createPlainStore(
  preloaded: Partial<SliceStates> = {},
  extraMiddleware: Middleware<object, SliceStates>[] = [],
) {
  return configureStore({
    reducer: rootReducer,
    preloadedState: preloaded as SliceStates,
    middleware: (getDefault) =>
      getDefault({
        serializableCheck: false,
        immutableCheck: false,
        actionCreatorCheck: false,
      }).concat(...extraMiddleware),
    devTools: false,
  });
}

export type PlainStore = ReturnType<typeof createPlainStore>;
