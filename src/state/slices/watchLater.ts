import { defineSlice, type AppAction } from '../sliceTypes';

// PLACEHOLDER: fields and actions of this slice are being built.
export interface WatchLaterState {
  [field: string]: unknown;
}

export const watchLaterInitialState: WatchLaterState = {};

export function watchLaterReducer(
  state: WatchLaterState = watchLaterInitialState,
  _action: AppAction,
): WatchLaterState {
  return state;
}

export const watchLaterSlice = defineSlice({
  initialState: watchLaterInitialState,
  reducer: watchLaterReducer,
});
