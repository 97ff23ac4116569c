/*
 * Runs the history reducer through first pages, further pages, removals, sign-out and restore, and
 * checks both the map of lectures and the list that gives their order. The difference to keep in
 * mind is how a reply without data is treated: on a first page it empties the history, on a
 * further page it leaves map and list alone. Ids may arrive as text or number and are compared as
 * numbers. Starting states are built by the reducer itself, so most cases also rely on
 * REFRESHED_HISTORY.
 */
import { itKeepsTheSliceFor, itSetsOnlyItsFlag } from '../../../../test/sliceCases';
import { historyInitialState, historyReducer, historySlice, type HistoryState } from '../history';

const lecture = (id: number | string, title = `t${id}`) => ({ id, title });

/** A history of the given lectures, listed in the given order. */
function historyOf(...ids: number[]): HistoryState {
  // Starting from undefined gives a state with all flags off and only the named lectures. Each
  // call builds new objects, so cases do not share a history.
  return historyReducer(undefined, {
    type: 'REFRESHED_HISTORY',
    payload: { lectures: ids.map((id) => lecture(id)), sortIds: ids },
  });
}

describe('history slice', () => {
  it('starts empty', () => {
    expect(historyReducer(undefined, { type: '@@INIT' })).toEqual({
      history: {},
      sortIds: [],
      loading: false,
      refreshing: false,
      deletingHistory: false,
    });
  });

  // This payload is a list of lectures too, so only the action type tells the reducer to leave it
  // alone.
  itKeepsTheSliceFor(historyReducer, historyOf(1, 2), [
    { type: 'LOADED_LIKES', payload: [lecture(9)] },
  ]);

  itSetsOnlyItsFlag(historyReducer, historyOf(1, 2), [
    ['LOADING_HISTORY', 'loading'],
    ['REFRESHING_HISTORY', 'refreshing'],
    ['DELETING_HISTORY', 'deletingHistory'],
  ]);

  it('replaces the history with a first page, in the order the service sends', () => {
    // Other lectures and both flags are set beforehand, so the case shows that 7 and 8 are dropped
    // and that one action ends both loading and refreshing.
    const before = { ...historyOf(7, 8), loading: true, refreshing: true };
    const after = historyReducer(before, {
      type: 'REFRESHED_HISTORY',
      payload: { lectures: [lecture(2), lecture('1')], sortIds: ['2', 1, 2, null] },
    });
    // From '2', 1, 2, null the first 2 and the 1 are kept; the repeat and the empty entry are
    // skipped.
    expect(after.sortIds).toEqual([2, 1]);
    // JavaScript lists whole-number keys in ascending order whatever the insertion order, so the
    // order of the service lives in sortIds alone.
    expect(Object.keys(after.history).sort()).toEqual(['1', '2']);
    expect(after).toMatchObject({ loading: false, refreshing: false });
  });

  it.each([
    ['no payload', undefined],
    ['a wrong-typed payload', 'oops'],
    ['a reply without its parts', {}],
    ['wrong-typed parts', { lectures: 'x', sortIds: 5 }],
  ])('empties the history on a first page with %s', (_case, payload) => {
    const after = historyReducer(
      { ...historyOf(1, 2), loading: true },
      {
        type: 'REFRESHED_HISTORY',
        payload,
      },
    );
    expect(after).toEqual(historyInitialState);
  });

  it('appends a further page: a listed id keeps its place and takes the newer record', () => {
    const before = { ...historyOf(1, 2), loading: true };
    const after = historyReducer(before, {
      type: 'LOADED_HISTORY',
      payload: { lectures: [lecture(2, 'newer'), lecture(3)], sortIds: ['2', 3, 3] },
    });
    // Id '2' matches the listed 2 and stays second, and 3 is added once although the page names it
    // twice.
    expect(after.sortIds).toEqual([1, 2, 3]);
    expect(after.history['2']).toEqual(lecture(2, 'newer'));
    expect(after.history['1']).toBe(before.history['1']);
    expect(after.loading).toBe(false);
    expect(before.sortIds).toEqual([1, 2]);
  });

  it('changes nothing but the flag when a further page failed', () => {
    const before = { ...historyOf(1, 2), loading: true };
    // A missing payload stands for the failed request. The lectures already shown stay, but
    // loading must still go off or the spinner would remain.
    const after = historyReducer(before, { type: 'LOADED_HISTORY' });
    expect(after.history).toBe(before.history);
    expect(after.sortIds).toBe(before.sortIds);
    expect(after.loading).toBe(false);
  });

  // A batch can hold null where a removal failed. It is skipped, so [3, null] removes only 3 and
  // leaves 1 and 2.
  it.each([
    ['a removed id and an empty entry for a failure', [3, null], [1, 2]],
    ['an id sent as text', ['2'], [1, 3]],
    ['an id the history does not hold', [9], [1, 2, 3]],
  ])('applies a removal of %s', (_case, payload, left) => {
    const before = historyOf(1, 2, 3);
    const after = historyReducer(before, { type: 'DELETED_HISTORY', payload });
    expect(after.sortIds).toEqual(left);
    // The ids left are in ascending order in each row, which is also the key order of the map, so
    // no sorting is needed.
    expect(Object.keys(after.history).map(Number)).toEqual(left);
    expect(Object.keys(before.history)).toHaveLength(3);
  });

  it('keeps map and list when a removal names nothing it holds', () => {
    const before = historyOf(1, 2);
    // None of these payloads names an id. A rebuilt map would have equal content, so the checks
    // use identity to show that nothing was copied.
    for (const payload of [[], [null, ''], 'junk', undefined]) {
      const after = historyReducer(before, { type: 'DELETED_HISTORY', payload });
      expect(after.history).toBe(before.history);
      expect(after.sortIds).toBe(before.sortIds);
    }
  });

  it('resets to the initial value on sign-out', () => {
    const state = { ...historyOf(1), loading: true, deletingHistory: true };
    expect(historyReducer(state, { type: 'LOGOUT' })).toEqual(historyInitialState);
  });

  it('clears the run-time flags of a restored slice and keeps its lectures', () => {
    const saved = { ...historyOf(1, 2), loading: true, refreshing: true, deletingHistory: true };
    // If the slice had no onRestore, the optional call would give undefined and the comparison
    // below would fail.
    const restored = historySlice.onRestore?.(saved);
    expect(restored).toEqual({ ...historyOf(1, 2) });
    // A missing map and a list of the wrong type both come back empty, so a damaged save still
    // gives a usable state.
    const junk = { ...historyInitialState, history: null, sortIds: 'x' } as unknown as HistoryState;
    expect(historySlice.onRestore?.(junk)).toEqual(historyInitialState);
  });
});
