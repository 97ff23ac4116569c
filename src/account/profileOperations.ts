// The signed-in user's profile, the Following feed and the lists of what the user follows.
import { APIClient } from '../api/APIClient';
import { absentOrRecords } from '../catalogue/itemReplies';
import { flagged, unreadable } from '../catalogue/listRequests';
import { encodeQueryComponent } from '../catalogue/query';
import { isRecord, numberOf, type Fields } from '../state/reducerKit';
import { onRequestError, onSuccess } from '../state/snackBarOperations';
import type { AppThunk } from '../state/store';
import type { FollowingFilter, UserProfile } from './accountRecords';
import { attempt, bodyOf } from './accountRequests';

type Dispatch = Parameters<AppThunk>[0];

/** A list of records from the service; one whose entries are no records is no list. */
const isRecordList = (data: unknown): data is unknown[] =>
  Array.isArray(data) && absentOrRecords(data);

async function fetchBody(what: string, path: string): Promise<unknown> {
  return bodyOf(await attempt(what, () => APIClient.get(path)));
}

// ---- Profile ----

/** Resolves the profile reply, which is merged into the stored profile; nothing after a failure. */
export const getMyProfile = (): AppThunk<Promise<Fields | undefined>> => (dispatch) =>
  flagged(dispatch, ['LOADING_PROFILE'], async () => {
    const data = await fetchBody('Loading the profile', '/users/profile');
    if (!isRecord(data)) {
      unreadable('Profile', data);
      return undefined;
    }
    dispatch({ type: 'LOADED_PROFILE', payload: data });
    return data;
  });

/**
 * The fields that a failed edit gives back: each sent field that still holds what was sent
 * returns to its earlier value. A field changed again meanwhile belongs to the later edit.
 */
function undoneFields(sent: Fields, before: Fields, now: Fields): Fields {
  const undone: Fields = {};
  for (const [field, value] of Object.entries(sent)) {
    if (Object.is(now[field], value)) undone[field] = before[field];
  }
  return undone;
}

/** Shows the changed fields at once, and puts them back unless the service saved them. */
export const editPartOfMyProfile =
  (changes: Partial<UserProfile>): AppThunk<Promise<boolean>> =>
  async (dispatch, getState) => {
    if (!isRecord(changes)) return false;
    const sent: Fields = { ...changes };
    const before: Fields = { ...(getState().account.profile ?? {}) };
    dispatch({ type: 'LOADED_PROFILE', payload: sent });
    const outcome = await attempt('Saving the profile', () =>
      APIClient.put('/users/update', { profile: sent }),
    );
    const data = bodyOf(outcome);
    if (isRecord(data) && data.status === 'success') {
      await dispatch(onSuccess({ message: 'Successfully updated' }));
      return true;
    }
    const undone = undoneFields(sent, before, getState().account.profile ?? {});
    if (Object.keys(undone).length > 0) dispatch({ type: 'LOADED_PROFILE', payload: undone });
    if (!outcome.ok) await dispatch(onRequestError(outcome.error));
    return false;
  };

const twoDigits = (n: number) => String(n).padStart(2, '0');

/**
 * A birthday as "YYYY-MM-DD": a date text keeps its own day, a date or a time stamp gives the
 * day it falls on here; anything else is an empty text.
 */
