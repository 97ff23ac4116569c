import { deleteLikes, getLikes } from '../likeOperations';
import { slicedListScreen } from './slicedListScreen';

/** The lectures the user liked; the list is titled as the service's favourites. */
export const Likes = slicedListScreen({
  navTitle: 'Favorites',
  list: 'Favorites',
  getData: getLikes,
  deleteLectures: deleteLikes,
  ids: (state) => state.likes.sortIds,
  records: (state) => state.likes.favorites,
  deleting: (state) => state.likes.deletingFavorites,
  emptyText: 'You haven’t liked any classes yet!',
});
