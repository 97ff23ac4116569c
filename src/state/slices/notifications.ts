import { normalizeId, type Id } from '../collections';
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

const isRecord = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

const has = (payload: Record<string, unknown>, key: string) =>
  Object.prototype.hasOwnProperty.call(payload, key);

/**
 * The notice preferences and the count merge field by field: a field the payload carries replaces
 * the stored one, and a preference carried without a usable value is cleared. A count that is not
 * a whole number is ignored, since the badge operations count on it.
 */
function mergePreferences(
  state: NotificationsState,
  payload: Record<string, unknown>,
): NotificationsState {
  const next = { ...state };
  if (has(payload, 'kmr_updates')) {
    next.kmr_updates = typeof payload.kmr_updates === 'boolean' ? payload.kmr_updates : undefined;
  }
  if (has(payload, 'following_updates')) {
    next.following_updates =
      typeof payload.following_updates === 'string' ? payload.following_updates : undefined;
  }
  const count = payload.badgeCount;
  if (typeof count === 'number' && Number.isSafeInteger(count) && count >= 0) {
    next.badgeCount = count;
  }
  return next;
}

/** The fetched ids in the reply's order, then the stored ids the reply lacks, each id once. */
function fetchedFirst(fetched: unknown, stored: readonly Id[]): Id[] {
  if (!Array.isArray(fetched) || fetched.length === 0) return stored as Id[];
  const ids: Id[] = [];
  const seen = new Set<string>();
  const add = (raw: unknown) => {
    const id = normalizeId(raw);
    if (id === undefined || seen.has(String(id))) return;
    seen.add(String(id));
    ids.push(id);
  };
  fetched.forEach(add);
  if (ids.length === 0) return stored as Id[];
  stored.forEach(add);
  return ids;
}

/** A notice already stored keeps its stored record; only new ids take the fetched one. */
function storedWins(
  fetched: unknown,
  stored: Record<string, Notification>,
): Record<string, Notification> {
  if (!isRecord(fetched)) return stored;
  let merged: Record<string, Notification> | undefined;
  for (const [key, record] of Object.entries(fetched)) {
    const id = normalizeId(key);
    if (id === undefined || !isRecord(record) || has(stored, String(id))) continue;
    merged ??= { ...stored };
    merged[String(id)] = record;
  }
  return merged ?? stored;
}

const isEmpty = (value: object) => Object.keys(value).length === 0;

export function notificationsReducer(
  state: NotificationsState = notificationsInitialState,
  action: AppAction,
): NotificationsState {
  const { payload } = action;
  switch (action.type) {
    case 'SET_TOKEN':
      return isRecord(payload) && typeof payload.token === 'string'
        ? { ...state, token: payload.token }
        : state;
    case 'NOTIFICATIONS':
    case 'BADGE_COUNT':
      return isRecord(payload) ? mergePreferences(state, payload) : state;
    case 'INCREMENT_BADGE_COUNT':
      return { ...state, badgeCount: state.badgeCount + 1 };
    case 'DECREMENT_BADGE_COUNT':
      return { ...state, badgeCount: Math.max(0, state.badgeCount - 1) };
    case 'SET_SHOW_NOTIFICATIONS_MODAL':
      return typeof payload === 'boolean' ? { ...state, showNotificationsModal: payload } : state;
    case 'DATE_LAST_ACCESSED':
      return { ...state, dateLastAccessed: new Date().toISOString() };
    case 'LOADING_NOTIFICATIONS':
      return { ...state, loadingNotifications: payload === true };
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
      if (has(state.alreadyViewed, String(id))) return { ...state };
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
