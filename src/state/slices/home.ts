import {
  appendPage,
  mapFromList,
  normalizeId,
  type Id,
  type RecordMap,
  type WithId,
} from '../collections';
import { defineSlice, type AppAction } from '../sliceTypes';

// Lectures, banners and layout rows are stored as the service sends them.
interface HomeRecord extends WithId {
  [field: string]: unknown;
}

export interface HomeState {
  loadingBanners: boolean;
  banners: HomeRecord[];
  /** The layout; each row's items sit in this slice under the row's `row_order`. */
  rows: HomeRecord[];
  loadedRows: boolean;
  refreshingHome: boolean;
  recentLectures: RecordMap<HomeRecord>;
  recentSortIds: Id[];
  loadingRecent: boolean;
  refreshingRecent: boolean;
  trendingLectures: RecordMap<HomeRecord>;
  trendingSortIds: Id[];
  loadingTrending: boolean;
  refreshingTrending: boolean;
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

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const recordsIn = (value: unknown): HomeRecord[] =>
  Array.isArray(value) ? (value as unknown[]).filter(isObject) : [];

// Members the layout actions may write with a typed value; a member without a value clears it.
const LIST_MEMBERS = new Set(['banners', 'rows']);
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

function writeMembers(state: HomeState, payload: unknown): HomeState {
  if (!isObject(payload)) return state;
  const next: HomeState = { ...state };
  for (const [key, value] of Object.entries(payload)) {
    if (LIST_MEMBERS.has(key)) next[key] = recordsIn(value);
    else if (FLAG_MEMBERS.has(key)) next[key] = value === true;
    else if (!GUARDED_MEMBERS.has(key)) next[key] = value;
  }
  return next;
}

/** A map the service keys by id (or, defensively, a plain list of records). */
function recordMap(value: unknown): RecordMap<HomeRecord> {
  if (Array.isArray(value)) return mapFromList(recordsIn(value));
  const map: RecordMap<HomeRecord> = {};
  if (!isObject(value)) return map;
  for (const [key, record] of Object.entries(value)) {
    const id = normalizeId(key);
    if (id !== undefined && isObject(record)) map[String(id)] = record;
  }
  return map;
}

/** Ids in the order sent, repeats kept; what is not an id is dropped. */
function idsAsSent(values: readonly unknown[]): Id[] {
  const ids: Id[] = [];
  for (const value of values) {
    const id = normalizeId(value);
    if (id !== undefined) ids.push(id);
  }
  return ids;
}

const idList = (value: unknown): Id[] => idsAsSent(Array.isArray(value) ? value : []);

/** New ids go after the old ones, each once; an id counts as listed when the old map holds it. */
function appendIds(ids: Id[], listedIn: RecordMap<unknown>, more: Id[]): Id[] {
  const seen = new Set<string>();
  const added: Id[] = [];
  for (const id of more) {
    const key = String(id);
    if (key in listedIn || seen.has(key)) continue;
    seen.add(key);
    added.push(id);
  }
  return added.length === 0 ? ids : [...ids, ...added];
}

export function homeReducer(state: HomeState = homeInitialState, action: AppAction): HomeState {
  const { payload } = action;
  switch (action.type) {
    case 'LOADING_BANNERS':
    case 'LOADED_BANNERS':
    case 'LOADED_ROW_LAYOUT':
    case 'LOADING_ALL_ROWS':
    case 'LOADING_ROWS_DATA':
      return writeMembers(state, payload);
    case 'LOADED_ALL_ROWS':
      return { ...state, loadedRows: true };
    case 'REFRESHING_HOME':
      return { ...state, refreshingHome: payload === true };
    case 'LOADING_RECENT':
      return { ...state, loadingRecent: payload === true };
    case 'REFRESHING_RECENT':
      return { ...state, refreshingRecent: payload === true, loadingRecent: payload === true };
    case 'LOADED_RECENT': {
      const current = { map: state.recentLectures, ids: state.recentSortIds };
      const next = appendPage(current, recordsIn(payload));
      if (next === current) return state;
      return { ...state, recentLectures: next.map, recentSortIds: next.ids };
    }
    case 'REFRESHED_RECENT': {
      if (!Array.isArray(payload)) return state;
      const page = recordsIn(payload);
      return {
        ...state,
        recentLectures: mapFromList(page),
        recentSortIds: idsAsSent(page.map((lecture) => lecture.id)),
      };
    }
    case 'LOADING_TRENDING':
      return { ...state, loadingTrending: payload === true };
    case 'REFRESHING_TRENDING':
      return { ...state, refreshingTrending: payload === true };
    case 'LOADED_TRENDING': {
      if (!isObject(payload)) return state;
      const page = recordMap(payload.lectures);
      const ids = appendIds(state.trendingSortIds, state.trendingLectures, idList(payload.sortIds));
      const trendingLectures =
        Object.keys(page).length === 0
          ? state.trendingLectures
          : { ...state.trendingLectures, ...page };
      if (ids === state.trendingSortIds && trendingLectures === state.trendingLectures)
        return state;
      return { ...state, trendingLectures, trendingSortIds: ids };
    }
    case 'REFRESHED_TRENDING': {
      if (!isObject(payload)) return state;
      return {
        ...state,
        trendingLectures: recordMap(payload.lectures),
        trendingSortIds: idList(payload.sortIds),
      };
    }
    default:
      return state;
  }
}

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
