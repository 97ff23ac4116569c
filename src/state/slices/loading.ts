/*
 * Keeps the progress flags of start-up: profile fetch, home rows and finished launch. The flag
 * table handles the two loading actions before the switch, which deals with the two completion
 * actions; these ignore their payload.
 */
import { withFlagAction, type FlagActions } from '../reducerKit';
import { defineSlice, type AppAction } from '../sliceTypes';

export interface LoadingState {
  /** The user's profile is being fetched. */
  loadingProfile: boolean;
  /** The home rows are being loaded. */
  loadingRows: boolean;
  /**
   * No case of this reducer turns it back to false.
   */
  launchedAndLoaded: boolean;
}

export const loadingInitialState: LoadingState = {
  loadingProfile: false,
  loadingRows: false,
  launchedAndLoaded: false,
};

const LOADING_FLAGS: FlagActions<LoadingState> = {
  LOADING_PROFILE: 'loadingProfile',
  LOADING_ROW_LAYOUT: 'loadingRows',
};

export function loadingReducer(
  state: LoadingState = loadingInitialState,
  action: AppAction,
): LoadingState {
  const flagged = withFlagAction(state, action, LOADING_FLAGS);
  if (flagged !== undefined) return flagged;
  switch (action.type) {
    case 'LOADED_ALL_ROWS':
      // Ends what LOADING_ROW_LAYOUT began, and is harmless when the flag is already false.
      return { ...state, loadingRows: false };
    case 'SET_LAUNCHED_AND_LOADED':
      return { ...state, launchedAndLoaded: true };
    default:
      return state;
  }
}

export const loadingSlice = defineSlice({
  initialState: loadingInitialState,
  reducer: loadingReducer,
});
