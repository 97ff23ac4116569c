// Operations on one catalogue item at a time: the lectures and filter options of a topic,
// organisation, speaker or series, follows, saved series and their download marks, lecture
// comments and the lecture options sheet.
import type { AxiosResponse } from 'axios';

import { APIClient, describeRequestFailure } from '../api/APIClient';
import { normalizeId, type Id, type RecordMap } from '../state/collections';
import { fieldsOf, isRecord, listOf, numberOf, recordsIn, type Fields } from '../state/reducerKit';
import { onError, onSuccess } from '../state/snackBarOperations';
import type { AppThunk } from '../state/store';
import { log } from '../util/log';
import type { LectureFilters } from './lectureFilters';
import {
  filterQuery,
  idSegment,
  withFilterQuery,
  withQuery,
  type FilterQueryOptions,
} from './query';
import type { Lecture, Series } from './records';

/** What a request gave: its body, or nothing once it failed (the failure is logged). */
export type Reply = { data: unknown } | undefined;

export async function send(
  what: string,
  request: () => Promise<AxiosResponse<unknown>>,
): Promise<Reply> {
  try {
    const { data } = await request();
    return { data };
  } catch (error) {
    log.info(`${what} failed`, describeRequestFailure(error));
    return undefined;
  }
}

/** An empty reply (no content, or JSON null) counts as none. */
export const hasBody = (reply: Reply): reply is { data: unknown } =>
  reply !== undefined && reply.data !== undefined && reply.data !== null && reply.data !== '';

function unusable(what: string, reply: Reply): void {
  log.warn(`${what}: the reply is not of the expected shape`, {
    type: Array.isArray(reply?.data) ? 'list' : typeof reply?.data,
  });
}

const hasCatalogueId = (entry: unknown): boolean =>
  isRecord(entry) && typeof normalizeId(entry.id) === 'number';

// A page without its list is an empty page. A list of another type, or one in which no entry
// is a record with an id, is no page at all, and must not empty what is shown.
const absentOrRecords = (value: unknown): boolean => {
  if (value === undefined || value === null) return true;
  const entries = Array.isArray(value) ? value : isRecord(value) ? Object.values(value) : undefined;
  return entries !== undefined && (entries.length === 0 || entries.some(hasCatalogueId));
};

const absentOrList = (value: unknown): boolean =>
  value === undefined || value === null || Array.isArray(value);

const isLecturePage = (data: unknown): data is Fields =>
  isRecord(data) && absentOrList(data.lecture) && absentOrRecords(data.lecture);

const isSeriesPage = (data: unknown): data is Fields =>
  isRecord(data) && absentOrRecords(data.series_lectures) && absentOrList(data.sortedLectureIds);

/** Filter options hold lists of options; a reply without any is not filter options. */
const isFilterReply = (data: unknown): data is Fields =>
  isRecord(data) && (Object.keys(data).length === 0 || Object.values(data).some(Array.isArray));

/** An offset of 0, or none, asks for a first page; one that can't be read counts as a further one. */
const offsetOf = (offset: unknown): number | undefined =>
  offset === undefined ? 0 : numberOf(offset);

// ---- Item lecture lists ----

export interface ItemLecturesRequest {
  id: Id;
  limit?: number;
  offset?: number;
  filters?: LectureFilters;
  refreshing?: boolean;
}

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

