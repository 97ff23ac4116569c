import {
  appendPage,
  appendSentPage,
  keyedMap,
  mapFromList,
  normalizeId,
  recordMap,
  replaceWithPage,
  uniqueIds,
  type Id,
  type RecordMap,
} from '../collections';
import {
  asRecord,
  fieldsOf,
  isRecord,
  listOf,
  numberOf,
  withFlagAction,
  type FlagActions,
  type Fields,
} from '../reducerKit';
import { defineSlice, type AppAction } from '../sliceTypes';

// Catalogue record types come later; the reducer reads only the id.
type Series = Fields;
type Lecture = Fields;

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

const isMark = (entry: unknown): true | undefined => (entry === true ? true : undefined);

const SERIES_FLAGS: FlagActions<SeriesState> = {
  // The filters request sends it without a payload, which counts as false.
  LOADING_SERIES: 'loadingSeries',
  REFRESHING_SERIES: 'refreshingSeries',
  LOADING_SERIES_LECTURES: 'loadingLectures',
};

export function seriesReducer(
  state: SeriesState = seriesInitialState,
  action: AppAction,
): SeriesState {
  const flagged = withFlagAction(state, action, SERIES_FLAGS);
  if (flagged !== undefined) return flagged;
  const { payload } = action;
  switch (action.type) {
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
      const id = isRecord(payload) ? normalizeId(payload.id) : undefined;
      if (!isRecord(payload) || id === undefined) return state;
      return { ...state, series: { ...state.series, [String(id)]: payload } };
    }
    case 'LOADED_SERIES_FILTERS': {
      // The filter header offers its own choices for `completed`, so the service's are dropped;
      // an empty list rather than no value keeps the entry through a save.
      const { series_count, completed: _completed, ...options } = fieldsOf(payload);
      return {
        ...state,
        seriesFilters: { ...options, completed: [] },
        seriesCount: numberOf(series_count),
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
    case 'LOADED_MY_SERIES':
      // Ends a load whose reply could not be used; the followed series stay as they were.
      return { ...state, loadingFollowingSeries: false };
    case 'MY_SERIES':
      return {
        ...state,
        followingSeries: mapFromList(listOf<Series>(payload)),
        loadingFollowingSeries: false,
      };
    case 'LOADED_SERIES_LECTURES': {
      const reply = fieldsOf(payload);
      const current = { map: state.lectures, ids: state.sortedLectureIds };
      // Keyed by id; a plain list of records is taken too.
      const { map, ids } = appendSentPage(
        current,
        recordMap(reply.series_lectures),
        reply.sortedLectureIds,
      );
      return {
        ...state,
        lectures: map,
        sortedLectureIds: ids,
        selectedSeries: normalizeId(reply.id),
      };
    }
    case 'REFRESHED_SERIES_LECTURES': {
      const reply = fieldsOf(payload);
      return {
        ...state,
        lectures: recordMap(reply.series_lectures),
        sortedLectureIds: uniqueIds(reply.sortedLectureIds),
        selectedSeries: normalizeId(reply.id),
      };
    }
    // Both carry the whole new set. One that is not a map is ignored rather than read as empty:
    // the saved series exist nowhere else.
    case 'MANAGE_SERIES_IN_MY_KMR':
      if (!isRecord(payload)) return state;
      return { ...state, myKmRSeries: keyedMap(payload, asRecord) };
    case 'DOWNLOADING_SERIES':
      if (!isRecord(payload)) return state;
      return { ...state, downloadingMyKmRSeries: keyedMap(payload, isMark) };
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
