import {
  appendSentPage,
  dropIds,
  idsAsSent,
  mapFromList,
  uniqueIds,
  type Id,
  type RecordMap,
} from '../collections';
import { fieldsOf, isRecord, listOf, withFlagAction, type FlagActions } from '../reducerKit';
import { defineSlice, type AppAction } from '../sliceTypes';

/** The fields of a lecture this slice reads; the rest passes through as the service sent it. */
export interface HistoryLecture {
  id?: unknown;
  [field: string]: unknown;
}

export interface HistoryState {
  history: RecordMap<HistoryLecture>;
  sortIds: Id[];
  loading: boolean;
  refreshing: boolean;
  deletingHistory: boolean;
}

export const historyInitialState: HistoryState = {
  history: {},
  sortIds: [],
  loading: false,
  refreshing: false,
  deletingHistory: false,
};

// The service sends the records and their order apart; either may be missing.
function pageOf(payload: unknown): { lectures: RecordMap<HistoryLecture>; sortIds: unknown } {
  const reply = fieldsOf(payload);
  return { lectures: mapFromList(listOf<HistoryLecture>(reply.lectures)), sortIds: reply.sortIds };
}

const HISTORY_FLAGS: FlagActions<HistoryState> = {
  LOADING_HISTORY: 'loading',
  REFRESHING_HISTORY: 'refreshing',
  DELETING_HISTORY: 'deletingHistory',
};

export function historyReducer(
  state: HistoryState = historyInitialState,
  action: AppAction,
): HistoryState {
  const flagged = withFlagAction(state, action, HISTORY_FLAGS);
  if (flagged !== undefined) return flagged;
  switch (action.type) {
    case 'REFRESHED_HISTORY': {
      // A failed first page arrives without payload and empties the history.
      const page = pageOf(action.payload);
      return {
        ...state,
        history: page.lectures,
        sortIds: uniqueIds(page.sortIds),
        loading: false,
        refreshing: false,
      };
    }
    case 'LOADED_HISTORY': {
      const page = pageOf(action.payload);
      const current = { map: state.history, ids: state.sortIds };
      const { map, ids } = appendSentPage(current, page.lectures, page.sortIds);
      return { ...state, history: map, sortIds: ids, loading: false, refreshing: false };
    }
    case 'DELETED_HISTORY': {
      const current = { map: state.history, ids: state.sortIds };
      const { map, ids } = dropIds(current, idsAsSent(action.payload));
      return { ...state, history: map, sortIds: ids };
    }
    case 'LOGOUT':
      return historyInitialState;
    default:
      return state;
  }
}

export const historySlice = defineSlice({
  initialState: historyInitialState,
  reducer: historyReducer,
  // No request survives a restart; a saved value of the wrong shape starts empty.
  onRestore: (restored: HistoryState): HistoryState => ({
    ...restored,
    history: isRecord(restored.history) ? restored.history : {},
    sortIds: Array.isArray(restored.sortIds) ? restored.sortIds : [],
    loading: false,
    refreshing: false,
    deletingHistory: false,
  }),
});
