import { defineSlice, type AppAction } from '../sliceTypes';

// PLACEHOLDER: fields and actions of this slice are being built.
export interface PlayerState {
  [field: string]: unknown;
}

export const playerInitialState: PlayerState = {};

export function playerReducer(
  state: PlayerState = playerInitialState,
  _action: AppAction,
): PlayerState {
  return state;
}

export const playerSlice = defineSlice({
  initialState: playerInitialState,
  reducer: playerReducer,
});
