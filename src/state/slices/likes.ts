import { analytics } from '../../platform/analytics';
import { idsAsSent, normalizeId, uniqueIds, type Id, type RecordMap } from '../collections';
import { libraryList } from '../libraryLists';
import { isRecord, withFlagAction, type FlagActions } from '../reducerKit';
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

const likes = libraryList<LikesState>({ records: 'favorites', ids: 'favoritesIds' });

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
  return likes.deleted(state, ids);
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
    case 'REFRESHED_LIKES':
      return { ...likes.refreshed(state, action.payload), loading: false, refreshing: false };
    case 'LOADED_LIKES':
      return { ...likes.loaded(state, action.payload), loading: false };
    case 'DELETED_LIKES':
      return deleted(state, action.payload);
    case 'GET_FAVORITE_IDS':
      return likes.withIds(state, idsAsSent(action.payload));
    case 'ADD_FAVORITE': {
      const id = normalizeId(action.payload);
      return likes.added(state, id === undefined ? [] : [id]);
    }
    case 'REMOVE_FAVORITE':
      return likes.removed(state, normalizeId(action.payload));
    case 'LOGOUT':
      return likesInitialState;
    default:
      return state;
  }
}

export const likesSlice = defineSlice({
  initialState: likesInitialState,
  reducer: likesReducer,
  // No request survives a restart.
  onRestore: (restored: LikesState): LikesState => ({
    ...likes.restored(restored),
    loading: false,
    refreshing: false,
    deletingFavorites: false,
  }),
});
