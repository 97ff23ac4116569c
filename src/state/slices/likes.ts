import { defineSlice, type AppAction } from '../sliceTypes';

// PLACEHOLDER: fields and actions of this slice are being built.
export interface LikesState {
  [field: string]: unknown;
}

export const likesInitialState: LikesState = {};

export function likesReducer(
  state: LikesState = likesInitialState,
  _action: AppAction,
): LikesState {
  return state;
}

export const likesSlice = defineSlice({ initialState: likesInitialState, reducer: likesReducer });
