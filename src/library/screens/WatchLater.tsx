import { LectureList } from '../../catalogue/components/LectureList';
import { EmptyList } from '../../components/EmptyList';
import { useAppSelector } from '../../state/store';
import { withAnimatedHeader } from '../components/withAnimatedHeader';
import { HEADER_RANGE } from '../personalList';
import { deleteWatchLater, getWatchLater } from '../watchLaterOperations';

const WatchLaterList = withAnimatedHeader(LectureList);

/** The user's queue of lectures to watch later. */
export function WatchLater() {
  const watchLater = useAppSelector((state) => state.watchLater);
  return (
    <WatchLaterList
      navTitle="Watch Later"
      backButtonTitle="You"
      list="WatchLater"
      data={watchLater.sortIds}
      lectureObj={watchLater.watchLaterLectures}
      getData={getWatchLater}
      deleteLectures={deleteWatchLater}
      deleting={watchLater.deletingWatchLater}
      scrollRangeForAnimation={HEADER_RANGE}
      ListEmptyComponent={<EmptyList text="You haven’t saved anything to watch later yet!" />}
    />
  );
}
