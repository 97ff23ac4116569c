import { appendPage, normalizeId, replaceWithPage, type Id, type RecordMap } from '../collections';
import { defineSlice, type AppAction } from '../sliceTypes';

/** The fields of a queued lecture this slice reads; the rest passes through untouched. */
export interface QueuedLecture {
  id?: unknown;
  [field: string]: unknown;
}

export interface WatchLaterState {
  watchLaterLectures: RecordMap<QueuedLecture>;
  sortIds: Id[];
  loading: boolean;
  deletingWatchLater: boolean;
  /** Every lecture in the user's queue, loaded or not; drives the Watch later toggles. */
  watchLaterIds: Id[];
}

export const watchLaterInitialState: WatchLaterState = {
  watchLaterLectures: {},
  sortIds: [],
  loading: false,
  deletingWatchLater: false,
  watchLaterIds: [],
};

const holds = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

const pageOf = (payload: unknown): QueuedLecture[] =>
  Array.isArray(payload) ? (payload as QueuedLecture[]) : [];

function idsOf(payload: unknown): Id[] {
  const ids: Id[] = [];
  for (const raw of Array.isArray(payload) ? payload : []) {
    const id = normalizeId(raw);
    if (id !== undefined) ids.push(id);
  }
  return ids;
}

/** The list without the given ids; the same list when none of them was in it. */
function withoutIds(list: Id[], removed: ReadonlySet<string>): Id[] {
  if (removed.size === 0) return list;
  const kept = list.filter((entry) => !removed.has(String(normalizeId(entry))));
  return kept.length === list.length ? list : kept;
}

// The removed lectures also leave the queued ids, so the toggles don't show them as queued.
function deleted(state: WatchLaterState, payload: unknown): WatchLaterState {
  const removed = new Set<string>();
  let lectures = state.watchLaterLectures;
  for (const id of idsOf(payload)) {
    const key = String(id);
    removed.add(key);
    if (!holds(lectures, key)) continue;
    if (lectures === state.watchLaterLectures) lectures = { ...state.watchLaterLectures };
    delete lectures[key];
  }
  const kept = lectures;
  const sortIds = state.sortIds.filter((id) => holds(kept, String(id)));
  return {
    ...state,
    watchLaterLectures: lectures,
    sortIds: sortIds.length === state.sortIds.length ? state.sortIds : sortIds,
    watchLaterIds: withoutIds(state.watchLaterIds, removed),
  };
}

export function watchLaterReducer(
  state: WatchLaterState = watchLaterInitialState,
  action: AppAction,
): WatchLaterState {
  switch (action.type) {
    case 'SET_WATCH_LATER_LOADING':
      return { ...state, loading: action.payload === true };
    case 'DELETING_WATCH_LATER':
      return { ...state, deletingWatchLater: action.payload === true };
    case 'REFRESH_WATCH_LATER_LECTURES': {
      // A failed first page arrives empty and so empties the list.
      const { map, ids } = replaceWithPage(pageOf(action.payload));
      return { ...state, watchLaterLectures: map, sortIds: ids };
    }
    case 'GET_WATCH_LATER_LECTURES': {
      const current = { map: state.watchLaterLectures, ids: state.sortIds };
      const { map, ids } = appendPage(current, pageOf(action.payload));
      return { ...state, watchLaterLectures: map, sortIds: ids };
    }
    case 'DELETED_WATCH_LATER':
      return deleted(state, action.payload);
    case 'GET_WATCH_LATER_IDS':
      return { ...state, watchLaterIds: idsOf(action.payload) };
    case 'ADD_WATCH_LATER': {
      const added = idsOf(action.payload);
      if (added.length === 0) return state;
      return { ...state, watchLaterIds: [...state.watchLaterIds, ...added] };
    }
    case 'REMOVE_WATCH_LATER': {
      const id = normalizeId(action.payload);
      if (id === undefined) return state;
      return { ...state, watchLaterIds: withoutIds(state.watchLaterIds, new Set([String(id)])) };
    }
    case 'LOGOUT':
      return watchLaterInitialState;
    default:
      return state;
  }
}

const isMap = (value: unknown): value is RecordMap<QueuedLecture> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export const watchLaterSlice = defineSlice({
  initialState: watchLaterInitialState,
  reducer: watchLaterReducer,
  // No request survives a restart; a saved value of the wrong shape starts empty.
  onRestore: (restored: WatchLaterState): WatchLaterState => ({
    ...restored,
    watchLaterLectures: isMap(restored.watchLaterLectures) ? restored.watchLaterLectures : {},
    sortIds: Array.isArray(restored.sortIds) ? restored.sortIds : [],
    watchLaterIds: Array.isArray(restored.watchLaterIds) ? restored.watchLaterIds : [],
    loading: false,
    deletingWatchLater: false,
  }),
});
