/*
 * Drives the speakers reducer through its directory, trending, followed and lecture lists, and
 * checks what each reply replaces, merges or drops. The shared state, loaded, is itself built by
 * running actions through the reducer, so the cases start from data it really produces. First
 * pages are expected to replace a list and further pages to extend it, with ids turned into
 * numbers and repeats left out. changedFields then guards the rest of the slice, since it names
 * the fields that differ between two states.
 */
import {
  act,
  changedFields,
  itKeepsTheSliceFor,
  itSetsOnlyItsFlag,
  runner,
} from '../../../../test/sliceCases';
import { speakersInitialState, speakersReducer, speakersSlice } from '../speakers';

const rec = (id: number | string, title = `s${id}`) => ({ id, title });
/**
 * name_last is unknown and optional so that cases can send a missing, empty or numeric last name.
 */
const speaker = (id: number, name_last?: unknown) => ({ id, name_last });
const run = runner(speakersReducer);

/**
 * Spreading the string gives its 26 letters, and '#' makes the 27th bucket, in the order the
 * directory must keep.
 */
const LETTERS = [...'ABCDEFGHIJKLMNOPQRSTUVWXYZ', '#'];

/**
 * Every list gets an entry here, so a case can tell replaced data from kept data. The trending
 * order is [6, 5], deliberately unlike the record order, because sortIds decides it.
 */
const loaded = run(
  speakersInitialState,
  act('LOADED_SPEAKERS', { speakers: { A: [speaker(1, 'Adler')] }, totalSpeakers: 1 }),
  act('REFRESH_TRENDING_SPEAKERS', { speakers: [rec(5), rec(6)], sortIds: [6, 5] }),
  act('MY_SPEAKERS', [speaker(9, 'Baker')]),
  act('LOADED_SPEAKER_LECTURES', { lecture: [rec(20)], resultsCount: 10 }),
  act('LOAD_SPEAKER_FILTERS', { languages: ['en'] }),
);

