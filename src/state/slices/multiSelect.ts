import { defineSlice, type AppAction } from '../sliceTypes';

// PLACEHOLDER: fields and actions of this slice are being built.
export interface MultiSelectState {
  [field: string]: unknown;
}

export const multiSelectInitialState: MultiSelectState = {};

export function multiSelectReducer(
  state: MultiSelectState = multiSelectInitialState,
  _action: AppAction,
): MultiSelectState {
  return state;
}

export const multiSelectSlice = defineSlice({
  initialState: multiSelectInitialState,
  reducer: multiSelectReducer,
});
