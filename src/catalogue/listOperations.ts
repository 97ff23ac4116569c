// Pages of the catalogue's lists: series, topics, organisations, the speaker directory, the
// clip gallery, their trending windows and filter options. A failed or unreadable reply is
// logged and stores nothing: the lists keep what they showed (also the catalogue restored on
// an offline start), and only the busy flags are cleared.
import { APIClient, describeRequestFailure } from '../api/APIClient';
import { normalizeId, type Id } from '../state/collections';
import { isRecord, numberOf, type Fields } from '../state/reducerKit';
import type { AppAction } from '../state/sliceTypes';
import type { AppThunk } from '../state/store';
import { log } from '../util/log';
import type { LectureFilters } from './lectureFilters';
import { withFilterQuery, withQuery, type QueryParams } from './query';
import type { Lecture, Organization, Series, Speaker, Topic } from './records';

/** What the paged lists hand every page operation; each takes the fields it needs. */
export interface PageRequest {
  limit?: number;
  offset?: number;
  filters?: LectureFilters;
  /** Trending window: "1d" (the default), "1w", "1m" or "1y". */
  from?: string;
  is_clip?: boolean;
  refreshing?: boolean;
  search?: string;
}

type Dispatch = (action: AppAction) => unknown;

const DEFAULT_WINDOW = '1d';

// An offset that is not 0 (or cannot be read) counts as a further page: merging never drops
// what a list holds.
const isFirstPage = (offset: unknown): boolean => offset === 0 || offset === '0';

/** The reply's body; undefined when the request failed (logged) or came back empty. */
async function fetchBody(what: string, path: string): Promise<unknown> {
  try {
    const { data } = await APIClient.get<unknown>(path);
    return data === null || data === '' ? undefined : data;
  } catch (error) {
    log.info(`${what} failed`, describeRequestFailure(error));
    return undefined;
  }
}

/** Logs a reply that came but can't be used; a failed request was logged already. */
function unreadable(what: string, data: unknown): void {
  if (data === undefined) return;
  log.warn(`${what}: the reply is not of the expected shape`, {
    type: Array.isArray(data) ? 'list' : typeof data,
  });
}

const hasCatalogueId = (record: Fields): boolean => typeof normalizeId(record.id) === 'number';

/**
 * The records of a page that carry a catalogue id. Undefined when the value is no list, or
 * when none of its entries is a record with an id: such a page must not empty a list.
 */
function pageRecords<T>(value: unknown): T[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const records = value.filter(
    (entry): entry is Fields => isRecord(entry) && hasCatalogueId(entry),
  );
  return records.length === 0 && value.length > 0 ? undefined : (records as T[]);
}

/** Ids the service lists apart from the records; undefined when it sent no list. */
function idList(value: unknown): Id[] | undefined {
  if (!Array.isArray(value)) return undefined;
  const ids: Id[] = [];
  for (const raw of value) {
    const id = normalizeId(raw);
    if (typeof id === 'number') ids.push(id);
  }
  return ids;
}

/** A map from id to record, or defensively a list of records; only records with an id stay. */
function recordsById<T>(value: unknown): Record<string, T> | undefined {
  const entries = Array.isArray(value)
    ? value.map((record: unknown) => [isRecord(record) ? record.id : undefined, record] as const)
    : isRecord(value)
      ? Object.entries(value)
      : undefined;
  if (entries === undefined) return undefined;
  const map: [string, T][] = [];
  for (const [key, record] of entries) {
    const id = normalizeId(key);
    if (typeof id === 'number' && isRecord(record)) map.push([String(id), record as T]);
  }
  if (map.length === 0 && entries.length > 0) return undefined;
  return Object.fromEntries(map);
}

/**
 * Filter options: option kind → list (readers check each entry), plus the count the service
 * sends with them. Undefined for anything else, or a record of which nothing is usable.
 */
function optionLists(value: unknown, countKey: string): Fields | undefined {
  if (!isRecord(value)) return undefined;
  const usable = Object.entries(value).filter(
    ([key, options]) =>
      Array.isArray(options) || (key === countKey && numberOf(options) !== undefined),
  );
  if (usable.length === 0 && Object.keys(value).length > 0) return undefined;
  return Object.fromEntries(usable);
}

/** Runs `load` between a flag action with true and the same with false, whatever happens. */
async function flagged<R>(
  dispatch: Dispatch,
  flags: readonly string[],
  load: () => Promise<R>,
): Promise<R> {
  for (const flag of flags) dispatch({ type: flag, payload: true });
  try {
    return await load();
  } finally {
    for (const flag of [...flags].reverse()) dispatch({ type: flag, payload: false });
  }
}

