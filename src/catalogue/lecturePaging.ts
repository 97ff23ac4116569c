// The paging rules of the lecture list, apart from the view.
import type { LectureFilters } from './lectureFilters';

export const LECTURE_PAGE_SIZE = 50;

/**
 * How long the first page waits at most for the filter presets. Filter options that never load
 * would otherwise keep the list empty under its placeholder for good.
 */
export const FIRST_PAGE_WAIT_MS = 4000;

const holdsNothing = (value: unknown) =>
  value === undefined || value === null || (Array.isArray(value) && value.length === 0);

/**
 * Whether the first page waits for the filters to take the presets they are being built from:
 * the user's class languages, or the subtopic the route opened.
 */
export function waitsForPresets(
  filters: LectureFilters | undefined,
  hasClassLanguages: boolean,
  subcategory: unknown,
): boolean {
  if (!filters) return false;
  return (
    (hasClassLanguages && holdsNothing(filters.languages)) ||
    (!holdsNothing(subcategory) && subcategory !== '' && holdsNothing(filters.subtopics))
  );
}

/** Where a collapsing header of `range` points settles after a drag ends at `y`; none to stay. */
export function snapTarget(y: number, range: number): number | undefined {
  if (!(y > 0) || !(y < range)) return undefined;
  return y < range / 2 ? 0 : range;
}