function itemLectures(list: ItemList) {
  return ({
      id,
      limit,
      offset,
      filters = {},
      refreshing = false,
    }: ItemLecturesRequest): AppThunk<Promise<boolean>> =>
    async (dispatch) => {
      const itemId = idSegment(id);
      if (itemId === undefined) {
        log.warn(`${list.what}: no valid id`);
        return false;
      }
      const from = offsetOf(offset);
      const query = withFilterQuery(
        { limit: numberOf(limit), offset: from },
        filters,
        list.filterQuery,
      );
      const refreshFlag = refreshing ? list.refreshing : undefined;
      if (refreshFlag) dispatch({ type: refreshFlag, payload: true });
      dispatch({ type: list.loading, payload: true });
      const reply = await send(list.what, () =>
        APIClient.get(withQuery(`/${list.kind}/${itemId}/lectures`, query)),
      );
      let loaded = false;
      if (hasBody(reply)) {
        if (isLecturePage(reply.data)) {
          dispatch({ type: from === 0 ? list.firstPage : list.nextPage, payload: reply.data });
          loaded = true;
        } else unusable(list.what, reply);
      }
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
    const path = withQuery(`/series/${seriesId}/lectures`, {
      offset: from,
      limit: numberOf(limit),
    });
    dispatch({ type: 'LOADING_SERIES_LECTURES', payload: true });
    const reply = await send('Series lectures', () => APIClient.get(path));
    let loaded = false;
    if (reply !== undefined) {
      if (isSeriesPage(reply.data)) {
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

// ---- Follows ----

type FollowKind = 'series' | 'topics' | 'organizations' | 'speakers';

/** Whether the reply's own text is shown, or the operation's fixed wording. */
type MessageRule = (reply: Fields, fallback: string) => string;

// A message counts only when it is a non-empty text.
const nonEmptyMessage: MessageRule = (reply, fallback) =>
  typeof reply.message === 'string' && reply.message !== '' ? reply.message : fallback;

// Any text the reply carries is shown, even an empty one.
const anyMessage: MessageRule = (reply, fallback) =>
  typeof reply.message === 'string' ? reply.message : fallback;

function follow(
  method: 'post' | 'delete',
  kind: FollowKind,
  fallback: string,
  wording: MessageRule,
) {
  const what = `${method === 'post' ? 'Follow' : 'Unfollow'} of ${kind}`;
  return (id: Id): AppThunk<Promise<boolean>> =>
    async (dispatch) => {
      const itemId = idSegment(id);
      if (itemId === undefined) {
        log.warn(`${what}: no valid id`);
        return false;
      }
      const path = `/users/${kind}/${itemId}/follow`;
      const reply = await send(what, () =>
        method === 'post' ? APIClient.post(path) : APIClient.delete(path),
      );
      if (!hasBody(reply)) return false;
      await dispatch(onSuccess({ message: wording(fieldsOf(reply.data), fallback) }));
      return true;
    };
}

const FOLLOWED = 'Following successful';
const UNFOLLOWED = 'Successfully unfollowed';

export const followSeries = follow('post', 'series', FOLLOWED, nonEmptyMessage);
export const followTopic = follow('post', 'topics', FOLLOWED, nonEmptyMessage);
export const followOrganization = follow('post', 'organizations', FOLLOWED, nonEmptyMessage);
export const followSpeaker = follow('post', 'speakers', FOLLOWED, nonEmptyMessage);
export const unFollowSeries = follow('delete', 'series', 'Unfollow successful', nonEmptyMessage);
export const unFollowTopic = follow('delete', 'topics', UNFOLLOWED, anyMessage);
export const unFollowOrganization = follow('delete', 'organizations', UNFOLLOWED, anyMessage);
export const unFollowSpeaker = follow('delete', 'speakers', UNFOLLOWED, anyMessage);

// ---- Saved series and series downloads (on this device only) ----

/**
 * Saves each listed series that is not saved yet and removes each that is. A series is saved as
 * the copy the store holds of it; one the store does not hold is skipped, so no saved id is ever
 * without its record.
 */
export const manageSeriesInMyKMR =
  ({ id = [] }: { id?: readonly Id[] } = {}): AppThunk =>
  (dispatch, getState) => {
    const ids = listOf(id);
    if (ids.length === 0) return;
    const { series, myKmRSeries } = getState().series;
    const saved: RecordMap<Series> = { ...myKmRSeries };
    for (const raw of ids) {
      const key = normalizeId(raw);
      if (key === undefined) continue;
      if (Object.hasOwn(saved, key)) delete saved[key];
      else if (Object.hasOwn(series, key)) saved[key] = series[key] as Series;
      else log.info('Not saving a series the store does not hold', key);
    }
    dispatch({ type: 'MANAGE_SERIES_IN_MY_KMR', payload: saved });
  };

/** "end" clears the series' download mark; any other phase sets it. */
export const downloadingSeries =
  (phase: string, seriesId: Id): AppThunk =>
  (dispatch, getState) => {
    const key = normalizeId(seriesId);
    if (key === undefined) {
      log.warn('Series download mark: no valid id');
      return;
    }
    const marks: RecordMap<true> = { ...getState().series.downloadingMyKmRSeries };
    if (phase === 'end') delete marks[key];
    else marks[key] = true;
    dispatch({ type: 'DOWNLOADING_SERIES', payload: marks });
  };

// ---- Lecture comments ----

export const getLectureComments =
  (lectureId: Id): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const id = idSegment(lectureId);
    if (id === undefined) {
      log.warn('Lecture comments: no valid id');
      return false;
    }
    const reply = await send('Lecture comments', () =>
      APIClient.get(`/users/lectures/${id}/comments`),
    );
    if (!hasBody(reply)) return false;
    const comments = recordsIn(reply.data);
    // An empty list is a lecture without comments; a list of anything else is no list of them.
    if (!Array.isArray(reply.data) || (comments.length === 0 && reply.data.length > 0)) {
      unusable('Lecture comments', reply);
      return false;
    }
    dispatch({ type: 'GET_LECTURE_COMMENTS', payload: comments });
    return true;
  };

export const COMMENT_SUBMITTED = 'Your comment was successfully submitted for review';
export const COMMENT_FAILED = 'Failed to submit comment';

/** Sends a comment for review; it shows in the list only once the service has approved it. */
export const addLectureComment =
  (
    lectureId: Id,
    content: string,
    author_name: string,
    email: string | undefined,
    parent?: Id | null,
  ): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const body = {
      lectureId,
      content,
      author_name,
      email,
      // A new thread goes without a parent at all.
      ...(parent !== undefined && parent !== null && { parent }),
    };
    const reply = await send('Comment', () => APIClient.post('/users/lectures/comments', body));
    if (reply === undefined) {
      await dispatch(onError({ message: COMMENT_FAILED }));
      return false;
    }
    await dispatch(onSuccess({ message: COMMENT_SUBMITTED }));
    return true;
  };

// ---- The lecture options sheet ----

export const showOptions =
  ({ lecture }: { lecture: Lecture }): AppThunk =>
  (dispatch) => {
    dispatch({ type: 'SHOW_LECTURE_OPTIONS', payload: { lecture } });
  };

export const hideOptions = (): AppThunk => (dispatch) => {
  dispatch({ type: 'HIDE_LECTURE_OPTIONS' });
};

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
    if (seriesId === undefined) {
      log.warn('Series: no valid id');
      return undefined;
    }
    const path = withQuery(
      `/series/${seriesId}`,
      filterQuery(filters, { rule: 'length', keepCompleted: true }),
    );
    const reply = await send('Series', () => APIClient.get(path));
    if (reply === undefined) return undefined;
    if (!hasBody(reply)) return {};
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
    dispatch({ type: 'LOADING_SERIES', payload: false });
    return false;
  };
