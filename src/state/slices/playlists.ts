import { defineSlice, type AppAction } from '../sliceTypes';

// PLACEHOLDER: fields and actions of this slice are being built.
export interface PlaylistsState {
  [field: string]: unknown;
}

export const playlistsInitialState: PlaylistsState = {};

export function playlistsReducer(
  state: PlaylistsState = playlistsInitialState,
  _action: AppAction,
): PlaylistsState {
  return state;
}

export const playlistsSlice = defineSlice({
  initialState: playlistsInitialState,
  reducer: playlistsReducer,
});
