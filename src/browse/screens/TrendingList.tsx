/*
 * Shows the Trending lectures through the shared LectureList, passing its scrolling to the handler
 * from useHomeScroll.
 */
import { LectureList } from '../../catalogue/components/LectureList';
import type { Id } from '../../state/collections';
import { getTrending } from '../homeOperations';
import { useHomeScroll } from '../useHomeScroll';

/**
 * Position keys stay unique even if an id comes twice.
 */
const byPosition = (_id: Id, index: number) => String(index);

/** The Trending top tab: the day's most watched lectures. */
export function TrendingList() {
  const onScroll = useHomeScroll();
  return (
    <LectureList
      list="Trending"
      getData={getTrending}
      keyExtractor={byPosition}
      onScroll={onScroll}
    />
  );
}
