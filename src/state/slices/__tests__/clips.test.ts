/*
 * Feeds the clips reducer one action at a time and compares the state it returns. Most cases start
 * from twoLoaded, whose count of 5 is larger than its two listed ids, so a change to the total can
 * be told from a change to the list. Identity is checked besides values: where an action has
 * nothing to write to the map or the list, the old object must come back. Because twoLoaded is
 * shared between cases, a reducer that changed its input in place would also upset the cases after
 * it.
 */
import { act, itKeepsTheSliceFor, itSetsOnlyItsFlag } from '../../../../test/sliceCases';
import { clipsInitialState as initial, clipsReducer as reducer, type ClipsState } from '../clips';

/**
 * Name and uuid are built from the text of the id, so clip(2) and clip('2') differ only in the
 * type of id. Two calls give equal but distinct objects: toEqual accepts a fresh clip, toBe does
 * not.
 */
const clip = (id: number | string, name = `clip ${String(id)}`) => ({ id, name, uuid: `u${id}` });

// Two clips loaded from the first page of five.
const twoLoaded: ClipsState = {
  ...initial,
  clips: { 1: clip(1), 2: clip(2) },
  sortIds: [1, 2],
  count: 5,
};

describe('clips slice', () => {
  it('starts empty with every flag off and no marks', () => {
    expect(reducer(undefined, act('@@INIT'))).toBe(initial);
    // toEqual skips members that are undefined, so clipStart, clipEnd, start and end may be absent
    // here, but a mark holding a number would fail.
    expect(initial).toEqual({
      clips: {},
      sortIds: [],
      count: 0,
      loading: false,
      refreshing: false,
      creating: false,
      updating: false,
      show: false,
      playToEnd: false,
    });
  });

  // Two kinds of action are mixed here: types that mean nothing to this slice, LOGOUT among them,
  // and types it does handle but with a payload of the wrong shape.
  itKeepsTheSliceFor(reducer, twoLoaded, [
    ['an unknown type', act('SOMETHING_ELSE', clip(3))],
    ['LOGOUT', act('LOGOUT')],
    ['STOP', act('STOP')],
    ['LOADED_CLIPS without a page', act('LOADED_CLIPS', 'x')],
    ['CREATED_NEW_CLIP without an id', act('CREATED_NEW_CLIP', { name: 'n' })],
    ['UPDATE_CLIP without an update', act('UPDATE_CLIP', { id: 1 })],
    ['UPDATE_CLIP without an id', act('UPDATE_CLIP', { update: { name: 'n' } })],
    ['SET_CLIP_MARKS for another mark', act('SET_CLIP_MARKS', 'middle')],
    ['SHOW_CLIP_MODAL with no flag', act('SHOW_CLIP_MODAL', 'open')],
  ]);

  itSetsOnlyItsFlag(reducer, twoLoaded, [
    ['LOADING_CLIPS', 'loading'],
    ['REFRESHING_CLIPS', 'refreshing'],
  ]);

  // The row with 0 matters: a mark at the very start of a recording is valid, and a truthiness
  // test in the reducer would drop it.
  it.each<[string, unknown, Partial<ClipsState>]>([
    ['CREATING_NEW_CLIP', true, { creating: true }],
    ['UPDATING_CLIP', true, { updating: true }],
    ['SHOW_CLIP_MODAL', true, { show: true }],
    ['SET_PLAY_TO_END', true, { playToEnd: true }],
    ['CLIP_START', 12.3, { clipStart: 12.3 }],
    ['CLIP_START', 0, { clipStart: 0 }],
    ['CLIP_END', 45.1, { clipEnd: 45.1 }],
  ])('%s %p sets %p and nothing else', (type, payload, expected) => {
    const next = reducer(twoLoaded, act(type, payload));
    expect(next).toEqual({ ...twoLoaded, ...expected });
    expect(next.clips).toBe(twoLoaded.clips);
  });

  // A mark is kept only for a number, so the text '3' clears it just as undefined does. Both marks
  // start set, at 3 and 9, so that a reducer ignoring the payload fails.
  it.each([undefined, null, '3'])('clears a mark given %p', (payload) => {
    const marked = { ...initial, clipStart: 3, clipEnd: 9 };
    expect(reducer(marked, act('CLIP_START', payload)).clipStart).toBeUndefined();
    expect(reducer(marked, act('CLIP_END', payload)).clipEnd).toBeUndefined();
  });

  describe('pages', () => {
    it('lays a further page over the map and appends new ids once, keeping first places', () => {
      const next = reducer(
        twoLoaded,
        act('LOADED_CLIPS', {
          count: 6,
          clips: { 2: clip(2, 'renamed'), 3: clip(3) },
          sortIds: ['3', 2, 3],
        }),
      );
      // The page ids '3', 2, 3 read as 3, 2, 3. Id 2 is listed already and stays second, and 3 is
      // appended once, giving [1, 2, 3].
      expect(next.sortIds).toEqual([1, 2, 3]);
      expect(next.clips).toEqual({ 1: clip(1), 2: clip(2, 'renamed'), 3: clip(3) });
      // The total is taken from the page, not worked out from the three ids now listed.
      expect(next.count).toBe(6);
    });

    it('keeps map and list identity for a page that adds nothing', () => {
      // The page repeats id 1 and brings no records, so only count changes, from 5 to 2. The state
      // is new while its map and list are the old objects.
      const next = reducer(twoLoaded, act('LOADED_CLIPS', { count: 2, clips: {}, sortIds: [1] }));
      expect(next.clips).toBe(twoLoaded.clips);
      expect(next.sortIds).toBe(twoLoaded.sortIds);
      expect(next.count).toBe(2);
    });

    it('replaces the list whole on a refresh, in the page order', () => {
      // The repeated 9 keeps its first place, so 9, 2, 9 becomes [9, 2]. Clip 1 is not on the page
      // and goes.
      const next = reducer(
        twoLoaded,
        act('REFRESHED_CLIPS', { count: 2, clips: { 2: clip(2), 9: clip(9) }, sortIds: [9, 2, 9] }),
      );
      expect(next).toEqual({
        ...twoLoaded,
        clips: { 2: clip(2), 9: clip(9) },
        sortIds: [9, 2],
        count: 2,
      });
    });

    it('treats a refresh with a broken map and list as an empty page', () => {
      // An array is not accepted as a map, nor text as a list. The payload has no count either,
      // and the old 5 stays.
      const next = reducer(twoLoaded, act('REFRESHED_CLIPS', { clips: [clip(1)], sortIds: 'x' }));
      expect(next).toEqual({ ...twoLoaded, clips: {}, sortIds: [] });
    });
  });

  // Both rows raise count from 5 to 6, even the one whose id is already listed. There the text '2'
  // matches the listed 2, which moves to the front instead of appearing twice.
  it.each([
    ['a new clip', clip(7), [7, 1, 2]],
    ['a clip already listed', clip('2', 'again'), [2, 1]],
  ])('puts %s first and counts it', (_name, created, order) => {
    const next = reducer(twoLoaded, act('CREATED_NEW_CLIP', created));
    expect(next.sortIds).toEqual(order);
    expect(next.clips[String(created.id)]).toBe(created);
    expect(next.count).toBe(6);
  });

  // An update for a clip that is not loaded still makes a record, holding just the updated fields
  // and no id, and the list does not gain the id. The empty notes text must be written too, not
  // taken as absent.
  it.each([
    ['a loaded clip', 1, { ...clip(1), name: 'n', notes: '' }],
    ['a clip not loaded', 4, { name: 'n', notes: '' }],
  ])('lays the update of %s over its record', (_name, id, expected) => {
    const next = reducer(
      twoLoaded,
      act('UPDATE_CLIP', { id: String(id), update: { name: 'n', notes: '' } }),
    );
    expect(next.clips[String(id)]).toEqual(expected);
    expect(next.sortIds).toBe(twoLoaded.sortIds);
    expect(next.count).toBe(5);
  });

  describe('CLIP_DELETED', () => {
    it('removes a loaded clip from map and list and counts one less', () => {
      const next = reducer(twoLoaded, act('CLIP_DELETED', '1'));
      expect(next).toEqual({ ...twoLoaded, clips: { 2: clip(2) }, sortIds: [2], count: 4 });
      // The shared input must still hold clip 1, which shows that the removal worked on a copy of
      // the map.
      expect(twoLoaded.clips).toHaveProperty('1');
    });

    // The total of 5 covers clips beyond the two loaded, so deleting one of the others still
    // lowers it to 4.
    it('counts one less for a clip not loaded and keeps map and list as they were', () => {
      const next = reducer(twoLoaded, act('CLIP_DELETED', 9));
      expect(next.count).toBe(4);
      expect(next.clips).toBe(twoLoaded.clips);
      expect(next.sortIds).toBe(twoLoaded.sortIds);
    });

    it('never counts below 0', () => {
      expect(reducer({ ...twoLoaded, count: 0 }, act('CLIP_DELETED', 1)).count).toBe(0);
    });
  });

  describe('SET_CLIP_MARKS', () => {
    // Puts the real clock back after each case, even a failed one, so the fixed time does not leak
    // into other tests.
    afterEach(() => jest.restoreAllMocks());

    it.each(['start', 'end'] as const)(
      'stores the time of each %s press, two presses differing',
      (mark) => {
        // With the clock held still, both presses fall in the same millisecond. The second stored
        // value must still be larger, so storing Date.now() alone is not enough.
        jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
        const first = reducer(initial, act('SET_CLIP_MARKS', mark));
        const second = reducer(first, act('SET_CLIP_MARKS', mark));
        expect(first[mark]).toBe(1_700_000_000_000);
        // If the first press stored nothing, the comparison is with Infinity, which no number
        // exceeds, so the test fails instead of passing by accident.
        expect(second[mark]).toBeGreaterThan(first[mark] ?? Infinity);
        expect(second[mark === 'start' ? 'end' : 'start']).toBeUndefined();
      },
    );
  });
});
