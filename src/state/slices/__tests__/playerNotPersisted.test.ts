/*
 * Checks the slice that holds the player's passing interface state, such as pause, overlays and
 * clip position. The `busy` state differs from the initial one in the fields under test, so each
 * case can compare the result with `busy` plus the one expected change. Several actions here,
 * among them PLAY, NEXT, STOP and SHOW_CAR_MODE, are also handled by the persisted player slice,
 * and each slice takes only its own part of the payload.
 */
import { act, itKeepsTheSliceFor, itSetsOnlyItsFlag } from '../../../../test/sliceCases';
import {
  playerNotPersistedInitialState as initial,
  playerNotPersistedReducer as reducer,
  type PlayerNotPersistedState,
} from '../playerNotPersisted';

// A clip playing in the expanded sheet with its overlays open.
const busy: PlayerNotPersistedState = {
  ...initial,
  paused: false,
  pausedByPhone: true,
  collapsed: true,
  pressed: true,
  carMode: true,
  fullscreen: true,
  showOptions: true,
  showPlaybackSpeedOptions: true,
  loadingSource: true,
  clipSeek: 12,
  rate: 1.5,
};

describe('playerNotPersisted slice', () => {
  it('starts paused, expanded and with nothing open', () => {
    expect(reducer(undefined, act('@@INIT'))).toBe(initial);
    expect(initial).toMatchObject({
      paused: true,
      collapsed: false,
      pressed: false,
      clipSeek: 0,
      loading: true,
      rate: 1,
    });
  });

  // Flags must be real booleans: 1 and "yes" are refused rather than read as true. A NEXT without
  // `paused` is a normal queue step, so it has to leave the pause state as it is.
  itKeepsTheSliceFor(reducer, busy, [
    ['an unknown type', act('SOMETHING_ELSE', true)],
    ['LOGOUT', act('LOGOUT')],
    ['NEXT without paused', act('NEXT', { currentlyPlaying: { id: 1 }, upNextIndex: 2 })],
    ['NEXT with a paused that is no flag', act('NEXT', { paused: 'yes' })],
    ['PLAY without a payload record', act('PLAY')],
    ['PAUSE without a pause flag', act('PAUSE', { pausedByPhone: true })],
    ['CLIP_PROGRESS without seconds', act('CLIP_PROGRESS', { seek: '3' })],
    ['COLLAPSE with no flag', act('COLLAPSE', 1)],
    ['SHOW_CAR_MODE without carMode', act('SHOW_CAR_MODE', { uri: 'x' })],
    ['SET_PLAYBACK_RATE off the speed list', act('SET_PLAYBACK_RATE', 7)],
  ]);

  // `paused` stays true here, so PLAY alone does not start the sound in this slice; a NEXT that
  // carries `paused` changes that.
  it('marks a play started and rewinds the clip position on PLAY', () => {
    expect(reducer({ ...initial, clipSeek: 9 }, act('PLAY', { id: 1 }))).toEqual({
      ...initial,
      clipSeek: 0,
      pressed: true,
    });
  });

  it.each([true, false])('takes paused %p from a NEXT that carries it', (paused) => {
    expect(reducer(busy, act('NEXT', { paused, seek: {} }))).toEqual({ ...busy, paused });
  });

  // PAUSE writes both fields each time. A missing or non-boolean `pausedByPhone` becomes false, so
  // the true value in `busy` cannot linger after an ordinary pause, whereas a missing `pause`
  // drops the whole action.
  it.each<[unknown, Partial<PlayerNotPersistedState>]>([
    [
      { pause: true, pausedByPhone: true },
      { paused: true, pausedByPhone: true },
    ],
    [{ pause: false }, { paused: false, pausedByPhone: false }],
    [
      { pause: true, pausedByPhone: 'call' },
      { paused: true, pausedByPhone: false },
    ],
  ])('PAUSE %p sets %p', (payload, expected) => {
    expect(reducer(busy, act('PAUSE', payload))).toEqual({ ...busy, ...expected });
  });

  it.each<[string, unknown, Partial<PlayerNotPersistedState>]>([
    ['CLIP_PROGRESS', { seek: 0, id: 3 }, { clipSeek: 0 }],
    ['TOGGLE_FULLSCREEN', false, { fullscreen: false }],
    ['TOGGLE_OPTIONS', false, { showOptions: false }],
    ['SHOW_PLAYBACK_SPEED_OPTIONS', false, { showPlaybackSpeedOptions: false }],
    ['COLLAPSE', false, { collapsed: false }],
    ['SHOW_CAR_MODE', { carMode: false, uri: 'x' }, { carMode: false }],
    ['SET_PLAYBACK_RATE', 2, { rate: 2 }],
  ])('%s %p sets %p and nothing else', (type, payload, expected) => {
    const next = reducer(busy, act(type, payload));
    expect(next).not.toBe(busy);
    expect(next).toEqual({ ...busy, ...expected });
  });

  itSetsOnlyItsFlag(reducer, busy, [['LOADING_SOURCE', 'loadingSource']]);

  it('returns the whole slice to its initial value on STOP', () => {
    const next = reducer(busy, act('STOP'));
    expect(next).toEqual(initial);
    // The result equals the initial value but is a separate object.
    expect(next).not.toBe(initial);
  });
});
