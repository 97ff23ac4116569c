import { defineSlice, type AppAction } from '../sliceTypes';

// PLACEHOLDER: fields and actions of this slice are being built.
export interface SpeakersState {
  [field: string]: unknown;
}

export const speakersInitialState: SpeakersState = {};

export function speakersReducer(
  state: SpeakersState = speakersInitialState,
  _action: AppAction,
): SpeakersState {
  return state;
}

export const speakersSlice = defineSlice({
  initialState: speakersInitialState,
  reducer: speakersReducer,
});
