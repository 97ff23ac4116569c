// The home data through the real client and store: to a scripted server on 127.0.0.1, to the
// stand-in service, or to an address where nothing answers.
import { apiUrl, type Reply } from '../../../test/httpServer';
import { recorder } from '../../../test/operations';
import { setUpServices, type Service } from '../../../test/services';
import { removeAuthRequestToken, setAuthRequestToken } from '../../api/APIClient';
import type { AppAction } from '../../state/sliceTypes';
import { store, type AppThunk } from '../../state/store';
import {
  doneLoadingRows,
  getByType,
  getHomeScreenBanners,
  getHomeScreenRows,
  getRecent,
  getTrending,
  HOME_ROW_TYPES,
  loadingHomeRows,
  refreshHome,
  rowKey,
  type HomeRow,
  type RowRequest,
} from '../homeOperations';

const services = setUpServices({ standIn: true });
const { scripted } = services;
/**
 * A function, so that each assertion reads the requests that have arrived by then, in order of
 * arrival.
 */
const sent = () => scripted.requests.map(apiUrl);
/**
 * Reads the store afresh on each call; a state object held across a dispatch would show the old
 * values.
 */
const state = () => store.getState();

const lecture = (id: number) => ({ id, title: `Lecture ${id}` });

// All tests share the one app store and the one scripted server, so both are put back first. The
// empty language payload means that a URL carries no language parameter unless the test chooses
// some.
beforeEach(() => {
  scripted.reset();
  store.dispatch({ type: 'LOGOUT' });
  store.dispatch({ type: 'SELECT_LANGUAGE', payload: {} });
  removeAuthRequestToken();
});

