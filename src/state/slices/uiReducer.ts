import { defineSlice, type AppAction } from '../sliceTypes';

// PLACEHOLDER: fields and actions of this slice are being built.
export interface UiReducerState {
  [field: string]: unknown;
}

export const uiReducerInitialState: UiReducerState = {};

export function uiReducerReducer(
  state: UiReducerState = uiReducerInitialState,
  _action: AppAction,
): UiReducerState {
  return state;
}

export const uiReducerSlice = defineSlice({
  initialState: uiReducerInitialState,
  reducer: uiReducerReducer,
});
