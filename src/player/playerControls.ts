// The player's own controls: the jumps, fullscreen and the playback speed.
import { videoRef } from '../navigation/navigationService';
import { nowPlaying } from '../platform/nowPlaying';
import type { AppThunk } from '../state/store';
import { unawaited } from './playback';
import {
  clipStart,
  currentRecord,
  durationOf,
  isClip,
  lectureIdOf,
  shownPosition,
  wholeSeconds,
} from './playingRecord';

/** The length of the on-screen jumps, in seconds. */
export const JUMP_SECONDS = 15;

/** Moves within the lecture or clip by `by` seconds, kept between its start and its end. */
const jump =
  (by: number): AppThunk<void> =>
  (dispatch, getState) => {
    const state = getState();
    const record = currentRecord(state);
    const start = clipStart(record);
    const duration = durationOf(record) ?? Number.POSITIVE_INFINITY;
    const position = Math.max(0, Math.min(shownPosition(state) + by, duration));
    videoRef.current?.seek(start + position);
    unawaited('The lock screen position', nowPlaying.update({ elapsedTime: position }));
    dispatch({
      type: isClip(record) ? 'CLIP_PROGRESS' : 'PROGRESS',
      payload: { id: lectureIdOf(record), seek: position },
    });
  };

export const forward = (seconds = JUMP_SECONDS): AppThunk<void> => jump(seconds);

export const back = (seconds = JUMP_SECONDS): AppThunk<void> => jump(-seconds);

export const toggleFullscreenMode =
  (fullscreen: boolean): AppThunk<void> =>
  (dispatch) => {
    const view = videoRef.current;
    if (fullscreen) view?.presentFullscreenPlayer?.();
    else view?.dismissFullscreenPlayer?.();
    dispatch({ type: 'TOGGLE_FULLSCREEN', payload: fullscreen });
  };

/** `rate` is one of the speeds of the player's list. */
export const handlePlaybackSpeed =
  (rate: number): AppThunk<void> =>
  (dispatch, getState) => {
    dispatch({ type: 'SET_PLAYBACK_RATE', payload: rate });
    unawaited(
      'The lock screen speed',
      nowPlaying.update({ elapsedTime: wholeSeconds(shownPosition(getState())), rate }),
    );
  };
