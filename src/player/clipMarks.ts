// The small operations through which clip mode and the media surface set the clip marks and the
// stop at the end, each one action of the clips slice.
import { isFiniteNumber } from '../state/reducerKit';
import type { AppThunk } from '../state/store';

/** Marks are kept to a tenth of a second; 0 and no value pass as they are. */
const toTenths = (seconds: number | undefined): number | undefined =>
  isFiniteNumber(seconds) && seconds !== 0 ? Math.round(seconds * 10) / 10 : seconds;

const mark =
  (type: 'CLIP_START' | 'CLIP_END') =>
  (seconds?: number): AppThunk<void> =>
  (dispatch) => {
    dispatch({ type, payload: toTenths(seconds) });
  };

export const setClipStart = mark('CLIP_START');
export const setClipEnd = mark('CLIP_END');

/** A press of a mark button: the media surface answers it with the position it is at. */
export const setClipMarks =
  (which: 'start' | 'end'): AppThunk<void> =>
  (dispatch) => {
    dispatch({ type: 'SET_CLIP_MARKS', payload: which });
  };

export const setPlayToEnd =
  (flag: boolean): AppThunk<void> =>
  (dispatch) => {
    dispatch({ type: 'SET_PLAY_TO_END', payload: flag });
  };
