import { LectureList } from '../../catalogue/components/LectureList';
import { EmptyList } from '../../components/EmptyList';
import { useAppSelector } from '../../state/store';
import { withAnimatedHeader } from '../components/withAnimatedHeader';
import { deleteLikes, getLikes } from '../likeOperations';
import { HEADER_RANGE } from '../personalList';

const LikesList = withAnimatedHeader(LectureList);

/** The lectures the user liked; the list is titled as the service's favourites. */
export function Likes() {
  const likes = useAppSelector((state) => state.likes);
  return (
    <LikesList
      navTitle="Favorites"
      backButtonTitle="You"
      list="Favorites"
      data={likes.sortIds}
      lectureObj={likes.favorites}
      getData={getLikes}
      deleteLectures={deleteLikes}
      deleting={likes.deletingFavorites}
      scrollRangeForAnimation={HEADER_RANGE}
      ListEmptyComponent={<EmptyList text="You haven’t liked any classes yet!" />}
    />
  );
}
