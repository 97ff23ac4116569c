// Where a lecture resumes: the position kept on this phone and, for a signed-in user, the one
// the service keeps across devices.
import { APIClient } from '../api/APIClient';
import { hasBody, send } from '../catalogue/itemReplies';
import type { Id } from '../state/collections';
import { numberOf } from '../state/reducerKit';
import { useAppSelector, type AppThunk } from '../state/store';
import { currentRecord, lectureIdOf, savedPosition, shownPosition } from './playingRecord';

/** A lecture heard to within this many seconds of its end starts again from the beginning. */
export const END_MARGIN_SECONDS = 60;

/** The service's saved position; undefined when the request fails. */
export async function fetchSeekTime(userId: Id, lectureId: Id): Promise<number | undefined> {
  const reply = await send('Saved position', () =>
    APIClient.post('/users/lectures/getSeektime', { userId, videoId: lectureId }),
  );
  if (!hasBody(reply)) return reply === undefined ? undefined : 0;
  return numberOf(reply.data);
}

const nearEnd = (position: number, duration: number | undefined): boolean =>
  duration !== undefined && position > duration - END_MARGIN_SECONDS;

export async function resolveResumePosition(
  userId: Id | undefined,
  lectureId: Id,
  local = 0,
  duration?: number,
): Promise<number> {
  const own = Number.isFinite(local) ? local : 0;
  if (userId === undefined) return nearEnd(own, duration) ? 0 : own;
  const remote = await fetchSeekTime(userId, lectureId);
  if (remote === undefined) return nearEnd(own, duration) ? 0 : own;
  if (nearEnd(own, duration) || nearEnd(remote, duration)) return 0;
  return Math.max(own, remote);
}

/** The position the progress bars draw: within the clip while a clip plays. */
export function useSeek(): number {
  return useAppSelector(shownPosition);
}

/** The current lecture's saved position. */
export const returnCurrentSeek = (): AppThunk<number | undefined> => (_dispatch, getState) => {
  const state = getState();
  return savedPosition(state, lectureIdOf(currentRecord(state)));
};
