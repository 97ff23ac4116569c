import { defineSlice, type AppAction } from '../sliceTypes';

export interface LoadingState {
  /** The user's profile is being fetched. */
  loadingProfile: boolean;
  /** The home rows are being loaded. */
  loadingRows: boolean;
  launchedAndLoaded: boolean;
}

export const loadingInitialState: LoadingState = {
  loadingProfile: false,
  loadingRows: false,
  launchedAndLoaded: false,
};

export function loadingReducer(
  state: LoadingState = loadingInitialState,
  action: AppAction,
): LoadingState {
  switch (action.type) {
    case 'LOADING_PROFILE':
      return { ...state, loadingProfile: action.payload === true };
    case 'LOADING_ROW_LAYOUT':
      return { ...state, loadingRows: action.payload === true };
    case 'LOADED_ALL_ROWS':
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
