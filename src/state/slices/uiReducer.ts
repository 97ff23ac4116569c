import { isRecord } from '../reducerKit';
import { defineSlice, type AppAction } from '../sliceTypes';

export interface UiReducerState {
  /** The theme in force: the light theme while `light` is true, the dark one otherwise. */
  theme: { light: boolean };
  /** The first-run onboarding is neither finished nor skipped. */
  justInstalled: boolean;
}

export const uiReducerInitialState: UiReducerState = {
  theme: { light: true },
  justInstalled: true,
};

export function uiReducerReducer(
  state: UiReducerState = uiReducerInitialState,
  action: AppAction,
): UiReducerState {
  switch (action.type) {
    case 'LIGHT_THEME': {
      const { payload } = action;
      if (!isRecord(payload)) return state;
      const { light } = payload;
      return typeof light === 'boolean' ? { ...state, theme: { ...state.theme, light } } : state;
    }
    case 'SKIP_ONBOARDING':
      return { ...state, justInstalled: false };
    default:
      return state;
  }
}

export const uiReducerSlice = defineSlice({
  initialState: uiReducerInitialState,
  reducer: uiReducerReducer,
});
