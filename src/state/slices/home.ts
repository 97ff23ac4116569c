import { defineSlice, type AppAction } from '../sliceTypes';

// PLACEHOLDER: fields and actions of this slice are being built.
export interface HomeState {
  [field: string]: unknown;
}

export const homeInitialState: HomeState = {};

export function homeReducer(state: HomeState = homeInitialState, _action: AppAction): HomeState {
  return state;
}

export const homeSlice = defineSlice({ initialState: homeInitialState, reducer: homeReducer });