// ---- Series ----

export const getSeries =
  ({ limit = 24, offset = 0, filters, refreshing = false }: PageRequest = {}): AppThunk<
    Promise<boolean>
  > =>
  async (dispatch) => {
    const path = withQuery(
      '/series/basic',
      withFilterQuery({ limit, offset }, filters, { rule: 'length', keepCompleted: true }),
    );
    return flagged(dispatch, [refreshing ? 'REFRESHING_SERIES' : 'LOADING_SERIES'], async () => {
      const data = await fetchBody('Loading series', path);
      const series = isRecord(data) ? pageRecords<Series>(data.series) : undefined;
      if (series === undefined) {
        unreadable('Series', data);
        return false;
      }
      dispatch({
        type: isFirstPage(offset) ? 'REFRESHED_SERIES' : 'LOADED_SERIES',
        payload: series,
      });
      return true;
    });
  };

// The trending series, organisations and speakers have no flag action that clears their
// spinner: their next-page action with an empty page does, and changes nothing else.

export const getTrendingSeries =
  ({ from = DEFAULT_WINDOW, limit, offset = 0 }: PageRequest = {}): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    dispatch({ type: 'LOADING_TRENDING_SERIES' });
    const data = await fetchBody(
      'Loading trending series',
      withQuery('/series/trending', { from, limit, offset }),
    );
    const series = pageRecords<Series>(data);
    if (series === undefined) {
      unreadable('Trending series', data);
      dispatch({ type: 'LOADED_TRENDING_SERIES', payload: [] });
      return false;
    }
    dispatch({
      type: isFirstPage(offset) ? 'REFRESH_TRENDING_SERIES' : 'LOADED_TRENDING_SERIES',
      payload: series,
    });
    return true;
  };

export const getSeriesFilters = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  dispatch({ type: 'LOADING_SERIES', payload: true });
  const data = await fetchBody('Loading series filters', '/series/filters');
  const options = optionLists(data, 'series_count');
  if (options === undefined) {
    unreadable('Series filters', data);
    dispatch({ type: 'LOADING_SERIES', payload: false });
    return false;
  }
  // Clears the flag too.
  dispatch({ type: 'LOADED_SERIES_FILTERS', payload: options });
  return true;
};

// ---- Topics ----

export interface TopicsReply {
  topics: Topic[];
  topicsAmount?: unknown;
  idsOrdered: Id[];
}

function topicsReply(data: unknown): TopicsReply | undefined {
  if (!isRecord(data)) return undefined;
  const topics = pageRecords<Topic>(data.topics);
  const idsOrdered = idList(data.idsOrdered);
  if (topics === undefined || idsOrdered === undefined) return undefined;
  return { topics, topicsAmount: data.topicsAmount, idsOrdered };
}

/** Resolves the reply, or an empty list when none could be used. */
export const getTopics =
  ({ limit, offset = 0, refreshing = false }: PageRequest = {}): AppThunk<
    Promise<TopicsReply | []>
  > =>
  async (dispatch) => {
    const path = withQuery('/topics', { limit, offset });
    return flagged(dispatch, [refreshing ? 'REFRESHING_TOPICS' : 'LOADING_TOPICS'], async () => {
      const data = await fetchBody('Loading topics', path);
      const reply = topicsReply(data);
      if (reply === undefined) {
        unreadable('Topics', data);
        return [];
      }
      // Chosen by the refresh, not the offset: a first page without a refresh is merged.
      dispatch({ type: refreshing ? 'REFRESHED_TOPICS' : 'LOADED_TOPICS', payload: reply });
      return reply;
    });
  };

export const getTrendingTopics =
  ({ from = DEFAULT_WINDOW, limit, offset = 0, refreshing = false }: PageRequest = {}): AppThunk<
    Promise<boolean>
  > =>
  async (dispatch) => {
    const path = withQuery('/topics/trending', { from, limit, offset });
    const flag = refreshing ? 'REFRESHING_TRENDING_TOPICS' : 'LOADING_TRENDING_TOPICS';
    return flagged(dispatch, [flag], async () => {
      const data = await fetchBody('Loading trending topics', path);
      const topics = pageRecords<Topic>(data);
      if (topics === undefined) {
        unreadable('Trending topics', data);
        return false;
      }
      dispatch({
        type: isFirstPage(offset) ? 'REFRESH_TRENDING_TOPICS' : 'LOADED_TRENDING_TOPICS',
        payload: topics,
      });
      return true;
    });
  };

