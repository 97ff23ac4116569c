import { idsAsSent, normalizeId, type Id, type RecordMap } from '../collections';
import { libraryList } from '../libraryLists';
import { withFlagAction, type FlagActions } from '../reducerKit';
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

const queue = libraryList<WatchLaterState>({
  records: 'watchLaterLectures',
  ids: 'watchLaterIds',
});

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
    case 'REFRESH_WATCH_LATER_LECTURES':
      // A failed first page arrives empty and so empties the list.
      return queue.refreshed(state, action.payload);
    case 'GET_WATCH_LATER_LECTURES':
      return queue.loaded(state, action.payload);
    case 'DELETED_WATCH_LATER':
      return queue.deleted(state, idsAsSent(action.payload));
    case 'GET_WATCH_LATER_IDS':
      return queue.withIds(state, idsAsSent(action.payload));
    case 'ADD_WATCH_LATER':
      return queue.added(state, idsAsSent(action.payload));
    case 'REMOVE_WATCH_LATER':
      return queue.removed(state, normalizeId(action.payload));
    case 'LOGOUT':
      return watchLaterInitialState;
    default:
      return state;
  }
}

export const watchLaterSlice = defineSlice({
  initialState: watchLaterInitialState,
  reducer: watchLaterReducer,
  // No request survives a restart.
  onRestore: (restored: WatchLaterState): WatchLaterState => ({
    ...queue.restored(restored),
    loading: false,
    deletingWatchLater: false,
  }),
});
