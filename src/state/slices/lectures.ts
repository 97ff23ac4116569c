import { defineSlice, type AppAction } from '../sliceTypes';

// PLACEHOLDER: fields and actions of this slice are being built.
export interface LecturesState {
  [field: string]: unknown;
}

export const lecturesInitialState: LecturesState = {};

export function lecturesReducer(
  state: LecturesState = lecturesInitialState,
  _action: AppAction,
): LecturesState {
  return state;
}

export const lecturesSlice = defineSlice({
  initialState: lecturesInitialState,
  reducer: lecturesReducer,
});
