import { defineSlice, type AppAction } from '../sliceTypes';

// PLACEHOLDER: fields and actions of this slice are being built.
export interface AccountState {
  [field: string]: unknown;
}

export const accountInitialState: AccountState = {};

export function accountReducer(
  state: AccountState = accountInitialState,
  _action: AppAction,
): AccountState {
  return state;
}

export const accountSlice = defineSlice({
  initialState: accountInitialState,
  reducer: accountReducer,
});
