import { defineSlice, type AppAction } from '../sliceTypes';

export interface LoginState {
  /** The address typed at the first sign-in step. */
  loginEmail: string;
  /** A sign-in, sign-up or password request is under way. */
  loading: boolean;
}

export const loginInitialState: LoginState = { loginEmail: '', loading: false };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const carries = (payload: Record<string, unknown>, key: keyof LoginState) =>
  Object.prototype.hasOwnProperty.call(payload, key);

export function loginReducer(state: LoginState = loginInitialState, action: AppAction): LoginState {
  const { payload } = action;
  switch (action.type) {
    case 'SIGNING_IN':
      return { ...state, loading: payload === true };
    case 'ENTER_EMAIL': {
      if (!isRecord(payload)) return state;
      const next = { ...state };
      // A carried address that is not text clears the field.
      if (carries(payload, 'loginEmail'))
        next.loginEmail = typeof payload.loginEmail === 'string' ? payload.loginEmail : '';
      if (carries(payload, 'loading')) next.loading = payload.loading === true;
      return next;
    }
    default:
      return state;
  }
}

export const loginSlice = defineSlice({ initialState: loginInitialState, reducer: loginReducer });
