// The operations behind the navigation, interface and selection slices. Each dispatches one
// action, which the reducers have applied by the time its promise settles; none reads the state.
import type { Id } from './collections';
import type { AppThunk } from './store';

/** Resolves true, so that a caller can hide the native splash once the flag is set. */
export const setAppLaunchedAndLoaded = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  dispatch({ type: 'SET_LAUNCHED_AND_LOADED' });
  return true;
};

export const setExternalUrl =
  (url: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: 'SET_EXTERNAL_URL', payload: url });
  };

export const setRootNavigationIndex =
  (index: number): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: 'SET_ROOT_NAVIGATION_INDEX', payload: index });
  };

export const setLightTheme =
  (light: boolean): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: 'LIGHT_THEME', payload: { light } });
  };

export const setSkipOnboarding = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch({ type: 'SKIP_ONBOARDING' });
};

export const select =
  (id: Id): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: 'SELECT', payload: id });
  };

export const unselect =
  (id: Id): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: 'UNSELECT', payload: id });
  };

export const setSelecting =
  (selecting: boolean): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: 'TOGGLE_SELECTING', payload: selecting });
  };

export const cancel = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch({ type: 'CANCEL_SELECT' });
};
