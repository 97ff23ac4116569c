import { analytics } from '../../platform/analytics';
import { appendPage, normalizeId, replaceWithPage, type Id, type RecordMap } from '../collections';
import { defineSlice, type AppAction } from '../sliceTypes';

/** The fields of a liked lecture this slice reads; the rest passes through untouched. */
export interface LikedLecture {
  id?: unknown;
  title?: unknown;
  [field: string]: unknown;
}

export interface LikesState {
  favorites: RecordMap<LikedLecture>;
  sortIds: Id[];
  loading: boolean;
  refreshing: boolean;
  deletingFavorites: boolean;
  /** Every lecture the user likes, loaded or not; drives the like button. */
  favoritesIds: Id[];
}

export const likesInitialState: LikesState = {
  favorites: {},
  sortIds: [],
  loading: false,
  refreshing: false,
  deletingFavorites: false,
  favoritesIds: [],
};

const holds = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

const pageOf = (payload: unknown): LikedLecture[] =>
  Array.isArray(payload) ? (payload as LikedLecture[]) : [];

function idsOf(payload: unknown): Id[] {
  const ids: Id[] = [];
  for (const raw of Array.isArray(payload) ? payload : []) {
    const id = normalizeId(raw);
    if (id !== undefined) ids.push(id);
  }
  return ids;
}

/** The list without the given ids; the same list when none of them was in it. */
function withoutIds(list: Id[], removed: ReadonlySet<string>): Id[] {
  if (removed.size === 0) return list;
  const kept = list.filter((entry) => !removed.has(String(normalizeId(entry))));
  return kept.length === list.length ? list : kept;
}

function titleOf(record: unknown): string | number | undefined {
  const title =
    record !== null && typeof record === 'object' ? (record as LikedLecture).title : undefined;
  return typeof title === 'string' || typeof title === 'number' ? title : undefined;
}

// Only confirmed unlikes arrive here (a failed one is an empty entry), so they also leave the
// liked ids: the like button must not show them as still liked.
function deleted(state: LikesState, payload: unknown): LikesState {
  const removed = new Set<string>();
  let favorites = state.favorites;
  for (const id of idsOf(payload)) {
    const key = String(id);
    removed.add(key);
    if (!holds(favorites, key)) continue;
    analytics.logEvent('lecture_likes_removed', { id, title: titleOf(favorites[key]) });
    if (favorites === state.favorites) favorites = { ...state.favorites };
    delete favorites[key];
  }
  const kept = favorites;
  const sortIds = state.sortIds.filter((id) => holds(kept, String(id)));
  return {
    ...state,
    favorites,
    sortIds: sortIds.length === state.sortIds.length ? state.sortIds : sortIds,
    favoritesIds: withoutIds(state.favoritesIds, removed),
  };
}

export function likesReducer(state: LikesState = likesInitialState, action: AppAction): LikesState {
  switch (action.type) {
    case 'LOADING_LIKES':
      return { ...state, loading: action.payload === true };
    case 'REFRESHING_LIKES':
      return { ...state, refreshing: action.payload === true };
    case 'DELETING_LIKES':
      return { ...state, deletingFavorites: action.payload === true };
    case 'REFRESHED_LIKES': {
      const { map, ids } = replaceWithPage(pageOf(action.payload));
      return { ...state, favorites: map, sortIds: ids, loading: false, refreshing: false };
    }
    case 'LOADED_LIKES': {
      const current = { map: state.favorites, ids: state.sortIds };
      const { map, ids } = appendPage(current, pageOf(action.payload));
      return { ...state, favorites: map, sortIds: ids, loading: false };
    }
    case 'DELETED_LIKES':
      return deleted(state, action.payload);
    case 'GET_FAVORITE_IDS':
      return { ...state, favoritesIds: idsOf(action.payload) };
    case 'ADD_FAVORITE': {
      const id = normalizeId(action.payload);
      if (id === undefined) return state;
      return { ...state, favoritesIds: [...state.favoritesIds, id] };
    }
    case 'REMOVE_FAVORITE': {
      const id = normalizeId(action.payload);
      if (id === undefined) return state;
      return { ...state, favoritesIds: withoutIds(state.favoritesIds, new Set([String(id)])) };
    }
    case 'LOGOUT':
      return likesInitialState;
    default:
      return state;
  }
}

const isMap = (value: unknown): value is RecordMap<LikedLecture> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

export const likesSlice = defineSlice({
  initialState: likesInitialState,
  reducer: likesReducer,
  // No request survives a restart; a saved value of the wrong shape starts empty.
  onRestore: (restored: LikesState): LikesState => ({
    ...restored,
    favorites: isMap(restored.favorites) ? restored.favorites : {},
    sortIds: Array.isArray(restored.sortIds) ? restored.sortIds : [],
    favoritesIds: Array.isArray(restored.favoritesIds) ? restored.favoritesIds : [],
    loading: false,
    refreshing: false,
    deletingFavorites: false,
  }),
});
