// The filter record behind a filterable list's chips, the option lists it is chosen from, and the
// reducer that changes it. Nothing here talks to the service: the catalogue operations turn the
// record into query keys.
import { normalizeId, sameId } from '../state/collections';
import { isRecord, listOf } from '../state/reducerKit';
import type { StoreState } from '../state/store';

/** An option id: a number as the service sends it, or text (length ranges such as "0-15"). */
export type FilterId = number | string;

export type SortId = 'DESC' | 'ASC';

/**
 * What one key of a filter record holds: the chosen ids, or `sort` and `completed`; a caller may
 * also pass a single id, which the query rules read on their own terms.
 */
export type LectureFilterValue = readonly FilterId[] | FilterId | boolean;

/**
 * The filters of one list: `sort`, and per filter key the chosen ids in the order they were
 * chosen. An absent key and an empty list both mean no restriction.
 */
export interface LectureFilters {
  /** A `SortId`; plain text here so that records written as literals need no annotation. */
  readonly sort?: string;
  /** Series lists only: true completed, false ongoing, an empty list no choice. */
  readonly completed?: boolean | readonly FilterId[];
  readonly [key: string]: LectureFilterValue | undefined;
}

/** One choice of an option list; further fields the service sends are not read. */
export interface FilterOption {
  readonly id: FilterId;
  readonly name: string;
  readonly subTopics?: readonly { readonly id: FilterId; readonly name: string }[];
}

/**
 * A list's options as its slice keeps them: filter key → list of `FilterOption`, in the service's
 * key order. Values come from the service unchecked (the clip topics are a map, not a list), so
 * readers check the shape of each entry.
 */
export type LectureFilterOptions = Readonly<Record<string, unknown>>;

/** A row of the sort list; its `name` is the row's text, as for any option. */
export interface SortChoice {
  readonly id: SortId;
  readonly name: string;
}

export const SortOption: readonly SortChoice[] = [
  { id: 'DESC', name: 'Newest First' },
  { id: 'ASC', name: 'Oldest First' },
];

/** A row of the status list (key `completed`). */
export interface CompletedChoice {
  readonly id: boolean;
  readonly name: string;
}

export const CompletedOption: readonly CompletedChoice[] = [
  { id: true, name: 'Completed' },
  { id: false, name: 'Ongoing' },
];

export type FilterListName =
  'AllClips' | 'Series' | 'TopicLectures' | 'OrganizationLectures' | 'SpeakerLectures';

/** Where each filterable list keeps its options in the store. */
export const FilterOptionsByList: Readonly<Record<FilterListName, (state: StoreState) => unknown>> =
  {
    AllClips: (state) => state.lectures.clipFilters,
    Series: (state) => state.series.seriesFilters,
    TopicLectures: (state) => state.topics.selectedTopicLectureFilters,
    OrganizationLectures: (state) => state.organizations.selectedOrganizationLectureFilters,
    SpeakerLectures: (state) => state.speakers.selectedSpeakerLectureFilters,
  };

// One shared empty record, so a selector that finds no options returns the same value each time.
const NO_OPTIONS: LectureFilterOptions = Object.freeze({});

/** Whether the store keeps an option record for this list or route name. */
export function hasFilterOptions(state: StoreState, list: string): boolean {
  return (
    Object.hasOwn(FilterOptionsByList, list) &&
    isRecord(FilterOptionsByList[list as FilterListName](state))
  );
}

/** The option record of a list or route name; an empty one for any other name. */
export function selectFilterOptions(state: StoreState, list: string): LectureFilterOptions {
  // Own keys only: a route named "toString" must not reach the prototype.
  if (!Object.hasOwn(FilterOptionsByList, list)) return NO_OPTIONS;
  const options = FilterOptionsByList[list as FilterListName](state);
  return isRecord(options) ? options : NO_OPTIONS;
}

/** What "init" starts from: the option keys, the user's class languages and the route's presets. */
export interface LectureFilterInit {
  filterList: readonly string[];
  selectedLanguagesArray: readonly FilterId[];
  /** A subtopic id, kept as the route gave it. */
  subcategory?: unknown;
  // Route parameters: one value or a list, numbers or numeric text, or anything a link holds.
  speakers?: unknown;
  lengths?: unknown;
  languages?: unknown;
  subtopics?: unknown;
  topics?: unknown;
}

export interface ValuePayload<V> {
  value: V;
  deleteOnly?: boolean;
}

export type LectureFilterAction =
  | { type: 'init'; payload: LectureFilterInit }
  | { type: 'series'; payload: ValuePayload<FilterId> }
  | { type: 'sort'; payload: ValuePayload<SortId> }
  | { type: 'completed'; payload: ValuePayload<boolean> }
  | { type: 'clear'; payload?: undefined }
  | {
      type: 'topic_with_subtopics';
      payload: {
        subTopicIds: readonly FilterId[];
        parentTopicIsSelected: boolean;
        deleteOnly?: boolean;
      };
    }
  | { type: 'reset'; payload: { value: Readonly<Record<string, LectureFilterValue>> } }
  // Any other type is a filter key whose list gets `value` toggled.
  | { type: string; payload: ValuePayload<FilterId | boolean> };

export const initialLectureFilters: LectureFilters = Object.freeze({ sort: 'DESC' });

const isFilterId = (value: unknown): value is FilterId => normalizeId(value) !== undefined;

/** A route value: one value or a list of them. */
const asList = (value: unknown): readonly unknown[] =>
  Array.isArray(value) ? value : value === undefined || value === null ? [] : [value];

