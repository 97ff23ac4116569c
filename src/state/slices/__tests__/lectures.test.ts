/*
 * Checks one reducer that serves several screens at once: a gallery of clips, trending lectures,
 * comments, an options sheet and an older speaker page. The first-page actions replace a list and
 * the further-page actions merge into it, with ids compared as numbers and repeats dropped. Since
 * these parts share one state, several cases also check that a neighbouring part is still the same
 * object. An action that brings nothing usable should return the very state it was given.
 */
import { act, itKeepsTheSliceFor, itSetsOnlyItsFlag, runner } from '../../../../test/sliceCases';
import {
  lecturesInitialState,
  lecturesReducer,
  lecturesSlice,
  type LecturesState,
} from '../lectures';

const lec = (id: unknown, title = `t${String(id)}`) => ({ id, title });
const run = runner(lecturesReducer);

/**
 * The amount of 9 is larger than the two clips loaded, so a total taken from the reply can be told
 * from one counted off the list.
 */
const loaded: LecturesState = run(
  lecturesInitialState,
  { type: 'LOAD_CLIPS', payload: { clips: [lec(1), lec(2)], clipAmount: 9 } },
  { type: 'LOAD_TRENDING_LECTURES', payload: { lectures: { 5: lec(5) }, sortIds: [5] } },
  { type: 'LOAD_CLIPS_FILTERS', payload: { languages: [{ id: 1, name: 'English' }] } },
);

