import { keyedMap, normalizeId, uniqueIds, type Id } from '../collections';
import {
  asRecord,
  isRecord,
  mergeCarried,
  SKIP,
  withBoolean,
  withFlagAction,
  type FieldReaders,
  type FlagActions,
} from '../reducerKit';
import { defineSlice, type AppAction } from '../sliceTypes';

/** One in-app notice, kept as the service sent it. */
type Notification = Record<string, unknown>;

export interface NotificationsState {
  token?: string;
  following_updates?: string;
  kmr_updates?: boolean;
  badgeCount: number;
  showNotificationsModal: boolean;
  notifications: Record<string, Notification>;
  sortIds: Id[];
  dateLastAccessed?: string;
  loadingNotifications: boolean;
  alreadyViewed: Record<string, true>;
}

export const notificationsInitialState: NotificationsState = {
  token: undefined,
  following_updates: 'constant',
  kmr_updates: true,
  badgeCount: 0,
  showNotificationsModal: false,
  notifications: {},
  sortIds: [],
  dateLastAccessed: undefined,
  loadingNotifications: false,
  alreadyViewed: {},
};

// The notice preferences and the count merge field by field: a preference carried without a
// usable value is cleared. A count that is not a whole number is ignored, since the badge
// operations count on it.
const preferenceReaders: FieldReaders<NotificationsState> = {
  kmr_updates: (value) => (typeof value === 'boolean' ? value : undefined),
  following_updates: (value) => (typeof value === 'string' ? value : undefined),
  badgeCount: (value) =>
    typeof value === 'number' && Number.isSafeInteger(value) && value >= 0 ? value : SKIP,
};

/** The fetched ids in the reply's order, then the stored ids the reply lacks, each id once. */
function fetchedFirst(fetched: unknown, stored: Id[]): Id[] {
  const first = uniqueIds(fetched);
  return first.length === 0 ? stored : uniqueIds([...first, ...stored]);
}

/** A notice already stored keeps its stored record; only new ids take the fetched one. */
function storedWins(
  fetched: unknown,
  stored: Record<string, Notification>,
): Record<string, Notification> {
  let merged: Record<string, Notification> | undefined;
  for (const [key, record] of Object.entries(keyedMap(fetched, asRecord))) {
    if (Object.hasOwn(stored, key)) continue;
    merged ??= { ...stored };
    merged[key] = record;
  }
  return merged ?? stored;
}

const NOTIFICATION_FLAGS: FlagActions<NotificationsState> = {
  LOADING_NOTIFICATIONS: 'loadingNotifications',
};

/**
 * The time a fetch was sent, when the payload gives one (an ISO text or ms since the epoch), as
 * an ISO text in UTC with milliseconds; now without one.
 */
function accessTime(payload: unknown): string {
  const given =
    typeof payload === 'string' || typeof payload === 'number' ? new Date(payload) : undefined;
  return given !== undefined && Number.isFinite(given.getTime())
    ? given.toISOString()
    : new Date().toISOString();
}

const isEmpty = (value: object) => Object.keys(value).length === 0;

export function notificationsReducer(
  state: NotificationsState = notificationsInitialState,
  action: AppAction,
): NotificationsState {
  const flagged = withFlagAction(state, action, NOTIFICATION_FLAGS);
  if (flagged !== undefined) return flagged;
  const { payload } = action;
  switch (action.type) {
    case 'SET_TOKEN':
      return isRecord(payload) && typeof payload.token === 'string'
        ? { ...state, token: payload.token }
        : state;
    case 'NOTIFICATIONS':
    case 'BADGE_COUNT':
      return isRecord(payload) ? mergeCarried(state, payload, preferenceReaders) : state;
    case 'INCREMENT_BADGE_COUNT':
      return { ...state, badgeCount: state.badgeCount + 1 };
    case 'DECREMENT_BADGE_COUNT':
      return { ...state, badgeCount: Math.max(0, state.badgeCount - 1) };
    case 'SET_SHOW_NOTIFICATIONS_MODAL':
      return withBoolean(state, 'showNotificationsModal', payload);
    case 'DATE_LAST_ACCESSED':
      return { ...state, dateLastAccessed: accessTime(payload) };
    case 'LOADED_NOTIFICATIONS':
      if (!isRecord(payload)) return state;
      return {
        ...state,
        sortIds: fetchedFirst(payload.sortIds, state.sortIds),
        notifications: storedWins(payload.notifications, state.notifications),
      };
    case 'DELETE_ALL_NOTIFICATIONS':
      return {
        ...state,
        sortIds: state.sortIds.length === 0 ? state.sortIds : [],
        notifications: isEmpty(state.notifications) ? state.notifications : {},
        alreadyViewed: isEmpty(state.alreadyViewed) ? state.alreadyViewed : {},
        badgeCount: 0,
      };
    case 'ALREADY_VIEWED_NOTIFICATION': {
      const id = normalizeId(payload);
      if (id === undefined) return state;
      if (Object.hasOwn(state.alreadyViewed, String(id))) return { ...state };
      return { ...state, alreadyViewed: { ...state.alreadyViewed, [String(id)]: true } };
    }
    default:
      return state;
  }
}

export const notificationsSlice = defineSlice({
  initialState: notificationsInitialState,
  reducer: notificationsReducer,
  // A fetch or an open list does not outlive the run that started it.
  onRestore: (restored: NotificationsState): NotificationsState => ({
    ...restored,
    loadingNotifications: false,
    showNotificationsModal: false,
  }),
});