/** Featured key → list whose first entry describes the tile; other values are dropped. */
function featuredTopics(data: unknown): Fields | undefined {
  if (!isRecord(data)) return undefined;
  const entries = Object.entries(data).filter(([, value]) => Array.isArray(value));
  if (entries.length === 0 && Object.keys(data).length > 0) return undefined;
  return Object.fromEntries(entries);
}

export const getFeaturedTopics = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  const data = await fetchBody('Loading featured topics', '/settings/featured-topics');
  const featured = featuredTopics(data);
  if (featured === undefined) {
    unreadable('Featured topics', data);
    return false;
  }
  dispatch({ type: 'FEATURED_TOPICS', payload: featured });
  return true;
};

// ---- Organisations ----

export const getOrganizations =
  ({ limit, offset = 0, search = '', refreshing = false }: PageRequest = {}): AppThunk<
    Promise<boolean>
  > =>
  async (dispatch) => {
    const path = withQuery('/organizations', { limit, offset, search });
    const flag = refreshing ? 'REFRESHING_ORGANIZATIONS' : 'LOADING_ORGANIZATIONS';
    return flagged(dispatch, [flag], async () => {
      const data = await fetchBody('Loading organisations', path);
      const organizations = isRecord(data)
        ? pageRecords<Organization>(data.organizations)
        : undefined;
      if (!isRecord(data) || organizations === undefined) {
        unreadable('Organisations', data);
        return false;
      }
      dispatch({
        type: refreshing ? 'REFRESHED_ORGANIZATIONS' : 'LOADED_ORGANIZATIONS',
        payload: { organizations, orgAmount: data.orgAmount },
      });
      return true;
    });
  };

export const getTrendingOrganizations =
  ({ from = DEFAULT_WINDOW, limit = 10, offset = 0 }: PageRequest = {}): AppThunk<
    Promise<boolean>
  > =>
  async (dispatch) => {
    dispatch({ type: 'LOADING_TRENDING_ORGANIZATIONS' });
    const data = await fetchBody(
      'Loading trending organisations',
      withQuery('/organizations/trending', { from, limit, offset }),
    );
    const organizations = pageRecords<Organization>(data);
    if (organizations === undefined) {
      unreadable('Trending organisations', data);
      dispatch({ type: 'LOADED_TRENDING_ORGANIZATIONS', payload: [] });
      return false;
    }
    dispatch({
      type: isFirstPage(offset)
        ? 'REFRESH_TRENDING_ORGANIZATIONS'
        : 'LOADED_TRENDING_ORGANIZATIONS',
      payload: organizations,
    });
    return true;
  };

// ---- Speakers ----

/** Letter → speakers; a letter whose value is no list is left to the slice's empty one. */
function directory(value: unknown): Record<string, Speaker[]> | undefined {
  if (!isRecord(value)) return undefined;
  const letters: [string, Speaker[]][] = [];
  for (const [letter, list] of Object.entries(value)) {
    const speakers = pageRecords<Speaker>(list);
    if (speakers !== undefined) letters.push([letter, speakers]);
  }
  if (letters.length === 0 && Object.keys(value).length > 0) return undefined;
  return Object.fromEntries(letters);
}

/**
 * The whole A to Z directory at once. `filter` is the list's chip ("include-guest", "no-guest",
 * "guest-only" or "female") and goes out as a key of its own set to true.
 */
export const getAllSpeakers =
  (search: string, filter: string, refreshing = false): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const own: QueryParams = {
      // An empty search still sends its key.
      search: typeof search === 'string' ? search : '',
      refreshing: refreshing === true,
    };
    const path = withQuery(
      '/search/speakers/alphabet',
      typeof filter === 'string' && filter !== '' ? { [filter]: true, ...own } : own,
    );
    return flagged(
      dispatch,
      [refreshing ? 'REFRESHING_SPEAKERS' : 'LOADING_SPEAKERS'],
      async () => {
        const data = await fetchBody('Loading the speaker directory', path);
        const speakers = isRecord(data) ? directory(data.speakers) : undefined;
        if (!isRecord(data) || speakers === undefined) {
          unreadable('Speaker directory', data);
          return false;
        }
        dispatch({
          type: 'LOADED_SPEAKERS',
          payload: { speakers, totalSpeakers: data.totalSpeakers },
        });
        return true;
      },
    );
  };

