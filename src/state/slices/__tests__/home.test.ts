/*
 * Checks the home reducer, whose state keeps the items of each row directly under a numeric key
 * beside named members such as banners and rows. The shared loaded state is made by sending
 * actions through the reducer, so a fault in one of those branches shows up in many cases at once.
 * Recent lectures arrive as a plain array, trending ones as a map with a list of ids. For both, a
 * refresh keeps the ids as sent, repeats included, while a further page appends only ids that are
 * not yet listed.
 */
import { act, itKeepsTheSliceFor, itSetsOnlyItsFlag, runner } from '../../../../test/sliceCases';
import { homeInitialState, homeReducer, homeSlice, type HomeState } from '../home';

const lec = (id: unknown, title = `t${String(id)}`) => ({ id, title });
/**
 * The calls below pass a starting state followed by actions in order and use the state after the
 * last one.
 */
const run = runner(homeReducer);

/**
 * Held outside the state so that toBe can show the reducer stores these arrays as they are and
 * leaves them alone when another row changes.
 */
const rowItems = { 2: [lec(20)], 3: [lec(30)] };
/**
 * The two rows arrive in separate actions, so the second must keep what the first wrote. Their
 * keys 2 and 3 match the row_order values in the layout, not its ids 1 and 2.
 */
const loaded: HomeState = run(
  homeInitialState,
  { type: 'LOADED_BANNERS', payload: { banners: [{ id: 1, photo: 'a.png' }] } },
  {
    type: 'LOADED_ROW_LAYOUT',
    payload: {
      rows: [
        { id: 1, row_order: 2 },
        { id: 2, row_order: 3 },
      ],
    },
  },
  { type: 'LOADING_ROWS_DATA', payload: { 2: rowItems[2] } },
  { type: 'LOADING_ROWS_DATA', payload: { 3: rowItems[3] } },
  { type: 'REFRESHED_RECENT', payload: [lec(1), lec(2)] },
  { type: 'REFRESHED_TRENDING', payload: { lectures: { 5: lec(5) }, sortIds: [5] } },
);