/** The ids a key holds; a lone id that a caller wrote counts as a list of one. */
function idsAt(filters: LectureFilters, key: string): readonly FilterId[] {
  const held = filters[key];
  if (Array.isArray(held)) return held.filter(isFilterId);
  return isFilterId(held) ? [held] : [];
}

/** A route value as numbers; text that is no number matches no option, so it is dropped. */
function routeNumbers(value: unknown): number[] {
  const numbers: number[] = [];
  for (const item of asList(value)) {
    const parsed = typeof item === 'string' && item.trim() !== '' ? Number(item) : item;
    if (typeof parsed === 'number' && Number.isFinite(parsed)) numbers.push(parsed);
  }
  return numbers;
}

/** Links write a length as "0:15"; the service's length ids are "0-15". */
function routeLengths(value: unknown): string[] {
  const lengths: string[] = [];
  for (const item of asList(value)) {
    if (typeof item === 'string') lengths.push(item.replace(':', '-'));
    else if (typeof item === 'number' && Number.isFinite(item)) lengths.push(String(item));
  }
  return lengths;
}

const ROUTE_PRESETS = ['speakers', 'languages', 'subtopics', 'topics'] as const;
type RoutePresetKey = (typeof ROUTE_PRESETS)[number];
const isRoutePreset = (key: string): key is RoutePresetKey =>
  (ROUTE_PRESETS as readonly string[]).includes(key);

function initFilters(payload: unknown): LectureFilters {
  const init = isRecord(payload) ? payload : {};
  const keys = listOf(init.filterList).filter((key): key is string => typeof key === 'string');
  const classLanguages = listOf(init.selectedLanguagesArray).filter(isFilterId);
  const subcategory = isFilterId(init.subcategory) ? init.subcategory : undefined;
  // A Map keeps each key where it was first set, so the preset languages stand where the
  // presetting happened, and takes any key text as a plain key.
  const record = new Map<string, LectureFilterValue>([['sort', 'DESC']]);

  for (const key of keys) {
    // The sort order is not an option list, whatever the service names.
    if (key === 'sort') continue;
    if (key === 'subtopics' && subcategory !== undefined) {
      record.set(key, [subcategory]);
      continue;
    }
    if (classLanguages.length > 0 && !record.has('languages')) {
      record.set('languages', classLanguages);
      if (key === 'languages') continue;
    }
    if (key === 'lengths') {
      record.set(key, routeLengths(init.lengths));
      continue;
    }
    const fromRoute = isRoutePreset(key) ? routeNumbers(init[key]) : [];
    const held = record.get(key);
    record.set(key, [...fromRoute, ...(Array.isArray(held) ? held : [])]);
  }
  return Object.fromEntries(record);
}

/** Removes `value` when the list holds it (or when only removing is asked), else appends it. */
function toggled(list: readonly FilterId[], value: FilterId, deleteOnly: boolean): FilterId[] {
  const held = list.some((id) => sameId(id, value));
  if (!held && !deleteOnly) return [...list, value];
  return list.filter((id) => !sameId(id, value));
}

function withSubtopics(
  topics: readonly FilterId[],
  subTopicIds: readonly FilterId[],
  parentTopicIsSelected: boolean,
): FilterId[] {
  // Compared by normalised id, so 42 and "42" are one topic, in one pass over each list.
  const keyOf = (id: FilterId) => String(normalizeId(id));
  if (parentTopicIsSelected) {
    const removed = new Set(subTopicIds.map(keyOf));
    return topics.filter((id) => !removed.has(keyOf(id)));
  }
  const held = new Set(topics.map(keyOf));
  const next = [...topics];
  for (const id of subTopicIds) {
    if (held.has(keyOf(id))) continue;
    held.add(keyOf(id));
    next.push(id);
  }
  return next;
}

const isSortId = (value: unknown): value is SortId => value === 'DESC' || value === 'ASC';

/** A new record for each handled action; a malformed one leaves the record as it was. */
export function lectureFiltersReducer(
  filters: LectureFilters,
  action: LectureFilterAction,
): LectureFilters {
  const payload: unknown = action.payload;
  const fields = isRecord(payload) ? payload : {};
  const { value } = fields;
  switch (action.type) {
    case 'init':
      return initFilters(payload);
    case 'series': {
      if (!isFilterId(value)) return filters;
      const chosen = idsAt(filters, 'series')[0];
      return { ...filters, series: chosen !== undefined && sameId(chosen, value) ? [] : [value] };
    }
    case 'sort':
      return isSortId(value) ? { ...filters, sort: value } : filters;
    case 'completed':
      return typeof value === 'boolean' ? { ...filters, completed: value } : filters;
    case 'clear':
      return { ...Object.fromEntries(Object.keys(filters).map((key) => [key, []])), sort: 'DESC' };
    case 'topic_with_subtopics': {
      const subTopicIds = listOf(fields.subTopicIds).filter(isFilterId);
      const topics = idsAt(filters, 'topics');
      const parentTopicIsSelected = fields.parentTopicIsSelected === true;
      return { ...filters, topics: withSubtopics(topics, subTopicIds, parentTopicIsSelected) };
    }
    case 'reset':
      return isRecord(value) ? { ...filters, ...(value as LectureFilters) } : filters;
    default: {
      if (!isFilterId(value)) return filters;
      const list = idsAt(filters, action.type);
      return { ...filters, [action.type]: toggled(list, value, fields.deleteOnly === true) };
    }
  }
}