function trendingSpeakersPage(data: unknown): { speakers: Speaker[]; sortIds: Id[] } | undefined {
  if (!isRecord(data)) return undefined;
  const speakers = pageRecords<Speaker>(data.speakers);
  const sortIds = idList(data.sortIds);
  return speakers === undefined || sortIds === undefined ? undefined : { speakers, sortIds };
}

async function trendingSpeakers(
  dispatch: Dispatch,
  type: 'REFRESH_TRENDING_SPEAKERS' | 'LOADED_TRENDING_SPEAKERS',
  query: QueryParams,
): Promise<boolean> {
  dispatch({ type: 'LOADING_TRENDING_SPEAKERS' });
  const data = await fetchBody('Loading trending speakers', withQuery('/speakers/trending', query));
  const page = trendingSpeakersPage(data);
  if (page === undefined) {
    unreadable('Trending speakers', data);
    dispatch({ type: 'LOADED_TRENDING_SPEAKERS', payload: { speakers: [], sortIds: [] } });
    return false;
  }
  dispatch({ type, payload: page });
  return true;
}

export const getFreshTrendingSpeakers =
  (from: string = DEFAULT_WINDOW, limit?: number): AppThunk<Promise<boolean>> =>
  (dispatch) =>
    trendingSpeakers(dispatch, 'REFRESH_TRENDING_SPEAKERS', { from, limit, offset: 0 });

export const getTrendingSpeakers =
  (from: string = DEFAULT_WINDOW, limit?: number, offset = 0): AppThunk<Promise<boolean>> =>
  (dispatch) =>
    trendingSpeakers(dispatch, 'LOADED_TRENDING_SPEAKERS', { from, limit, offset });

// ---- Clips ----

/** Runs a clip-list request under the shared clip flags: refreshing first, then loading. */
function clipFlags(refreshing: boolean): string[] {
  return refreshing ? ['REFRESHING_LECTURES', 'SET_LECTURES_LOADING'] : ['SET_LECTURES_LOADING'];
}

export const getClips =
  ({ limit, offset = 0, filters = {}, refreshing = false }: PageRequest = {}): AppThunk<
    Promise<boolean>
  > =>
  async (dispatch) => {
    const path = withQuery(
      '/clips',
      withFilterQuery({ limit, offset, get_amounts: true, is_clip: true }, filters, {
        rule: 'length',
      }),
    );
    return flagged(dispatch, clipFlags(refreshing), async () => {
      const data = await fetchBody('Loading clips', path);
      // Some replies name the list `lecture`.
      const list = isRecord(data)
        ? Array.isArray(data.clips)
          ? data.clips
          : data.lecture
        : undefined;
      const clips = pageRecords<Lecture>(list);
      if (!isRecord(data) || clips === undefined) {
        unreadable('Clips', data);
        return false;
      }
      dispatch({
        type: isFirstPage(offset) ? 'LOAD_CLIPS' : 'LOAD_MORE_CLIPS',
        payload: { clips, clipAmount: data.clipAmount },
      });
      return true;
    });
  };

export const getTrendingLectures =
  ({
    limit,
    offset = 0,
    from = DEFAULT_WINDOW,
    is_clip,
    refreshing = false,
  }: PageRequest = {}): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const path = withQuery('/lectures/trending', {
      limit,
      offset,
      get_amounts: true,
      from,
      is_clip,
    });
    return flagged(dispatch, clipFlags(refreshing), async () => {
      const data = await fetchBody('Loading trending lectures', path);
      const lectures = isRecord(data) ? recordsById<Lecture>(data.lectures) : undefined;
      const sortIds = isRecord(data) ? idList(data.sortIds) : undefined;
      if (lectures === undefined || sortIds === undefined) {
        unreadable('Trending lectures', data);
        return false;
      }
      dispatch({
        type: isFirstPage(offset) ? 'LOAD_TRENDING_LECTURES' : 'LOAD_MORE_TRENDING_LECTURES',
        payload: { lectures, sortIds },
      });
      return true;
    });
  };

export const getClipFilters = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  const data = await fetchBody('Loading clip filters', '/clips/amount');
  const options = optionLists(data, 'total');
  if (options === undefined) {
    unreadable('Clip filters', data);
    return false;
  }
  dispatch({ type: 'LOAD_CLIPS_FILTERS', payload: options });
  return true;
};
