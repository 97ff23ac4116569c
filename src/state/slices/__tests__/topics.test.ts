/*
 * Covers the topics reducer for its full, trending, followed and featured lists, the lectures of
 * the open topic and the lecture filters. Paged lists are kept as a map of records plus a list of
 * ids, and the cases check that the two stay in step: a first page or refresh replaces both, a
 * further page merges into both. The shared loaded state is made by running real actions, and each
 * case derives its own variant from it. Replies of the wrong shape are expected to read as empty
 * rather than to throw.
 */
import {
  act,
  changedFields,
  itKeepsTheSliceFor,
  itSetsOnlyItsFlag,
  runner,
} from '../../../../test/sliceCases';
import { topicsInitialState, topicsReducer, topicsSlice } from '../topics';

/**
 * The id may be a string, so cases can check that map keys and id lists are normalised while the
 * record itself is stored as sent.
 */
const rec = (id: number | string, title = `t${id}`) => ({ id, title });
const run = runner(topicsReducer);

// A slice with something in every list, so that the untouched ones can be checked.
const loaded = run(
  topicsInitialState,
  act('FEATURED_TOPICS', { history: [rec(100)] }),
  act('REFRESHED_TOPICS', { topics: [rec(1), rec(2)], idsOrdered: [2, 1], topicsAmount: 2 }),
  act('REFRESH_TRENDING_TOPICS', [rec(5)]),
  act('MY_TOPICS', [rec(9)]),
  act('LOADED_TOPIC_LECTURES', { lecture: [rec(20), rec(21)], resultsCount: 40 }),
  act('LOAD_TOPIC_FILTERS', { languages: ['en'] }),
);

