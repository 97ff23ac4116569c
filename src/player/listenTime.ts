// Progress reports of the media, and the listening time they add up to: the service hears of it
// about every 91 reports of a whole lecture, never per report.
import { APIClient } from '../api/APIClient';
import { send } from '../catalogue/itemReplies';
import type { Id } from '../state/collections';
import { isFiniteNumber } from '../state/reducerKit';
import type { AppThunk } from '../state/store';
import { pausePlayer, unawaited } from './playback';
import {
  clipStart,
  currentRecord,
  durationOf,
  isClip,
  lectureIdOf,
  savedPosition,
  wholeSeconds,
} from './playingRecord';

/** More reports than this send the count. */
export const TICKS_PER_REPORT = 90;

/** Seconds before a clip's end at which its end card shows. */
export const CLIP_END_WARNING_SECONDS = 3;

// One counter for the whole app, in memory only.
let listenTicks = 0;

export const listenTickCount = (): number => listenTicks;

/**
 * Sends listening time for a lecture; nobody need wait for it, and it never rejects. Zero ticks
 * send nothing.
 */
export async function flushListenTime(
  userId: Id | undefined,
  lectureId: Id,
  position: number | undefined,
  ticks: number,
): Promise<void> {
  if (ticks === 0) return;
  const request =
    userId === undefined
      ? () => APIClient.post('/lectures/updatePlaystats', { videoId: lectureId, incrby: ticks })
      : () =>
          APIClient.post('/users/lectures/updateSeektime', {
            userId,
            videoId: lectureId,
            currentPosition: wholeSeconds(position),
            incrby: ticks,
          });
  await send('Sending listening time', request);
}

/**
 * Sends the ticks counted so far for the lecture being left, with its saved position, and
 * starts the count again.
 */
export const flushTicksOf =
  (lectureId: Id | undefined, position?: number): AppThunk<Promise<void>> =>
  async (_dispatch, getState) => {
    const ticks = listenTicks;
    listenTicks = 0;
    if (lectureId === undefined) return;
    const state = getState();
    const at = position ?? savedPosition(state, lectureId);
    await flushListenTime(state.account.id, lectureId, at, ticks);
  };

export const progress =
  ({ position, incrby = 1 }: { position: number; incrby?: number }): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    if (!isFiniteNumber(position)) return;
    const state = getState();
    const record = currentRecord(state);
    const id = lectureIdOf(record);
    if (isClip(record)) {
      const start = clipStart(record);
      const end = start + (durationOf(record) ?? Number.POSITIVE_INFINITY);
      if (position + CLIP_END_WARNING_SECONDS > end) {
        dispatch({ type: 'SET_PLAY_TO_END', payload: true });
      }
      if (position > end) unawaited('Pausing at the end of the clip', dispatch(pausePlayer(true)));
      dispatch({ type: 'CLIP_PROGRESS', payload: { id, seek: position - start } });
      return;
    }
    dispatch({ type: 'PROGRESS', payload: { id, seek: position } });
    listenTicks += isFiniteNumber(incrby) ? incrby : 1;
    if (listenTicks > TICKS_PER_REPORT && id !== undefined) {
      const ticks = listenTicks;
      listenTicks = 0;
      await flushListenTime(state.account.id, id, position, ticks);
    }
  };