describe('speakers slice', () => {
  it('starts with 27 empty buckets in order and nothing else loaded', () => {
    const initial = speakersReducer(undefined, { type: '@@INIT' });
    // Object.keys lists such string keys in insertion order, so this checks the order of the
    // buckets as well as their names.
    expect(Object.keys(initial.speakers)).toEqual(LETTERS);
    expect(Object.values(initial.speakers).every((bucket) => bucket.length === 0)).toBe(true);
    const { speakers: _buckets, ...rest } = initial;
    expect(rest).toEqual({
      loadingSpeakers: false,
      refreshingSpeakers: false,
      trendingSpeakers: {},
      trendingSortIds: [],
      loadingTrendingSpeakers: false,
      loadingFollowingSpeakers: false,
      lectures: {},
      lecturesSortIds: [],
      loadingLectures: false,
      selectedSpeakerLectureFilters: {},
    });
    // toEqual would accept a key holding undefined. The key must be absent, which keeps "not
    // loaded yet" apart from the empty map of a user who follows nobody.
    expect(initial).not.toHaveProperty('followingSpeakers');
  });

  itKeepsTheSliceFor(
    speakersReducer,
    loaded,
    ['LOGOUT', 'GET_SPEAKER', 'FOLLOW_SPEAKER', 'LOADED_TOPICS', 'OTHER'].map((type) =>
      act(type, [speaker(1, 'X')]),
    ),
  );

  itSetsOnlyItsFlag(speakersReducer, loaded, [
    ['LOADING_SPEAKERS', 'loadingSpeakers'],
    ['REFRESHING_SPEAKERS', 'refreshingSpeakers'],
    ['LOADING_SPEAKER_LECTURES', 'loadingLectures'],
  ]);

  // These types carry a fixed meaning, so a payload of false with LOADING_MY_SPEAKERS still raises
  // the flag, and true with LOADED_MY_SPEAKERS still lowers it.
  it.each([
    ['LOADING_TRENDING_SPEAKERS', 'loadingTrendingSpeakers', undefined, true],
    ['LOADING_TRENDING_SPEAKERS', 'loadingTrendingSpeakers', false, true],
    ['LOADING_MY_SPEAKERS', 'loadingFollowingSpeakers', undefined, true],
    ['LOADING_MY_SPEAKERS', 'loadingFollowingSpeakers', false, true],
    ['LOADED_MY_SPEAKERS', 'loadingFollowingSpeakers', undefined, false],
    ['LOADED_MY_SPEAKERS', 'loadingFollowingSpeakers', true, false],
  ] as const)('%s with %p sets %s to %p whatever it carries', (type, field, payload, expected) => {
    // Starting from the opposite value makes the change visible; otherwise a reducer that did
    // nothing could pass.
    const before = { ...loaded, [field]: !expected };
    const after = speakersReducer(before, act(type, payload));
    expect(after[field]).toBe(expected);
    expect(changedFields(before, after)).toEqual([field]);
  });

  describe('directory', () => {
    it('keeps the 27 buckets in order when the reply holds only some, other names after "#"', () => {
      // The reply lists its buckets as Ä, '#', B, so the expected order cannot simply come from
      // the reply. The 27 fixed buckets come first, empty where nothing was sent, and the extra
      // name follows them.
      const after = speakersReducer(
        { ...loaded, loadingSpeakers: true },
        act('LOADED_SPEAKERS', {
          speakers: {
            Ä: [speaker(7, 'Ärger')],
            '#': [speaker(8, '1st')],
            B: [speaker(2, 'Baker')],
          },
          totalSpeakers: 3,
        }),
      );
      expect(Object.keys(after.speakers)).toEqual([...LETTERS, 'Ä']);
      expect(after.speakers.B).toEqual([speaker(2, 'Baker')]);
      expect(after.speakers['#']).toEqual([speaker(8, '1st')]);
      expect(after.speakers.A).toEqual([]);
      expect(after).toMatchObject({ speakersAmount: 3, loadingSpeakers: false });
    });

    it('forgets the buckets of the previous load', () => {
      const after = run(
        loaded,
        act('LOADED_SPEAKERS', { speakers: { C: [speaker(3, 'Cohen')] }, totalSpeakers: 1 }),
        act('LOADED_SPEAKERS', { speakers: { D: [speaker(4, 'Dahl')] }, totalSpeakers: 1 }),
      );
      expect(after.speakers.C).toEqual([]);
      expect(after.speakers.D).toEqual([speaker(4, 'Dahl')]);
    });

    // The starting state has Adler under A and an amount of 1. Both must go even when the reply is
    // unusable, so stale data does not survive a failed read. Within a list, a bad entry is
    // dropped and the good one kept.
    it.each([
      ['no reply', null, []],
      [
        'buckets of the wrong type',
        { speakers: { A: 'oops', B: [null, speaker(2, 'Baker')] } },
        [speaker(2, 'Baker')],
      ],
    ])('reads %s defensively', (_name, payload, bucketB) => {
      const after = speakersReducer(loaded, act('LOADED_SPEAKERS', payload));
      expect(Object.keys(after.speakers)).toEqual(LETTERS);
      expect(after.speakers.A).toEqual([]);
      expect(after.speakers.B).toEqual(bucketB);
      expect(after.speakersAmount).toBeUndefined();
    });
  });

  describe('trending speakers', () => {
    const before = { ...loaded, loadingTrendingSpeakers: true };

    it('replaces both on a first page, the ids in the order sent and without repeats', () => {
      // '8' and 8 are the same id: ['8', 7, 8] becomes [8, 7], the first appearance fixing the
      // place.
      const after = speakersReducer(
        before,
        act('REFRESH_TRENDING_SPEAKERS', { speakers: [rec(7), rec(8)], sortIds: ['8', 7, 8] }),
      );
      expect(after.trendingSpeakers).toEqual({ 7: rec(7), 8: rec(8) });
      expect(after.trendingSortIds).toEqual([8, 7]);
      expect(after.loadingTrendingSpeakers).toBe(false);
    });

    it('merges a further page, an id that comes again keeping its place', () => {
      // The old order [6, 5] plus the page [5, 7] gives [6, 5, 7]. Speaker 5 stays second,
      // although its record is replaced by the newer one.
      const after = speakersReducer(
        before,
        act('LOADED_TRENDING_SPEAKERS', { speakers: [rec(5, 'newer'), rec(7)], sortIds: [5, 7] }),
      );
      expect(after.trendingSortIds).toEqual([6, 5, 7]);
      expect(after.trendingSpeakers[5]).toEqual(rec(5, 'newer'));
      expect(after.loadingTrendingSpeakers).toBe(false);
    });

    // An id counts only when its speaker is known, so sortIds of [7] without a record adds nothing
    // to either list.
    it.each([
      ['an empty page', { speakers: [], sortIds: [] }],
      ['ids without their speakers', { sortIds: [7] }],
      ['no reply', undefined],
    ])('a first page of %s empties both; a further one adds nothing', (_name, payload) => {
      const first = speakersReducer(before, act('REFRESH_TRENDING_SPEAKERS', payload));
      expect(first).toMatchObject({ trendingSpeakers: {}, trendingSortIds: [] });
      const more = speakersReducer(before, act('LOADED_TRENDING_SPEAKERS', payload));
      // The flag is the one difference, because the request has ended even though the page brought
      // no data.
      expect(changedFields(before, more)).toEqual(['loadingTrendingSpeakers']);
    });
  });

  describe('followed speakers', () => {
    const groupsOf = (payload: unknown) =>
      speakersReducer(loaded, act('MY_SPEAKERS', payload)).followingSpeakers;

    // Upper-case letters come before lower-case ones in code order, so 'C' precedes 'c' and the
    // two names are not grouped together.
    it('groups by the first character of the last name, case-sensitively, in code order', () => {
      const groups = groupsOf([speaker(1, 'cohen'), speaker(2, 'Cohen'), speaker(3, 'Adler')]);
      expect(Object.keys(groups ?? {})).toEqual(['A', 'C', 'c']);
      expect(groups).toEqual({
        A: [speaker(3, 'Adler')],
        C: [speaker(2, 'Cohen')],
        c: [speaker(1, 'cohen')],
      });
    });

    // Cohen sorts before Cohn, which moves id 2 to the front; ids 1 and 3 tie and stay in the
    // order sent, giving [2, 1, 3].
    it('sorts within a group, equal last names keeping the order sent', () => {
      const groups = groupsOf([
        speaker(1, 'Cohn'),
        speaker(2, 'Cohen'),
        speaker(3, 'Cohn'),
        speaker(4, 'Baker'),
      ]);
      expect(groups?.C?.map((s) => s.id)).toEqual([2, 1, 3]);
      expect(Object.keys(groups ?? {})).toEqual(['B', 'C']);
    });

    it('puts speakers without a usable last name in a "#" group at the end', () => {
      // By character code '#' would come before 'Z', so its place at the end has to be arranged
      // separately from the sort.
      const groups = groupsOf([speaker(1), speaker(2, 'Zola'), speaker(3, ''), speaker(4, 7)]);
      expect(Object.keys(groups ?? {})).toEqual(['Z', '#']);
      expect(groups?.['#']?.map((s) => s.id)).toEqual([1, 3, 4]);
    });

    it.each([
      ['an empty list', []],
      ['a wrong-typed payload', { speakers: [] }],
    ])('MY_SPEAKERS with %s leaves an empty map, loaded but none followed', (_name, payload) => {
      expect(groupsOf(payload)).toEqual({});
    });

    it('replaces the groups whole and leaves the loading flag to its own actions', () => {
      // The flag is raised beforehand to show that MY_SPEAKERS does not lower it;
      // LOADED_MY_SPEAKERS does that.
      const before = { ...loaded, loadingFollowingSpeakers: true };
      const after = speakersReducer(before, act('MY_SPEAKERS', [speaker(3, 'Adler')]));
      expect(after.followingSpeakers).toEqual({ A: [speaker(3, 'Adler')] });
      expect(changedFields(before, after)).toEqual(['followingSpeakers']);
    });
  });

  describe('lectures of the open speaker', () => {
    it('replaces them with a first page and merges further ones without repeats', () => {
      // 30 and '30' name one lecture, so three records give the two ids [30, 31], and lecture 20
      // from the earlier list is gone.
      const first = speakersReducer(
        loaded,
        act('LOADED_SPEAKER_LECTURES', { lecture: [rec(30), rec('30'), rec(31)], resultsCount: 2 }),
      );
      expect(first.lecturesSortIds).toEqual([30, 31]);
      expect(first.lectures).not.toHaveProperty('20');
      const more = speakersReducer(
        first,
        act('LOADED_MORE_SPEAKER_LECTURES', { lecture: [rec(31), rec(32)], resultsCount: 3 }),
      );
      expect(more.lecturesSortIds).toEqual([30, 31, 32]);
      expect(more.lecturesAmount).toBe(3);
    });

    // The count sent equals the 10 already stored, so an unchanged list means that no field
    // differs at all.
    it('keeps the list when a further page has no lectures', () => {
      const after = speakersReducer(
        loaded,
        act('LOADED_MORE_SPEAKER_LECTURES', { resultsCount: 10 }),
      );
      expect(changedFields(loaded, after)).toEqual([]);
    });
  });

  // The filters are replaced by the list-valued entries of the payload: total is a number and is
  // dropped, while the empty lengths list stays. An array is not a filter map and gives {}.
  it.each([
    [
      { languages: ['en'], lengths: [], total: 8 },
      { languages: ['en'], lengths: [] },
    ],
    [[1, 2], {}],
  ])('LOAD_SPEAKER_FILTERS with %p stores %p', (payload, expected) => {
    const after = speakersReducer(loaded, act('LOAD_SPEAKER_FILTERS', payload));
    expect(after.selectedSpeakerLectureFilters).toEqual(expected);
  });

  it('clears every flag on restore and keeps the data', () => {
    const flags = {
      loadingSpeakers: true,
      refreshingSpeakers: true,
      loadingTrendingSpeakers: true,
      loadingFollowingSpeakers: true,
      loadingLectures: true,
    };
    // All flags in loaded are false, so equality with it shows that the five raised here were
    // lowered and no data was lost.
    expect(speakersSlice.onRestore?.({ ...loaded, ...flags })).toEqual({ ...loaded });
  });
});
