import { defineSlice, type AppAction } from '../sliceTypes';

// PLACEHOLDER: fields and actions of this slice are being built.
export interface ClipsState {
  [field: string]: unknown;
}

export const clipsInitialState: ClipsState = {};

export function clipsReducer(
  state: ClipsState = clipsInitialState,
  _action: AppAction,
): ClipsState {
  return state;
}

export const clipsSlice = defineSlice({ initialState: clipsInitialState, reducer: clipsReducer });
