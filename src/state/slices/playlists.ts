import { normalizeId, type Id, type RecordMap } from '../collections';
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
  sortIds: Id[];
  loading: boolean;
  refreshing: boolean;
  selectedPlaylist: SelectedPlaylist;
  loadingSinglePlaylist: boolean;
  refreshingSinglePlaylist: boolean;
  deletingPlaylists: boolean;
  downloadingSelectedPlaylist: Record<string, boolean>;
}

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

type Fields = Record<string, unknown>;

const isFields = (value: unknown): value is Fields =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const holds = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/** The record values of a map from the service, under normalised ids; anything else is left out. */
function recordsById<T>(value: unknown): RecordMap<T> {
  const out: RecordMap<T> = {};
  if (!isFields(value)) return out;
  for (const [rawKey, record] of Object.entries(value)) {
    const id = normalizeId(rawKey);
    if (id === undefined || !isFields(record)) continue;
    out[String(id)] = record as T;
  }
  return out;
}

function idsOf(value: unknown): Id[] {
  const out: Id[] = [];
  for (const raw of Array.isArray(value) ? value : []) {
    const id = normalizeId(raw);
    if (id !== undefined) out.push(id);
  }
  return out;
}

/**
 * `current` followed by the ids of `incoming` it lacks, each once. The check runs against the list,
 * not the map: "UPDATE_PLAYLISTS" may hold a record that is not listed yet.
 */
function appendIds(current: Id[], incoming: readonly Id[]): Id[] {
  const seen = new Set(current.map(String));
  const added: Id[] = [];
  for (const id of incoming) {
    if (seen.has(String(id))) continue;
    seen.add(String(id));
    added.push(id);
  }
  return added.length === 0 ? current : [...current, ...added];
}

function withPage(state: PlaylistsState, payload: unknown, fresh: boolean): PlaylistsState {
  // A failed request sends an empty page: no change for a further page, an empty list when fresh.
  const page = isFields(payload) ? payload : {};
  const records = recordsById<Playlist>(page.playlists);
  const ids = idsOf(page.sortIds);
  if (fresh) return { ...state, playlists: records, sortIds: appendIds([], ids) };
  return {
    ...state,
    playlists:
      Object.keys(records).length === 0 ? state.playlists : { ...state.playlists, ...records },
    sortIds: appendIds(state.sortIds, ids),
  };
}

function withRecord(state: PlaylistsState, playlist: Fields, id: Id): PlaylistsState['playlists'] {
  return { ...state.playlists, [String(id)]: playlist };
}

function withoutPlaylists(state: PlaylistsState, payload: unknown): PlaylistsState {
  let playlists = state.playlists;
  for (const id of idsOf(payload)) {
    if (!holds(playlists, String(id))) continue;
    if (playlists === state.playlists) playlists = { ...state.playlists };
    delete playlists[String(id)];
  }
  if (playlists === state.playlists) return { ...state };
  const kept = playlists;
  return { ...state, playlists, sortIds: state.sortIds.filter((id) => holds(kept, String(id))) };
}

function openedPlaylist(payload: Fields): SelectedPlaylist {
  return {
    ...payload,
    lectures: recordsById<PlaylistLecture>(payload.lectures),
    sortedLectureIds: idsOf(payload.sortedLectureIds),
  };
}

// The reply after a removal lists the remaining lecture ids; the opened playlist keeps only those.
function afterRemoval(state: PlaylistsState, reply: Fields): PlaylistsState {
  const remaining = idsOf(reply.lectures);
  const old = state.selectedPlaylist.lectures;
  const lectures: RecordMap<PlaylistLecture> = {};
  for (const id of remaining) {
    const record = old[String(id)];
    if (record !== undefined) lectures[String(id)] = record;
  }
  const id = normalizeId(reply.id);
  return {
    ...state,
    playlists: id === undefined ? state.playlists : withRecord(state, reply, id),
    selectedPlaylist: { ...state.selectedPlaylist, lectures, sortedLectureIds: remaining },
  };
}

// The operation sends {downloadingSelectedPlaylist: map}; the bare map is taken as well.
function downloadMarks(payload: Fields): Record<string, boolean> {
  const map = holds(payload, 'downloadingSelectedPlaylist')
    ? payload.downloadingSelectedPlaylist
    : payload;
  const out: Record<string, boolean> = {};
  if (!isFields(map)) return out;
  for (const [rawKey, value] of Object.entries(map)) {
    const id = normalizeId(rawKey);
    if (id === undefined || typeof value !== 'boolean') continue;
    out[String(id)] = value;
  }
  return out;
}

export function playlistsReducer(
  state: PlaylistsState = playlistsInitialState,
  action: AppAction,
): PlaylistsState {
  const { payload } = action;
  switch (action.type) {
    case 'SET_PLAYLISTS_LOADING':
      return { ...state, loading: payload === true };
    case 'SET_PLAYLISTS_REFRESHING':
      return { ...state, refreshing: payload === true };
    case 'SET_SINGLE_PLAYLIST_LOADING':
      return { ...state, loadingSinglePlaylist: payload === true };
    case 'SET_SINGLE_PLAYLIST_REFRESHING':
      return { ...state, refreshingSinglePlaylist: payload === true };
    case 'DELETING_PLAYLISTS':
      return { ...state, deletingPlaylists: payload === true };
    case 'GET_PLAYLISTS':
      return withPage(state, payload, false);
    case 'GET_FRESH_PLAYLISTS':
      return withPage(state, payload, true);
    case 'UPDATE_PLAYLISTS': {
      if (!isFields(payload)) return state;
      const id = normalizeId(payload.id);
      return id === undefined ? state : { ...state, playlists: withRecord(state, payload, id) };
    }
    case 'DELETED_PLAYLISTS':
      return Array.isArray(payload) ? withoutPlaylists(state, payload) : state;
    case 'REFRESH_SINGLE_PLAYLIST':
      return { ...state, selectedPlaylist: emptySelection() };
    case 'GET_SINGLE_PLAYLIST':
      return isFields(payload) ? { ...state, selectedPlaylist: openedPlaylist(payload) } : state;
    case 'DELETE_FROM_PLAYLISTS':
      return isFields(payload) ? afterRemoval(state, payload) : state;
    case 'DOWNLOADING_PLAYLIST':
      return isFields(payload)
        ? { ...state, downloadingSelectedPlaylist: downloadMarks(payload) }
        : state;
    case 'LOGOUT':
      return playlistsInitialState;
    default:
      return state;
  }
}

export const playlistsSlice = defineSlice({
  initialState: playlistsInitialState,
  reducer: playlistsReducer,
  // No request or batch download survives a restart; a saved value of the wrong shape starts empty.
  onRestore: (restored: PlaylistsState): PlaylistsState => ({
    ...restored,
    playlists: isFields(restored.playlists) ? restored.playlists : {},
    sortIds: Array.isArray(restored.sortIds) ? restored.sortIds : [],
    selectedPlaylist: isFields(restored.selectedPlaylist)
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
