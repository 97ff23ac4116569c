// PLACEHOLDER: the lecture filters (their reducer and useLectureFilters) replace this; only the
// shapes that FiltersContext carries are here.

/** The filter state of one filterable list: `sort` and, per filter key, the chosen ids. */
export type LectureFilters = Readonly<Record<string, unknown>>;

/** A change to a filter record: "init", "sort", "clear", a filter key to toggle, ... */
export interface LectureFilterAction {
  type: string;
  payload?: unknown;
}