// The row limits follow one rule across these cases: a missing limit asks for 50, while null or 0
// asks for 10, and any other number is sent as it is.
describe('getByType', () => {
  const languages = { 1: 1, 2: 2, 3: 3 };
  // Columns: case name, row request, scripted reply, the exact URL expected, the items expected in
  // the store, and the chosen languages if any. A trending row is put in order of rising id, so
  // sortIds 30, 7, 12 become 7, 12, 30. The watching rows instead keep their sortIds, turned into
  // numbers, beside the lectures. Continue watching sends no languages even when three are chosen.
  it.each<[string, RowRequest, Reply, string, unknown, Record<string, number>?]>([
    [
      'recent, limit null, three class languages',
      { type: 'recent', limit: null, row_order: 1 },
      { body: [lecture(1)] },
      '/lectures/latest-list?filter_by=on_recent_list&filter_value_boolean=true&language=1&language=2&language=3&limit=10&offset=0',
      [lecture(1)],
      languages,
    ],
    [
      'trending without limit, by rising id',
      { type: 'trending', row_order: 1 },
      {
        body: {
          lectures: { 30: lecture(30), 7: lecture(7), 12: lecture(12) },
          sortIds: [30, 7, 12],
        },
      },
      '/lectures/trending?from=1d&limit=50&offset=0',
      [lecture(7), lecture(12), lecture(30)],
    ],
    [
      'a topic row on its subtopic',
      { type: 'Talmud', topicId: 9, limit: 10, row_order: 1 },
      { body: { lecture: [lecture(2)], resultsCount: 1 } },
      '/topics/9/lectures?limit=10&offset=0',
      [lecture(2)],
    ],
    [
      'a topic row, languages and all',
      { type: 'Talmud', topicId: 5, row_order: 1 },
      { body: { lecture: [lecture(2)] } },
      '/topics/5/lectures?language=1&language=2&language=3&limit=50&offset=0',
      [lecture(2)],
      languages,
    ],
    [
      'clips, limit 0',
      { type: 'clips', limit: 0, row_order: 1 },
      { body: [lecture(3)] },
      '/lectures/latest-list?filter_by=is_clip&filter_value_boolean=true&limit=10&offset=0',
      [lecture(3)],
    ],
    [
      'continue watching, without languages',
      { type: 'continue_watching', limit: 5, row_order: 1 },
      { body: { sortIds: ['7', 3], lectures: [lecture(3), lecture(7)] } },
      '/users/lectures/watching?limit=5&offset=0',
      { sortIds: [7, 3], lectures: [lecture(3), lecture(7)] },
      languages,
    ],
    [
      'others watching, with languages',
      { type: 'others_watching', limit: 5, row_order: 1 },
      { body: { sortIds: [3], lectures: [lecture(3)] } },
      '/lectures/watching-list?language=1&language=2&language=3&limit=5&offset=0',
      { sortIds: [3], lectures: [lecture(3)] },
      languages,
    ],
    [
      'series',
      { type: 'series', row_order: 1 },
      { body: { series: [{ id: 4 }] } },
      '/series/basic?limit=50&offset=0',
      [{ id: 4 }],
    ],
    [
      'topics',
      { type: 'topics', limit: 4, row_order: 1 },
      { body: [{ id: 11 }] },
      '/topics/latest?limit=4&offset=0',
      [{ id: 11 }],
    ],
    [
      'speakers',
      { type: 'speakers', limit: 4, row_order: 1 },
      { body: { speakers: [{ id: 101 }] } },
      '/speakers/latest?limit=4&offset=0',
      [{ id: 101 }],
    ],
    [
      'organisations',
      { type: 'orgs', limit: 4, row_order: 1 },
      { body: [{ id: 301 }] },
      '/organizations/latest?limit=4&offset=0',
      [{ id: 301 }],
    ],
    [
      'following',
      { type: 'following', limit: 4, row_order: 1 },
      { body: [lecture(5)] },
      '/lectures/following?limit=4&offset=0',
      [lecture(5)],
    ],
    [
      'streams',
      { type: 'streams', limit: 4, row_order: 1 },
      { body: { liveLectures: [{ id: 601 }], liveLectureAmount: 1 } },
      '/lectures/live?limit=4&offset=0',
      [{ id: 601 }],
    ],
  ])('%s', async (_name, request, reply, url, items, chosen = {}) => {
    // Languages must be in the store before the operation runs, since the URL is built from them.
    store.dispatch({ type: 'SELECT_LANGUAGE', payload: chosen });
    services.use([reply]);
    await expect(store.dispatch(getByType(request))).resolves.toBe(true);
    // Comparing the whole list also proves that a row costs exactly one request.
    expect(sent()).toEqual([url]);
    // Every case uses row_order 1, which is the key its items are stored under.
    expect(state().home[1]).toEqual(items);
  });

  // A series row writes to two places: the series slice, and the row itself. The catalogue is
  // refreshed before the row data is stored, and the recorded order fixes that.
  it('replaces the series catalogue with a series row', async () => {
    services.use([{ body: { series: [{ id: 4, title: 'Row series' }] } }]);
    const { shown } = await recorder(store).run(getByType({ type: 'series', row_order: 2 }));
    expect(shown).toEqual(['LOADING_ALL_ROWS', 'REFRESHED_SERIES', 'LOADING_ROWS_DATA']);
    expect(state().series.sortIds).toEqual([4]);
  });

  // Both requests are unusable before anything is sent: the first has no topic to put in the path,
  // the second no numeric key to store items under. The operation still resolves to true, so a
  // caller waiting on many rows is not stopped by one of them.
  it.each<[string, RowRequest]>([
    ['a topic row without a topic', { type: 'Talmud', row_order: 1 }],
    ['a row_order that is no number', { type: 'recent', row_order: 'rows' }],
  ])('sends nothing for %s', async (_name, request) => {
    services.use([]);
    // Kept by reference, so that the toBe below fails even if the rows are replaced by an equal
    // copy.
    const rowsBefore = state().home.rows;
    const { result, shown } = await recorder(store).run(getByType(request));
    expect(result).toBe(true);
    expect(shown).toEqual(['LOADING_ALL_ROWS']);
    expect(sent()).toEqual([]);
    expect(state().home.rows).toBe(rowsBefore);
  });
});

