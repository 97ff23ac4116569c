import { analytics } from '../../platform/analytics';
import {
  appendPage,
  dropIds,
  idsAsSent,
  normalizeId,
  replaceWithPage,
  uniqueIds,
  withoutIds,
  type Id,
  type RecordMap,
} from '../collections';
import { isRecord, listOf, withFlagAction, type FlagActions } from '../reducerKit';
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

function titleOf(record: unknown): string | number | undefined {
  const title = isRecord(record) ? record.title : undefined;
  return typeof title === 'string' || typeof title === 'number' ? title : undefined;
}

// Only confirmed unlikes arrive here (a failed one is an empty entry), so they also leave the
// liked ids: the like button must not show them as still liked.
function deleted(state: LikesState, payload: unknown): LikesState {
  const ids = idsAsSent(payload);
  for (const id of uniqueIds(ids)) {
    const key = String(id);
    if (Object.hasOwn(state.favorites, key)) {
      analytics.logEvent('lecture_likes_removed', { id, title: titleOf(state.favorites[key]) });
    }
  }
  const { map, ids: sortIds } = dropIds({ map: state.favorites, ids: state.sortIds }, ids);
  return {
    ...state,
    favorites: map,
    sortIds,
    favoritesIds: withoutIds(state.favoritesIds, new Set(ids.map(String))),
  };
}

const LIKE_FLAGS: FlagActions<LikesState> = {
  LOADING_LIKES: 'loading',
  REFRESHING_LIKES: 'refreshing',
  DELETING_LIKES: 'deletingFavorites',
};

export function likesReducer(state: LikesState = likesInitialState, action: AppAction): LikesState {
  const flagged = withFlagAction(state, action, LIKE_FLAGS);
  if (flagged !== undefined) return flagged;
  switch (action.type) {
    case 'REFRESHED_LIKES': {
      const { map, ids } = replaceWithPage(listOf<LikedLecture>(action.payload));
      return { ...state, favorites: map, sortIds: ids, loading: false, refreshing: false };
    }
    case 'LOADED_LIKES': {
      const current = { map: state.favorites, ids: state.sortIds };
      const { map, ids } = appendPage(current, listOf<LikedLecture>(action.payload));
      return { ...state, favorites: map, sortIds: ids, loading: false };
    }
    case 'DELETED_LIKES':
      return deleted(state, action.payload);
    case 'GET_FAVORITE_IDS':
      return { ...state, favoritesIds: idsAsSent(action.payload) };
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

export const likesSlice = defineSlice({
  initialState: likesInitialState,
  reducer: likesReducer,
  // No request survives a restart; a saved value of the wrong shape starts empty.
  onRestore: (restored: LikesState): LikesState => ({
    ...restored,
    favorites: isRecord(restored.favorites) ? restored.favorites : {},
    sortIds: Array.isArray(restored.sortIds) ? restored.sortIds : [],
    // Copies saved before ids were normalised may hold them as text.
    favoritesIds: uniqueIds(restored.favoritesIds),
    loading: false,
    refreshing: false,
    deletingFavorites: false,
  }),
});
