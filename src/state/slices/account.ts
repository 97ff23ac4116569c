/*
 * Keeps the account with its session, profile and counts, together with the feed of lectures from
 * followed sources. The reducer tries the two loading flags first and then switches on the action
 * type. Account replies are merged key by key through `readField`, which turns an unusable value
 * into the signed-out one, while feed pages are sorted by `newestFirst` before they extend or
 * replace the list. The feed's records and its id order sit in two fields that are written
 * together. Sign-out drops the whole state at once.
 */
import {
  appendPage,
  idsAsSent,
  normalizeId,
  replaceWithPage,
  type Id,
  type RecordMap,
  type WithId,
} from '../collections';
import {
  flagOf,
  isRecord,
  numberOf,
  recordsIn,
  withFlagAction,
  type Fields,
  type FlagActions,
} from '../reducerKit';
import { defineSlice, type AppAction } from '../sliceTypes';

/** The fields of a lecture of the Following feed that this slice reads. */
export interface FollowingLecture extends WithId {
  /**
   * A number or a date text; a value of another type makes the lecture undated for sorting.
   */
  date_recorded?: unknown;
  [field: string]: unknown;
}

/**
 * At run time the object may hold more than these fields, because `mergeAccount` also keeps
 * payload keys not declared here.
 */
export interface AccountState {
  loggedIn: boolean;
  token: string | null;
  /** Unix time in milliseconds. */
  expiration: number | null;
  /**
   * Left out of the initial value, so it is undefined until a reply brings an id.
   */
  id?: Id;
  verified: boolean;
  role: Fields | null;
  is_female: boolean;
  profile: Fields | null;
  /** Lecture id to the seconds the user has watched of it. */
  watchingLectures: Record<string, number> | null;
  /**
   * Records by lecture id. Their order is in `followingLecturesSortIds`, so a change to one needs
   * the matching change to the other.
   */
  followingLectures: RecordMap<FollowingLecture>;
  followingLecturesSortIds: Id[];
  /** "all", "speaker", "topic", "series" or "organization". */
  selectedFollowingFilter: string;
  loadingFollowingLectures: boolean;
  refreshingFollowingLectures: boolean;
  // Further fields of the account reply; nothing reads them from here, but they are kept with
  // the account and go with it at sign-out.
  hasPassword: boolean;
  date_created: string | number | null;
  followingSpeakers: unknown[] | null;
  followingTopics: unknown[] | null;
  followingOrganizations: unknown[] | null;
  followingSeries: unknown[] | null;
  favoritesCount?: number;
  historyCount?: number;
  playlistCount?: number;
  watchLaterCount?: number;
}

export const accountInitialState: AccountState = {
  loggedIn: false,
  token: null,
  expiration: null,
  verified: false,
  role: null,
  is_female: false,
  profile: null,
  watchingLectures: null,
  followingLectures: {},
  followingLecturesSortIds: [],
  selectedFollowingFilter: 'all',
  loadingFollowingLectures: false,
  refreshingFollowingLectures: false,
  hasPassword: false,
  date_created: null,
  followingSpeakers: null,
  followingTopics: null,
  followingOrganizations: null,
  followingSeries: null,
};

// The service sends some of its flags as 0/1 or as text.
const serviceFlag = (value: unknown) =>
  value === true || value === 1 || value === '1' || value === 'true';

/**
 * An entry that can't be read as a number is left out instead of being stored as zero. A value
 * that is no record gives null, but an empty record gives an empty map.
 */
function secondsByLecture(value: unknown): Record<string, number> | null {
  if (!isRecord(value)) return null;
  const seconds: Record<string, number> = {};
  for (const [lectureId, reached] of Object.entries(value)) {
    const parsed = numberOf(reached);
    if (parsed !== undefined) seconds[lectureId] = parsed;
  }
  return seconds;
}

const listOrNull = (value: unknown) => (Array.isArray(value) ? (value as unknown[]) : null);

/**
 * The `-?` makes optional fields such as `id` compulsory here, so a field added to `AccountState`
 * without a reader fails to compile.
 */
type FieldReaders = { [K in keyof AccountState]-?: (value: unknown) => AccountState[K] };

// How a value that a payload carries becomes the field of that name: a missing or wrong-typed
// value clears the field to what a signed-out account holds.
const readField: FieldReaders = {
  loggedIn: flagOf,
  token: (value) => (typeof value === 'string' ? value : null),
  expiration: (value) => numberOf(value) ?? null,
  id: (value) => normalizeId(value),
  verified: serviceFlag,
  role: (value) => (isRecord(value) ? value : null),
  is_female: serviceFlag,
  profile: (value) => (isRecord(value) ? value : null),
  watchingLectures: secondsByLecture,
  // Checks the outer shape only; the lectures inside are kept as they came.
  followingLectures: (value) => (isRecord(value) ? (value as RecordMap<FollowingLecture>) : {}),
  followingLecturesSortIds: idsAsSent,
  selectedFollowingFilter: (value) => (typeof value === 'string' ? value : 'all'),
  loadingFollowingLectures: flagOf,
  refreshingFollowingLectures: flagOf,
  hasPassword: serviceFlag,
  date_created: (value) => (typeof value === 'string' || typeof value === 'number' ? value : null),
  followingSpeakers: listOrNull,
  followingTopics: listOrNull,
  followingOrganizations: listOrNull,
  followingSeries: listOrNull,
  favoritesCount: numberOf,
  historyCount: numberOf,
  playlistCount: numberOf,
  watchLaterCount: numberOf,
};