describe('the tabs', () => {
  // The tabs have defaults of their own: a limit of 0 becomes 50 for Recent but 10 for Trending.
  // The last case shows that a given window, limit and offset pass through unchanged.
  it.each<[string, () => AppThunk<Promise<void>>, string]>([
    [
      'getRecent asks for 50 when given 0',
      () => getRecent({ limit: 0, offset: 0 }),
      '/lectures/latest-list?filter_by=on_recent_list&filter_value_boolean=true&limit=50&offset=0',
    ],
    [
      'getTrending asks for 10 when given 0',
      () => getTrending({ limit: 0, offset: 0 }),
      '/lectures/trending?from=1d&limit=10&offset=0',
    ],
    [
      'getTrending keeps its window and sends the languages',
      () => getTrending({ limit: 50, offset: 50, from: '1w' }),
      '/lectures/trending?from=1w&language=2&limit=50&offset=50',
    ],
  ])('%s', async (_name, operation, url) => {
    // The choice is derived from the expected URL: a case whose URL mentions a language runs with
    // language 2 chosen, the others with none.
    store.dispatch({ type: 'SELECT_LANGUAGE', payload: url.includes('language') ? { 2: 2 } : {} });
    services.use([{ body: [] }]);
    await store.dispatch(operation());
    expect(sent()).toEqual([url]);
  });

  // Refreshing and paging use different flags and different actions. The flag goes up before the
  // data action and comes down after it, in both modes.
  it('a refresh replaces the Recent list; a further page appends without repeats', async () => {
    services.use([{ body: [lecture(1), lecture(2)] }, { body: [lecture(2), lecture(3)] }]);
    const refresh = await recorder(store).run(getRecent({ offset: 0, refreshing: true }));
    expect(refresh.shown).toEqual([
      'REFRESHING_RECENT true',
      'REFRESHED_RECENT',
      'REFRESHING_RECENT false',
    ]);
    // The second page overlaps the first, as happens when a list shifts between two requests: [1,
    // 2] followed by [2, 3] must give [1, 2, 3], not two entries for 2.
    const further = await recorder(store).run(getRecent({ offset: 2 }));
    expect(further.shown).toEqual(['LOADING_RECENT true', 'LOADED_RECENT', 'LOADING_RECENT false']);
    expect(state().home.recentSortIds).toEqual([1, 2, 3]);
    services.use([{ body: [lecture(9)] }]);
    await store.dispatch(getRecent({ offset: 0, refreshing: true }));
    expect(state().home.recentSortIds).toEqual([9]);
    // The lecture map has to be replaced along with the ids; otherwise lectures 1 to 3 would stay
    // behind without being listed.
    expect(Object.keys(state().home.recentLectures)).toEqual(['9']);
  });

  it('a refresh replaces the Trending list; a further page appends without repeats', async () => {
    // Builds a trending reply. JavaScript puts integer-like keys in rising order, so the lectures
    // object for page(5, 1) lists 1 before 5, and only sortIds carries the service's order.
    const page = (...ids: number[]) => ({
      body: { lectures: Object.fromEntries(ids.map((id) => [id, lecture(id)])), sortIds: ids },
    });
    services.use([page(5, 1), page(1, 8)]);
    await store.dispatch(getTrending({ offset: 0, refreshing: true }));
    await store.dispatch(getTrending({ offset: 2 }));
    // Unlike a trending row on the home screen, the tab keeps the order of sortIds: 5, 1, then the
    // new 8, with the repeated 1 dropped.
    expect(state().home.trendingSortIds).toEqual([5, 1, 8]);
    services.use([page(4)]);
    await store.dispatch(getTrending({ offset: 0, refreshing: true }));
    expect(state().home.trendingSortIds).toEqual([4]);
  });
});

