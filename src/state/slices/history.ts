import { mapFromList, normalizeId, type Id, type RecordMap } from '../collections';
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

interface HistoryPage {
  lectures: HistoryLecture[];
  sortIds: unknown[];
}

// The service sends the records and their order apart; either may be missing.
function pageOf(payload: unknown): HistoryPage {
  const reply =
    payload !== null && typeof payload === 'object' ? (payload as Record<string, unknown>) : {};
  return {
    lectures: Array.isArray(reply.lectures) ? (reply.lectures as HistoryLecture[]) : [],
    sortIds: Array.isArray(reply.sortIds) ? reply.sortIds : [],
  };
}

const holds = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/**
 * The page's ids that are not listed yet, each once. An id counts as listed when `listedIn` holds
 * its record (an empty map for a first page), so the check stays linear in the page.
 */
function newIds(pageIds: readonly unknown[], listedIn: RecordMap<HistoryLecture>): Id[] {
  const added: Id[] = [];
  const seen = new Set<string>();
  for (const raw of pageIds) {
    const id = normalizeId(raw);
    if (id === undefined) continue;
    const key = String(id);
    if (holds(listedIn, key) || seen.has(key)) continue;
    seen.add(key);
    added.push(id);
  }
  return added;
}

function withoutIds(state: HistoryState, payload: unknown): HistoryState {
  let history = state.history;
  for (const raw of Array.isArray(payload) ? payload : []) {
    const id = normalizeId(raw);
    if (id === undefined || !holds(history, String(id))) continue;
    if (history === state.history) history = { ...state.history };
    delete history[String(id)];
  }
  const kept = history;
  const sortIds = state.sortIds.filter((id) => holds(kept, String(id)));
  return {
    ...state,
    history,
    sortIds: sortIds.length === state.sortIds.length ? state.sortIds : sortIds,
  };
}

export function historyReducer(
  state: HistoryState = historyInitialState,
  action: AppAction,
): HistoryState {
  switch (action.type) {
    case 'LOADING_HISTORY':
      return { ...state, loading: action.payload === true };
    case 'REFRESHING_HISTORY':
      return { ...state, refreshing: action.payload === true };
    case 'DELETING_HISTORY':
      return { ...state, deletingHistory: action.payload === true };
    case 'REFRESHED_HISTORY': {
      // A failed first page arrives without payload and empties the history.
      const page = pageOf(action.payload);
      return {
        ...state,
        history: mapFromList(page.lectures),
        sortIds: newIds(page.sortIds, {}),
        loading: false,
        refreshing: false,
      };
    }
    case 'LOADED_HISTORY': {
      const page = pageOf(action.payload);
      const records = mapFromList(page.lectures);
      const added = newIds(page.sortIds, state.history);
      return {
        ...state,
        history:
          Object.keys(records).length === 0 ? state.history : { ...state.history, ...records },
        sortIds: added.length === 0 ? state.sortIds : [...state.sortIds, ...added],
        loading: false,
        refreshing: false,
      };
    }
    case 'DELETED_HISTORY':
      return withoutIds(state, action.payload);
    case 'LOGOUT':
      return historyInitialState;
    default:
      return state;
  }
}

const isMap = (value: unknown): value is RecordMap<HistoryLecture> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export const historySlice = defineSlice({
  initialState: historyInitialState,
  reducer: historyReducer,
  // No request survives a restart; a saved value of the wrong shape starts empty.
  onRestore: (restored: HistoryState): HistoryState => ({
    ...restored,
    history: isMap(restored.history) ? restored.history : {},
    sortIds: Array.isArray(restored.sortIds) ? restored.sortIds : [],
    loading: false,
    refreshing: false,
    deletingHistory: false,
  }),
});
