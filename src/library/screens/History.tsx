import { deleteHistory, getHistory } from '../historyOperations';
import { slicedListScreen } from './slicedListScreen';

/** The lectures the user has played, as the service keeps them. */
export const History = slicedListScreen({
  navTitle: 'History',
  list: 'History',
  getData: getHistory,
  deleteLectures: deleteHistory,
  ids: (state) => state.history.sortIds,
  records: (state) => state.history.history,
  deleting: (state) => state.history.deletingHistory,
  emptyText: 'You haven’t got anything in your history yet!',
});
