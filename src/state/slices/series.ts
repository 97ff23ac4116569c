import {
  appendPage,
  mapFromList,
  normalizeId,
  replaceWithPage,
  type Id,
  type RecordMap,
  type WithId,
} from '../collections';
import { defineSlice, type AppAction } from '../sliceTypes';

// Catalogue record types come later; the reducer reads only the id.
interface Series extends WithId {
  [field: string]: unknown;
}

interface Lecture extends WithId {
  [field: string]: unknown;
}

export interface SeriesState {
  series: RecordMap<Series>;
  sortIds: Id[];
  /** Shared by a series page and the series filters. */
  loadingSeries: boolean;
  refreshingSeries: boolean;
  /** Option kind → options; holds `completed` once loaded. */
  seriesFilters: Record<string, unknown>;
  seriesCount?: number;
  trendingSeries: RecordMap<Series>;
  trendingSortIds: Id[];
  loadingTrendingSeries: boolean;
  /** Absent until loaded once; then an empty map means none followed. */
  followingSeries?: RecordMap<Series>;
  loadingFollowingSeries: boolean;
  /** The lectures of `selectedSeries`. */
  lectures: RecordMap<Lecture>;
  sortedLectureIds: Id[];
  selectedSeries?: Id;
  loadingLectures: boolean;
  /** The saved series; they exist only on this device. */
  myKmRSeries: RecordMap<Series>;
  /** Series whose lectures are being downloaded as a whole. */
  downloadingMyKmRSeries: RecordMap<true>;
}

