// Likes: the single like and unlike of a lecture, the paged list and the bulk removal.
import { APIClient } from '../api/APIClient';
import { pageRecords } from '../catalogue/listReplies';
import { fetchBody, isFirstPage, type Dispatch } from '../catalogue/listRequests';
import { withQuery } from '../catalogue/query';
import type { Id } from '../state/collections';
import type { AppThunk } from '../state/store';
import { listToggle, succeeded, wholeNumberId, type PreparedRequest } from './libraryRequests';

// The service takes the lecture id as a whole number, never as text.
const favoriteRequest =
  (path: string, actionType: 'video' | 'favorite') =>
  (id: unknown): PreparedRequest => {
    const lectureId = wholeNumberId(id);
    if (lectureId === undefined) return undefined;
    return () =>
      APIClient.post(path, { action_type: actionType, lecture_id: lectureId, platform: 1 });
  };

const like = favoriteRequest('/users/lectures/favorite', 'video');
const unlike = favoriteRequest('/users/lectures/unfavorite', 'video');
const bulkUnlike = favoriteRequest('/users/lectures/unfavorite', 'favorite');

export const addToLikes = listToggle({
  event: 'lecture_likes_added',
  what: 'Liking a lecture',
  request: like,
  done: (id) => ({ type: 'ADD_FAVORITE', payload: id }),
  success: (title) => `'${title}' successfully added to Likes`,
  failure: (title) => `Oops! Could not add '${title}' to Likes`,
});

export const removeFromLikes = listToggle({
  event: 'lecture_likes_removed',
  what: 'Unliking a lecture',
  request: unlike,
  done: (id) => ({ type: 'REMOVE_FAVORITE', payload: id }),
  success: (title) => `'${title}' successfully removed from Likes`,
  failure: (title) => `Oops! Could not remove '${title}' from Likes`,
});

/** A page of liked lectures; a failed or unreadable page changes nothing. */
export const getLikes =
  ({ limit = 10, offset = 0 }: { limit?: number; offset?: number } = {}): AppThunk<
    Promise<boolean>
  > =>
  async (dispatch: Dispatch) => {
    dispatch({ type: 'LOADING_LIKES', payload: true });
    try {
      const page = pageRecords(
        await fetchBody('Loading likes', withQuery('/lectures/favorites', { limit, offset })),
      );
      if (page === undefined) return false;
      dispatch({ type: isFirstPage(offset) ? 'REFRESHED_LIKES' : 'LOADED_LIKES', payload: page });
      return true;
    } finally {
      dispatch({ type: 'LOADING_LIKES', payload: false });
    }
  };

/** Unlikes the lectures all at once; only those the service confirms leave the list. */
export const deleteLikes =
  (ids: readonly Id[] = []): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: 'DELETING_LIKES', payload: true });
    try {
      const done = await Promise.all(
        ids.map((id) => succeeded('Unliking a lecture', bulkUnlike(id))),
      );
      dispatch({ type: 'DELETED_LIKES', payload: ids.filter((_, index) => done[index]) });
    } finally {
      dispatch({ type: 'DELETING_LIKES', payload: false });
    }
  };
