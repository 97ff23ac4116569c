/*
 * Reduces actions into the player's view and playback state: paused, collapsed, full screen, open
 * menus, clip position and rate. An action goes to withFlagAction first, and the switch looks at
 * it only when that answers undefined. Payloads are untyped here, and a case that finds its
 * payload unusable hands back the same state object. The accepted speeds come from the player
 * slice's initial state, so a change to that list changes what this reducer accepts.
 */
import {
  isFiniteNumber,
  isRecord,
  withBoolean,
  withFlagAction,
  type FlagActions,
} from '../reducerKit';
import { defineSlice, type AppAction } from '../sliceTypes';
import { playerInitialState } from './player';

export interface PlayerNotPersistedState {
  paused: boolean;
  pausedByPhone: boolean;
  collapsed: boolean;
  pressed: boolean;
  carMode: boolean;
  fullscreen: boolean;
  showOptions: boolean;
  showPlaybackSpeedOptions: boolean;
  loading: boolean;
  loadingSource: boolean;
  /** Position inside the playing clip, in seconds from the clip's start. */
  clipSeek: number;
  rate: number;
}

export const playerNotPersistedInitialState: PlayerNotPersistedState = {
  paused: true,
  pausedByPhone: false,
  collapsed: false,
  pressed: false,
  carMode: false,
  fullscreen: false,
  showOptions: false,
  showPlaybackSpeedOptions: false,
  loading: true,
  loadingSource: false,
  clipSeek: 0,
  rate: 1,
};

const PLAYER_VIEW_FLAGS: FlagActions<PlayerNotPersistedState> = { LOADING_SOURCE: 'loadingSource' };

export function playerNotPersistedReducer(
  state: PlayerNotPersistedState = playerNotPersistedInitialState,
  action: AppAction,
): PlayerNotPersistedState {
  const flagged = withFlagAction(state, action, PLAYER_VIEW_FLAGS);
  if (flagged !== undefined) return flagged;
  const { payload } = action;
  switch (action.type) {
    // Rewinds the clip but leaves `paused` alone; NEXT, PAUSE and STOP are the cases that change
    // that field.
    case 'PLAY':
      // The player slice ignores a PLAY without a payload record; so does this one.
      return isRecord(payload) ? { ...state, clipSeek: 0, pressed: true } : state;
    case 'NEXT':
      // Only `play` sends `paused`; a queue step keeps playing or paused as it was.
      return isRecord(payload) && typeof payload.paused === 'boolean'
        ? { ...state, paused: payload.paused }
        : state;
    // Resets every field, so `paused` and `loading` are true again and the rate is 1. The spread
    // makes a new object, which keeps the shared initial state out of the store.
    case 'STOP':
      return { ...playerNotPersistedInitialState };
    case 'PAUSE':
      if (!isRecord(payload) || typeof payload.pause !== 'boolean') return state;
      // A missing `pausedByPhone` counts as false, so an ordinary pause or resume also clears an
      // earlier phone mark: {pause: true, pausedByPhone: true} followed by {pause: false} leaves
      // both fields false.
      return { ...state, paused: payload.pause, pausedByPhone: payload.pausedByPhone === true };
    case 'CLIP_PROGRESS':
      return isRecord(payload) && isFiniteNumber(payload.seek)
        ? { ...state, clipSeek: payload.seek }
        : state;
    case 'TOGGLE_FULLSCREEN':
      return withBoolean(state, 'fullscreen', payload);
    case 'TOGGLE_OPTIONS':
      return withBoolean(state, 'showOptions', payload);
    case 'SHOW_PLAYBACK_SPEED_OPTIONS':
      return withBoolean(state, 'showPlaybackSpeedOptions', payload);
    case 'COLLAPSE':
      return withBoolean(state, 'collapsed', payload);
    case 'SHOW_CAR_MODE':
      return isRecord(payload) && typeof payload.carMode === 'boolean'
        ? { ...state, carMode: payload.carMode }
        : state;
    // The match is strict, so a text such as "1" never equals a numeric speed; the cast below
    // relies on the list holding numbers.
    case 'SET_PLAYBACK_RATE':
      // Kept in step with the player's rate, which takes only the speeds of its list.
      return playerInitialState.playbackSpeeds.some((speed) => speed.value === payload)
        ? { ...state, rate: payload as number }
        : state;
    default:
      return state;
  }
}

export const playerNotPersistedSlice = defineSlice({
  initialState: playerNotPersistedInitialState,
  reducer: playerNotPersistedReducer,
});
