import {
  appendPage,
  dropIds,
  idsAsSent,
  normalizeId,
  replaceWithPage,
  uniqueIds,
  withoutIds,
  type Id,
  type RecordMap,
} from '../collections';
import { isRecord, listOf, withFlagAction, type FlagActions } from '../reducerKit';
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

// The removed lectures also leave the queued ids, so the toggles don't show them as queued.
function deleted(state: WatchLaterState, payload: unknown): WatchLaterState {
  const ids = idsAsSent(payload);
  const { map, ids: sortIds } = dropIds({ map: state.watchLaterLectures, ids: state.sortIds }, ids);
  return {
    ...state,
    watchLaterLectures: map,
    sortIds,
    watchLaterIds: withoutIds(state.watchLaterIds, new Set(ids.map(String))),
  };
}

const WATCH_LATER_FLAGS: FlagActions<WatchLaterState> = {
  SET_WATCH_LATER_LOADING: 'loading',
  DELETING_WATCH_LATER: 'deletingWatchLater',
};

export function watchLaterReducer(
  state: WatchLaterState = watchLaterInitialState,
  action: AppAction,
): WatchLaterState {
  const flagged = withFlagAction(state, action, WATCH_LATER_FLAGS);
  if (flagged !== undefined) return flagged;
  switch (action.type) {
    case 'REFRESH_WATCH_LATER_LECTURES': {
      // A failed first page arrives empty and so empties the list.
      const { map, ids } = replaceWithPage(listOf<QueuedLecture>(action.payload));
      return { ...state, watchLaterLectures: map, sortIds: ids };
    }
    case 'GET_WATCH_LATER_LECTURES': {
      const current = { map: state.watchLaterLectures, ids: state.sortIds };
      const { map, ids } = appendPage(current, listOf<QueuedLecture>(action.payload));
      return { ...state, watchLaterLectures: map, sortIds: ids };
    }
    case 'DELETED_WATCH_LATER':
      return deleted(state, action.payload);
    case 'GET_WATCH_LATER_IDS':
      return { ...state, watchLaterIds: idsAsSent(action.payload) };
    case 'ADD_WATCH_LATER': {
      const added = idsAsSent(action.payload);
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

export const watchLaterSlice = defineSlice({
  initialState: watchLaterInitialState,
  reducer: watchLaterReducer,
  // No request survives a restart; a saved value of the wrong shape starts empty.
  onRestore: (restored: WatchLaterState): WatchLaterState => ({
    ...restored,
    watchLaterLectures: isRecord(restored.watchLaterLectures) ? restored.watchLaterLectures : {},
    sortIds: Array.isArray(restored.sortIds) ? restored.sortIds : [],
    // Copies saved before ids were normalised may hold them as text.
    watchLaterIds: uniqueIds(restored.watchLaterIds),
    loading: false,
    deletingWatchLater: false,
  }),
});
