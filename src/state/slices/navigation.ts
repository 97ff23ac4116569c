import { defineSlice, type AppAction } from '../sliceTypes';

// PLACEHOLDER: fields and actions of this slice are being built.
export interface NavigationState {
  [field: string]: unknown;
}

export const navigationInitialState: NavigationState = {};

export function navigationReducer(
  state: NavigationState = navigationInitialState,
  _action: AppAction,
): NavigationState {
  return state;
}

export const navigationSlice = defineSlice({
  initialState: navigationInitialState,
  reducer: navigationReducer,
});
