/*
 * Sets up the Watch Later list by handing its texts, its operations and the selectors for its
 * slice of the store to the shared slicedListScreen builder.
 */
import { deleteWatchLater, getWatchLater } from '../watchLaterOperations';
import { slicedListScreen } from './slicedListScreen';

/** The user's queue of lectures to watch later. */
export const WatchLater = slicedListScreen({
  navTitle: 'Watch Later',
  list: 'WatchLater',
  getData: getWatchLater,
  deleteLectures: deleteWatchLater,
  ids: (state) => state.watchLater.sortIds,
  records: (state) => state.watchLater.watchLaterLectures,
  deleting: (state) => state.watchLater.deletingWatchLater,
  emptyText: 'You haven’t saved anything to watch later yet!',
});