// One rule is checked for six operations under three kinds of failure, 18 tests in all: a failed
// load resolves normally, clears its busy flags and leaves saved data as it was.
describe('failures', () => {
  // Something saved in every part a failure could wipe.
  const SAVED: AppAction[] = [
    { type: 'LOADED_ROW_LAYOUT', payload: { rows: [{ id: 1, name: 'recent', row_order: 1 }] } },
    { type: 'LOADED_BANNERS', payload: { banners: [{ id: 1, photo: 'saved.png' }] } },
    { type: 'LOADING_ROWS_DATA', payload: { 1: [lecture(1)] } },
    { type: 'LOADING_ROWS_DATA', payload: { 2: [{ id: 4 }] } },
    { type: 'REFRESHED_SERIES', payload: [{ id: 4, title: 'Saved series' }] },
    { type: 'REFRESHED_RECENT', payload: [lecture(1)] },
    { type: 'REFRESHED_TRENDING', payload: { lectures: { 2: lecture(2) }, sortIds: [2] } },
  ];
  // Takes the whole home slice but only the records and ids of the series slice, so other series
  // fields may change without failing the comparison.
  const kept = () => {
    const { home, series } = state();
    return { home, series: { series: series.series, sortIds: series.sortIds } };
  };

  // An object that holds neither a list nor one of the keys the operations read. It must be
  // rejected before anything is stored, or it would overwrite a saved list.
  const WRONG_SHAPE: Reply = { body: { message: 'not what was asked for' } };
  // Each entry pairs a label for the test name with what services.use takes: a named service or a
  // list of scripted replies.
  const FAILURES: [string, Service][] = [
    ['no service', 'unreachable'],
    ['a refusal', [{ status: 404, body: { message: 'Not found.' } }]],
    ['a reply of the wrong shape', [WRONG_SHAPE]],
  ];

  // Columns: name, a function that makes the operation, the value it resolves to, and the actions
  // it dispatches. No data action appears in any list, which is what keeps the saved values. A
  // failed row load resolves to true just like a good one, so its result cannot be used to tell
  // them apart.
  const OPERATIONS: [string, () => AppThunk<Promise<unknown>>, unknown, string[]][] = [
    ['getHomeScreenRows', getHomeScreenRows, true, []],
    ['getHomeScreenBanners', getHomeScreenBanners, true, ['LOADING_BANNERS', 'LOADING_BANNERS']],
    [
      'getByType, a lecture row',
      () => getByType({ type: 'recent', row_order: 1 }),
      true,
      ['LOADING_ALL_ROWS'],
    ],
    [
      'getByType, a series row',
      () => getByType({ type: 'series', row_order: 2 }),
      true,
      ['LOADING_ALL_ROWS'],
    ],
    [
      'getRecent',
      () => getRecent({ offset: 0, refreshing: true }),
      undefined,
      ['REFRESHING_RECENT true', 'REFRESHING_RECENT false'],
    ],
    [
      'getTrending',
      () => getTrending({ offset: 50 }),
      undefined,
      ['LOADING_TRENDING true', 'LOADING_TRENDING false'],
    ],
  ];

  // The outer table picks the failure and the inner one the operation, so each pair gets a test of
  // its own and a fresh beforeEach.
  describe.each(FAILURES)('after %s', (_failure, service) => {
    it.each(OPERATIONS)('%s keeps what was saved', async (_name, operation, result, shown) => {
      // The saved data goes in before the snapshot is taken. Rows 1 and 2 are both filled, so the
      // lecture row and the series row each have something to lose.
      SAVED.forEach((action) => store.dispatch(action));
      const before = kept();
      // The service is switched only now, just before the run, so that the snapshot above owes
      // nothing to it.
      services.use(service);
      const run = await recorder(store).run(operation());
      expect(run.result).toEqual(result);
      // The exact list also shows that a loading flag is followed by its clearing action and by
      // nothing between the two.
      expect(run.shown).toEqual(shown);
      const after = kept();
      // Matters most for the series row, which on success replaces the catalogue as well as its
      // own items.
      expect(after.series).toEqual(before.series);
      // Only the busy flags may differ, and each ends cleared.
      expect({ ...after.home, loadedRows: before.home.loadedRows }).toEqual(before.home);
      // The comparison above would also pass if a flag had been stuck on before the run, so the
      // cleared values are stated outright here.
      expect(state().home.loadingBanners).toBe(false);
      expect(state().home.loadingRecent || state().home.refreshingRecent).toBe(false);
      expect(state().home.loadingTrending || state().home.refreshingTrending).toBe(false);
    });
  });

  // Each run reports the actions of that run alone, and the array is filled from top to bottom, so
  // the joined list shows the three in the order they were dispatched.
  it('the three flag operations each dispatch their one action', async () => {
    const record = recorder(store);
    const shown = [
      ...(await record.run(async (dispatch) => dispatch(loadingHomeRows(true)))).shown,
      ...(await record.run(async (dispatch) => dispatch(doneLoadingRows()))).shown,
      ...(await record.run(async (dispatch) => dispatch(refreshHome(false)))).shown,
    ];
    expect(shown).toEqual(['LOADING_ROW_LAYOUT true', 'LOADED_ALL_ROWS', 'REFRESHING_HOME false']);
    // These read the state left after all three actions, not after one of them.
    expect(state().loading.loadingRows).toBe(false);
    expect(state().home.loadedRows).toBe(true);
  });
});

