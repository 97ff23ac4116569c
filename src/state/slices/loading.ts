import { defineSlice, type AppAction } from '../sliceTypes';

// PLACEHOLDER: fields and actions of this slice are being built.
export interface LoadingState {
  [field: string]: unknown;
}

export const loadingInitialState: LoadingState = {};

export function loadingReducer(
  state: LoadingState = loadingInitialState,
  _action: AppAction,
): LoadingState {
  return state;
}

export const loadingSlice = defineSlice({
  initialState: loadingInitialState,
  reducer: loadingReducer,
});