describe('topics slice', () => {
  it('starts empty, with the followed topics and the counts not set', () => {
    const initial = topicsReducer(undefined, { type: '@@INIT' });
    expect(initial).toEqual({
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
    });
    // Checked separately because toEqual ignores keys holding undefined; an absent map means that
    // the followed topics have not been loaded.
    expect(initial).not.toHaveProperty('followingTopics');
  });

  // The payload is a well-formed list, so a type handled by mistake would alter the data and be
  // noticed.
  itKeepsTheSliceFor(
    topicsReducer,
    loaded,
    ['LOGOUT', 'FOLLOW_TOPIC', 'MY_ORGANIZATIONS', 'LOADED_SERIES', 'SOMETHING_ELSE'].map((type) =>
      act(type, [rec(1)]),
    ),
  );

  itSetsOnlyItsFlag(topicsReducer, loaded, [
    ['LOADING_TOPICS', 'loadingTopics'],
    ['REFRESHING_TOPICS', 'refreshingTopics'],
    ['LOADING_TRENDING_TOPICS', 'loadingTrendingTopics'],
    ['REFRESHING_TRENDING_TOPICS', 'refreshingTrendingTopics'],
    ['LOADING_MY_TOPICS', 'loadingFollowingTopics'],
    ['REFRESHING_MY_TOPICS', 'refreshingFollowingTopics'],
    ['LOADING_TOPIC_LECTURES', 'loadingLectures'],
    ['REFRESHING_TOPIC_LECTURES', 'refreshingTopicLectures'],
  ]);

  describe('all topics', () => {
    // The flag starts raised so that the cases can see whether LOADED_TOPICS and REFRESHED_TOPICS
    // leave it alone.
    const before = { ...loaded, loadingTopics: true };

    it('lays a further page over the map and appends only new ids, leaving the flags alone', () => {
      const after = topicsReducer(
        before,
        act('LOADED_TOPICS', {
          topics: [rec('2', 'newer'), rec(3)],
          idsOrdered: ['2', 3, 3, 1],
          topicsAmount: 3,
        }),
      );
      // The list was [2, 1]; of the page's '2', 3, 3 and 1 only 3 is new, and it is appended once.
      expect(after.sortIds).toEqual([2, 1, 3]);
      expect(after.topics).toEqual({ 1: rec(1), 2: rec('2', 'newer'), 3: rec(3) });
      expect(changedFields(before, after)).toEqual(['sortIds', 'topics', 'topicsAmount']);
      expect(after.topicsAmount).toBe(3);
    });

    // Id 1 is already listed and no records are sent, so map and list stay. The count is still
    // taken from this reply, so the earlier 2 becomes undefined.
    it('keeps map and list as they were when a further page brings nothing new', () => {
      const after = topicsReducer(before, act('LOADED_TOPICS', { idsOrdered: [1] }));
      expect(changedFields(before, after)).toEqual(['topicsAmount']);
      expect(after.topicsAmount).toBeUndefined();
    });

    // Topic 1 is not in the reply and disappears. The ids [3, '2', 3] become [3, 2], and the count
    // sent as the text '7' is stored as a number.
    it('replaces map and list on a refresh, dropping topics no longer listed', () => {
      const after = topicsReducer(
        before,
        act('REFRESHED_TOPICS', {
          topics: [rec(3), rec(2)],
          idsOrdered: [3, '2', 3],
          topicsAmount: '7',
        }),
      );
      expect(after.topics).toEqual({ 2: rec(2), 3: rec(3) });
      expect(after.sortIds).toEqual([3, 2]);
      expect(after.topicsAmount).toBe(7);
      expect(after.loadingTopics).toBe(true);
    });

    // An empty result here replaces the loaded topics and their count; the previous ones are not
    // kept as a fallback.
    it.each([null, 'oops', []])('reads a refresh reply of %p as empty', (payload) => {
      const after = topicsReducer(before, act('REFRESHED_TOPICS', payload));
      expect(after).toMatchObject({ topics: {}, sortIds: [] });
      expect(after.topicsAmount).toBeUndefined();
    });
  });

  describe('trending topics', () => {
    const before = { ...loaded, loadingTrendingTopics: true };

    // Trending replies are bare lists with no separate order, so the ids follow the records: [5]
    // plus '5' and 6 gives [5, 6], with the newer record under key 5.
    it('merges a further page and clears the loading flag', () => {
      const after = topicsReducer(
        before,
        act('LOADED_TRENDING_TOPICS', [rec('5', 'newer'), rec(6)]),
      );
      expect(after.trendingSortIds).toEqual([5, 6]);
      expect(after.trendingTopics[5]).toEqual(rec('5', 'newer'));
      expect(after.loadingTrendingTopics).toBe(false);
    });

    // A list wrapped in an object is not unwrapped, so topic 7 is not picked up. The flag is
    // lowered all the same, so loading ends after a bad reply too.
    it.each([
      ['an empty list', []],
      ['a wrong-typed payload', { topics: [rec(7)] }],
    ])('a first page of %s empties the list', (_name, payload) => {
      const after = topicsReducer(before, act('REFRESH_TRENDING_TOPICS', payload));
      expect(after).toMatchObject({
        trendingTopics: {},
        trendingSortIds: [],
        loadingTrendingTopics: false,
      });
    });
  });

  describe('followed topics', () => {
    // Topic 9 from the starting state is missing from every result, which shows replacement rather
    // than merging. Even null gives an empty map, so the topics count as loaded afterwards.
    it.each([
      ['a list', [rec(3), rec('4')], { 3: rec(3), 4: rec('4') }],
      ['an empty list', [], {}],
      ['a wrong-typed payload', null, {}],
    ])('MY_TOPICS with %s replaces the whole map', (_name, payload, expected) => {
      const before = { ...loaded, loadingFollowingTopics: true };
      const after = topicsReducer(before, act('MY_TOPICS', payload));
      expect(after.followingTopics).toEqual(expected);
      expect(after.loadingFollowingTopics).toBe(false);
    });
  });

  describe('lectures of the open topic', () => {
    it('replaces them with a first page, normalising ids', () => {
      const after = topicsReducer(
        loaded,
        act('LOADED_TOPIC_LECTURES', { lecture: [rec('30'), rec(31)], resultsCount: 2 }),
      );
      expect(after.lectures).toEqual({ 30: rec('30'), 31: rec(31) });
      expect(after.lecturesSortIds).toEqual([30, 31]);
      expect(after.lecturesAmount).toBe(2);
    });

    // The count of 0 must be stored as 0 and not be mistaken for a missing one.
    it('treats a first page without lectures as empty', () => {
      const after = topicsReducer(loaded, act('LOADED_TOPIC_LECTURES', { resultsCount: 0 }));
      expect(after).toMatchObject({ lectures: {}, lecturesSortIds: [], lecturesAmount: 0 });
    });

    // Lectures 20 and 21 are present, so only 22 is appended, and the repeat sent as '22' is
    // recognised as the same id. Lecture 21 keeps its place but takes the newer record, while the
    // count moves from 40 to 41.
    it('never repeats an id on a further page and takes the count from every page', () => {
      const after = topicsReducer(
        loaded,
        act('LOADED_MORE_TOPIC_LECTURES', {
          lecture: [rec(21, 'newer'), rec(22), rec('22')],
          resultsCount: 41,
        }),
      );
      expect(after.lecturesSortIds).toEqual([20, 21, 22]);
      expect(after.lectures[21]).toEqual(rec(21, 'newer'));
      expect(after.lecturesAmount).toBe(41);
    });

    // resultsCount repeats the stored 40, so any field reported here would mean that the lecture
    // map or its id list was needlessly rebuilt.
    it('keeps the list itself when a further page has no lectures', () => {
      const after = topicsReducer(loaded, act('LOADED_MORE_TOPIC_LECTURES', { resultsCount: 40 }));
      expect(changedFields(loaded, after)).toEqual([]);
    });
  });

  // The starting state features topic 100 under history, so every row also shows that the old
  // groups are replaced. The payload of the last row is a list, which is not a map of groups and
  // gives {}.
  it.each([
    [
      { history: [rec(1)], science: [rec(2)] },
      { history: [rec(1)], science: [rec(2)] },
    ],
    [{}, {}],
    [null, {}],
    [[rec(1)], {}],
  ])('FEATURED_TOPICS with %p stores %p', (payload, expected) => {
    expect(topicsReducer(loaded, act('FEATURED_TOPICS', payload)).featuredTopics).toEqual(expected);
  });

  // Only list-valued entries are kept, so total is left out. The earlier languages filter goes
  // too: { total: 0 } leaves {}.
  it.each([
    [
      { languages: ['en'], lengths: [5], total: 12 },
      { languages: ['en'], lengths: [5] },
    ],
    [{ total: 0 }, {}],
    ['oops', {}],
  ])('LOAD_TOPIC_FILTERS with %p stores %p', (payload, expected) => {
    const after = topicsReducer(loaded, act('LOAD_TOPIC_FILTERS', payload));
    expect(after.selectedTopicLectureFilters).toEqual(expected);
  });

  it('clears every flag on restore and keeps the data', () => {
    // All eight flags are raised, because a fetch that was running when the state was saved cannot
    // still be running after a restart.
    const flags = {
      loadingTopics: true,
      refreshingTopics: true,
      loadingTrendingTopics: true,
      refreshingTrendingTopics: true,
      loadingFollowingTopics: true,
      refreshingFollowingTopics: true,
      loadingLectures: true,
      refreshingTopicLectures: true,
    };
    const restored = topicsSlice.onRestore?.({ ...loaded, ...flags });
    expect(restored).toEqual({ ...loaded });
  });
});
