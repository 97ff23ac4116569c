// The user's playlists: the list, one opened playlist, creating, adding and removing lectures,
// deleting, and the mark of a playlist whose batch download runs.
import type { AxiosResponse } from 'axios';

import { APIClient } from '../api/APIClient';
import { hasBody, send, type Reply } from '../catalogue/itemReplies';
import { fetchBody, isFirstPage } from '../catalogue/listRequests';
import { encodeQuery, idSegment, withQuery } from '../catalogue/query';
import { idsAsSent, normalizeId, type Id } from '../state/collections';
import { fieldsOf, isRecord, type Fields } from '../state/reducerKit';
import { onError, onSuccess } from '../state/snackBarOperations';
import type { AppThunk } from '../state/store';
import { log } from '../util/log';

/** A playlist in list form, as the list and every item request give it. */
export interface Playlist {
  id: Id;
  user_id?: unknown;
  name?: unknown;
  photo_id?: unknown;
  thumbnail?: unknown;
  duration?: unknown;
  /** Its lecture ids in playlist order. */
  lectures: Id[];
  [field: string]: unknown;
}

/** What the item operations need of a lecture. */
export interface PlaylistLecture {
  id: Id;
  title?: unknown;
  duration?: unknown;
}

const titleOf = (lecture: PlaylistLecture) =>
  typeof lecture.title === 'string' ? lecture.title : String(lecture.title ?? '');

const playlistPath = (id: unknown, rest = '') => {
  const segment = idSegment(id);
  return segment === undefined ? undefined : `/playlist/${segment}${rest}`;
};

// A path that can't be written fails like a refused request, and nothing is sent.
async function sendTo(
  what: string,
  path: string | undefined,
  request: (path: string) => Promise<AxiosResponse<unknown>>,
): Promise<Reply> {
  if (path === undefined) {
    log.warn(`${what}: no valid id`);
    return undefined;
  }
  return send(what, () => request(path));
}

/** A reply that is a playlist: a record with an id. */
const playlistReply = (reply: Reply): Fields | undefined =>
  hasBody(reply) && isRecord(reply.data) && normalizeId(reply.data.id) !== undefined
    ? reply.data
    : undefined;

export const getPlaylists =
  ({
    limit = 10,
    offset = 0,
    refreshing = false,
  }: { limit?: number; offset?: number; refreshing?: boolean } = {}): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    dispatch({ type: 'SET_PLAYLISTS_LOADING', payload: true });
    if (refreshing) dispatch({ type: 'SET_PLAYLISTS_REFRESHING', payload: true });
    try {
      const data = await fetchBody('Loading playlists', withQuery('/playlist', { limit, offset }));
      // A failed refresh keeps the stored list rather than emptying it.
      if (!isRecord(data)) return false;
      dispatch({ type: refreshing ? 'GET_FRESH_PLAYLISTS' : 'GET_PLAYLISTS', payload: data });
      return true;
    } finally {
      dispatch({ type: 'SET_PLAYLISTS_LOADING', payload: false });
      if (refreshing) dispatch({ type: 'SET_PLAYLISTS_REFRESHING', payload: false });
    }
  };

/** Opens a playlist: all of it comes in one reply; the offset only picks the busy flag. */
export const getSinglePlaylist =
  ({
    id,
    offset = 0,
    refreshing,
  }: {
    id: Id;
    offset?: number;
    limit?: number;
    refreshing?: boolean;
  }): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    if (!refreshing && !isFirstPage(offset)) {
      dispatch({ type: 'SET_SINGLE_PLAYLIST_LOADING', payload: true });
    } else {
      dispatch({ type: 'REFRESH_SINGLE_PLAYLIST' });
      dispatch({ type: 'SET_SINGLE_PLAYLIST_REFRESHING', payload: true });
    }
    try {
      const reply = await sendTo('Opening a playlist', playlistPath(id), (path) =>
        APIClient.get(path),
      );
      if (!hasBody(reply) || !isRecord(reply.data)) return false;
      dispatch({ type: 'GET_SINGLE_PLAYLIST', payload: reply.data });
      return true;
    } finally {
      dispatch({ type: 'SET_SINGLE_PLAYLIST_REFRESHING', payload: false });
      dispatch({ type: 'SET_SINGLE_PLAYLIST_LOADING', payload: false });
    }
  };

