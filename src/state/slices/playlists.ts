/*
 * Holds the list of playlists and the one that is opened, each as a map of records by id beside a
 * separate array that gives the order. Flag actions are settled first through a table; the switch
 * then passes each remaining payload to a helper that builds new maps and never writes into the
 * old state. List pages, single updates and deletions work on `playlists` and `sortIds`, while
 * opening a playlist or removing lectures works on `selectedPlaylist`. A restored state goes
 * through the same shaping of the opened playlist as a reply does.
 */
import {
  appendIds,
  dropIds,
  idsAsSent,
  keyedMap,
  normalizeId,
  overlay,
  uniqueIds,
  type Id,
  type RecordMap,
} from '../collections';
import {
  asRecord,
  fieldsOf,
  isRecord,
  withFlagAction,
  type Fields,
  type FlagActions,
} from '../reducerKit';
import { defineSlice, type AppAction } from '../sliceTypes';

/** A playlist in list form; `lectures` lists its lecture ids. Other fields pass through. */
interface Playlist {
  id?: unknown;
  lectures?: unknown;
  [field: string]: unknown;
}

interface PlaylistLecture {
  id?: unknown;
  [field: string]: unknown;
}

/** The opened playlist as the service sends it, with its lectures by id and their order. */
interface SelectedPlaylist {
  lectures: RecordMap<PlaylistLecture>;
  sortedLectureIds: Id[];
  [field: string]: unknown;
}

export interface PlaylistsState {
  playlists: RecordMap<Playlist>;
  /**
   * Display order of the list. It can lack an id that `playlists` holds, because UPDATE_PLAYLISTS
   * stores a record without listing it.
   */
  sortIds: Id[];
  loading: boolean;
  refreshing: boolean;
  selectedPlaylist: SelectedPlaylist;
  loadingSinglePlaylist: boolean;
  refreshingSinglePlaylist: boolean;
  deletingPlaylists: boolean;
  downloadingSelectedPlaylist: Record<string, boolean>;
}

/**
 * A function rather than a constant, so that each caller gets its own map and array.
 */
const emptySelection = (): SelectedPlaylist => ({ lectures: {}, sortedLectureIds: [] });

export const playlistsInitialState: PlaylistsState = {
  playlists: {},
  sortIds: [],
  loading: false,
  refreshing: false,
  selectedPlaylist: emptySelection(),
  loadingSinglePlaylist: false,
  refreshingSinglePlaylist: false,
  deletingPlaylists: false,
  downloadingSelectedPlaylist: {},
};

/**
 * Order comes from the page's `sortIds`, not from the order of its records. A fresh page replaces
 * both map and order, dropping records that only earlier pages held; a further page is laid over
 * the map and its ids are added to the existing order.
 */
function withPage(state: PlaylistsState, payload: unknown, fresh: boolean): PlaylistsState {
  // A failed request sends an empty page: no change for a further page, an empty list when fresh.
  const page = fieldsOf(payload);
  const records = keyedMap(page.playlists, asRecord);
  if (fresh) return { ...state, playlists: records, sortIds: uniqueIds(page.sortIds) };
  // Listed means in the list, not in the map: "UPDATE_PLAYLISTS" may hold a record not listed yet.
  const listedIds = new Set(state.sortIds.map(String));
  // Ids are compared as text, since `listedIds` was built with String: a listed 7 and a sent "7"
  // are the same playlist.
  return {
    ...state,
    playlists: overlay(state.playlists, records),
    sortIds: appendIds(state.sortIds, listedIds, page.sortIds),
  };
}

/**
 * Replaces the whole record instead of merging, so fields absent from the new one are gone. The
 * map is copied first, which leaves the previous state intact.
 */
function withRecord(state: PlaylistsState, playlist: Fields, id: Id): PlaylistsState['playlists'] {
  return { ...state.playlists, [String(id)]: playlist };
}

function withoutPlaylists(state: PlaylistsState, payload: unknown): PlaylistsState {
  const current = { map: state.playlists, ids: state.sortIds };
  const { map, ids } = dropIds(current, idsAsSent(payload));
  // An unchanged map reference is read as nothing removed, so the map and the order both keep
  // their references, though the state object itself is new.
  if (map === state.playlists) return { ...state };
  return { ...state, playlists: map, sortIds: ids };
}

/**
 * The spread has to come first: the two shaped fields must win over the raw `lectures` and
 * `sortedLectureIds` of the payload. Also run on a saved selection at restore, so it has to accept
 * its own output.
 */
function openedPlaylist(payload: Fields): SelectedPlaylist {
  return {
    ...payload,
    lectures: keyedMap(payload.lectures, asRecord),
    sortedLectureIds: idsAsSent(payload.sortedLectureIds),
  };
}

