// The lectures and filter options of one topic, organisation, speaker or series.
import { APIClient } from '../api/APIClient';
import { normalizeId, type Id } from '../state/collections';
import { fieldsOf, isRecord, listOf, numberOf, type Fields } from '../state/reducerKit';
import type { AppThunk } from '../state/store';
import { log } from '../util/log';
import {
  absentOrList,
  absentOrRecords,
  hasBody,
  hasCatalogueId,
  isFilterReply,
  isLecturePage,
  isSeriesPage,
  offsetOf,
  send,
  unusable,
} from './itemReplies';
import type { LectureFilters } from './lectureFilters';
import {
  filterQuery,
  idSegment,
  withFilterQuery,
  withQuery,
  type FilterQueryOptions,
} from './query';

// ---- Item lecture lists ----

export interface ItemLecturesRequest {
  id: Id;
  limit?: number;
  offset?: number;
  filters?: LectureFilters;
  refreshing?: boolean;
}

/**
 * What sets the three item lists apart: the path segment, the log label, the filter rule and the
 * action types. `itemLectures` holds the shared steps, so a change there reaches topics,
 * organisations and speakers alike.
 */
interface ItemList {
  kind: 'topics' | 'organizations' | 'speakers';
  what: string;
  filterQuery: FilterQueryOptions;
  loading: string;
  /** Lists without their own refreshing flag show only the loading one on a pull-to-refresh. */
  refreshing?: string;
  firstPage: string;
  nextPage: string;
}

/**
 * Called once per list at load time; the creator it gives back closes over `list` and makes a
 * thunk per request. The promise resolves true only when a page was dispatched, and false for a
 * bad id, a failure, an empty reply or a wrong shape.
 */
function itemLectures(list: ItemList) {
  return ({
      id,
      limit,
      offset,
      filters = {},
      refreshing = false,
    }: ItemLecturesRequest): AppThunk<Promise<boolean>> =>
    async (dispatch) => {
      // Checked before any flag is raised, so this early return leaves no loading state behind to
      // lower.
      const itemId = idSegment(id);
      if (itemId === undefined) {
        log.warn(`${list.what}: no valid id`);
        return false;
      }
      // Decides both the query and the action below. No offset gives 0 and `firstPage`; 24 gives
      // 24 and `nextPage`; an unreadable one gives undefined, which is not 0 and so also takes
      // `nextPage`.
      const from = offsetOf(offset);
      const query = withFilterQuery(
        { limit: numberOf(limit), offset: from },
        filters,
        list.filterQuery,
      );
      // Settled once, so the same flag is raised here and lowered at the end. It is undefined when
      // the caller is not refreshing or the list names no such action.
      const refreshFlag = refreshing ? list.refreshing : undefined;
      if (refreshFlag) dispatch({ type: refreshFlag, payload: true });
      dispatch({ type: list.loading, payload: true });
      // `send` catches a rejected request and gives undefined, so control reaches the lines that
      // lower the flags after a failed request too.
      const reply = await send(list.what, () =>
        APIClient.get(withQuery(`/${list.kind}/${itemId}/lectures`, query)),
      );
      let loaded = false;
      // A failure and an empty body both skip this block: no page action goes out and `loaded`
      // stays false. Only a body of the wrong shape earns the extra warning.
      if (hasBody(reply)) {
        if (isLecturePage(reply.data)) {
          dispatch({ type: from === 0 ? list.firstPage : list.nextPage, payload: reply.data });
          loaded = true;
        } else unusable(list.what, reply);
      }
      // Lowered after the page action, so the lectures are dispatched while the loading flag is
      // still up.
      dispatch({ type: list.loading, payload: false });
      if (refreshFlag) dispatch({ type: refreshFlag, payload: false });
      return loaded;
    };
}

export const getTopicLectures = itemLectures({
  kind: 'topics',
  what: 'Topic lectures',
  filterQuery: { rule: 'typed', keyNames: { subtopics: 'subcategory' } },
  loading: 'LOADING_TOPIC_LECTURES',
  refreshing: 'REFRESHING_TOPIC_LECTURES',
  firstPage: 'LOADED_TOPIC_LECTURES',
  nextPage: 'LOADED_MORE_TOPIC_LECTURES',
});

export const getOrganizationLectures = itemLectures({
  kind: 'organizations',
  what: 'Organisation lectures',
  filterQuery: { rule: 'length' },
  loading: 'LOADING_ORGANIZATION_LECTURES',
  refreshing: 'REFRESHING_ORGANIZATION_LECTURES',
  firstPage: 'LOADED_ORGANIZATION_LECTURES',
  nextPage: 'LOADED_MORE_ORGANIZATION_LECTURES',
});

export const getSpeakerLectures = itemLectures({
  kind: 'speakers',
  what: 'Speaker lectures',
  filterQuery: { rule: 'typed' },
  loading: 'LOADING_SPEAKER_LECTURES',
  firstPage: 'LOADED_SPEAKER_LECTURES',
  nextPage: 'LOADED_MORE_SPEAKER_LECTURES',
});

export interface SeriesLecturesRequest {
  id: Id;
  offset?: number;
  limit?: number;
}

