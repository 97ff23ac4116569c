// Watch Later: the single add and remove of a lecture, the paged list and the bulk removal.
import { APIClient } from '../api/APIClient';
import { pageRecords } from '../catalogue/listReplies';
import { fetchBody, isFirstPage } from '../catalogue/listRequests';
import { idSegment, withQuery } from '../catalogue/query';
import { normalizeId, type Id } from '../state/collections';
import type { AppThunk } from '../state/store';
import { log } from '../util/log';
import { listToggle, succeeded } from './libraryRequests';

/**
 * Gives undefined when the id cannot form a path segment, and `dequeue` then offers no request.
 */
const queuedPath = (id: unknown) => {
  const segment = idSegment(id);
  return segment === undefined ? undefined : `/users/lectures/${segment}/watch-later`;
};

/**
 * Returns a function, so nothing is sent until the caller runs it. The single and the bulk removal
 * share it.
 */
const dequeue = (id: unknown) => {
  const path = queuedPath(id);
  return path === undefined ? undefined : () => APIClient.delete(path);
};

export const addWatchLater = listToggle({
  event: 'watch_later_add',
  what: 'Adding to Watch Later',
  // Here the id travels in the body, so it is checked with `normalizeId` and not as a path
  // segment; it is posted as it was given.
  request: (id) =>
    normalizeId(id) === undefined
      ? undefined
      : () => APIClient.post('/users/lectures/watch-later', { lecture_id: id }),
  // The payload is an array here, while `REMOVE_WATCH_LATER` takes the bare id.
  done: (id) => ({ type: 'ADD_WATCH_LATER', payload: [id] }),
  success: (title) => `Successfully added '${title}' to Watch Later queue`,
  failure: (title) => `Failed to add '${title}' to Watch Later queue`,
});

export const removeWatchLater = listToggle({
  event: 'watch_later_remove',
  what: 'Removing from Watch Later',
  request: dequeue,
  done: (id) => ({ type: 'REMOVE_WATCH_LATER', payload: id }),
  success: (title) => `Successfully removed '${title}' from Watch Later queue`,
  failure: (title) => `Failed to remove '${title}' from Watch Later queue`,
});

/**
 * A page of the queue. The busy flag clears before the page is stored; a failed or unreadable
 * page stores nothing, so the list keeps what it showed.
 */
export const getWatchLater =
  ({ limit = 10, offset = 0 }: { limit?: number; offset?: number } = {}): AppThunk<
    Promise<boolean>
  > =>
  async (dispatch) => {
    dispatch({ type: 'SET_WATCH_LATER_LOADING', payload: true });
    let page: unknown[] | undefined;
    try {
      page = pageRecords(
        await fetchBody(
          'Loading Watch Later',
          withQuery('/lectures/watch-later', { limit, offset }),
        ),
      );
    } finally {
      // In `finally`, so the busy flag also clears when the fetch throws; the error then goes on
      // to the caller.
      dispatch({ type: 'SET_WATCH_LATER_LOADING', payload: false });
    }
    if (page === undefined) return false;
    // The two types let the reducer tell a restarted list from a further page.
    dispatch({
      type: isFirstPage(offset) ? 'REFRESH_WATCH_LATER_LECTURES' : 'GET_WATCH_LATER_LECTURES',
      payload: page,
    });
    return true;
  };

/** The lectures leave the list at once; a failed removal is only logged. */
export const deleteWatchLater =
  (ids: readonly Id[] = []): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: 'DELETING_WATCH_LATER', payload: true });
    // Dispatched before any request is sent, with a copy so that the action does not share the
    // caller's array.
    dispatch({ type: 'DELETED_WATCH_LATER', payload: [...ids] });
    try {
      // The requests run side by side, one for each id. Results of true, false, true give a failed
      // count of 1; with no ids nothing is sent or logged.
      const done = await Promise.all(
        ids.map((id) => succeeded('Removing from Watch Later', dequeue(id))),
      );
      const failed = done.filter((ok) => !ok).length;
      if (failed > 0) log.info(`${failed} lectures could not be removed from Watch Later`);
    } finally {
      // Lowers the flag even if a removal throws.
      dispatch({ type: 'DELETING_WATCH_LATER', payload: false });
    }
  };
