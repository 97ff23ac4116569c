// Pages of the catalogue's lists: series, topics, organisations, the speaker directory, their
// trending windows and filter options. A failed or unreadable reply is logged and stores
// nothing: the lists keep what they showed (also the catalogue restored on an offline start),
// and only the busy flags are cleared.
import { type Id } from '../state/collections';
import { isRecord, type Fields } from '../state/reducerKit';
import type { AppThunk } from '../state/store';
import { idList, optionLists, pageRecords } from './listReplies';
import {
  DEFAULT_WINDOW,
  fetchBody,
  flagged,
  isFirstPage,
  unreadable,
  type Dispatch,
  type PageRequest,
} from './listRequests';
import { withFilterQuery, withQuery, type QueryParams } from './query';
import type { Organization, Series, Speaker, Topic } from './records';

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

// Each directory request takes the next number; only the reply to the latest is stored, so a
// slow reply to an earlier search never replaces the result of a later one.
let latestDirectoryRequest = 0;

/**
 * The whole A to Z directory at once. `filter` is the list's chip ("include-guest", "no-guest",
 * "guest-only" or "female") and goes out as a key of its own set to true. A reply that a later
 * request has overtaken stores nothing and only clears its flag; it resolves false.
 */
export const getAllSpeakers =
  (search: string, filter: string, refreshing = false): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    latestDirectoryRequest += 1;
    const request = latestDirectoryRequest;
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
        if (request !== latestDirectoryRequest) return false;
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
