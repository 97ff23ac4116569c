import { defineSlice, type AppAction } from '../sliceTypes';

export interface NavigationState {
  /** The last link that opened or reached the app, after short-link resolution. */
  externalUrl?: string;
  /** The root stack's focused index; 0 while nothing lies over its first route. */
  rootNavigationIndex: number;
  /** Start-up has shown its first screen. */
  launchedAndLoaded: boolean;
}

export const navigationInitialState: NavigationState = {
  externalUrl: undefined,
  rootNavigationIndex: 0,
  launchedAndLoaded: false,
};

export function navigationReducer(
  state: NavigationState = navigationInitialState,
  action: AppAction,
): NavigationState {
  const { payload } = action;
  switch (action.type) {
    case 'SET_ROOT_NAVIGATION_INDEX':
      return typeof payload === 'number' && Number.isSafeInteger(payload) && payload >= 0
        ? { ...state, rootNavigationIndex: payload }
        : state;
    case 'SET_EXTERNAL_URL':
      return typeof payload === 'string' ? { ...state, externalUrl: payload } : state;
    case 'SET_LAUNCHED_AND_LOADED':
      return { ...state, launchedAndLoaded: true };
    default:
      return state;
  }
}

export const navigationSlice = defineSlice({
  initialState: navigationInitialState,
  reducer: navigationReducer,
});
