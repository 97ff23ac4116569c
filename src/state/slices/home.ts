/*
 * Holds what the home screen shows: banners, the row layout, the items of each row, and the recent
 * and trending lists. Layout actions carry partial states that `writeMembers` copies in by key,
 * with row items landing beside the named fields. For that reason the recent and trending fields
 * are shut off from this route and change through their own cases. Those two lists each pair a
 * record map with an id order, and an append that adds nothing returns the state unchanged.
 */
import {
  appendPage,
  appendSentPage,
  idsAsSent,
  mapFromList,
  recordMap,
  type Id,
  type RecordMap,
} from '../collections';
import {
  flagOf,
  isRecord,
  recordsIn,
  withFlagAction,
  type FlagActions,
  type Fields,
} from '../reducerKit';
import { defineSlice, type AppAction } from '../sliceTypes';

// Lectures, banners and layout rows are stored as the service sends them.
type HomeRecord = Fields;

export interface HomeState {
  loadingBanners: boolean;
  banners: HomeRecord[];
  /** The layout; each row's items sit in this slice under the row's `row_order`. */
  rows: HomeRecord[];
  /**
   * Set by `LOADED_ALL_ROWS` or by a layout payload that carries it, and kept over a restart.
   */
  loadedRows: boolean;
  refreshingHome: boolean;
  /**
   * Pairs with `recentSortIds`, which gives the order; the cases below write the two together.
   */
  recentLectures: RecordMap<HomeRecord>;
  recentSortIds: Id[];
  loadingRecent: boolean;
  refreshingRecent: boolean;
  trendingLectures: RecordMap<HomeRecord>;
  trendingSortIds: Id[];
  loadingTrending: boolean;
  refreshingTrending: boolean;
  /**
   * The items of a row, under its `row_order`. An index signature must also fit the named members
   * above, hence `unknown`.
   */
  [rowOrder: string]: unknown;
}

export const homeInitialState: HomeState = {
  loadingBanners: false,
  banners: [],
  rows: [],
  loadedRows: false,
  refreshingHome: false,
  recentLectures: {},
  recentSortIds: [],
  loadingRecent: false,
  refreshingRecent: false,
  trendingLectures: {},
  trendingSortIds: [],
  loadingTrending: false,
  refreshingTrending: false,
};

// Members the layout actions may write with a typed value; a member without a value clears it.
const LIST_MEMBERS = new Set(['banners', 'rows']);
/**
 * The other flags are guarded below, so a layout payload can't switch them.
 */
const FLAG_MEMBERS = new Set(['loadingBanners', 'loadedRows']);
// Written only by their own actions, so a row item can never overwrite them.
const GUARDED_MEMBERS = new Set([
  'refreshingHome',
  'recentLectures',
  'recentSortIds',
  'loadingRecent',
  'refreshingRecent',
  'trendingLectures',
  'trendingSortIds',
  'loadingTrending',
  'refreshingTrending',
  '__proto__',
]);

/**
 * Sorts each payload key into one of four treatments. For { rows: [...], loadedRows: true, 3:
 * items, loadingRecent: true }, the rows are filtered to records, the flag is read as a boolean,
 * the items are stored under '3' and the last key is skipped.
 */
function writeMembers(state: HomeState, payload: unknown): HomeState {
  if (!isRecord(payload)) return state;
  const next: HomeState = { ...state };
  for (const [key, value] of Object.entries(payload)) {
    // Named members must be tested before the catch-all branch, which stores its value without a
    // check.
    if (LIST_MEMBERS.has(key)) next[key] = recordsIn(value);
    else if (FLAG_MEMBERS.has(key)) next[key] = flagOf(value);
    else if (!GUARDED_MEMBERS.has(key)) next[key] = value;
  }
  return next;
}

const HOME_FLAGS: FlagActions<HomeState> = {
  REFRESHING_HOME: 'refreshingHome',
  LOADING_RECENT: 'loadingRecent',
  LOADING_TRENDING: 'loadingTrending',
  REFRESHING_TRENDING: 'refreshingTrending',
};

export function homeReducer(state: HomeState = homeInitialState, action: AppAction): HomeState {
  const flagged = withFlagAction(state, action, HOME_FLAGS);
  if (flagged !== undefined) return flagged;
  const { payload } = action;
  switch (action.type) {
    case 'LOADING_BANNERS':
    case 'LOADED_BANNERS':
    case 'LOADED_ROW_LAYOUT':
    case 'LOADING_ALL_ROWS':
    case 'LOADING_ROWS_DATA':
      return writeMembers(state, payload);
    case 'LOADED_ALL_ROWS':
      // The payload is not read, so the action alone marks the rows as loaded.
      return { ...state, loadedRows: true };
    // One payload moves both flags, so they rise and fall together, whereas `LOADING_RECENT` moves
    // only its own.
    case 'REFRESHING_RECENT':
      return { ...state, refreshingRecent: flagOf(payload), loadingRecent: flagOf(payload) };
    case 'LOADED_RECENT': {
      const current = { map: state.recentLectures, ids: state.recentSortIds };
      const next = appendPage(current, recordsIn(payload));
      // `appendPage` hands back the very object it was given when nothing changed. Returning the
      // old state then spares a needless update, and the test works only against this same
      // `current`.
      if (next === current) return state;
      return { ...state, recentLectures: next.map, recentSortIds: next.ids };
    }
    case 'REFRESHED_RECENT': {
      // Anything but a list is ignored and keeps the current lectures, while an empty list counts
      // as a page and replaces them.
      if (!Array.isArray(payload)) return state;
      // Filtered once, so that the map and the order are built from the same records.
      const page = recordsIn(payload);
      return {
        ...state,
        recentLectures: mapFromList(page),
        recentSortIds: idsAsSent(page.map((lecture) => lecture.id)),
      };
    }
    case 'LOADED_TRENDING': {
      if (!isRecord(payload)) return state;
      const current = { map: state.trendingLectures, ids: state.trendingSortIds };
      // Trending replies bring the records as a map and the order as a separate list, unlike the
      // plain list of the recent ones.
      const next = appendSentPage(current, recordMap(payload.lectures), payload.sortIds);
      if (next === current) return state;
      return { ...state, trendingLectures: next.map, trendingSortIds: next.ids };
    }
    case 'REFRESHED_TRENDING': {
      // Any record replaces both parts, without falling back to the current list for a part it
      // lacks.
      if (!isRecord(payload)) return state;
      return {
        ...state,
        trendingLectures: recordMap(payload.lectures),
        trendingSortIds: idsAsSent(payload.sortIds),
      };
    }
    default:
      return state;
  }
}

/**
 * The banners, rows, row items and both lecture lists are restored as saved; just the six flags
 * below are reset.
 */
export const homeSlice = defineSlice({
  initialState: homeInitialState,
  reducer: homeReducer,
  // Spinners mean nothing after a restart; `loadedRows` stays, so saved rows show without a skeleton.
  onRestore: (restored: HomeState): HomeState => ({
    ...restored,
    loadingBanners: false,
    refreshingHome: false,
    loadingRecent: false,
    refreshingRecent: false,
    loadingTrending: false,
    refreshingTrending: false,
  }),
});