export const addToPlaylist =
  (playlistId: Id, lecture: PlaylistLecture): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const reply = playlistReply(
      await sendTo('Adding to a playlist', playlistPath(playlistId, '/item'), (path) =>
        APIClient.post(path, { lectureId: lecture.id, duration: lecture.duration }),
      ),
    );
    if (reply === undefined) {
      await dispatch(onError({ message: `Failed to add '${titleOf(lecture)}' to playlist` }));
      return false;
    }
    dispatch({ type: 'UPDATE_PLAYLISTS', payload: reply });
    await dispatch(onSuccess({ message: `Successfully added '${titleOf(lecture)}' to playlist` }));
    return true;
  };

export const removeFromPlaylist =
  (playlistId: Id, lecture: PlaylistLecture): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    // The lecture first, then its duration, each value encoded.
    const query = `${encodeQuery({ lectureId: lecture.id })}&${encodeQuery({ duration: lecture.duration })}`;
    const reply = playlistReply(
      await sendTo('Removing from a playlist', playlistPath(playlistId, `/item?${query}`), (path) =>
        APIClient.delete(path),
      ),
    );
    if (reply === undefined) {
      await dispatch(onError({ message: `Failed to remove '${titleOf(lecture)}' from playlist` }));
      return false;
    }
    dispatch({ type: 'UPDATE_PLAYLISTS', payload: reply });
    await dispatch(
      onSuccess({ message: `Successfully removed '${titleOf(lecture)}' from playlist` }),
    );
    return true;
  };

/**
 * The query of a bulk removal: every duration, then every lecture id, each its own repeated key;
 * the k-th duration belongs to the k-th id, so a duration that is not known goes out empty.
 */
export function bulkRemovalQuery(ids: readonly unknown[], lectures: unknown): string {
  const records = fieldsOf(lectures);
  const lectureId = idsAsSent(ids);
  const duration = lectureId.map((id) => {
    const key = String(id);
    const value = Object.hasOwn(records, key) ? fieldsOf(records[key]).duration : undefined;
    return typeof value === 'number' || typeof value === 'string' ? value : '';
  });
  return encodeQuery({ duration, lectureId });
}

export const removeMultipleFromPlaylist = ({
  id,
  lectureId = [],
  lectures,
}: {
  id: Id;
  lectureId?: readonly Id[];
  lectures: unknown;
}): AppThunk<Promise<boolean>> => {
  // The durations as they are when the removal is asked for.
  const query = bulkRemovalQuery(lectureId, lectures);
  return async (dispatch) => {
    const reply = playlistReply(
      await sendTo('Removing from a playlist', playlistPath(id, `/item?${query}`), (path) =>
        APIClient.delete(path),
      ),
    );
    if (reply === undefined) {
      await dispatch(onError({ message: 'Failed to remove from playlist!' }));
      return false;
    }
    dispatch({ type: 'DELETE_FROM_PLAYLISTS', payload: reply });
    await dispatch(onSuccess({ message: 'Playlist updated successfully.' }));
    return true;
  };
};

/** Creates a playlist, placed last in the list, and adds the lecture when one is given. */
export const creatPlaylist =
  ({ name, lecture }: { name: string; lecture?: PlaylistLecture }): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const reply = playlistReply(
      await send('Creating a playlist', () => APIClient.post('/playlist', { name })),
    );
    if (reply === undefined) return false;
    const id = normalizeId(reply.id) as Id;
    dispatch({
      type: 'GET_PLAYLISTS',
      payload: { playlists: { [String(id)]: reply }, sortIds: [id] },
    });
    if (lecture !== undefined) await dispatch(addToPlaylist(id, lecture));
    return true;
  };

/** The playlists leave the list at once; a failed deletion is only logged. */
export const deletePlaylists =
  (ids: readonly Id[] = []): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: 'DELETING_PLAYLISTS', payload: true });
    dispatch({ type: 'DELETED_PLAYLISTS', payload: [...ids] });
    try {
      await Promise.all(
        ids.map((id) =>
          sendTo('Deleting a playlist', playlistPath(id), (path) => APIClient.delete(path)),
        ),
      );
    } finally {
      dispatch({ type: 'DELETING_PLAYLISTS', payload: false });
    }
  };

/** Marks a playlist's batch download as running, and as over at "end". */
export const downloadingPlaylist =
  (phase: string, playlistId: Id): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const marks = getState().playlists.downloadingSelectedPlaylist;
    const downloadingSelectedPlaylist = {
      ...(isRecord(marks) ? marks : {}),
      [String(playlistId)]: phase !== 'end',
    };
    dispatch({ type: 'DOWNLOADING_PLAYLIST', payload: { downloadingSelectedPlaylist } });
  };
