/*
 * Checks the watch-later reducer, whose state keeps two things apart: the loaded lectures with
 * their order, and the ids queued by the user. Most cases build a state with `queueOf`, send one
 * action and look at both parts, since page actions touch the list, add and remove touch the
 * queued ids, and `DELETED_WATCH_LATER` touches both. Ids may arrive as text or numbers and are
 * expected to match either way. Identity checks show where a collection must not be rebuilt.
 */
import { itKeepsTheSliceFor, itSetsOnlyItsFlag } from '../../../../test/sliceCases';
import {
  watchLaterInitialState,
  watchLaterReducer,
  watchLaterSlice,
  type WatchLaterState,
} from '../watchLater';

/**
 * The title follows the id unless given, so `lecture(3)` is 't3' and a title such as 'again' shows
 * which of two records won.
 */
const lecture = (id: number | string, title = `t${id}`) => ({ id, title });

/** A queue whose loaded list holds the given lectures and whose queued ids are `queued`. */
function queueOf(ids: number[], queued: (number | string)[] = ids): WatchLaterState {
  // The state is built through the reducer's own actions, so ids and map keys take the form they
  // have in use. The second action sets the queued ids and leaves the list of the first alone.
  const listed = watchLaterReducer(undefined, {
    type: 'REFRESH_WATCH_LATER_LECTURES',
    payload: ids.map((id) => lecture(id)),
  });
  return watchLaterReducer(listed, { type: 'GET_WATCH_LATER_IDS', payload: queued });
}

