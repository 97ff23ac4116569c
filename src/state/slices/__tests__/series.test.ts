/*
 * Checks the series slice, which keeps several separate collections: all series, trending,
 * followed, the lectures of the open series, and the saved and downloading ones. The shared
 * `loaded` state is built by sending actions through the reducer itself, so it holds only what the
 * reducer can produce. Refresh actions replace a collection while further pages are merged into
 * it, and both forms are tested with repeated ids and broken payloads. Many cases first raise a
 * loading flag to see whether the action lowers it. `changedFields` is used where an action may
 * touch one field only.
 */
import {
  act,
  changedFields,
  itKeepsTheSliceFor,
  itSetsOnlyItsFlag,
  runner,
} from '../../../../test/sliceCases';
import { seriesInitialState, seriesReducer, seriesSlice } from '../series';

/**
 * The title defaults to the id, as in "r3". Passing another title lets a case tell which of two
 * records with the same id was kept.
 */
const rec = (id: number | string, title = `r${id}`) => ({ id, title });
const run = runner(seriesReducer);

/**
 * This runs once while the module loads, before any case. It leaves the order [1, 2], trending
 * [5], followed series 9, open series 5 with lectures [51, 50], and series 1 both saved and marked
 * as downloading.
 */
const loaded = run(
  seriesInitialState,
  act('REFRESHED_SERIES', [rec(1), rec(2)]),
  act('LOADED_SERIES_FILTERS', { languages: ['en'], series_count: 2 }),
  act('REFRESH_TRENDING_SERIES', [rec(5)]),
  act('MY_SERIES', [rec(9)]),
  act('REFRESHED_SERIES_LECTURES', {
    series_lectures: { 50: rec(50), 51: rec(51) },
    sortedLectureIds: [51, 50],
    id: 5,
  }),
  act('MANAGE_SERIES_IN_MY_KMR', { 1: rec(1) }),
  act('DOWNLOADING_SERIES', { 1: true }),
);