export const seriesInitialState: SeriesState = {
  series: {},
  sortIds: [],
  loadingSeries: false,
  refreshingSeries: false,
  seriesFilters: {},
  trendingSeries: {},
  trendingSortIds: [],
  loadingTrendingSeries: false,
  loadingFollowingSeries: false,
  lectures: {},
  sortedLectureIds: [],
  loadingLectures: false,
  myKmRSeries: {},
  downloadingMyKmRSeries: {},
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const replyOf = (payload: unknown): Record<string, unknown> => (isObject(payload) ? payload : {});

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

function countOf(value: unknown): number | undefined {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof count === 'number' && Number.isFinite(count) ? count : undefined;
}

const holds = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/** New ids go after the old ones; an id counts as listed when the old map holds it. */
function appendIds(ids: Id[], listedIn: RecordMap<unknown>, value: unknown): Id[] {
  const added: Id[] = [];
  const seen = new Set<string>();
  for (const raw of listOf<unknown>(value)) {
    const id = normalizeId(raw);
    if (id === undefined) continue;
    const key = String(id);
    if (holds(listedIn, key) || seen.has(key)) continue;
    seen.add(key);
    added.push(id);
  }
  return added.length === 0 ? ids : [...ids, ...added];
}

/** A map the service keys by id, with the entries `keep` accepts. */
function recordMap<T>(value: unknown, keep: (entry: unknown) => entry is T): RecordMap<T> {
  const map: RecordMap<T> = {};
  if (!isObject(value)) return map;
  for (const [key, entry] of Object.entries(value)) {
    const id = normalizeId(key);
    if (id !== undefined && keep(entry)) map[String(id)] = entry;
  }
  return map;
}

const isRecord = (entry: unknown): entry is Series => isObject(entry);
const isMark = (entry: unknown): entry is true => entry === true;

// Keyed by id; a plain list of records is taken too.
const lecturesOf = (value: unknown): RecordMap<Lecture> =>
  Array.isArray(value) ? mapFromList(value.filter(isObject)) : recordMap(value, isRecord);

export function seriesReducer(
  state: SeriesState = seriesInitialState,
  action: AppAction,
): SeriesState {
  const { payload } = action;
  switch (action.type) {
    case 'LOADING_SERIES':
      // The filters request sends it without a payload, which counts as false.
      return { ...state, loadingSeries: payload === true };
    case 'REFRESHING_SERIES':
      return { ...state, refreshingSeries: payload === true };
    case 'LOADED_SERIES': {
      const { map, ids } = appendPage(
        { map: state.series, ids: state.sortIds },
        listOf<Series>(payload),
      );
      return { ...state, series: map, sortIds: ids, loadingSeries: false };
    }
    case 'REFRESHED_SERIES': {
      const { map, ids } = replaceWithPage(listOf<Series>(payload));
      return { ...state, series: map, sortIds: ids, loadingSeries: false };
    }
    case 'LOADED_INDIVIDUAL_SERIES': {
      const id = isObject(payload) ? normalizeId(payload.id) : undefined;
      if (!isObject(payload) || id === undefined) return state;
      return { ...state, series: { ...state.series, [String(id)]: payload } };
    }
    case 'LOADED_SERIES_FILTERS': {
      // The filter header offers its own choices for `completed`, so the service's are dropped;
      // an empty list rather than no value keeps the entry through a save.
      const { series_count, completed: _completed, ...options } = replyOf(payload);
      return {
        ...state,
        seriesFilters: { ...options, completed: [] },
        seriesCount: countOf(series_count),
        loadingSeries: false,
      };
    }
    case 'LOADING_TRENDING_SERIES':
      // Sent without a payload before each trending request.
      return { ...state, loadingTrendingSeries: true };
    case 'LOADED_TRENDING_SERIES': {
      const current = { map: state.trendingSeries, ids: state.trendingSortIds };
      const { map, ids } = appendPage(current, listOf<Series>(payload));
      return { ...state, trendingSeries: map, trendingSortIds: ids, loadingTrendingSeries: false };
    }
    case 'REFRESH_TRENDING_SERIES': {
      const { map, ids } = replaceWithPage(listOf<Series>(payload));
      return { ...state, trendingSeries: map, trendingSortIds: ids, loadingTrendingSeries: false };
    }
    case 'LOADING_MY_SERIES':
      return { ...state, loadingFollowingSeries: true };
    case 'MY_SERIES':
      return {
        ...state,
        followingSeries: mapFromList(listOf<Series>(payload)),
        loadingFollowingSeries: false,
      };
    case 'LOADING_SERIES_LECTURES':
      return { ...state, loadingLectures: payload === true };
    case 'LOADED_SERIES_LECTURES': {
      const reply = replyOf(payload);
      const page = lecturesOf(reply.series_lectures);
      return {
        ...state,
        lectures: Object.keys(page).length === 0 ? state.lectures : { ...state.lectures, ...page },
        sortedLectureIds: appendIds(state.sortedLectureIds, state.lectures, reply.sortedLectureIds),
        selectedSeries: normalizeId(reply.id),
      };
    }
    case 'REFRESHED_SERIES_LECTURES': {
      const reply = replyOf(payload);
      return {
        ...state,
        lectures: lecturesOf(reply.series_lectures),
        sortedLectureIds: appendIds([], {}, reply.sortedLectureIds),
        selectedSeries: normalizeId(reply.id),
      };
    }
    // Both carry the whole new set. One that is not a map is ignored rather than read as empty:
    // the saved series exist nowhere else.
    case 'MANAGE_SERIES_IN_MY_KMR':
      if (!isObject(payload)) return state;
      return { ...state, myKmRSeries: recordMap(payload, isRecord) };
    case 'DOWNLOADING_SERIES':
      if (!isObject(payload)) return state;
      return { ...state, downloadingMyKmRSeries: recordMap(payload, isMark) };
    default:
      return state;
  }
}

export const seriesSlice = defineSlice({
  initialState: seriesInitialState,
  reducer: seriesReducer,
  // No request or transfer survives a restart, so neither do their marks.
  onRestore: (restored: SeriesState): SeriesState => ({
    ...restored,
    loadingSeries: false,
    refreshingSeries: false,
    loadingTrendingSeries: false,
    loadingFollowingSeries: false,
    loadingLectures: false,
    downloadingMyKmRSeries: {},
  }),
});
