import { defineSlice, type AppAction } from '../sliceTypes';

// PLACEHOLDER: fields and actions of this slice are being built.
export interface LoginState {
  [field: string]: unknown;
}

export const loginInitialState: LoginState = {};

export function loginReducer(
  state: LoginState = loginInitialState,
  _action: AppAction,
): LoginState {
  return state;
}

export const loginSlice = defineSlice({ initialState: loginInitialState, reducer: loginReducer });
