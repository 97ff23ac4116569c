import { defineSlice, type AppAction } from '../sliceTypes';

// PLACEHOLDER: fields and actions of this slice are being built.
export interface PlayerNotPersistedState {
  [field: string]: unknown;
}

export const playerNotPersistedInitialState: PlayerNotPersistedState = {};

export function playerNotPersistedReducer(
  state: PlayerNotPersistedState = playerNotPersistedInitialState,
  _action: AppAction,
): PlayerNotPersistedState {
  return state;
}

export const playerNotPersistedSlice = defineSlice({
  initialState: playerNotPersistedInitialState,
  reducer: playerNotPersistedReducer,
});