// The reply after a removal lists the remaining lecture ids; the opened playlist keeps only those.
function afterRemoval(state: PlaylistsState, reply: Fields): PlaylistsState {
  const remaining = idsAsSent(reply.lectures);
  const old = state.selectedPlaylist.lectures;
  const lectures: RecordMap<PlaylistLecture> = {};
  for (const id of remaining) {
    const key = String(id);
    // Looks at own keys only, so an id that spells an inherited name such as "constructor" finds
    // no record. With remaining ids 3 and 5 and old records 3 and 4, the map keeps just 3, while
    // `sortedLectureIds` still names 3 and 5; readers must allow for an id without a record.
    const record = Object.hasOwn(old, key) ? old[key] : undefined;
    if (record !== undefined) lectures[key] = record;
  }
  // The reply doubles as the playlist's new list record. Without a usable id the list stays as it
  // was, but the opened playlist is still trimmed.
  const id = normalizeId(reply.id);
  return {
    ...state,
    playlists: id === undefined ? state.playlists : withRecord(state, reply, id),
    selectedPlaylist: { ...state.selectedPlaylist, lectures, sortedLectureIds: remaining },
  };
}

// The operation sends {downloadingSelectedPlaylist: map}; the bare map is taken as well.
function downloadMarks(payload: Fields): Record<string, boolean> {
  // When the wrapper key is present its value is used, whatever its type; the payload itself is
  // read as the map only when that key is absent.
  const map = Object.hasOwn(payload, 'downloadingSelectedPlaylist')
    ? payload.downloadingSelectedPlaylist
    : payload;
  return keyedMap(map, (mark) => (typeof mark === 'boolean' ? mark : undefined));
}

const PLAYLIST_FLAGS: FlagActions<PlaylistsState> = {
  SET_PLAYLISTS_LOADING: 'loading',
  SET_PLAYLISTS_REFRESHING: 'refreshing',
  SET_SINGLE_PLAYLIST_LOADING: 'loadingSinglePlaylist',
  SET_SINGLE_PLAYLIST_REFRESHING: 'refreshingSinglePlaylist',
  DELETING_PLAYLISTS: 'deletingPlaylists',
};

export function playlistsReducer(
  state: PlaylistsState = playlistsInitialState,
  action: AppAction,
): PlaylistsState {
  const flagged = withFlagAction(state, action, PLAYLIST_FLAGS);
  if (flagged !== undefined) return flagged;
  const { payload } = action;
  switch (action.type) {
    case 'GET_PLAYLISTS':
      return withPage(state, payload, false);
    case 'GET_FRESH_PLAYLISTS':
      return withPage(state, payload, true);
    case 'UPDATE_PLAYLISTS': {
      if (!isRecord(payload)) return state;
      const id = normalizeId(payload.id);
      return id === undefined ? state : { ...state, playlists: withRecord(state, payload, id) };
    }
    // Touches the list alone: an opened playlist stays in `selectedPlaylist` even if its id is
    // among the deleted ones.
    case 'DELETED_PLAYLISTS':
      return Array.isArray(payload) ? withoutPlaylists(state, payload) : state;
    case 'REFRESH_SINGLE_PLAYLIST':
      return { ...state, selectedPlaylist: emptySelection() };
    case 'GET_SINGLE_PLAYLIST':
      return isRecord(payload) ? { ...state, selectedPlaylist: openedPlaylist(payload) } : state;
    case 'DELETE_FROM_PLAYLISTS':
      return isRecord(payload) ? afterRemoval(state, payload) : state;
    // The new marks replace the old map entirely, so the sender has to include every mark that
    // should remain.
    case 'DOWNLOADING_PLAYLIST':
      return isRecord(payload)
        ? { ...state, downloadingSelectedPlaylist: downloadMarks(payload) }
        : state;
    // Hands back the shared initial object itself, not a copy, so nothing may ever write into a
    // state taken from this slice.
    case 'LOGOUT':
      return playlistsInitialState;
    default:
      return state;
  }
}

/**
 * On restore, `playlists` and `sortIds` are checked only for being a map and an array; their
 * entries are not examined.
 */
export const playlistsSlice = defineSlice({
  initialState: playlistsInitialState,
  reducer: playlistsReducer,
  // No request or batch download survives a restart; a saved value of the wrong shape starts empty.
  onRestore: (restored: PlaylistsState): PlaylistsState => ({
    ...restored,
    playlists: isRecord(restored.playlists) ? restored.playlists : {},
    sortIds: Array.isArray(restored.sortIds) ? restored.sortIds : [],
    selectedPlaylist: isRecord(restored.selectedPlaylist)
      ? openedPlaylist(restored.selectedPlaylist)
      : emptySelection(),
    loading: false,
    refreshing: false,
    loadingSinglePlaylist: false,
    refreshingSinglePlaylist: false,
    deletingPlaylists: false,
    downloadingSelectedPlaylist: {},
  }),
});
