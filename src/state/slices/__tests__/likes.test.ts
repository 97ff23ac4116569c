/*
 * Checks how the likes reducer keeps three things in step: the records by id, the order they are
 * listed in and the separate list of liked ids. A test builds a state with `likesOf`, sends one or
 * two actions and compares the result, often with `toBe`, because an untouched collection has to
 * stay the same object. Removing likes also logs analytics events, so a recorder is set up before
 * each test and restored after it. The last tests call the slice's restore hook directly.
 */
import { itKeepsTheSliceFor, itSetsOnlyItsFlag } from '../../../../test/sliceCases';
import { recordAnalytics, type RecordedAnalytics } from '../../../../test/fakes';
import { likesInitialState, likesReducer, likesSlice, type LikesState } from '../likes';

const lecture = (id: number | string, title = `t${id}`) => ({ id, title });

/** Likes whose loaded list holds the given lectures and whose liked ids are `liked`. */
function likesOf(ids: number[], liked: (number | string)[] = ids): LikesState {
  const listed = likesReducer(undefined, {
    type: 'REFRESHED_LIKES',
    payload: ids.map((id) => lecture(id)),
  });
  // Seeding replaces only the liked ids, so the two arguments may disagree: `likesOf([1, 2], [8])`
  // lists 1 and 2 while only 8 counts as liked.
  return likesReducer(listed, { type: 'GET_FAVORITE_IDS', payload: liked });
}