describe('against the stand-in', () => {
  // Follows the order a home screen needs: sign in, layout, then items. The rows to ask for are
  // known only once the layout has been stored.
  it('loads the whole layout, and every row it shows gets its items', async () => {
    // The sign-in is set in two places, the store and the API client, which hold the token
    // separately. Both expire 86,400,000 ms, or 24 hours, ahead.
    store.dispatch({
      type: 'MINE',
      payload: { loggedIn: true, token: 'dev-token', expiration: Date.now() + 86_400_000 },
    });
    setAuthRequestToken('dev-token', Date.now() + 86_400_000);
    services.use('stand-in');
    await store.dispatch(getHomeScreenBanners());
    await store.dispatch(getHomeScreenRows());
    expect(state().home.banners).toHaveLength(2);
    const rows = state().home.rows as HomeRow[];
    const kinds = new Set(rows.map((row) => row.name));
    // Filters down to the kinds the layout lacks, so a failure prints their names instead of a
    // bare false. The topic row is added by hand because its name is a topic's and not one of the
    // fixed kinds.
    expect([...Object.keys(HOME_ROW_TYPES), 'Talmud'].filter((kind) => !kinds.has(kind))).toEqual(
      [],
    );
    // Compares with true itself, so a row whose show is missing or merely truthy is left out.
    const shown = rows.filter((row) => row.show === true);
    // The rows load side by side, each storing its items under its own row_order, so the order in
    // which replies arrive does not matter. A subtopic is preferred to the topic above it: a row
    // with both asks for the subtopic's lectures.
    await Promise.all(
      shown.map((row) =>
        store.dispatch(
          getByType({
            type: row.name,
            limit: row.limit,
            offset: 0,
            row_order: row.row_order,
            topicId: row.subtopic_id ?? row.topic_id,
          }),
        ),
      ),
    );
    for (const row of shown) {
      // rowKey turns the row_order from the layout into the key getByType stored under; reading
      // with the raw value could miss it.
      const items = state().home[String(rowKey(row.row_order))] as unknown;
      // Most kinds are stored as a plain list, the watching kinds as an object with sortIds, so
      // the count is taken from whichever is there.
      const listedItems = Array.isArray(items) ? items : (items as { sortIds: unknown[] }).sortIds;
      // The name is part of both sides only so that a failure tells which row came back empty.
      expect([row.name, listedItems.length > 0]).toEqual([row.name, true]);
    }
  });
});
