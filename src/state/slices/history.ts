import { defineSlice, type AppAction } from '../sliceTypes';

// PLACEHOLDER: fields and actions of this slice are being built.
export interface HistoryState {
  [field: string]: unknown;
}

export const historyInitialState: HistoryState = {};

export function historyReducer(
  state: HistoryState = historyInitialState,
  _action: AppAction,
): HistoryState {
  return state;
}

export const historySlice = defineSlice({
  initialState: historyInitialState,
  reducer: historyReducer,
});
