// Play statistics: one statistic per play with its later pauses and resumes, a running total
// per lecture, the analytics event, and the view count shown under the player. Nothing here is
// waited for, and no failure reaches the user.
import { APIClient } from '../api/APIClient';
import { hasBody, send } from '../catalogue/itemReplies';
import { idSegment } from '../catalogue/query';
import { analytics } from '../platform/analytics';
import { device } from '../platform/device';
import { normalizeId, type Id } from '../state/collections';
import { fieldsOf, numberOf } from '../state/reducerKit';
import type { AppThunk } from '../state/store';
import type { MediaType } from './mediaSource';
import { currentRecord, lectureIdOf, savedPosition, wholeSeconds } from './playingRecord';

export type PlayerStatus = 'play' | 'pause';

/** Counts of 500 views and more are shown. */
export const SHOWN_VIEW_COUNT = 500;

/**
 * How a statistic names the platform: a code and a name for the phones. The service defines
 * none for a browser, so the web build sends its name alone and no code.
 */
export function statsPlatform(os: string): { code?: number; name: string } {
  if (os === 'ios') return { code: 2, name: 'ios' };
  if (os === 'android') return { code: 3, name: 'android' };
  return { name: os };
}

export interface ActionStat {
  lecture_id: Id;
  action_type: MediaType;
  player_status: PlayerStatus;
  /** Seconds. */
  duration: number | undefined;
}

export const createActionStats =
  ({ lecture_id, action_type, player_status, duration }: ActionStat): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const reply = await send('Creating a play statistic', () =>
      APIClient.post('/lectures/create-action-stats', {
        lecture_id,
        action_type,
        platform: statsPlatform(device.osName).code,
        player_status,
        duration: wholeSeconds(duration),
      }),
    );
    const statId = hasBody(reply) ? normalizeId(fieldsOf(reply.data).stat_id) : undefined;
    if (statId !== undefined) dispatch({ type: 'SET_LECTURE_STAT_ID', payload: statId });
  };

/** A pause or resume of the play that the last statistic counts; nothing without one. */
export const updateActionStats =
  ({ paused }: { paused: boolean }): AppThunk<Promise<void>> =>
  async (_dispatch, getState) => {
    const state = getState();
    const statId = state.player.lectureStatID;
    if (statId === undefined) return;
    const position = savedPosition(state, lectureIdOf(currentRecord(state)));
    await send('Updating a play statistic', () =>
      APIClient.post('/lectures/update-action-stats', {
        stat_id: statId,
        player_status: paused ? 'pause' : 'play',
        duration: wholeSeconds(position),
      }),
    );
  };

export interface AllStats {
  action_type: MediaType;
  lecture_id: Id;
  media_type: MediaType;
  userId: Id | undefined;
}

export const updateAllStats =
  ({ action_type, lecture_id, media_type, userId }: AllStats): AppThunk<Promise<void>> =>
  async () => {
    await send('Oops!!! update-all', () =>
      APIClient.post('/lectures/stats/update-all', {
        user_type: userId === undefined ? 'nonuser' : 'user',
        lecture_id,
        media_type,
        platform: statsPlatform(device.osName).name,
        action_type,
      }),
    );
  };

export type PlayLog = ActionStat & AllStats;

/** The statistic, the total and the analytics event of one play, none waited for. */
export const logPlay =
  (play: PlayLog): AppThunk<void> =>
  (dispatch) => {
    void dispatch(createActionStats(play));
    void dispatch(updateAllStats(play));
    analytics.logEvent('play', {
      id: play.lecture_id,
      action_type: play.action_type,
      media_type: play.media_type,
    });
  };

/** The lecture's view count when it is to be shown; undefined below that and after a failure. */
export async function fetchViewCount(lectureId: unknown): Promise<number | undefined> {
  const id = idSegment(lectureId);
  if (id === undefined) return undefined;
  const reply = await send('View count', () => APIClient.get(`/lectures/${id}/view-count`));
  const count = hasBody(reply) ? numberOf(fieldsOf(reply.data).count) : undefined;
  return count !== undefined && count >= SHOWN_VIEW_COUNT ? count : undefined;
}
