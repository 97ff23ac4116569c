import { LectureList } from '../../catalogue/components/LectureList';
import { EmptyList } from '../../components/EmptyList';
import { useAppSelector } from '../../state/store';
import { withAnimatedHeader } from '../components/withAnimatedHeader';
import { deleteHistory, getHistory } from '../historyOperations';
import { HEADER_RANGE } from '../personalList';

const HistoryList = withAnimatedHeader(LectureList);

/** The lectures the user has played, as the service keeps them. */
export function History() {
  const history = useAppSelector((state) => state.history);
  return (
    <HistoryList
      navTitle="History"
      backButtonTitle="You"
      list="History"
      data={history.sortIds}
      lectureObj={history.history}
      getData={getHistory}
      deleteLectures={deleteHistory}
      deleting={history.deletingHistory}
      scrollRangeForAnimation={HEADER_RANGE}
      ListEmptyComponent={<EmptyList text="You haven’t got anything in your history yet!" />}
    />
  );
}
