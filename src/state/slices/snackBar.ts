import { defineSlice, type AppAction } from '../sliceTypes';

// PLACEHOLDER: fields and actions of this slice are being built.
export interface SnackBarState {
  [field: string]: unknown;
}

export const snackBarInitialState: SnackBarState = {};

export function snackBarReducer(
  state: SnackBarState = snackBarInitialState,
  _action: AppAction,
): SnackBarState {
  return state;
}

export const snackBarSlice = defineSlice({
  initialState: snackBarInitialState,
  reducer: snackBarReducer,
});