describe('likes slice', () => {
  let analytics: RecordedAnalytics;
  // The tests compare the complete event list, so events left over from an earlier test would
  // break them.
  beforeEach(() => {
    analytics = recordAnalytics();
  });
  afterEach(() => analytics.restore());

  it('starts empty', () => {
    expect(likesReducer(undefined, { type: '@@INIT' })).toEqual({
      favorites: {},
      sortIds: [],
      loading: false,
      refreshing: false,
      deletingFavorites: false,
      favoritesIds: [],
    });
  });

  // `likesOf` runs here while Jest collects the tests, before `beforeEach`, so no recorder is in
  // place yet.
  itKeepsTheSliceFor(likesReducer, likesOf([1]), [{ type: 'DELETED_HISTORY', payload: [1] }]);

  itSetsOnlyItsFlag(likesReducer, likesOf([1, 2]), [
    ['LOADING_LIKES', 'loading'],
    ['REFRESHING_LIKES', 'refreshing'],
    ['DELETING_LIKES', 'deletingFavorites'],
  ]);

  it('replaces the list with a first page and leaves the liked ids alone', () => {
    const before = { ...likesOf([7]), loading: true, refreshing: true };
    const after = likesReducer(before, {
      type: 'REFRESHED_LIKES',
      payload: [lecture(2), lecture('1'), lecture('2', 'again')],
    });
    // The page carries 2, '1' and '2'. Text ids become numbers, the second 2 adds no entry, and
    // the order is that of first appearance, giving [2, 1]. The later record still wins, hence the
    // title 'again'.
    expect(after.sortIds).toEqual([2, 1]);
    expect(after.favorites['2']).toEqual(lecture('2', 'again'));
    expect(after.favorites['7']).toBeUndefined();
    expect(after).toMatchObject({ loading: false, refreshing: false });
    expect(after.favoritesIds).toBe(before.favoritesIds);
    // A first page that is not a list counts as an empty one, so 7 goes as well.
    expect(likesReducer(before, { type: 'REFRESHED_LIKES', payload: { id: 1 } }).sortIds).toEqual(
      [],
    );
  });

  it('appends a further page: a listed id keeps its place and takes the page record', () => {
    const before = { ...likesOf([1, 2]), loading: true };
    const after = likesReducer(before, {
      type: 'LOADED_LIKES',
      payload: [lecture(3), lecture(1, 'newer')],
    });
    // The list was [1, 2] and the page brings 3 and 1: only 3 is appended, while 1 stays in front.
    expect(after.sortIds).toEqual([1, 2, 3]);
    expect(after.favorites['1']?.title).toBe('newer');
    expect(after.loading).toBe(false);
    // Unlike a first page, a further page without a list must not empty what is already shown.
    const failed = likesReducer(before, { type: 'LOADED_LIKES', payload: null });
    expect(failed.favorites).toBe(before.favorites);
    expect(failed.sortIds).toBe(before.sortIds);
  });

  it('logs one event per removed like, in list order, and passes over failures and unknown ids', () => {
    const before = likesOf([1, 2, 3], [1, 2, 3, 9]);
    // '3' matches the listed 3, null and '' are no ids, 9 is liked but not listed, and the second
    // 1 finds its record already counted. That leaves two events, in the order of the payload
    // rather than of `sortIds`.
    const after = likesReducer(before, {
      type: 'DELETED_LIKES',
      payload: ['3', null, 9, '', 1, 1],
    });
    expect(analytics.events).toEqual([
      { name: 'lecture_likes_removed', params: { id: 3, title: 't3' } },
      { name: 'lecture_likes_removed', params: { id: 1, title: 't1' } },
    ]);
    expect(after.sortIds).toEqual([2]);
    expect(Object.keys(after.favorites)).toEqual(['2']);
    // Unliked at the service, so the like button must not show them as liked.
    expect(after.favoritesIds).toEqual([2]);
  });

  it('sends no event and keeps every collection when nothing listed was removed', () => {
    const before = likesOf([1, 2], [5]);
    // None of these payloads holds a usable id, so the collections must come back as the same
    // objects, not as equal copies.
    for (const payload of [[], [null, ''], 'junk', undefined]) {
      const after = likesReducer(before, { type: 'DELETED_LIKES', payload });
      expect(after.favorites).toBe(before.favorites);
      expect(after.sortIds).toBe(before.sortIds);
      expect(after.favoritesIds).toBe(before.favoritesIds);
    }
    expect(analytics.events).toEqual([]);
  });

  it('logs a removal of a record without a usable title', () => {
    const before = likesReducer(undefined, { type: 'REFRESHED_LIKES', payload: [{ id: 4 }] });
    likesReducer(before, { type: 'DELETED_LIKES', payload: [4] });
    // `toEqual` treats an undefined title and an absent one alike, so either form of the event
    // matches.
    expect(analytics.events).toEqual([
      { name: 'lecture_likes_removed', params: { id: 4, title: undefined } },
    ]);
  });

  // Entries are converted and junk is dropped, but repeats stay: [1, '2', 2] gives [1, 2, 2]. A
  // payload that is no list gives an empty one.
  it.each([
    ['a list of ids', [1, '2', 2], [1, 2, 2]],
    ['a list with junk entries', [null, '3', {}, ''], [3]],
    ['no list', undefined, []],
    ['a wrong-typed payload', { favorites: [1] }, []],
  ])('seeds the liked ids from %s, leaving the loaded list', (_case, payload, expected) => {
    const before = { ...likesOf([1, 2], [8]), loading: true, deletingFavorites: true };
    const after = likesReducer(before, { type: 'GET_FAVORITE_IDS', payload });
    expect(after.favoritesIds).toEqual(expected);
    // Both flags were true beforehand, so this also shows that seeding the ids does not end a
    // running load or delete.
    expect(after).toEqual({ ...before, favoritesIds: expected });
    expect(after.favorites).toBe(before.favorites);
    expect(after.sortIds).toBe(before.sortIds);
  });

  it('appends a like even when listed, and one unlike removes every entry, text or number', () => {
    const before = likesOf([1], [1]);
    const twice = likesReducer(likesReducer(before, { type: 'ADD_FAVORITE', payload: '42' }), {
      type: 'ADD_FAVORITE',
      payload: 42,
    });
    // '42' and 42 are both stored as 42. Since a like may be stored twice, the unlike below has to
    // filter out each match, not just the first.
    expect(twice.favoritesIds).toEqual([1, 42, 42]);
    expect(twice.favorites).toBe(before.favorites);
    const removed = likesReducer(twice, { type: 'REMOVE_FAVORITE', payload: 42 });
    expect(removed.favoritesIds).toEqual([1]);
    expect(removed.sortIds).toBe(before.sortIds);
  });

  it.each(['ADD_FAVORITE', 'REMOVE_FAVORITE'])('ignores %s without a usable id', (type) => {
    const before = likesOf([1]);
    // An id wrapped in an object is not unwrapped; it counts as no id.
    for (const payload of [undefined, null, '', { id: 1 }]) {
      expect(likesReducer(before, { type, payload })).toBe(before);
    }
  });

  it('keeps the liked ids list when an unlike names an id not in it', () => {
    const before = likesOf([], [1, 2]);
    const after = likesReducer(before, { type: 'REMOVE_FAVORITE', payload: 3 });
    expect(after.favoritesIds).toBe(before.favoritesIds);
  });

  it('resets to the initial value on sign-out without logging anything', () => {
    const state = { ...likesOf([1, 2]), loading: true, deletingFavorites: true };
    expect(likesReducer(state, { type: 'LOGOUT' })).toEqual(likesInitialState);
    expect(analytics.events).toEqual([]);
  });

  it('clears the run-time flags of a restored slice and keeps its lists', () => {
    const kept = likesOf([1, 2], [1, 5]);
    const saved = { ...kept, loading: true, refreshing: true, deletingFavorites: true };
    // `kept` has its flags off, as `likesOf` never raises them. If the hook were absent, `?.`
    // would give undefined and the comparison would fail.
    expect(likesSlice.onRestore?.(saved)).toEqual(kept);
    // The container types are swapped, an array for the map and an object for the list, and each
    // falls back to its initial value. The cast is needed because `LikesState` forbids such a
    // shape.
    const junk = { ...likesInitialState, favorites: [], favoritesIds: {} } as unknown as LikesState;
    expect(likesSlice.onRestore?.(junk)).toEqual(likesInitialState);
  });

  it('normalises liked ids saved as text', () => {
    const saved = { ...likesInitialState, favoritesIds: ['42', 42, '7'] } as unknown as LikesState;
    // Restoring converts and removes repeats: '42', 42 and '7' become [42, 7]. Seeding from
    // `GET_FAVORITE_IDS` keeps repeats.
    expect(likesSlice.onRestore?.(saved).favoritesIds).toEqual([42, 7]);
  });
});