describe('series slice', () => {
  it('starts empty, with the followed series, the count and the open series not set', () => {
    const initial = seriesReducer(undefined, { type: '@@INIT' });
    expect(initial).toEqual({
      series: {},
      sortIds: [],
      loadingSeries: false,
      refreshingSeries: false,
      seriesFilters: {},
      trendingSeries: {},
      trendingSortIds: [],
      loadingTrendingSeries: false,
      loadingFollowingSeries: false,
      lectures: {},
      sortedLectureIds: [],
      loadingLectures: false,
      myKmRSeries: {},
      downloadingMyKmRSeries: {},
    });
    // `toEqual` treats a key set to undefined like a missing one, so these three are checked for
    // real absence.
    for (const field of ['followingSeries', 'seriesCount', 'selectedSeries']) {
      expect(initial).not.toHaveProperty(field);
    }
  });

  // LOGOUT leaves this slice alone, the opposite of the playlists slice. The payload is a valid
  // list, so an action handled by mistake would change something.
  itKeepsTheSliceFor(
    seriesReducer,
    loaded,
    ['LOGOUT', 'FOLLOW_SERIES', 'LOADED_TOPICS', 'OTHER'].map((type) => act(type, [rec(1)])),
  );

  itSetsOnlyItsFlag(seriesReducer, loaded, [
    ['LOADING_SERIES', 'loadingSeries'],
    ['REFRESHING_SERIES', 'refreshingSeries'],
    ['LOADING_SERIES_LECTURES', 'loadingLectures'],
  ]);

  // These two ignore their payload, so sending false still raises the flag. It is lowered by the
  // actions that deliver the lists, such as LOADED_TRENDING_SERIES and MY_SERIES.
  it.each([
    ['LOADING_TRENDING_SERIES', 'loadingTrendingSeries'],
    ['LOADING_MY_SERIES', 'loadingFollowingSeries'],
  ] as const)('%s sets %s true whatever it carries', (type, field) => {
    for (const payload of [undefined, false]) {
      const after = seriesReducer(loaded, act(type, payload));
      expect(after[field]).toBe(true);
      expect(changedFields(loaded, after)).toEqual([field]);
    }
  });

  describe('all series', () => {
    const before = { ...loaded, loadingSeries: true };

    it('merges a further page, appending only new ids, and clears the flag', () => {
      // The text id "2" matches the listed 2, so the order becomes [1, 2, 3] and the newer record
      // takes over under key 2, its own id still text.
      const after = seriesReducer(before, act('LOADED_SERIES', [rec('2', 'newer'), rec(3)]));
      expect(after.sortIds).toEqual([1, 2, 3]);
      expect(after.series[2]).toEqual(rec('2', 'newer'));
      expect(after.loadingSeries).toBe(false);
    });

    // Id 3 comes twice: it is listed once and the later record wins. An empty or wrong-typed
    // payload still replaces what was there and lowers the flag, so a failed request does not
    // leave the loading state on.
    it.each([
      ['a list', [rec(3), rec(3, 'later')], { 3: rec(3, 'later') }, [3]],
      ['an empty list (a failed home row)', [], {}, []],
      ['a wrong-typed payload', 'oops', {}, []],
    ])('REFRESHED_SERIES with %s replaces map and list', (_name, payload, series, ids) => {
      const after = seriesReducer(before, act('REFRESHED_SERIES', payload));
      expect(after).toMatchObject({ series, sortIds: ids, loadingSeries: false });
    });

    // Series 7 enters the map but not the order list, so it can be looked up without appearing in
    // the list. The loading flag stays raised, because this action does not end a list load.
    it('stores one series under its id and keeps the others and the order', () => {
      const after = seriesReducer(before, act('LOADED_INDIVIDUAL_SERIES', rec('7')));
      expect(after.series).toEqual({ 1: rec(1), 2: rec(2), 7: rec('7') });
      expect(changedFields(before, after)).toEqual(['series']);
    });

    // Each row is wrapped in an extra array, since `it.each` spreads a row into arguments. The
    // last payload is therefore a list holding one series, not the series itself.
    it.each([[null], [{ title: 'no id' }], [[rec(7)]]])(
      'ignores a single series of %p',
      (payload) => {
        expect(seriesReducer(before, act('LOADED_INDIVIDUAL_SERIES', payload))).toBe(before);
      },
    );
  });

  // `series_count` is taken out of the options and stored as the count, here 12. The `completed`
  // options are replaced by an empty list whatever was sent. A failed reply also removes the
  // earlier languages and the earlier count of 2.
  it.each([
    [
      'options, `completed` and the count',
      { languages: ['en'], completed: [true, false], series_count: 12 },
      { languages: ['en'], completed: [] },
      12,
    ],
    ['an empty map (a failed request)', {}, { completed: [] }, undefined],
    ['no reply', null, { completed: [] }, undefined],
  ])('LOADED_SERIES_FILTERS with %s', (_name, payload, filters, count) => {
    const after = seriesReducer(
      { ...loaded, loadingSeries: true },
      act('LOADED_SERIES_FILTERS', payload),
    );
    expect(after.seriesFilters).toEqual(filters);
    expect(after.seriesCount).toBe(count);
    expect(after.loadingSeries).toBe(false);
  });

  describe('trending series', () => {
    const before = { ...loaded, loadingTrendingSeries: true };

    it('merges a further page without repeats and clears the flag', () => {
      // Series 5 is already listed and keeps its first place although the page puts it after 6, so
      // the result is [5, 6].
      const after = seriesReducer(before, act('LOADED_TRENDING_SERIES', [rec(6), rec(5)]));
      expect(after.trendingSortIds).toEqual([5, 6]);
      expect(after.loadingTrendingSeries).toBe(false);
    });

    it('empties the list on an empty first page', () => {
      const after = seriesReducer(before, act('REFRESH_TRENDING_SERIES', []));
      expect(after).toMatchObject({
        trendingSeries: {},
        trendingSortIds: [],
        loadingTrendingSeries: false,
      });
    });
  });

  // The followed map is absent until this action has run and is an empty map afterwards if nothing
  // came. A reader can thus tell "not loaded yet" from "follows none".
  it.each([
    ['a list', [rec(3)], { 3: rec(3) }],
    ['an empty list', [], {}],
    ['no list', undefined, {}],
  ])('MY_SERIES with %s replaces the followed map', (_name, payload, expected) => {
    const after = seriesReducer(
      { ...loaded, loadingFollowingSeries: true },
      act('MY_SERIES', payload),
    );
    expect(after.followingSeries).toEqual(expected);
    expect(after.loadingFollowingSeries).toBe(false);
  });

  // The payload holds a series on purpose: it must be ignored, and the map with series 9 must
  // stay.
  it('LOADED_MY_SERIES clears the followed-series flag and keeps the followed map', () => {
    const before = { ...loaded, loadingFollowingSeries: true };
    const after = seriesReducer(before, act('LOADED_MY_SERIES', [rec(3)]));
    expect(changedFields(before, after)).toEqual(['loadingFollowingSeries']);
    expect(after.loadingFollowingSeries).toBe(false);
  });

  describe('lectures of the open series', () => {
    // Lectures 50 and 51 belong to series 5 and must not mix with those of series 7. The ids 71,
    // "70" and 71 become [71, 70], and the text id "7" is stored as a number.
    it('drops the lectures of the series open before when another one is opened', () => {
      const after = seriesReducer(
        loaded,
        act('REFRESHED_SERIES_LECTURES', {
          series_lectures: { 70: rec(70), '71': rec(71) },
          sortedLectureIds: [71, '70', 71],
          id: '7',
        }),
      );
      expect(after.lectures).toEqual({ 70: rec(70), 71: rec(71) });
      expect(after.sortedLectureIds).toEqual([71, 70]);
      expect(after.selectedSeries).toBe(7);
    });

    // Lecture 50 gets the newer record but stays second, and 52 is appended, giving [51, 50, 52].
    it('merges a further page, appending only new ids', () => {
      const after = seriesReducer(
        loaded,
        act('LOADED_SERIES_LECTURES', {
          series_lectures: { 50: rec(50, 'newer'), 52: rec(52) },
          sortedLectureIds: [50, 52],
          id: 5,
        }),
      );
      expect(after.sortedLectureIds).toEqual([51, 50, 52]);
      expect(after.lectures[50]).toEqual(rec(50, 'newer'));
      expect(after.lectures[51]).toEqual(rec(51));
    });

    // A broken refresh empties the order, while a broken further page keeps [51, 50]. In both
    // cases the open series becomes undefined because the payload has no id, so further pages have
    // to carry the id too.
    it.each([
      ['REFRESHED_SERIES_LECTURES', {}, []],
      ['REFRESHED_SERIES_LECTURES', { series_lectures: 'oops', sortedLectureIds: 'oops' }, []],
      ['LOADED_SERIES_LECTURES', { series_lectures: null }, [51, 50]],
    ])('%s with %p leaves the ids %p', (type, payload, ids) => {
      const after = seriesReducer(loaded, act(type, payload));
      expect(after.sortedLectureIds).toEqual(ids);
      expect(after.selectedSeries).toBeUndefined();
    });
  });

  describe('saved and downloading series', () => {
    // Series 1 was saved and is missing from the payload, so it is removed. A sender must pass the
    // whole set, not just the change.
    it('replaces the whole saved set; an id absent from the payload is no longer saved', () => {
      const after = seriesReducer(loaded, act('MANAGE_SERIES_IN_MY_KMR', { 2: rec(2), 3: rec(3) }));
      expect(after.myKmRSeries).toEqual({ 2: rec(2), 3: rec(3) });
    });

    // Only true marks are kept: from 4, 5 and 6 just 4 remains. This differs from the playlists
    // slice, where a false mark stays in the map. The earlier mark on series 1 goes as well, since
    // the map is replaced.
    it.each([
      [{}, {}],
      [{ 4: true, 5: 'yes', 6: false }, { 4: true }],
    ])('DOWNLOADING_SERIES with %p leaves the marks %p', (payload, expected) => {
      const after = seriesReducer(loaded, act('DOWNLOADING_SERIES', payload));
      expect(after.downloadingMyKmRSeries).toEqual(expected);
    });

    // An empty map is a valid way to clear, but null, undefined or a list is not a map, so the
    // saved series stay and the same state object is returned.
    it.each([
      ['MANAGE_SERIES_IN_MY_KMR', null],
      ['MANAGE_SERIES_IN_MY_KMR', [rec(2)]],
      ['DOWNLOADING_SERIES', undefined],
    ])('ignores %s with %p rather than lose what is saved', (type, payload) => {
      expect(seriesReducer(loaded, act(type, payload))).toBe(loaded);
    });
  });

  it('clears the flags and the download marks on restore and keeps the saved series', () => {
    // Each flag is raised, so one that the restore hook forgot would make the comparison with
    // `loaded` fail.
    const flags = {
      loadingSeries: true,
      refreshingSeries: true,
      loadingTrendingSeries: true,
      loadingFollowingSeries: true,
      loadingLectures: true,
    };
    const restored = seriesSlice.onRestore?.({ ...loaded, ...flags });
    // `loaded` marks series 1 as downloading, so the empty map has to be written out here. The
    // saved series itself is kept.
    expect(restored).toEqual({ ...loaded, downloadingMyKmRSeries: {} });
    expect(restored?.myKmRSeries).toEqual({ 1: rec(1) });
  });
});
