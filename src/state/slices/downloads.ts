import { defineSlice, type AppAction } from '../sliceTypes';

// PLACEHOLDER: fields and actions of this slice are being built.
export interface DownloadsState {
  [field: string]: unknown;
}

export const downloadsInitialState: DownloadsState = {};

export function downloadsReducer(
  state: DownloadsState = downloadsInitialState,
  _action: AppAction,
): DownloadsState {
  return state;
}

export const downloadsSlice = defineSlice({
  initialState: downloadsInitialState,
  reducer: downloadsReducer,
});