export function birthdayText(value: unknown): string {
  if (typeof value === 'string') {
    const day = /^(\d{4}-\d{2}-\d{2})/.exec(value.trim());
    if (day) return day[1] ?? '';
  }
  const date =
    value instanceof Date
      ? value
      : typeof value === 'number' || typeof value === 'string'
        ? new Date(value)
        : undefined;
  if (!date || Number.isNaN(date.getTime())) return '';
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

export interface EditProfileResult {
  status: 200;
  success: true;
}

/** Saves the given profile fields whole; signed out, nothing is sent. */
export const editMyProfile =
  (fields: Fields): AppThunk<Promise<EditProfileResult | undefined>> =>
  async (dispatch, getState) => {
    const { account } = getState();
    if (!account.token || !account.loggedIn || !isRecord(fields)) return undefined;
    const body: Fields = {
      ...fields,
      birthday: birthdayText(fields.birthday),
      enable_push_notifications: Boolean(fields.enable_push_notifications),
      enable_desktop_notifications: Boolean(fields.enable_desktop_notifications),
    };
    const outcome = await attempt('Saving the whole profile', () =>
      APIClient.put('/users/profile/update', body),
    );
    if (!outcome.ok || outcome.status !== 200) return undefined;
    const profile = { ...(getState().account.profile ?? {}), ...body };
    dispatch({ type: 'EDIT_MINE', payload: { profile } });
    return { status: 200, success: true };
  };

const COUNT_FIELDS = ['favoritesCount', 'historyCount', 'playlistCount', 'watchLaterCount'];

export const getAccountListsCount = (): AppThunk<Promise<void>> => async (dispatch) => {
  const data = await fetchBody('Loading the list counts', '/users/actions-count');
  const counts = isRecord(data) ? data.data : undefined;
  if (!isRecord(counts) || !COUNT_FIELDS.every((field) => numberOf(counts[field]) !== undefined)) {
    unreadable('List counts', data);
    return;
  }
  dispatch({ type: 'LOADED_ACCOUNT_LISTS_COUNT', payload: counts });
};

// ---- The Following feed ----

export interface FollowingRequest {
  limit?: number;
  offset?: number;
  filter?: FollowingFilter;
  refreshing?: boolean;
}

const wholeOr = (value: unknown, fallback: number) => {
  const parsed = numberOf(value);
  return parsed !== undefined && Number.isSafeInteger(parsed) && parsed >= 0 ? parsed : fallback;
};

/** The feed's page, or undefined when the reply is none: an empty reply is an empty page. */
function feedPage(outcome: Awaited<ReturnType<typeof attempt>>): unknown[] | undefined {
  if (!outcome.ok) return undefined;
  if (outcome.data === '' || outcome.data === undefined) return [];
  if (isRecordList(outcome.data)) return outcome.data;
  unreadable('Following feed', outcome.data);
  return undefined;
}

/**
 * A page of the feed: a first page replaces it, a later one is added. A page of a filter that
 * is no longer the chosen one is dropped, so a late reply never mixes into another filter's feed.
 */
export const getFollowingLectures =
  ({ limit = 50, offset = 0, filter = 'all', refreshing = false }: FollowingRequest = {}): AppThunk<
    Promise<void>
  > =>
  async (dispatch, getState) => {
    const pageSize = wholeOr(limit, 50);
    const from = wholeOr(offset, 0);
    const path =
      `/lectures/following?limit=${pageSize}&offset=${from}&order=date_recorded` +
      `&followingFilter=${encodeQueryComponent(String(filter))}`;
    const flag = refreshing ? 'REFRESHING_FOLLOWING_LECTURES' : 'LOADING_FOLLOWING_LECTURES';
    await flagged(dispatch, [flag], async () => {
      const page = feedPage(await attempt('Loading the Following feed', () => APIClient.get(path)));
      if (page === undefined || getState().account.selectedFollowingFilter !== filter) return;
      dispatch({
        type: from === 0 ? 'REFRESHED_FOLLOWING_LECTURES' : 'LOADED_FOLLOWING_LECTURES',
        payload: page,
      });
    });
  };

/** Chooses the filter; the caller loads the feed again. */
export const setFollowingFilter =
  (filter: FollowingFilter): AppThunk<Promise<void>> =>
  async (dispatch) => {
    if (typeof filter === 'string') dispatch({ type: 'SELECT_FOLLOWING_FILTER', payload: filter });
  };

// ---- Followed lists: each call loads the whole list, whatever page a list asks for ----

async function loadList(
  dispatch: Dispatch,
  what: string,
  path: string,
  type: string,
  listIn: (data: unknown) => unknown = (data) => data,
): Promise<boolean> {
  const data = await fetchBody(`Loading the followed ${what}`, path);
  if (data === undefined) return false;
  const list = listIn(data);
  if (!isRecordList(list)) {
    unreadable(`Followed ${what}`, data);
    return false;
  }
  dispatch({ type, payload: list });
  return true;
}

/** The argument, a list's paging request, is ignored. */
export const myOrganizations =
  (_request?: unknown): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await loadList(dispatch, 'organisations', '/organizations/mine?all=true', 'MY_ORGANIZATIONS');
  };

/** After a failure the stored list stays, and its loading flag is cleared. */
export const mySeries =
  (_request?: unknown): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: 'LOADING_MY_SERIES' });
    const loaded = await loadList(
      dispatch,
      'series',
      '/series/mine?limit=1000',
      'MY_SERIES',
      (data) => (isRecord(data) ? (data.series ?? []) : undefined),
    );
    if (!loaded) dispatch({ type: 'LOADED_MY_SERIES' });
  };

/** A record asking for a refresh sets the refreshing flag; a list or nothing counts as a load. */
export const myTopics =
  (request?: unknown): AppThunk<Promise<void>> =>
  async (dispatch) => {
    const refreshing = isRecord(request) && request.refreshing === true;
    await flagged(dispatch, [refreshing ? 'REFRESHING_MY_TOPICS' : 'LOADING_MY_TOPICS'], () =>
      loadList(dispatch, 'topics', '/topics/mine?all=true', 'MY_TOPICS'),
    );
  };

export const mySpeakers = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch({ type: 'LOADING_MY_SPEAKERS' });
  try {
    await loadList(dispatch, 'speakers', '/speakers/mine?all=true', 'MY_SPEAKERS');
  } finally {
    dispatch({ type: 'LOADED_MY_SPEAKERS' });
  }
};
