// The home tab's data: the layout of rows the service lays out, each row's items, the carousel's
// banners and the pages of the Recent and Trending tabs. A failed or misshapen reply stores
// nothing, so the saved rows, banners and lists stay as they were (also on an offline start);
// only the busy flags are cleared.
import { fetchBody, flagged, unreadable } from '../catalogue/listRequests';
import { idList, pageRecords, recordsById } from '../catalogue/listReplies';
import { idSegment, withQuery, type QueryParams } from '../catalogue/query';
import { valuesInIdOrder, type Id } from '../state/collections';
import { isFiniteNumber, isRecord, recordsIn, type Fields } from '../state/reducerKit';
import type { AppThunk } from '../state/store';

/** One row of the home layout, as the service sends it. */
export interface HomeRow {
  id?: Id;
  /** The row's kind: a `HomeRowType`, or any other name for a topic row. */
  name?: string;
  title?: string;
  show?: boolean;
  limit?: number | null;
  /** The key under which the `home` slice keeps the row's items; not the drawing order. */
  row_order?: number;
  topic_id?: Id | null;
  subtopic_id?: Id | null;
  [field: string]: unknown;
}

/** One slide of the home carousel: a picture, optionally linked, or an HTML page. */
export interface Banner {
  id?: Id;
  photo?: string;
  link?: string;
  html?: string;
  [field: string]: unknown;
}

/** The items of a row whose lectures come apart from their order. */
export interface ListedLectures {
  sortIds: Id[];
  lectures: Fields[];
}

interface RowKind {
  path: string;
  /** Whether the user's class languages go out as `language` keys. */
  languages: boolean;
  further?: QueryParams;
  /** The part of the reply the row keeps; undefined when the reply has no such part. */
  items: (data: unknown) => unknown;
}

const list = (data: unknown) => pageRecords<Fields>(data);
const member = (key: string) => (data: unknown) =>
  isRecord(data) ? pageRecords<Fields>(data[key]) : undefined;

function listedLectures(data: unknown): ListedLectures | undefined {
  if (!isRecord(data)) return undefined;
  const sortIds = idList(data.sortIds);
  const lectures = pageRecords<Fields>(data.lectures);
  return sortIds === undefined || lectures === undefined ? undefined : { sortIds, lectures };
}

// The trending row shows its lectures by rising id, whatever order the reply lists them in.
function trendingItems(data: unknown): Fields[] | undefined {
  const lectures = isRecord(data) ? recordsById<Fields>(data.lectures) : undefined;
  return lectures === undefined ? undefined : valuesInIdOrder(lectures);
}

const LATEST_LIST = '/lectures/latest-list';

/** The row kinds the service names, each with its request and the part of the reply it keeps. */
export const HOME_ROW_TYPES = {
  recent: {
    path: LATEST_LIST,
    languages: true,
    further: { filter_by: 'on_recent_list', filter_value_boolean: true },
    items: list,
  },
  trending: {
    path: '/lectures/trending',
    languages: true,
    further: { from: '1d' },
    items: trendingItems,
  },
  continue_watching: { path: '/users/lectures/watching', languages: false, items: listedLectures },
  clips: {
    path: LATEST_LIST,
    languages: true,
    further: { filter_by: 'is_clip', filter_value_boolean: true },
    items: list,
  },
  series: { path: '/series/basic', languages: false, items: member('series') },
  topics: { path: '/topics/latest', languages: false, items: list },
  speakers: { path: '/speakers/latest', languages: false, items: member('speakers') },
  orgs: { path: '/organizations/latest', languages: false, items: list },
  following: { path: '/lectures/following', languages: false, items: list },
  others_watching: { path: '/lectures/watching-list', languages: true, items: listedLectures },
  streams: { path: '/lectures/live', languages: false, items: member('liveLectures') },
} as const satisfies Record<string, RowKind>;

export type HomeRowType = keyof typeof HOME_ROW_TYPES;

export const isHomeRowType = (name: unknown): name is HomeRowType =>
  typeof name === 'string' && Object.hasOwn(HOME_ROW_TYPES, name);

/** Any name outside the table names a topic row. */
const TOPIC_ROW: Omit<RowKind, 'path'> = { languages: true, items: member('lecture') };

/** What `getByType` takes: one row's kind, page and key. */
export interface RowRequest {
  type?: string;
  limit?: number | null;
  offset?: number;
  topicId?: Id | null;
  row_order?: unknown;
}

const isWhole = (value: unknown): value is number =>
  isFiniteNumber(value) && Number.isSafeInteger(value) && value >= 0;

/** A page size: 50 when none is named, `zero` (10 unless given) for 0, null or no number. */
export function rowLimit(limit: unknown, zero = 10): number {
  if (limit === undefined) return 50;
  return isWhole(limit) && limit > 0 ? limit : zero;
}

const offsetOf = (offset: unknown): number => (isWhole(offset) ? offset : 0);

/** The user's class languages: the keys of the chosen-language map. */
export const classLanguages = (selected: unknown): string[] =>
  isRecord(selected) ? Object.keys(selected) : [];

function kindOf(request: RowRequest): (RowKind & { path: string }) | undefined {
  if (isHomeRowType(request.type)) return HOME_ROW_TYPES[request.type];
  const topic = idSegment(request.topicId);
  return topic === undefined ? undefined : { ...TOPIC_ROW, path: `/topics/${topic}/lectures` };
}

