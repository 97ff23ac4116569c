import { LectureList } from '../../catalogue/components/LectureList';
import { getRecent } from '../homeOperations';
import { useHomeScroll } from '../useHomeScroll';

/** The Recent top tab: the newest lectures, newest first. */
export function RecentList() {
  const onScroll = useHomeScroll();
  return <LectureList list="Recent" getData={getRecent} onScroll={onScroll} />;
}
