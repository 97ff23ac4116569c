import { defineSlice, type AppAction } from '../sliceTypes';

// PLACEHOLDER: fields and actions of this slice are being built.
export interface SeriesState {
  [field: string]: unknown;
}

export const seriesInitialState: SeriesState = {};

export function seriesReducer(
  state: SeriesState = seriesInitialState,
  _action: AppAction,
): SeriesState {
  return state;
}

export const seriesSlice = defineSlice({
  initialState: seriesInitialState,
  reducer: seriesReducer,
});