/** The path and query a row asks for; undefined for a topic row without a topic. */
export function rowRequestPath(
  request: RowRequest,
  languages: readonly string[],
): string | undefined {
  const kind = kindOf(request);
  if (kind === undefined) return undefined;
  return withQuery(kind.path, {
    ...kind.further,
    ...(kind.languages && languages.length > 0 ? { language: languages } : {}),
    limit: rowLimit(request.limit),
    offset: offsetOf(request.offset),
  });
}

/** The part of a reply a row keeps; undefined when the reply is not of the row's shape. */
export function rowItems(type: string | undefined, data: unknown): unknown {
  const kind = isHomeRowType(type) ? HOME_ROW_TYPES[type] : TOPIC_ROW;
  return kind.items(data);
}

/** A row's key in the `home` slice: a number, or nothing, so no key can name another member. */
export const rowKey = (rowOrder: unknown): number | undefined =>
  isFiniteNumber(rowOrder) ? rowOrder : undefined;

// ---- The layout and the banners ----

export const getHomeScreenRows = (): AppThunk<Promise<true>> => async (dispatch) => {
  const data = await fetchBody('Loading the home layout', '/homepage-rows');
  if (Array.isArray(data)) {
    dispatch({ type: 'LOADED_ROW_LAYOUT', payload: { rows: recordsIn(data) } });
  } else {
    unreadable('Home layout', data);
  }
  return true;
};

export const getHomeScreenBanners = (): AppThunk<Promise<true>> => async (dispatch) => {
  dispatch({ type: 'LOADING_BANNERS', payload: { loadingBanners: true } });
  const data = await fetchBody('Loading the home banners', '/slideshow_banners/homepage');
  if (Array.isArray(data)) {
    dispatch({
      type: 'LOADED_BANNERS',
      payload: { banners: recordsIn(data).map((banner) => ({ ...banner })), loadingBanners: false },
    });
  } else {
    unreadable('Home banners', data);
    // The saved banners stay; only the flag goes.
    dispatch({ type: 'LOADING_BANNERS', payload: { loadingBanners: false } });
  }
  return true;
};

// ---- One row's items ----

export const getByType =
  (request: RowRequest): AppThunk<Promise<true>> =>
  async (dispatch, getState) => {
    const languages = classLanguages(getState().settings.selectedLanguages);
    dispatch({ type: 'LOADING_ALL_ROWS', payload: { loadedRows: false } });
    const key = rowKey(request.row_order);
    const path = rowRequestPath(request, languages);
    if (key === undefined || path === undefined) return true;
    const data = await fetchBody(`Loading the home row ${String(request.type)}`, path);
    const items = rowItems(request.type, data);
    if (items === undefined) {
      unreadable(`Home row ${String(request.type)}`, data);
      return true;
    }
    if (request.type === 'series') dispatch({ type: 'REFRESHED_SERIES', payload: items });
    dispatch({ type: 'LOADING_ROWS_DATA', payload: { [key]: items } });
    return true;
  };

// ---- The Recent and Trending tabs ----

export interface TabPageRequest {
  limit?: number | null;
  offset?: number;
  from?: string;
  refreshing?: boolean;
}

export const getRecent =
  ({ limit, offset, refreshing = false }: TabPageRequest = {}): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    const path = withQuery(LATEST_LIST, {
      ...HOME_ROW_TYPES.recent.further,
      language: classLanguages(getState().settings.selectedLanguages),
      limit: rowLimit(limit, 50),
      offset: offsetOf(offset),
    });
    await flagged(dispatch, [refreshing ? 'REFRESHING_RECENT' : 'LOADING_RECENT'], async () => {
      const data = await fetchBody('Loading the recent lectures', path);
      const lectures = list(data);
      if (lectures === undefined) {
        unreadable('Recent lectures', data);
        return;
      }
      dispatch({ type: refreshing ? 'REFRESHED_RECENT' : 'LOADED_RECENT', payload: lectures });
    });
  };

export const getTrending =
  ({ limit, offset, from = '1d', refreshing = false }: TabPageRequest = {}): AppThunk<
    Promise<void>
  > =>
  async (dispatch, getState) => {
    const path = withQuery('/lectures/trending', {
      from,
      language: classLanguages(getState().settings.selectedLanguages),
      limit: rowLimit(limit, 10),
      offset: offsetOf(offset),
    });
    await flagged(dispatch, [refreshing ? 'REFRESHING_TRENDING' : 'LOADING_TRENDING'], async () => {
      const data = await fetchBody('Loading the trending lectures', path);
      const lectures = isRecord(data) ? recordsById<Fields>(data.lectures) : undefined;
      const sortIds = isRecord(data) ? idList(data.sortIds) : undefined;
      if (lectures === undefined || sortIds === undefined) {
        unreadable('Trending lectures', data);
        return;
      }
      dispatch({
        type: refreshing ? 'REFRESHED_TRENDING' : 'LOADED_TRENDING',
        payload: { lectures, sortIds },
      });
    });
  };

// ---- Flags of the rows page ----

export const loadingHomeRows =
  (flag: boolean): AppThunk<void> =>
  (dispatch) => {
    dispatch({ type: 'LOADING_ROW_LAYOUT', payload: flag });
  };

export const doneLoadingRows = (): AppThunk<void> => (dispatch) => {
  dispatch({ type: 'LOADED_ALL_ROWS' });
};

export const refreshHome =
  (flag: boolean): AppThunk<void> =>
  (dispatch) => {
    dispatch({ type: 'REFRESHING_HOME', payload: flag });
  };
