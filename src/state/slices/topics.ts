import {
  appendPage,
  mapFromList,
  normalizeId,
  replaceWithPage,
  type Id,
  type RecordMap,
  type WithId,
} from '../collections';
import { defineSlice, type AppAction } from '../sliceTypes';

// Catalogue record types come later; the reducer reads only the id.
interface Topic extends WithId {
  [field: string]: unknown;
}

interface Lecture extends WithId {
  [field: string]: unknown;
}

export interface TopicsState {
  /** Text → list of entries, as the service sends it. */
  featuredTopics: Record<string, unknown>;
  topics: RecordMap<Topic>;
  sortIds: Id[];
  topicsAmount?: number;
  loadingTopics: boolean;
  refreshingTopics: boolean;
  trendingTopics: RecordMap<Topic>;
  trendingSortIds: Id[];
  loadingTrendingTopics: boolean;
  refreshingTrendingTopics: boolean;
  /** Absent until loaded once; then an empty map means none followed. */
  followingTopics?: RecordMap<Topic>;
  loadingFollowingTopics: boolean;
  refreshingFollowingTopics: boolean;
  /** The open topic's lectures; the slice does not record which topic that is. */
  lectures: RecordMap<Lecture>;
  lecturesSortIds: Id[];
  lecturesAmount?: number;
  loadingLectures: boolean;
  refreshingTopicLectures: boolean;
  /** Option kind → options, as the service sends them. */
  selectedTopicLectureFilters: Record<string, unknown>;
}

export const topicsInitialState: TopicsState = {
  featuredTopics: {},
  topics: {},
  sortIds: [],
  loadingTopics: false,
  refreshingTopics: false,
  trendingTopics: {},
  trendingSortIds: [],
  loadingTrendingTopics: false,
  refreshingTrendingTopics: false,
  loadingFollowingTopics: false,
  refreshingFollowingTopics: false,
  lectures: {},
  lecturesSortIds: [],
  loadingLectures: false,
  refreshingTopicLectures: false,
  selectedTopicLectureFilters: {},
};

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

// A reply of the wrong shape reads as one without any of its members.
const replyOf = (payload: unknown): Record<string, unknown> => (isObject(payload) ? payload : {});

const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

function countOf(value: unknown): number | undefined {
  const count = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof count === 'number' && Number.isFinite(count) ? count : undefined;
}

const holds = (map: object, key: string) => Object.prototype.hasOwnProperty.call(map, key);

/** The ids of a list sent apart from its records, each once at its first place. */
function uniqueIds(value: unknown): Id[] {
  return appendIds([], {}, value);
}

/** New ids go after the old ones; an id counts as listed when the old map holds it. */
function appendIds(ids: Id[], listedIn: RecordMap<unknown>, value: unknown): Id[] {
  const added: Id[] = [];
  const seen = new Set<string>();
  for (const raw of listOf<unknown>(value)) {
    const id = normalizeId(raw);
    if (id === undefined) continue;
    const key = String(id);
    if (holds(listedIn, key) || seen.has(key)) continue;
    seen.add(key);
    added.push(id);
  }
  return added.length === 0 ? ids : [...ids, ...added];
}

function overlay<T>(map: RecordMap<T>, page: RecordMap<T>): RecordMap<T> {
  return Object.keys(page).length === 0 ? map : { ...map, ...page };
}

function withoutTotal(payload: unknown): Record<string, unknown> {
  const { total: _total, ...options } = replyOf(payload);
  return options;
}

export function topicsReducer(
  state: TopicsState = topicsInitialState,
  action: AppAction,
): TopicsState {
  const { payload } = action;
  switch (action.type) {
    case 'FEATURED_TOPICS':
      return { ...state, featuredTopics: replyOf(payload) };
    case 'LOADING_TOPICS':
      return { ...state, loadingTopics: payload === true };
    case 'REFRESHING_TOPICS':
      return { ...state, refreshingTopics: payload === true };
    case 'LOADED_TOPICS': {
      const reply = replyOf(payload);
      return {
        ...state,
        topics: overlay(state.topics, mapFromList(listOf<Topic>(reply.topics))),
        sortIds: appendIds(state.sortIds, state.topics, reply.idsOrdered),
        topicsAmount: countOf(reply.topicsAmount),
      };
    }
    case 'REFRESHED_TOPICS': {
      const reply = replyOf(payload);
      return {
        ...state,
        topics: mapFromList(listOf<Topic>(reply.topics)),
        sortIds: uniqueIds(reply.idsOrdered),
        topicsAmount: countOf(reply.topicsAmount),
      };
    }
    case 'LOADING_TRENDING_TOPICS':
      return { ...state, loadingTrendingTopics: payload === true };
    case 'REFRESHING_TRENDING_TOPICS':
      return { ...state, refreshingTrendingTopics: payload === true };
    case 'LOADED_TRENDING_TOPICS': {
      const current = { map: state.trendingTopics, ids: state.trendingSortIds };
      const { map, ids } = appendPage(current, listOf<Topic>(payload));
      return { ...state, trendingTopics: map, trendingSortIds: ids, loadingTrendingTopics: false };
    }
    case 'REFRESH_TRENDING_TOPICS': {
      const { map, ids } = replaceWithPage(listOf<Topic>(payload));
      return { ...state, trendingTopics: map, trendingSortIds: ids, loadingTrendingTopics: false };
    }
    case 'LOADING_MY_TOPICS':
      return { ...state, loadingFollowingTopics: payload === true };
    case 'REFRESHING_MY_TOPICS':
      return { ...state, refreshingFollowingTopics: payload === true };
    case 'MY_TOPICS':
      return {
        ...state,
        followingTopics: mapFromList(listOf<Topic>(payload)),
        loadingFollowingTopics: false,
      };
    case 'LOADING_TOPIC_LECTURES':
      return { ...state, loadingLectures: payload === true };
    case 'REFRESHING_TOPIC_LECTURES':
      return { ...state, refreshingTopicLectures: payload === true };
    case 'LOADED_TOPIC_LECTURES': {
      const reply = replyOf(payload);
      const { map, ids } = replaceWithPage(listOf<Lecture>(reply.lecture));
      return {
        ...state,
        lectures: map,
        lecturesSortIds: ids,
        lecturesAmount: countOf(reply.resultsCount),
      };
    }
    case 'LOADED_MORE_TOPIC_LECTURES': {
      const reply = replyOf(payload);
      const current = { map: state.lectures, ids: state.lecturesSortIds };
      const { map, ids } = appendPage(current, listOf<Lecture>(reply.lecture));
      return {
        ...state,
        lectures: map,
        lecturesSortIds: ids,
        lecturesAmount: countOf(reply.resultsCount),
      };
    }
    case 'LOAD_TOPIC_FILTERS':
      return { ...state, selectedTopicLectureFilters: withoutTotal(payload) };
    default:
      return state;
  }
}

export const topicsSlice = defineSlice({
  initialState: topicsInitialState,
  reducer: topicsReducer,
  // No request survives a restart.
  onRestore: (restored: TopicsState): TopicsState => ({
    ...restored,
    loadingTopics: false,
    refreshingTopics: false,
    loadingTrendingTopics: false,
    refreshingTrendingTopics: false,
    loadingFollowingTopics: false,
    refreshingFollowingTopics: false,
    loadingLectures: false,
    refreshingTopicLectures: false,
  }),
});
