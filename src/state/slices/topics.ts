import { defineSlice, type AppAction } from '../sliceTypes';

// PLACEHOLDER: fields and actions of this slice are being built.
export interface TopicsState {
  [field: string]: unknown;
}

export const topicsInitialState: TopicsState = {};

export function topicsReducer(
  state: TopicsState = topicsInitialState,
  _action: AppAction,
): TopicsState {
  return state;
}

export const topicsSlice = defineSlice({
  initialState: topicsInitialState,
  reducer: topicsReducer,
});
