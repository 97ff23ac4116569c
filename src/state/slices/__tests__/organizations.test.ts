/*
 * Checks the organisations reducer, which keeps four collections: all organisations, trending
 * ones, followed ones and the lectures of the open organisation. The tests start from `loaded`, a
 * state built once by real actions and shared, so no test may modify it. The main concern is how a
 * first page, a further page and a failed reply differ, because each collection has its own rule
 * for them. Loading flags and the restore hook are covered as well.
 */
import { act, itKeepsTheSliceFor, itSetsOnlyItsFlag, runner } from '../../../../test/sliceCases';
import {
  organizationsInitialState,
  organizationsReducer,
  organizationsSlice,
} from '../organizations';

const rec = (id: number | string, title = `o${id}`) => ({ id, title });
const run = runner(organizationsReducer);

/**
 * Each collection gets ids of its own, so a record that lands in the wrong one is noticed. The
 * lecture count of 30 is larger than the single lecture held, as with a first page of many.
 */
const loaded = run(
  organizationsInitialState,
  act('REFRESHED_ORGANIZATIONS', { organizations: [rec(1), rec(2)], orgAmount: 2 }),
  act('REFRESH_TRENDING_ORGANIZATIONS', [rec(5)]),
  act('MY_ORGANIZATIONS', [rec(9)]),
  act('LOADED_ORGANIZATION_LECTURES', { lecture: [rec(20)], resultsCount: 30 }),
  act('LOAD_ORGANIZATION_FILTERS', { languages: ['en'] }),
);