export const getSeriesLectures =
  ({ id, offset, limit = 50 }: SeriesLecturesRequest): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const seriesId = idSegment(id);
    if (seriesId === undefined) {
      log.warn('Series lectures: no valid id');
      return false;
    }
    const from = offsetOf(offset);
    // The default of 50 covers only an absent limit; a limit that is passed goes through
    // `numberOf` first.
    const path = withQuery(`/series/${seriesId}/lectures`, {
      offset: from,
      limit: numberOf(limit),
    });
    dispatch({ type: 'LOADING_SERIES_LECTURES', payload: true });
    const reply = await send('Series lectures', () => APIClient.get(path));
    let loaded = false;
    // Tests only for failure, unlike `itemLectures`. An empty body therefore goes on to
    // `isSeriesPage`, which refuses it as no record, and it is logged as unusable.
    if (reply !== undefined) {
      if (isSeriesPage(reply.data)) {
        // The requested id is spread in last, so it replaces an `id` in the reply, and it is
        // normalised: the page is labelled with the series that was asked for.
        dispatch({
          type: from === 0 ? 'REFRESHED_SERIES_LECTURES' : 'LOADED_SERIES_LECTURES',
          payload: { ...reply.data, id: normalizeId(id) },
        });
        loaded = true;
      } else unusable('Series lectures', reply);
    }
    dispatch({ type: 'LOADING_SERIES_LECTURES', payload: false });
    return loaded;
  };

// ---- Filter options of one item ----

export interface ItemFiltersRequest {
  id: Id;
  filters?: Fields;
}

/**
 * Same frame as the lecture lists but with no loading flag, so the early returns have nothing to
 * undo. One action goes out, and only for a reply that passes `isFilterReply`.
 */
function itemFilters(kind: ItemList['kind'], what: string, action: string) {
  return ({ id, filters = {} }: ItemFiltersRequest): AppThunk<Promise<boolean>> =>
    async (dispatch) => {
      const itemId = idSegment(id);
      if (itemId === undefined) {
        log.warn(`${what}: no valid id`);
        return false;
      }
      // The options are counted over whatever the caller filters by, as it gives it.
      const path = withQuery(
        `/${kind}/${itemId}/lectures-amount`,
        isRecord(filters) ? filters : {},
      );
      const reply = await send(what, () => APIClient.get(path));
      // Returns without a message of its own: a failure was already logged by `send`, and an empty
      // reply counts as no options.
      if (!hasBody(reply)) return false;
      if (!isFilterReply(reply.data)) {
        unusable(what, reply);
        return false;
      }
      dispatch({ type: action, payload: reply.data });
      return true;
    };
}

export const getTopicFilters = itemFilters('topics', 'Topic filters', 'LOAD_TOPIC_FILTERS');
export const getOrganizationFilters = itemFilters(
  'organizations',
  'Organisation filters',
  'LOAD_ORGANIZATION_FILTERS',
);
export const getSpeakerFilters = itemFilters('speakers', 'Speaker filters', 'LOAD_SPEAKER_FILTERS');

// ---- Series requests that no screen makes ----

/**
 * One series with the given filters. Resolves its record; an empty record when the reply holds
 * none; nothing after a failure.
 */
export const getSeriesById =
  ({
    id,
    filters = {},
  }: {
    id: Id;
    filters?: LectureFilters;
  }): AppThunk<Promise<Fields | undefined>> =>
  async (dispatch) => {
    const seriesId = idSegment(id);
    // A bad id resolves undefined, just as a failed request does; the caller can tell them apart
    // only in the log.
    if (seriesId === undefined) {
      log.warn('Series: no valid id');
      return undefined;
    }
    const path = withQuery(
      `/series/${seriesId}`,
      filterQuery(filters, { rule: 'length', keepCompleted: true }),
    );
    const reply = await send('Series', () => APIClient.get(path));
    // Must come before the `hasBody` test, which is false for a failure as well; in the other
    // order a failed request would resolve to an empty record.
    if (reply === undefined) return undefined;
    if (!hasBody(reply)) return {};
    // A record without a usable numeric id is not dispatched, and the caller gets the same empty
    // record as for an empty reply.
    if (!isRecord(reply.data) || !hasCatalogueId(reply.data)) {
      unusable('Series', reply);
      return {};
    }
    dispatch({ type: 'LOADED_INDIVIDUAL_SERIES', payload: reply.data });
    return reply.data;
  };

/** The first page of all series, filtered as given. */
export const refreshSeries =
  (limit = 24, filters: Fields = {}): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    // The filters go as they are given, beside the page keys.
    const path = withQuery('/series/basic', {
      ...(isRecord(filters) ? filters : {}),
      limit: numberOf(limit),
      offset: 0,
    });
    dispatch({ type: 'LOADING_SERIES', payload: true });
    const reply = await send('Series refresh', () => APIClient.get(path));
    const page = reply === undefined ? undefined : fieldsOf(reply.data).series;
    // Both list checks are needed: `absentOrList` refuses a map of records, and `absentOrRecords`
    // refuses a list in which no entry has an id. An absent or empty `series` passes both and is
    // stored as an empty list.
    if (
      reply !== undefined &&
      isRecord(reply.data) &&
      absentOrList(page) &&
      absentOrRecords(page)
    ) {
      dispatch({ type: 'REFRESHED_SERIES', payload: listOf(page) });
      return true;
    }
    if (reply !== undefined) unusable('Series refresh', reply);
    // Reached after a failure or an unusable reply. When a page was stored, `REFRESHED_SERIES` is
    // the last action sent.
    dispatch({ type: 'LOADING_SERIES', payload: false });
    return false;
  };
