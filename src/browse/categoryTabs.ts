// What the category screens' tab titles show: the total of the category's last list reply.
import type { CategoryRoute } from '../navigation/routes';
import type { StoreState } from '../state/store';

/** The store value that counts each category, as its list's reply last gave it. */
export const categoryCounts: Record<CategoryRoute, (state: StoreState) => number | undefined> = {
  Clips: (state) => state.lectures.lectureCount,
  Organizations: (state) => state.organizations.organizationsAmount,
  Series: (state) => state.series.seriesCount,
  // The last directory reply's, so it follows the chip and the search.
  Speakers: (state) => state.speakers.speakersAmount,
  Topics: (state) => state.topics.topicsAmount,
};

/** "All (12)"; just "All" while there is no count, or a count of 0. */
export function allTabTitle(count: number | undefined): string {
  return count === undefined || count === 0 || !Number.isFinite(count) ? 'All' : `All (${count})`;
}

export function isCategoryRoute(name: string): name is CategoryRoute {
  return Object.hasOwn(categoryCounts, name);
}
