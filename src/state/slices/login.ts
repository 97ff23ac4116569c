import {
  flagOf,
  isRecord,
  mergeCarried,
  withFlagAction,
  type FieldReaders,
  type FlagActions,
} from '../reducerKit';
import { defineSlice, type AppAction } from '../sliceTypes';

export interface LoginState {
  /** The address typed at the first sign-in step. */
  loginEmail: string;
  /** A sign-in, sign-up or password request is under way. */
  loading: boolean;
}

export const loginInitialState: LoginState = { loginEmail: '', loading: false };

// A carried address that is not text clears the field.
const readers: FieldReaders<LoginState> = {
  loginEmail: (value) => (typeof value === 'string' ? value : ''),
  loading: flagOf,
};

const LOGIN_FLAGS: FlagActions<LoginState> = { SIGNING_IN: 'loading' };

export function loginReducer(state: LoginState = loginInitialState, action: AppAction): LoginState {
  const flagged = withFlagAction(state, action, LOGIN_FLAGS);
  if (flagged !== undefined) return flagged;
  const { payload } = action;
  switch (action.type) {
    case 'ENTER_EMAIL':
      return isRecord(payload) ? mergeCarried(state, payload, readers) : state;
    default:
      return state;
  }
}

export const loginSlice = defineSlice({ initialState: loginInitialState, reducer: loginReducer });