describe('organizations slice', () => {
  it('starts empty, with the followed organisations and the counts not set', () => {
    const initial = organizationsReducer(undefined, { type: '@@INIT' });
    expect(initial).toEqual({
      organizations: {},
      loadingOrganizations: false,
      refreshingOrganizations: false,
      trendingOrganizations: {},
      trendingSortIds: [],
      loadingTrendingOrganizations: false,
      loadingFollowingOrganizations: false,
      lectures: {},
      lecturesSortIds: [],
      loadingLectures: false,
      refreshingOrganizationLectures: false,
      selectedOrganizationLectureFilters: {},
    });
    // `toEqual` does not tell an undefined property from an absent one, so the missing key needs
    // its own check.
    expect(initial).not.toHaveProperty('followingOrganizations');
  });

  // Several of these names sound related to organisations, yet this slice has to ignore them, even
  // with the payload true.
  itKeepsTheSliceFor(
    organizationsReducer,
    loaded,
    ['LOGOUT', 'FOLLOW_ORGANIZATION', 'LOADING_MY_ORGANIZATIONS', 'MY_TOPICS', 'OTHER'].map(
      (type) => act(type, true),
    ),
  );

  itSetsOnlyItsFlag(organizationsReducer, loaded, [
    ['LOADING_ORGANIZATIONS', 'loadingOrganizations'],
    ['REFRESHING_ORGANIZATIONS', 'refreshingOrganizations'],
    ['LOADING_ORGANIZATION_LECTURES', 'loadingLectures'],
    ['REFRESHING_ORGANIZATION_LECTURES', 'refreshingOrganizationLectures'],
  ]);

  // The payload is not consulted, so false does not switch the flag off; only the arrival of a
  // list does, even an empty one.
  it.each([undefined, false])(
    'LOADING_TRENDING_ORGANIZATIONS with %p sets its flag true; the next trending list clears it',
    (payload) => {
      const loading = organizationsReducer(loaded, act('LOADING_TRENDING_ORGANIZATIONS', payload));
      expect(loading.loadingTrendingOrganizations).toBe(true);
      for (const type of ['LOADED_TRENDING_ORGANIZATIONS', 'REFRESH_TRENDING_ORGANIZATIONS']) {
        expect(organizationsReducer(loading, act(type, [])).loadingTrendingOrganizations).toBe(
          false,
        );
      }
    },
  );

  describe('all organisations', () => {
    const before = { ...loaded, loadingOrganizations: true };

    it('lays a further page over the map and clears the loading flag', () => {
      const after = organizationsReducer(
        before,
        act('LOADED_ORGANIZATIONS', { organizations: [rec('2', 'newer'), rec(3)], orgAmount: 3 }),
      );
      // Record '2' replaces the one under key 2, since both ids lead to the same key, but the
      // record itself keeps its id as text.
      expect(after.organizations).toEqual({ 1: rec(1), 2: rec('2', 'newer'), 3: rec(3) });
      expect(after).toMatchObject({ organizationsAmount: 3, loadingOrganizations: false });
    });

    it('lists the map in ascending id order, whatever order or form the ids came in', () => {
      const after = organizationsReducer(
        organizationsInitialState,
        act('LOADED_ORGANIZATIONS', { organizations: [rec('10'), rec(2), rec('007')] }),
      );
      // '007' is stored under 7. JavaScript lists integer-like keys in ascending numeric order, so
      // 10 comes last although it arrived first; with '007' left as text, the order would differ.
      expect(Object.keys(after.organizations)).toEqual(['2', '7', '10']);
    });

    // An empty list inside a reply is a real answer and clears the map, whereas a bare empty list
    // as the payload leaves it alone, as the cases below show.
    it('replaces the map on a refresh; an empty list empties it', () => {
      const refreshed = organizationsReducer(
        before,
        act('REFRESHED_ORGANIZATIONS', { organizations: [rec(3)], orgAmount: 1 }),
      );
      expect(refreshed.organizations).toEqual({ 3: rec(3) });
      const emptied = organizationsReducer(
        before,
        act('REFRESHED_ORGANIZATIONS', { organizations: [], orgAmount: 0 }),
      );
      expect(emptied).toMatchObject({ organizations: {}, organizationsAmount: 0 });
    });

    // A failed request sends an empty list instead of a reply.
    it.each([
      ['LOADED_ORGANIZATIONS', [], undefined],
      ['LOADED_ORGANIZATIONS', { orgAmount: 4 }, 4],
      ['REFRESHED_ORGANIZATIONS', [], undefined],
      ['REFRESHED_ORGANIZATIONS', { orgAmount: 4 }, 4],
      ['REFRESHED_ORGANIZATIONS', { organizations: 'oops' }, undefined],
    ])('%s with %p keeps the map and sets the count to %p', (type, payload, amount) => {
      const after = organizationsReducer(before, act(type, payload));
      expect(after.organizations).toBe(before.organizations);
      expect(after.loadingOrganizations).toBe(false);
      // The count does not survive a reply without one: it was 2 before and becomes undefined,
      // even though the map is kept.
      expect(after.organizationsAmount).toBe(amount);
    });
  });

  describe('trending organisations', () => {
    it('merges a further page, each id keeping its first place', () => {
      const after = organizationsReducer(
        loaded,
        act('LOADED_TRENDING_ORGANIZATIONS', [rec(6), rec('5', 'newer')]),
      );
      // The list was [5] and the page brings 6 and '5': 6 is appended, 5 keeps its place and takes
      // the newer record.
      expect(after.trendingSortIds).toEqual([5, 6]);
      expect(after.trendingOrganizations[5]).toEqual(rec('5', 'newer'));
    });

    // Each row is a list of arguments, so `[[]]` passes one empty array. Here null empties the
    // collection too, unlike a failed refresh of all organisations.
    it.each([[[]], [null]])('a first page of %p empties the list', (payload) => {
      const after = organizationsReducer(loaded, act('REFRESH_TRENDING_ORGANIZATIONS', payload));
      expect(after).toMatchObject({ trendingOrganizations: {}, trendingSortIds: [] });
    });
  });

  // Organisation 9 was followed before and is gone in each case. There is no merging, and a
  // wrong-typed payload counts as following nothing.
  it.each([
    ['a list', [rec(3), rec(4)], { 3: rec(3), 4: rec(4) }],
    ['an empty list', [], {}],
    ['a wrong-typed payload', 'oops', {}],
  ])('MY_ORGANIZATIONS with %s replaces the whole followed map', (_name, payload, expected) => {
    const after = organizationsReducer(
      { ...loaded, loadingFollowingOrganizations: true },
      act('MY_ORGANIZATIONS', payload),
    );
    expect(after.followingOrganizations).toEqual(expected);
    expect(after.loadingFollowingOrganizations).toBe(false);
  });

  describe('lectures of the open organisation', () => {
    it('replaces them with a first page and merges further ones without repeats', () => {
      const first = organizationsReducer(
        loaded,
        act('LOADED_ORGANIZATION_LECTURES', { lecture: [rec(30), rec(31)], resultsCount: 2 }),
      );
      // Lecture 20 belonged to the earlier load and must not remain.
      expect(first.lectures).toEqual({ 30: rec(30), 31: rec(31) });
      const more = organizationsReducer(
        first,
        act('LOADED_MORE_ORGANIZATION_LECTURES', {
          lecture: [rec('31'), rec(32)],
          resultsCount: 3,
        }),
      );
      // '31' is recognised as the listed 31, so only 32 is appended.
      expect(more.lecturesSortIds).toEqual([30, 31, 32]);
      expect(more.lecturesAmount).toBe(3);
    });

    // Without lectures a first page leaves none, while a further page keeps the 20 already there.
    // The count drops from 30 to undefined when the reply has no number, and the text 'many' is
    // not one.
    it.each([
      ['LOADED_ORGANIZATION_LECTURES', { lecture: [] }, []],
      ['LOADED_ORGANIZATION_LECTURES', null, []],
      ['LOADED_MORE_ORGANIZATION_LECTURES', { resultsCount: 'many' }, [20]],
    ])('%s with %p leaves the ids %p', (type, payload, ids) => {
      const after = organizationsReducer(loaded, act(type, payload));
      expect(after.lecturesSortIds).toEqual(ids);
      expect(after.lecturesAmount).toBeUndefined();
    });
  });

  // Only lists are taken over: the number under `total` is dropped, but the empty `topics` list
  // stays. A null payload clears the filters loaded earlier.
  it.each([
    [
      { languages: ['en'], topics: [], total: 3 },
      { languages: ['en'], topics: [] },
    ],
    [null, {}],
  ])('LOAD_ORGANIZATION_FILTERS with %p stores %p', (payload, expected) => {
    const after = organizationsReducer(loaded, act('LOAD_ORGANIZATION_FILTERS', payload));
    expect(after.selectedOrganizationLectureFilters).toEqual(expected);
  });

  it('clears every flag on restore and keeps the data', () => {
    const flags = {
      loadingOrganizations: true,
      refreshingOrganizations: true,
      loadingTrendingOrganizations: true,
      loadingFollowingOrganizations: true,
      loadingLectures: true,
      refreshingOrganizationLectures: true,
    };
    // `loaded` has its flags off, so equality means that each of the six was cleared and no
    // collection or count was lost.
    expect(organizationsSlice.onRestore?.({ ...loaded, ...flags })).toEqual({ ...loaded });
  });
});