describe('home slice', () => {
  it('starts empty with every flag false', () => {
    const state = homeReducer(undefined, { type: '@@INIT' });
    expect(state).toBe(homeInitialState);
    expect(state).toEqual({
      loadingBanners: false,
      banners: [],
      rows: [],
      loadedRows: false,
      refreshingHome: false,
      recentLectures: {},
      recentSortIds: [],
      loadingRecent: false,
      refreshingRecent: false,
      trendingLectures: {},
      trendingSortIds: [],
      loadingTrending: false,
      refreshingTrending: false,
    });
  });

  // The payload would empty row 2 if the reducer merged it, so each of these types, LOGOUT
  // included, has to be passed over by its name.
  itKeepsTheSliceFor(
    homeReducer,
    loaded,
    ['LOGOUT', 'LOAD_CLIPS', 'LOADING_ROW_LAYOUT'].map((type) => act(type, { 2: [] })),
  );

  itSetsOnlyItsFlag(homeReducer, loaded, [
    ['REFRESHING_HOME', 'refreshingHome'],
    ['LOADING_RECENT', 'loadingRecent'],
    ['LOADING_TRENDING', 'loadingTrending'],
    ['REFRESHING_TRENDING', 'refreshingTrending'],
  ]);

  // REFRESHING_RECENT moves two flags together, which is why it is not among the single-flag cases
  // above. Without a payload it turns both off, whereas LOADED_ALL_ROWS needs none to turn its
  // flag on.
  it.each([
    ['REFRESHING_RECENT', true, { refreshingRecent: true, loadingRecent: true }],
    ['REFRESHING_RECENT', undefined, { refreshingRecent: false, loadingRecent: false }],
    ['LOADED_ALL_ROWS', undefined, { loadedRows: true }],
  ])('%s with %p sets %p', (type, payload, expected) => {
    const next = homeReducer(loaded, { type, payload });
    expect(next).toEqual({ ...loaded, ...expected });
    expect(next.recentLectures).toBe(loaded.recentLectures);
  });

  describe('member-wise writes', () => {
    it('LOADING_ROWS_DATA changes only the row it names', () => {
      const next = homeReducer(loaded, { type: 'LOADING_ROWS_DATA', payload: { 3: [lec(31)] } });
      expect(next[3]).toEqual([lec(31)]);
      expect(next[2]).toBe(rowItems[2]);
      expect(next.rows).toBe(loaded.rows);
      expect(next.banners).toBe(loaded.banners);
    });

    it('a row whose request failed clears its items but keeps its member', () => {
      // The key is present but its value is undefined. Dropping such keys, or skipping them, would
      // leave the old items of row 3 on show.
      const next = homeReducer(loaded, { type: 'LOADING_ROWS_DATA', payload: { 3: undefined } });
      // Reading next[3] gives undefined for an absent key as well, so the in operator is needed to
      // show that the member exists.
      expect('3' in next).toBe(true);
      expect(next[3]).toBeUndefined();
      expect(next[2]).toBe(rowItems[2]);
    });

    // Banner entries that are not records are filtered out, and null in place of the list gives an
    // empty one. In the last row a rows payload names two list members with values of the wrong
    // type, and neither is written.
    it.each([
      ['LOADING_BANNERS', { loadingBanners: true }, { loadingBanners: true }],
      ['LOADED_BANNERS', { banners: [{ id: 4 }, 'junk'] }, { banners: [{ id: 4 }] }],
      ['LOADED_BANNERS', { banners: null }, { banners: [] }],
      [
        'LOADED_ROW_LAYOUT',
        { rows: [{ id: 9, row_order: 1 }] },
        { rows: [{ id: 9, row_order: 1 }] },
      ],
      ['LOADING_ALL_ROWS', { loadedRows: false }, { loadedRows: false }],
      ['LOADING_ROWS_DATA', { recentSortIds: 'x', trendingLectures: null }, {}],
    ])('%s with %p writes %p', (type, payload, expected) => {
      // loadedRows starts true so that the row setting it to false has something to change.
      const start = { ...loaded, loadedRows: true };
      expect(homeReducer(start, { type, payload })).toEqual({ ...start, ...expected });
    });

    // null and arrays both count as objects for typeof, so a check by typeof alone would let them
    // through.
    it.each([null, true, [lec(1)]])('ignores a payload %p that is not an object', (payload) => {
      expect(homeReducer(loaded, { type: 'LOADED_BANNERS', payload })).toBe(loaded);
    });
  });

  describe('recent', () => {
    it('a refresh replaces the whole list as sent; a later page appends only new ids', () => {
      const refreshed = homeReducer(loaded, {
        type: 'REFRESHED_RECENT',
        payload: [lec(7), lec('8'), lec(7, 'again')],
      });
      // The repeated 7 stays in the list at both places, while the map can hold one record per id
      // and keeps the later one.
      expect(refreshed.recentSortIds).toEqual([7, 8, 7]);
      expect(refreshed.recentLectures).toEqual({ 7: lec(7, 'again'), 8: lec('8') });

      const more = homeReducer(refreshed, {
        type: 'LOADED_RECENT',
        payload: [lec(8, 'newer'), lec(9), lec(9)],
      });
      // Id 8 is listed, so only its record changes, and 9 is appended once. The older double 7 is
      // not tidied up.
      expect(more.recentSortIds).toEqual([7, 8, 7, 9]);
      expect(more.recentLectures['8']).toEqual(lec(8, 'newer'));
    });

    // Only an array counts as a page here, so the object form that trending uses is ignored. A
    // refresh with null keeps the old list, and a failed request does not blank the screen.
    it.each([
      ['LOADED_RECENT', []],
      ['LOADED_RECENT', { lectures: [] }],
      ['REFRESHED_RECENT', null],
    ])('%s with %p leaves the state as it was', (type, payload) => {
      expect(homeReducer(loaded, { type, payload })).toBe(loaded);
    });
  });

  describe('trending', () => {
    it('merges a further page and appends only new ids', () => {
      const next = homeReducer(loaded, {
        type: 'LOADED_TRENDING',
        payload: { lectures: { 5: lec(5, 'newer'), 6: lec(6) }, sortIds: [6, 5, '6'] },
      });
      // Of 6, 5, '6', the 5 is already listed and the two forms of 6 count as one, so just one id
      // is added.
      expect(next.trendingSortIds).toEqual([5, 6]);
      expect(next.trendingLectures).toEqual({ 5: lec(5, 'newer'), 6: lec(6) });
    });

    it('a refresh replaces map and ids as sent', () => {
      const next = homeReducer(loaded, {
        type: 'REFRESHED_TRENDING',
        payload: { lectures: { 30: lec(30), 7: lec(7) }, sortIds: [30, 7, 30] },
      });
      expect(next.trendingSortIds).toEqual([30, 7, 30]);
      expect(next.trendingLectures).toEqual({ 7: lec(7), 30: lec(30) });
      expect(next.recentSortIds).toBe(loaded.recentSortIds);
    });

    // These rows mirror the recent ones: for trending an array is the wrong shape, and a reply
    // without its parts adds nothing.
    it.each([
      ['LOADED_TRENDING', {}],
      ['LOADED_TRENDING', 'x'],
      ['REFRESHED_TRENDING', [lec(1)]],
    ])('%s with %p leaves the state as it was', (type, payload) => {
      expect(homeReducer(loaded, { type, payload })).toBe(loaded);
    });
  });

  it('clears spinners on restore but keeps rows, lists and loadedRows', () => {
    // Turns on the flags by way of real actions. REFRESHING_RECENT sets two of them, so five
    // actions leave six flags on.
    const saved = run(
      { ...loaded, loadedRows: true },
      { type: 'LOADING_BANNERS', payload: { loadingBanners: true } },
      { type: 'REFRESHING_HOME', payload: true },
      { type: 'REFRESHING_RECENT', payload: true },
      { type: 'LOADING_TRENDING', payload: true },
      { type: 'REFRESHING_TRENDING', payload: true },
    );
    const restored = homeSlice.onRestore?.(saved);
    // loaded has its spinner flags off, so equality requires each of them to be cleared, while
    // loadedRows must stay true.
    expect(restored).toEqual({ ...loaded, loadedRows: true });
    expect(restored?.[2]).toBe(rowItems[2]);
  });
});
