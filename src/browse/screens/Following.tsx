import { FOLLOWING_FILTERS, type FollowingFilter } from '../../account/accountRecords';
import { getFollowingLectures } from '../../account/profileOperations';
import { LectureList, type GetData } from '../../catalogue/components/LectureList';
import { EmptyList } from '../../components/EmptyList';
import { FollowingFilterChips } from '../components/FollowingFilterChips';
import { useHomeScroll } from '../useHomeScroll';

const filterOf = (value: string): FollowingFilter =>
  FOLLOWING_FILTERS.find((filter) => filter === value) ?? 'all';

// Each page takes the filter chosen when it is asked for, so later pages keep it.
const loadFeed: GetData = (request) => (dispatch, getState) =>
  dispatch(
    getFollowingLectures({
      ...request,
      filter: filterOf(getState().account.selectedFollowingFilter),
    }),
  );

const chips = <FollowingFilterChips />;
const empty = <EmptyList text="You haven’t followed any classes yet!" />;
const STICKY_CHIPS = [0];
const BELOW_CHIPS = { top: 64 };

/** The Following top tab, signed in: everything the user follows, newest recording first. */
export function Following() {
  const onScroll = useHomeScroll();
  return (
    <LectureList
      list="Following"
      getData={loadFeed}
      ListHeaderComponent={chips}
      stickyHeaderIndices={STICKY_CHIPS}
      scrollIndicatorInsets={BELOW_CHIPS}
      ListEmptyComponent={empty}
      onScroll={onScroll}
    />
  );
}