/** Every field the payload carries replaces its namesake; fields the slice doesn't name are kept too. */
function mergeAccount(state: AccountState, payload: Fields): AccountState {
  // A copy, so the previous state stays unchanged; typed as `Fields` to accept keys that
  // `AccountState` doesn't declare.
  const next: Fields = { ...state };
  for (const key of Object.keys(payload)) {
    // Assigning to this key would change the prototype of `next` instead of adding a field.
    if (key === '__proto__') continue;
    // The own-property test keeps inherited names such as `toString` from being taken for readers.
    // With { verified: 1, city: 'x' }, `verified` becomes true through its reader and `city` is
    // copied as sent. A key that is present but undefined still counts as carried, so it clears
    // its field.
    next[key] = Object.hasOwn(readField, key)
      ? readField[key as keyof AccountState](payload[key])
      : payload[key];
  }
  return next as unknown as AccountState;
}

/**
 * New fields win over stored ones and the rest of the profile stays. A null profile counts as
 * empty.
 */
function withProfileFields(state: AccountState, fields: Fields): Fields {
  return { ...(state.profile ?? {}), ...fields };
}

/**
 * Date text becomes milliseconds and a number is used as it stands. NaN marks an undated lecture,
 * which `newestFirst` tests for.
 */
function recordedAt(lecture: FollowingLecture): number {
  const value = lecture.date_recorded;
  if (typeof value === 'number') return value;
  if (typeof value !== 'string') return Number.NaN;
  const parsed = Date.parse(value);
  // "2021-03-05 10:00:00" is not a form every engine parses.
  return Number.isNaN(parsed) ? Date.parse(value.replace(' ', 'T')) : parsed;
}

/** The page newest recording first; equal or missing dates keep the reply's order, undated last. */
function newestFirst(page: unknown): FollowingLecture[] {
  return recordsIn(page)
    .map((lecture, index) => ({ lecture, index, time: recordedAt(lecture) }))
    .sort((a, b) => {
      // Undated lectures must be split off before subtracting, since a NaN difference would give
      // the sort no usable order.
      const aDated = Number.isFinite(a.time);
      const bDated = Number.isFinite(b.time);
      if (aDated !== bDated) return aDated ? -1 : 1;
      // Times 100, none, 300 come out as 300, 100, none. Two undated lectures count as a tie, and
      // ties fall back to the position in the reply.
      return (aDated && bDated ? b.time - a.time : 0) || a.index - b.index;
    })
    .map(({ lecture }) => lecture);
}

const ACCOUNT_FLAGS: FlagActions<AccountState> = {
  LOADING_FOLLOWING_LECTURES: 'loadingFollowingLectures',
  REFRESHING_FOLLOWING_LECTURES: 'refreshingFollowingLectures',
};

export function accountReducer(
  state: AccountState = accountInitialState,
  action: AppAction,
): AccountState {
  // Undefined means that the action is not one of the flag actions, so the switch below gets its
  // turn.
  const flagged = withFlagAction(state, action, ACCOUNT_FLAGS);
  if (flagged !== undefined) return flagged;
  const { payload } = action;
  switch (action.type) {
    // These three may carry a partial account: fields absent from the payload keep their current
    // value.
    case 'MINE':
    case 'EDIT_MINE':
    case 'VERIFIED':
      return isRecord(payload) ? mergeAccount(state, payload) : state;
    // The whole payload goes into the profile, and just two of its flags are lifted onto the
    // account. Both are read afresh, so a payload without `verified` sets it to false.
    case 'SIGNED_UP':
      if (!isRecord(payload)) return state;
      return {
        ...state,
        profile: withProfileFields(state, payload),
        verified: serviceFlag(payload.verified),
        is_female: serviceFlag(payload.is_female),
      };
    case 'LOADED_PROFILE':
      return isRecord(payload) ? { ...state, profile: withProfileFields(state, payload) } : state;
    // The four counts are replaced as a set; one missing from the reply doesn't keep its old
    // number.
    case 'LOADED_ACCOUNT_LISTS_COUNT':
      if (!isRecord(payload)) return state;
      return {
        ...state,
        favoritesCount: numberOf(payload.favoritesCount),
        historyCount: numberOf(payload.historyCount),
        playlistCount: numberOf(payload.playlistCount),
        watchLaterCount: numberOf(payload.watchLaterCount),
      };
    case 'LOGOUT':
      return accountInitialState;
    case 'LOADED_FOLLOWING_LECTURES': {
      // Sorting covers the new page alone, so lectures already listed are not sorted again with
      // it.
      const feed = appendPage(
        { map: state.followingLectures, ids: state.followingLecturesSortIds },
        newestFirst(payload),
      );
      return {
        ...state,
        followingLectures: feed.map,
        followingLecturesSortIds: feed.ids,
        loadingFollowingLectures: false,
        refreshingFollowingLectures: false,
      };
    }
    // Starts the list over from this page and leaves `loadingFollowingLectures` alone, unlike the
    // append above.
    case 'REFRESHED_FOLLOWING_LECTURES': {
      const feed = replaceWithPage(newestFirst(payload));
      return {
        ...state,
        followingLectures: feed.map,
        followingLecturesSortIds: feed.ids,
        refreshingFollowingLectures: false,
      };
    }
    case 'SELECT_FOLLOWING_FILTER':
      return typeof payload === 'string' ? { ...state, selectedFollowingFilter: payload } : state;
    default:
      return state;
  }
}

/**
 * Apart from the two feed flags, restored fields pass through unchanged, the session included.
 */
export const accountSlice = defineSlice({
  initialState: accountInitialState,
  reducer: accountReducer,
  // A fetch that was running when the app stopped will never finish.
  onRestore: (restored: AccountState): AccountState => ({
    ...restored,
    loadingFollowingLectures: false,
    refreshingFollowingLectures: false,
  }),
});
