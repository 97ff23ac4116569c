import { defineSlice, type AppAction } from '../sliceTypes';

// PLACEHOLDER: fields and actions of this slice are being built.
export interface SettingsState {
  [field: string]: unknown;
}

export const settingsInitialState: SettingsState = {};

export function settingsReducer(
  state: SettingsState = settingsInitialState,
  _action: AppAction,
): SettingsState {
  return state;
}

export const settingsSlice = defineSlice({
  initialState: settingsInitialState,
  reducer: settingsReducer,
});