describe('lectures slice', () => {
  it('starts with no clips and empty trending, comments and filters', () => {
    const state = lecturesReducer(undefined, { type: '@@INIT' });
    expect(state).toBe(lecturesInitialState);
    // clips, sortedClipsIds and lectureCount are not set until a first page arrives, and toEqual
    // would pass them if they were present but undefined. Code reading them has to allow for that.
    expect(state).toEqual({
      clipFilters: {},
      trendingLectures: {},
      trendingSortIds: [],
      loading: false,
      refreshingLectures: false,
      lectureComments: [],
      show: false,
    });
  });

  // LOADED_TRENDING is handled by the home slice and has a near namesake here. The empty clips
  // list in each payload would clear the gallery if a type were matched too loosely.
  itKeepsTheSliceFor(
    lecturesReducer,
    loaded,
    ['LOGOUT', 'SOMETHING_ELSE', 'LOADED_TRENDING'].map((type) => act(type, { clips: [] })),
  );

  itSetsOnlyItsFlag(lecturesReducer, loaded, [
    ['SET_LECTURES_LOADING', 'loading'],
    ['REFRESHING_LECTURES', 'refreshingLectures'],
  ]);

  describe('clip pages', () => {
    // The list may be named clips or lecture, and an amount sent as text becomes a number. An
    // object with neither list still counts as a reply and empties the gallery. Without an amount
    // the old 9 is dropped, not kept.
    it.each([
      ['clips', { clips: [lec(3), lec('1'), lec(3, 'again')], clipAmount: 40 }, [3, 1], 40],
      ['lecture in place of clips', { lecture: [lec(7), lec(6)], clipAmount: '12' }, [7, 6], 12],
      ['neither list', { clipAmount: 0 }, [], 0],
      ['no clipAmount', { clips: [lec(2)] }, [2], undefined],
    ])('a first page with %s replaces the list', (_case, payload, ids, count) => {
      const next = lecturesReducer(loaded, { type: 'LOAD_CLIPS', payload });
      expect(next.sortedClipsIds).toEqual(ids);
      // Whole-number keys come out in ascending order, so the expected ids are sorted to match.
      // They are copied first because sort changes its array, and the row's ids must keep their
      // order.
      expect(Object.keys(next.clips ?? {}).map(Number)).toEqual([...ids].sort((a, b) => a - b));
      expect(next.lectureCount).toBe(count);
      expect(next.trendingLectures).toBe(loaded.trendingLectures);
    });

    it('keeps the later record of a repeated id at its first place', () => {
      const next = lecturesReducer(loaded, {
        type: 'LOAD_CLIPS',
        payload: { clips: [lec(3), lec(1), lec(3, 'again')] },
      });
      // The place comes from the first mention of 3 and the record from the last, so the two rules
      // for repeats must both hold.
      expect(next.clips?.['3']).toEqual(lec(3, 'again'));
    });

    it('merges a further page: a repeated id keeps its place and shows the newer record', () => {
      const next = lecturesReducer(loaded, {
        type: 'LOAD_MORE_CLIPS',
        payload: { lecture: [lec('2', 'newer'), lec(3)], clipAmount: 99 },
      });
      // Id '2' is the listed 2 and stays second, and only 3 is appended.
      expect(next.sortedClipsIds).toEqual([1, 2, 3]);
      expect(next.clips?.['2']).toEqual(lec('2', 'newer'));
      // The 99 on a further page is ignored; the total is set by a first page alone.
      expect(next.lectureCount).toBe(9);
      // The shared starting state must not have grown, or the cases after this one would begin
      // with three clips.
      expect(loaded.sortedClipsIds).toEqual([1, 2]);
    });

    // Here the map and the list are still undefined, so merging has to treat them as empty instead
    // of spreading or searching them directly.
    it('merges a further page into a gallery that was never loaded', () => {
      const next = lecturesReducer(lecturesInitialState, {
        type: 'LOAD_MORE_CLIPS',
        payload: { clips: [lec(4)] },
      });
      expect(next.sortedClipsIds).toEqual([4]);
      expect(next.lectureCount).toBeUndefined();
    });

    // A text payload is no reply at all and changes nothing, unlike the object without lists
    // above, which empties the gallery.
    it.each([
      ['LOAD_MORE_CLIPS', { clips: [] }],
      ['LOAD_MORE_CLIPS', null],
      ['LOAD_CLIPS', 'not a reply'],
    ])('%s with %p leaves the state as it was', (type, payload) => {
      expect(lecturesReducer(loaded, { type, payload })).toBe(loaded);
    });
  });

  it('keeps every filter kind but total and topics', () => {
    const next = lecturesReducer(loaded, {
      type: 'LOAD_CLIPS_FILTERS',
      payload: { languages: [{ id: 2 }], topics: [{ id: 9 }], total: 50 },
    });
    // The filters are replaced as a whole: the earlier English entry is gone, and topics and total
    // are left out of what is stored.
    expect(next.clipFilters).toEqual({ languages: [{ id: 2 }] });
    expect(lecturesReducer(loaded, { type: 'LOAD_CLIPS_FILTERS', payload: [] })).toBe(loaded);
  });

  describe('trending lectures', () => {
    it('replaces map and order with a first page, repeats dropped', () => {
      // The member named bad holds text instead of a lecture and is dropped. The ids '9', 8, 9
      // come down to 9, 8.
      const next = lecturesReducer(loaded, {
        type: 'LOAD_TRENDING_LECTURES',
        payload: { lectures: { 8: lec(8), '9': lec(9), bad: 'x' }, sortIds: ['9', 8, 9] },
      });
      expect(next.trendingSortIds).toEqual([9, 8]);
      expect(next.trendingLectures).toEqual({ 8: lec(8), 9: lec(9) });
    });

    it('merges a further page and appends only new ids', () => {
      const next = lecturesReducer(loaded, {
        type: 'LOAD_MORE_TRENDING_LECTURES',
        payload: { lectures: { 5: lec(5, 'newer'), 6: lec(6) }, sortIds: [6, '5', 6] },
      });
      // Id '5' is already listed as 5 and keeps its place, and 6 is added once for its two
      // mentions.
      expect(next.trendingSortIds).toEqual([5, 6]);
      expect(next.trendingLectures).toEqual({ 5: lec(5, 'newer'), 6: lec(6) });
      expect(next.clips).toBe(loaded.clips);
    });

    // The same empty reply has two outcomes: as a further page it returns the very same state, as
    // a first page it clears the map and the order.
    it('treats a reply without lectures or sortIds as an empty page', () => {
      const type = 'LOAD_MORE_TRENDING_LECTURES';
      expect(lecturesReducer(loaded, { type, payload: {} })).toBe(loaded);
      const refreshed = lecturesReducer(loaded, { type: 'LOAD_TRENDING_LECTURES', payload: {} });
      expect(refreshed.trendingLectures).toEqual({});
      expect(refreshed.trendingSortIds).toEqual([]);
    });
  });

  // Comments may come as a bare array or inside an object.
  it.each([
    [[{ id: 1, content: 'hi' }], [{ id: 1, content: 'hi' }]],
    [{ comments: [] }, []],
  ])('GET_LECTURE_COMMENTS with %p stores %p', (payload, expected) => {
    // A comment is already stored, so the empty reply in the second row has to replace it and not
    // merely leave an empty list as it was.
    const withComments = { ...loaded, lectureComments: [{ id: 99 }] };
    expect(
      lecturesReducer(withComments, { type: 'GET_LECTURE_COMMENTS', payload }).lectureComments,
    ).toEqual(expected);
  });

  describe('options sheet', () => {
    it('holds a copy of the lecture while shown and an empty record once hidden', () => {
      const lecture = lec(12);
      const shown = lecturesReducer(loaded, { type: 'SHOW_LECTURE_OPTIONS', payload: { lecture } });
      expect(shown.show).toBe(true);
      expect(shown.lectureForOptionsModal).toEqual(lecture);
      // The sheet holds its own object, so replacing a field on the lecture that was passed in
      // does not alter what the sheet shows.
      expect(shown.lectureForOptionsModal).not.toBe(lecture);

      const hidden = lecturesReducer(shown, { type: 'HIDE_LECTURE_OPTIONS' });
      expect(hidden.show).toBe(false);
      // Hiding leaves an empty record and not undefined, so code that reads a field of it after
      // closing does not throw.
      expect(hidden.lectureForOptionsModal).toEqual({});
    });

    // Without a lecture record the sheet must stay closed, since it would have nothing to show.
    it.each([undefined, {}, { lecture: 'x' }])(
      'ignores SHOW_LECTURE_OPTIONS with %p',
      (payload) => {
        expect(lecturesReducer(loaded, { type: 'SHOW_LECTURE_OPTIONS', payload })).toBe(loaded);
      },
    );
  });

  describe('older speaker page', () => {
    // Unlike the clip filters, this page does store topics and total, as members of the state
    // itself. The speaker id is sent as text to show that it is turned into a number.
    const page = {
      languages: [{ id: 1 }],
      lengths: [],
      topics: [{ id: 3 }],
      total: 2,
      speakerBio: 'Bio',
      speakerID: '17',
      speakerLectures: [lec(1), lec(2)],
    };

    it('sets its seven keys and leaves the rest', () => {
      const next = lecturesReducer(loaded, { type: 'GET_LECTURES', payload: page });
      // speakerID comes last in the expected value so that the number 17 overrides the text '17'
      // from page.
      expect(next).toEqual({ ...loaded, ...page, speakerID: 17 });
      expect(next.clips).toBe(loaded.clips);
    });

    it('appends a further page of lectures', () => {
      const next = run(
        loaded,
        { type: 'GET_LECTURES', payload: page },
        { type: 'LOAD_MORE_LECTURES', payload: { speakerLectures: [lec(3)] } },
      );
      // Speaker lectures are a plain array with no map beside it, so the further page simply goes
      // on the end.
      expect(next.speakerLectures).toEqual([lec(1), lec(2), lec(3)]);
      expect(lecturesReducer(next, { type: 'LOAD_MORE_LECTURES', payload: {} })).toBe(next);
    });
  });

  it('clears flags and the open sheet on restore, keeping the loaded data', () => {
    // Both flags are on and the sheet is open with lecture 2, as if the app had been closed in the
    // middle of that.
    const saved = run(
      loaded,
      { type: 'SET_LECTURES_LOADING', payload: true },
      { type: 'REFRESHING_LECTURES', payload: true },
      { type: 'SHOW_LECTURE_OPTIONS', payload: { lecture: lec(2) } },
    );
    const restored = lecturesSlice.onRestore?.(saved);
    // The sheet comes back closed with an empty record, the same form it has after hiding.
    expect(restored).toEqual({
      ...loaded,
      loading: false,
      refreshingLectures: false,
      show: false,
      lectureForOptionsModal: {},
    });
    expect(restored?.clipFilters).toBe(loaded.clipFilters);
  });
});