describe('watchLater slice', () => {
  it('starts empty', () => {
    expect(watchLaterReducer(undefined, { type: '@@INIT' })).toEqual({
      watchLaterLectures: {},
      sortIds: [],
      loading: false,
      deletingWatchLater: false,
      watchLaterIds: [],
    });
  });

  // The payload names id 1, which the queue holds, so a reducer that answered to another list's
  // removal would be caught.
  itKeepsTheSliceFor(watchLaterReducer, queueOf([1]), [{ type: 'DELETED_LIKES', payload: [1] }]);

  itSetsOnlyItsFlag(watchLaterReducer, queueOf([1, 2]), [
    ['SET_WATCH_LATER_LOADING', 'loading'],
    ['DELETING_WATCH_LATER', 'deletingWatchLater'],
  ]);

  it('replaces the list with a first page; a failed (empty) or junk page empties it', () => {
    // Id 7 is missing from the page below, which tells replacing from appending.
    const before = { ...queueOf([7]), loading: true };
    const after = watchLaterReducer(before, {
      type: 'REFRESH_WATCH_LATER_LECTURES',
      payload: [lecture('3'), lecture(1), lecture(3, 'again')],
    });
    // '3' and 3 are one id: it keeps the place of its first appearance and the record of its last,
    // giving [3, 1] with the title 'again'.
    expect(after.sortIds).toEqual([3, 1]);
    expect(after.watchLaterLectures['3']).toEqual(lecture(3, 'again'));
    expect(after.watchLaterLectures['7']).toBeUndefined();
    expect(after.watchLaterIds).toBe(before.watchLaterIds);
    // The page actions leave the flag to its own action.
    expect(after.loading).toBe(true);
    for (const payload of [[], undefined, 'junk']) {
      const emptied = watchLaterReducer(before, { type: 'REFRESH_WATCH_LATER_LECTURES', payload });
      expect(emptied).toEqual({ ...before, watchLaterLectures: {}, sortIds: [] });
    }
  });

  it('appends a further page: a listed id keeps its place and takes the page record', () => {
    const before = queueOf([1, 2]);
    const after = watchLaterReducer(before, {
      type: 'GET_WATCH_LATER_LECTURES',
      payload: [lecture(3), lecture('2', 'newer'), lecture(3)],
    });
    // From [1, 2], the page 3, '2', 3 leaves 2 in second place and adds 3 once at the end.
    expect(after.sortIds).toEqual([1, 2, 3]);
    expect(after.watchLaterLectures['2']?.title).toBe('newer');
    const failed = watchLaterReducer(before, { type: 'GET_WATCH_LATER_LECTURES', payload: [] });
    // Unlike an empty first page, an empty further page leaves the list as it was, down to the
    // same objects.
    expect(failed.watchLaterLectures).toBe(before.watchLaterLectures);
    expect(failed.sortIds).toBe(before.sortIds);
  });

  it('removes listed ids from the list and from the queued ids, text or number', () => {
    // Id 9 is queued but not in the loaded list, so the removal has to work on each collection by
    // itself. Taking out '3', 9 and 1 leaves [2] in both, and the null is skipped.
    const before = queueOf([1, 2, 3], [1, 2, 3, 9]);
    const after = watchLaterReducer(before, {
      type: 'DELETED_WATCH_LATER',
      payload: ['3', null, 9, 1],
    });
    expect(after.sortIds).toEqual([2]);
    expect(Object.keys(after.watchLaterLectures)).toEqual(['2']);
    expect(after.watchLaterIds).toEqual([2]);
  });

  it('keeps every collection when a removal names nothing it holds', () => {
    const before = queueOf([1, 2], [5]);
    // Id 8 is well formed but held nowhere; the other payloads carry no usable id.
    for (const payload of [[], [null, ''], [8], 'junk']) {
      const after = watchLaterReducer(before, { type: 'DELETED_WATCH_LATER', payload });
      expect(after.watchLaterLectures).toBe(before.watchLaterLectures);
      expect(after.sortIds).toBe(before.sortIds);
      expect(after.watchLaterIds).toBe(before.watchLaterIds);
    }
  });

  // Repeated ids stay, so ['1', 2, 2] becomes [1, 2, 2], while entries that are no id are dropped.
  it.each([
    ['a list of ids', ['1', 2, 2], [1, 2, 2]],
    ['a list with junk entries', [null, 3, []], [3]],
    ['no list', undefined, []],
  ])('seeds the queued ids from %s, leaving the loaded list', (_case, payload, expected) => {
    // Both flags start as true so that the comparison below also shows them unchanged.
    const before = { ...queueOf([1, 2], [8]), loading: true, deletingWatchLater: true };
    const after = watchLaterReducer(before, { type: 'GET_WATCH_LATER_IDS', payload });
    expect(after).toEqual({ ...before, watchLaterIds: expected });
    expect(after.watchLaterLectures).toBe(before.watchLaterLectures);
    expect(after.sortIds).toBe(before.sortIds);
  });

  it('appends added ids without a duplicate check, and one removal drops every equal entry', () => {
    const before = queueOf([1], [1]);
    const added = watchLaterReducer(before, { type: 'ADD_WATCH_LATER', payload: ['42', 42] });
    expect(added.watchLaterIds).toEqual([1, 42, 42]);
    expect(added.watchLaterLectures).toBe(before.watchLaterLectures);
    // The text '42' removes both numeric entries, taking [1, 42, 42] back to [1].
    const removed = watchLaterReducer(added, { type: 'REMOVE_WATCH_LATER', payload: '42' });
    expect(removed.watchLaterIds).toEqual([1]);
    expect(removed.sortIds).toBe(before.sortIds);
  });

  // [42] is in the second row because it turns into the text '42' when converted, yet a list must
  // not pass for an id.
  it.each([
    ['ADD_WATCH_LATER', [undefined, 42, [null, ''], 'junk']],
    ['REMOVE_WATCH_LATER', [undefined, null, '', [42]]],
  ])('ignores %s without a usable id', (type, payloads) => {
    const before = queueOf([1]);
    for (const payload of payloads) {
      expect(watchLaterReducer(before, { type, payload })).toBe(before);
    }
  });

  it('resets to the initial value on sign-out', () => {
    const state = { ...queueOf([1, 2]), loading: true, deletingWatchLater: true };
    expect(watchLaterReducer(state, { type: 'LOGOUT' })).toEqual(watchLaterInitialState);
  });

  it('clears the run-time flags of a restored slice and keeps its lists', () => {
    const kept = queueOf([1, 2], [1, 5]);
    const saved = { ...kept, loading: true, deletingWatchLater: true };
    // `kept` was built with both flags false, so equality with it proves the flags were cleared
    // and the lists left alone.
    expect(watchLaterSlice.onRestore?.(saved)).toEqual(kept);
    // Saved data can have any shape, so text in place of the map and null in place of the ids must
    // both fall back to empty. The cast is needed because the type forbids such values.
    const junk = {
      ...watchLaterInitialState,
      watchLaterLectures: 'x',
      sortIds: null,
    } as unknown as WatchLaterState;
    expect(watchLaterSlice.onRestore?.(junk)).toEqual(watchLaterInitialState);
  });
});
