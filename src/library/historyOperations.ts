// The user's history on the service: its pages into the history slice, and removing entries,
// each with the play position the service keeps for it.
import { APIClient } from '../api/APIClient';
import { send } from '../catalogue/itemReplies';
import { fetchBody, isFirstPage } from '../catalogue/listRequests';
import { idSegment, withQuery } from '../catalogue/query';
import type { Id } from '../state/collections';
import { isRecord } from '../state/reducerKit';
import type { AppThunk } from '../state/store';
import { log } from '../util/log';

/** A page of the history: the first replaces the stored one, later ones are appended. */
export const getHistory =
  ({ limit = 50, offset = 0 }: { limit?: number; offset?: number } = {}): AppThunk<
    Promise<boolean>
  > =>
  async (dispatch) => {
    dispatch({ type: 'LOADING_HISTORY', payload: true });
    try {
      const body = await fetchBody(
        'Loading the history',
        withQuery('/lectures/history', { limit, offset }),
      );
      // A failed or unreadable page keeps what the list shows.
      if (!isRecord(body)) return false;
      dispatch({
        type: isFirstPage(offset) ? 'REFRESHED_HISTORY' : 'LOADED_HISTORY',
        payload: body,
      });
      return true;
    } finally {
      dispatch({ type: 'LOADING_HISTORY', payload: false });
    }
  };

/** True once the service dropped the entry; forgetting its position may fail without harm. */
async function removeOne(id: Id): Promise<boolean> {
  const segment = idSegment(id);
  if (segment === undefined) {
    log.warn('Removing from the history: no valid lecture id');
    return false;
  }
  const removed = await send('Removing from the history', () =>
    APIClient.delete(`/users/lectures/${segment}/history`),
  );
  if (removed === undefined) return false;
  await send('Forgetting a play position', () =>
    APIClient.post('/users/lectures/removeSeektime', { videoId: id }),
  );
  return true;
}

/** Removes the entries all at once; only those the service dropped leave the list. */
export const deleteHistory =
  (ids: readonly Id[] = []): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: 'DELETING_HISTORY', payload: true });
    try {
      const done = await Promise.all(ids.map(removeOne));
      dispatch({ type: 'DELETED_HISTORY', payload: ids.filter((_, index) => done[index]) });
    } finally {
      dispatch({ type: 'DELETING_HISTORY', payload: false });
    }
  };
