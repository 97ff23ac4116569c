/*
 * Holds the topic part of the app state: the main list, the trending and followed topics, and the
 * lectures of the open topic. An action is tried first against the flag table, then against the
 * list cases written out here, and last against the cases shared by the catalogue slices. One that
 * no step takes returns the same state object. Lists are kept as a map of records beside an array
 * of ids, and the two have to change together.
 */
import { appendSentPage, mapFromList, uniqueIds, type Id, type RecordMap } from '../collections';
import {
  fieldsOf,
  listOf,
  numberOf,
  withFlagAction,
  type FlagActions,
  type Fields,
} from '../reducerKit';
import { catalogueKindCases } from '../catalogueKinds';
import { defineSlice, type AppAction } from '../sliceTypes';

// Catalogue record types come later; the reducer reads only the id.
type Topic = Fields;
type Lecture = Fields;

export interface TopicsState {
  /** Text → list of entries, as the service sends it. */
  featuredTopics: Record<string, unknown>;
  topics: RecordMap<Topic>;
  /**
   * The order of the main list. It is kept apart because an object lists integer-like keys in
   * numeric order, whatever order they were sent in.
   */
  sortIds: Id[];
  /**
   * Absent from the initial state. Each reply for the main list replaces it with its own figure;
   * nothing is added up across pages.
   */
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

/**
 * Action type to the flag it sets. The "MY" types drive the `following` fields, so the two names
 * do not match word for word.
 */
const TOPIC_FLAGS: FlagActions<TopicsState> = {
  LOADING_TOPICS: 'loadingTopics',
  REFRESHING_TOPICS: 'refreshingTopics',
  LOADING_TRENDING_TOPICS: 'loadingTrendingTopics',
  REFRESHING_TRENDING_TOPICS: 'refreshingTrendingTopics',
  LOADING_MY_TOPICS: 'loadingFollowingTopics',
  REFRESHING_MY_TOPICS: 'refreshingFollowingTopics',
  LOADING_TOPIC_LECTURES: 'loadingLectures',
  REFRESHING_TOPIC_LECTURES: 'refreshingTopicLectures',
};

/**
 * The lecture action types are named here but the lecture fields are not, so renaming `lectures`
 * or `lecturesSortIds` needs a look at the shared cases too.
 */
const topicCases = catalogueKindCases<TopicsState>({
  types: {
    loadedTrending: 'LOADED_TRENDING_TOPICS',
    refreshTrending: 'REFRESH_TRENDING_TOPICS',
    mine: 'MY_TOPICS',
    loadedLectures: 'LOADED_TOPIC_LECTURES',
    loadedMoreLectures: 'LOADED_MORE_TOPIC_LECTURES',
    loadFilters: 'LOAD_TOPIC_FILTERS',
  },
  fields: {
    trending: 'trendingTopics',
    loadingTrending: 'loadingTrendingTopics',
    following: 'followingTopics',
    loadingFollowing: 'loadingFollowingTopics',
    filters: 'selectedTopicLectureFilters',
  },
});

export function topicsReducer(
  state: TopicsState = topicsInitialState,
  action: AppAction,
): TopicsState {
  const flagged = withFlagAction(state, action, TOPIC_FLAGS);
  // A type listed in the flag table ends here and never reaches the switch below.
  if (flagged !== undefined) return flagged;
  const { payload } = action;
  switch (action.type) {
    case 'FEATURED_TOPICS':
      return { ...state, featuredTopics: fieldsOf(payload) };
    case 'LOADED_TOPICS': {
      const reply = fieldsOf(payload);
      const current = { map: state.topics, ids: state.sortIds };
      const { map, ids } = appendSentPage(
        current,
        mapFromList(listOf<Topic>(reply.topics)),
        reply.idsOrdered,
      );
      return { ...state, topics: map, sortIds: ids, topicsAmount: numberOf(reply.topicsAmount) };
    }
    // Neither the old map nor the old order goes in, so a refresh drops the pages appended before
    // it: after two pages of 20, a refresh that sends 20 topics leaves 20.
    case 'REFRESHED_TOPICS': {
      const reply = fieldsOf(payload);
      return {
        ...state,
        topics: mapFromList(listOf<Topic>(reply.topics)),
        sortIds: uniqueIds(reply.idsOrdered),
        topicsAmount: numberOf(reply.topicsAmount),
      };
    }
    default:
      return topicCases(state, action) ?? state;
  }
}

/**
 * A flag saved as true would come back with no request left to clear it. The eight flags reset
 * here are the eight in `TOPIC_FLAGS`, so a new flag needs a line in both.
 */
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
