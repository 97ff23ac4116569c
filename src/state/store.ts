/*
 * Creates the app's one store while the module loads, then derives the state, dispatch and thunk
 * types from it, so that they follow the slices without being written by hand.
 */
import { useDispatch, useSelector, type TypedUseSelectorHook } from 'react-redux';
import type { ThunkAction } from '@reduxjs/toolkit';

import { keyValueStore } from '../platform/keyValueStore';
import { secureStore } from '../platform/secureStore';
import { createAppStore } from './createAppStore';
import { fileStorage } from './persistence';
import type { AppAction } from './sliceTypes';
import { slices } from './rootSlices';

const app = createAppStore(slices, { fileStorage, keyValueStore, secureStore });

export const store = app.store;
export const persistor = app.persistor;
/** Writes whatever is waiting to be saved now. */
export const flushSavedState = app.flush;

/** The 23 slices; redux-persist's own bookkeeping is not app state. */
export type StoreState = Omit<ReturnType<typeof store.getState>, '_persist'>;
export type AppDispatch = typeof store.dispatch;
export type AppThunk<R = void> = ThunkAction<R, StoreState, unknown, AppAction>;

/**
 * The same react-redux hooks at run time; only the types differ. With its default type,
 * `useDispatch` would not accept a thunk.
 */
export const useAppDispatch: () => AppDispatch = useDispatch;
export const useAppSelector: TypedUseSelectorHook<StoreState> = useSelector;
