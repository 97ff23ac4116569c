// Real HTTP through the real client to a server on 127.0.0.1, with the real store.
import { until } from '../../../test/fakeScheduler';
import { apiUrl, createTestServer, pointAPIClientAt, type Reply } from '../../../test/httpServer';
import { APIClient } from '../../api/APIClient';
import type { AppAction } from '../../state/sliceTypes';
import {
  flushSavedState,
  persistor,
  store,
  type AppThunk,
  type StoreState,
} from '../../state/store';
import { setLogSink } from '../../util/log';
import { getClipFilters, getClips, getTrendingLectures } from '../clipOperations';
import {
  getAllSpeakers,
  getFeaturedTopics,
  getFreshTrendingSpeakers,
  getOrganizations,
  getSeries,
  getSeriesFilters,
  getTopics,
  getTrendingOrganizations,
  getTrendingSeries,
  getTrendingSpeakers,
  getTrendingTopics,
} from '../listOperations';
import { idSegment, withFilterQuery, withQuery } from '../query';

const server = createTestServer();
/**
 * Paths with their queries in order of arrival, so one comparison covers the key order, the
 * encoding and the number of requests.
 */
const seen = () => server.requests.map(apiUrl);

let restoreLog = () => {};

beforeAll(async () => {
  restoreLog = setLogSink(() => {});
  // A restore arriving mid-test would lay the saved slices over what a test set up.
  await until(() => persistor.getState().bootstrapped);
  // The client can be pointed at the server's origin only after the server has started.
  await server.start();
  pointAPIClientAt(server.origin);
});

afterAll(async () => {
  restoreLog();
  await server.stop();
  // Pausing comes before the flush, so that the state left by the last test is written out without
  // new saves piling up behind it.
  persistor.pause();
  await flushSavedState();
});

beforeEach(() => server.reset());

/**
 * A function that builds the thunk, not the thunk itself, so that a table can hold it and its
 * arguments are put together when the test runs.
 */
type Operation = () => AppThunk<Promise<unknown>>;

/** Runs an operation on the real store, recording what it dispatches. */
async function run(operation: Operation) {
  const actions: AppAction[] = [];
  // Notes the action and then passes it on, so the real reducers still run and the store can be
  // checked next to the recorded list.
  const dispatch = (action: AppAction) => {
    actions.push(action);
    return store.dispatch(action);
  };
  const thunk = operation();
  // The thunk is called by hand because `store.dispatch` would give it the store's own dispatch
  // and bypass the recorder. The cast is needed since the recorder takes plain actions, while a
  // thunk's dispatch accepts thunks too.
  const result = await thunk(
    dispatch as unknown as Parameters<typeof thunk>[0],
    store.getState,
    undefined,
  );
  return { result, actions, types: actions.map((action) => action.type) };
}

/**
 * Narrows the state to the five catalogue slices, so that changes elsewhere in the store do not
 * disturb a comparison. The slices are kept by reference, which works as a snapshot because
 * reducers return new objects and leave the old ones alone.
 */
const catalogue = ({ series, topics, organizations, speakers, lectures }: StoreState) => ({
  series,
  topics,
  organizations,
  speakers,
  lectures,
});

// Something in every list, so that a wiped list shows.
const HELD: AppAction[] = [
  { type: 'REFRESHED_SERIES', payload: [{ id: 1, title: 'Held' }] },
  { type: 'REFRESH_TRENDING_SERIES', payload: [{ id: 2 }] },
  {
    type: 'LOADED_SERIES_FILTERS',
    payload: { languages: [{ id: 1, name: 'English' }], series_count: 5 },
  },
  {
    type: 'REFRESHED_TOPICS',
    payload: { topics: [{ id: 10 }], topicsAmount: 1, idsOrdered: [10] },
  },
  { type: 'REFRESH_TRENDING_TOPICS', payload: [{ id: 11 }] },
  { type: 'FEATURED_TOPICS', payload: { first: [{ name: 'Held' }] } },
  { type: 'REFRESHED_ORGANIZATIONS', payload: { organizations: [{ id: 301 }], orgAmount: 1 } },
  { type: 'REFRESH_TRENDING_ORGANIZATIONS', payload: [{ id: 302 }] },
  { type: 'LOADED_SPEAKERS', payload: { speakers: { A: [{ id: 101 }] }, totalSpeakers: 1 } },
  { type: 'REFRESH_TRENDING_SPEAKERS', payload: { speakers: [{ id: 102 }], sortIds: [102] } },
  { type: 'LOAD_CLIPS', payload: { clips: [{ id: 1001 }], clipAmount: 1 } },
  {
    type: 'LOAD_TRENDING_LECTURES',
    payload: { lectures: { 1002: { id: 1002 } }, sortIds: [1002] },
  },
  { type: 'LOAD_CLIPS_FILTERS', payload: { languages: [{ id: 1, name: 'English' }], total: 1 } },
];

// Flag actions show their flag; data actions show none.
const shown = (actions: AppAction[]) =>
  actions.map(({ type, payload }) => (typeof payload === 'boolean' ? `${type} ${payload}` : type));

/**
 * Returns what the store holds afterwards instead of a fixed expectation, because earlier tests
 * share the store and may have left more in it than these actions put there.
 */
function holdCatalogue() {
  HELD.forEach((action) => store.dispatch(action));
  return catalogue(store.getState());
}

describe('requests', () => {
  // Built from the query helpers alone, as a caller would build it. The rename turns subtopics
  // into subcategory, languages becomes language, and the empty lengths list adds no key, which
  // leaves language=1, limit=50, offset=0, sort=DESC and subcategory=31.
  const topicLectures = withQuery(
    `/topics/${idSegment(12)}/lectures`,
    withFilterQuery(
      { limit: 50, offset: 0 },
      { sort: 'DESC', subtopics: [31], languages: [1], lengths: [] },
      { rule: 'typed', keyNames: { subtopics: 'subcategory' } },
    ),
  );
  // The keys are given with offset first, but the expected URL has limit first: the query is
  // sorted and does not follow the object. A text id makes a path segment just as a number does.
  const seriesLectures = withQuery(`/series/${idSegment('9')}/lectures`, { offset: 0, limit: 50 });

  // Query keys stand in alphabetical order. A list repeats its key, so speakers [12, 40] become
  // speaker=12&speaker=40, and an empty list sends nothing. For completed, false is a choice and
  // is sent, while [] is not. Some arguments are accepted but left out of the URL: topics drop
  // filters and from, and clips drop from. Clips send is_clip=true even when the caller does not
  // give it.
  it.each<[string, Operation]>([
    [
      '/series/basic?completed=false&limit=48&offset=0&sort=DESC&speaker=12&speaker=40',
      () =>
        getSeries({
          limit: 48,
          filters: {
            sort: 'DESC',
            languages: [],
            topics: [],
            speakers: [12, 40],
            completed: false,
          },
        }),
    ],
    [
      '/series/basic?limit=48&offset=0&sort=DESC',
      () => getSeries({ limit: 48, filters: { sort: 'DESC', languages: [], completed: [] } }),
    ],
    [
      '/series/basic?limit=24&offset=0&serie=7&sort=DESC',
      () => getSeries({ filters: { sort: 'DESC', series: [7] } }),
    ],
    [
      '/series/basic?completed=true&limit=48&offset=96',
      () => getSeries({ limit: 48, offset: 96, filters: { completed: true, topics: [] } }),
    ],
    ['/series/trending?from=1d&limit=48&offset=0', () => getTrendingSeries({ limit: 48 })],
    ['/series/filters', () => getSeriesFilters()],
    [
      '/topics?limit=48&offset=96',
      () => getTopics({ limit: 48, offset: 96, filters: { languages: [1] }, from: '1w' }),
    ],
    [
      '/topics/trending?from=1w&limit=48&offset=48',
      () => getTrendingTopics({ limit: 48, offset: 48, from: '1w' }),
    ],
    ['/settings/featured-topics', () => getFeaturedTopics()],
    ['/organizations?limit=48&offset=0&search=', () => getOrganizations({ limit: 48 })],
    [
      '/organizations?limit=48&offset=0&search=Beit%20%26%20Co%3F',
      () => getOrganizations({ limit: 48, search: 'Beit & Co?' }),
    ],
    ['/organizations/trending?from=1d&limit=10&offset=0', () => getTrendingOrganizations()],
    [
      '/search/speakers/alphabet?no-guest=true&refreshing=false&search=',
      () => getAllSpeakers('', 'no-guest'),
    ],
    [
      '/search/speakers/alphabet?female=true&refreshing=false&search=Co',
      () => getAllSpeakers('Co', 'female'),
    ],
    [
      '/search/speakers/alphabet?guest-only=true&refreshing=true&search=a%26x%3D1',
      () => getAllSpeakers('a&x=1', 'guest-only', true),
    ],
    ['/speakers/trending?from=1d&limit=50&offset=0', () => getFreshTrendingSpeakers('1d', 50)],
    ['/speakers/trending?from=1d&limit=50&offset=50', () => getTrendingSpeakers('1d', 50, 50)],
    [
      '/clips?get_amounts=true&is_clip=true&language=1&language=2&limit=50&offset=0&sort=ASC',
      () =>
        getClips({
          limit: 50,
          filters: { languages: [1, 2], sort: 'ASC' },
          from: '1d',
          is_clip: true,
        }),
    ],
    // The length rule drops a number where the typed rule would send it.
    [
      '/clips?get_amounts=true&is_clip=true&length=0-15&limit=50&offset=50',
      () => getClips({ limit: 50, offset: 50, filters: { topics: 3, lengths: ['0-15'] } }),
    ],
    [
      '/lectures/trending?from=1d&get_amounts=true&is_clip=true&limit=50&offset=0',
      () => getTrendingLectures({ limit: 50, is_clip: true }),
    ],
    ['/clips/amount', () => getClipFilters()],
  ])('asks for %s', async (url, operation) => {
    await run(operation);
    // Comparing the whole list also shows that the operation made exactly one request.
    expect(seen()).toEqual([url]);
  });

  it.each([
    [topicLectures, '/topics/12/lectures?language=1&limit=50&offset=0&sort=DESC&subcategory=31'],
    [seriesLectures, '/series/9/lectures?limit=50&offset=0'],
  ])('the item path %s goes out as written', async (path, url) => {
    // The path goes straight to the client with no operation in between, so this checks that the
    // client sends a finished query without encoding or ordering it differently.
    await APIClient.get(path);
    expect(seen()).toEqual([url]);
  });
});

describe('pages', () => {
  // The title names the page a record came on: id 2 is titled "Page 1,2" on one page and "Page
  // 2,3" on the next, so a repeated id does not mean an identical record.
  const records = (ids: number[]) => ids.map((id) => ({ id, title: `Page ${ids.join(',')}` }));
  // Steps of one list build on each other. Pages [1, 2] and [2, 3] overlap on purpose and must
  // leave [1, 2, 3], with 2 held once; a following [4] must leave [4] alone, which shows that the
  // list was replaced.
  type Step = [request: Operation, replyIds: number[], heldIds: unknown[]];

  // Each list: how a page of ids is sent, where its ids are read, and three or four requests.
  it.each<[string, (ids: number[]) => unknown, (state: StoreState) => unknown, Step[]]>([
    [
      'series',
      (ids) => ({ series: records(ids) }),
      (s) => s.series.sortIds,
      [
        [() => getSeries({ limit: 2, offset: 0, filters: {} }), [1, 2], [1, 2]],
        [() => getSeries({ limit: 2, offset: 2, filters: {} }), [2, 3], [1, 2, 3]],
        [() => getSeries({ limit: 2, offset: 0, filters: {}, refreshing: true }), [4], [4]],
      ],
    ],
    [
      'trending series',
      records,
      (s) => s.series.trendingSortIds,
      [
        [() => getTrendingSeries({ limit: 2 }), [1, 2], [1, 2]],
        [() => getTrendingSeries({ limit: 2, offset: 2 }), [2, 3], [1, 2, 3]],
        [() => getTrendingSeries({ limit: 2 }), [4], [4]],
      ],
    ],
    [
      'topics, merged unless refreshing',
      (ids) => ({ topics: records(ids), topicsAmount: 9, idsOrdered: ids }),
      (s) => s.topics.sortIds,
      [
        [() => getTopics({ limit: 2, refreshing: true }), [1, 2], [1, 2]],
        [() => getTopics({ limit: 2, offset: 0 }), [2, 3], [1, 2, 3]],
        [() => getTopics({ limit: 2, offset: 0 }), [2, 3], [1, 2, 3]],
        [() => getTopics({ limit: 2, refreshing: true }), [4], [4]],
      ],
    ],
    [
      'trending topics',
      records,
      (s) => s.topics.trendingSortIds,
      [
        [() => getTrendingTopics({ limit: 2 }), [1, 2], [1, 2]],
        [() => getTrendingTopics({ limit: 2, offset: 2 }), [2, 3], [1, 2, 3]],
        [() => getTrendingTopics({ limit: 2, refreshing: true }), [4], [4]],
      ],
    ],
    [
      'organisations, merged unless refreshing',
      (ids) => ({ organizations: records(ids), orgAmount: 9 }),
      (s) => Object.keys(s.organizations.organizations),
      [
        [() => getOrganizations({ limit: 2, refreshing: true }), [1, 2], ['1', '2']],
        [() => getOrganizations({ limit: 2, offset: 0 }), [2, 3], ['1', '2', '3']],
        [() => getOrganizations({ limit: 2, refreshing: true }), [4], ['4']],
      ],
    ],
    [
      'trending organisations',
      records,
      (s) => s.organizations.trendingSortIds,
      [
        [() => getTrendingOrganizations({ limit: 2 }), [1, 2], [1, 2]],
        [() => getTrendingOrganizations({ limit: 2, offset: 2 }), [2, 3], [1, 2, 3]],
        [() => getTrendingOrganizations({ limit: 2 }), [4], [4]],
      ],
    ],
    [
      'trending speakers',
      (ids) => ({ speakers: records(ids), sortIds: ids }),
      (s) => s.speakers.trendingSortIds,
      [
        [() => getFreshTrendingSpeakers('1d', 2), [1, 2], [1, 2]],
        [() => getTrendingSpeakers('1d', 2, 2), [2, 3], [1, 2, 3]],
        [() => getFreshTrendingSpeakers('1d', 2), [4], [4]],
      ],
    ],
    [
      'clips',
      (ids) => ({ lecture: records(ids), clipAmount: 9 }),
      (s) => s.lectures.sortedClipsIds,
      [
        [() => getClips({ limit: 2, refreshing: true }), [1, 2], [1, 2]],
        [() => getClips({ limit: 2, offset: 2 }), [2, 3], [1, 2, 3]],
        [() => getClips({ limit: 2 }), [4], [4]],
      ],
    ],
    [
      'trending clips',
      (ids) => ({ lectures: Object.fromEntries(records(ids).map((r) => [r.id, r])), sortIds: ids }),
      (s) => s.lectures.trendingSortIds,
      [
        [() => getTrendingLectures({ limit: 2, is_clip: true }), [2, 1], [2, 1]],
        [() => getTrendingLectures({ limit: 2, offset: 2, is_clip: true }), [1, 3], [2, 1, 3]],
        [() => getTrendingLectures({ limit: 2, is_clip: true }), [4], [4]],
      ],
    ],
  ])(
    '%s: a first page replaces, a further page appends new ids once',
    async (_list, page, idsOf, steps) => {
      // The steps run strictly one after another on the shared store. The first has to replace
      // whatever earlier tests left behind, so topics and organisations begin with refreshing:
      // without it they merge even at offset 0.
      for (const [request, replyIds, heldIds] of steps) {
        server.script({ body: page(replyIds) });
        const { result } = await run(request);
        // Success values differ between operations, so this rules out just the failure value
        // false. `getTopics` resolves [] on failure, so for topics the held ids below have to
        // tell.
        expect(result).not.toBe(false);
        // Order counts as well as content. The trending clips arrive as an object, whose
        // whole-number keys are listed in ascending order whatever the reply meant, so their order
        // [2, 1] can come only from sortIds. Organisations are read through Object.keys, hence ids
        // as text.
        expect(idsOf(store.getState())).toEqual(heldIds);
      }
    },
  );

  it('stores the totals for the tab titles, and getTopics resolves its reply', async () => {
    const topics = { topics: [{ id: 5 }], topicsAmount: 35, idsOrdered: [5] };
    // The replies are used up in order, one for each request. The calls below must therefore stay
    // in the same order and be awaited one by one, or a reply would reach the wrong operation.
    server.script(
      { body: topics },
      { body: { organizations: [], orgAmount: '12' } },
      { body: { speakers: { B: [{ id: 7 }], Q: 'none' }, totalSpeakers: 57 } },
      { body: { clips: [], clipAmount: 30 } },
      { body: { languages: [], topics: [], series_count: 36, completed: [true] } },
    );
    await expect(store.dispatch(getTopics({ limit: 48, refreshing: true }))).resolves.toEqual(
      topics,
    );
    await store.dispatch(getOrganizations({ limit: 48 }));
    await store.dispatch(getAllSpeakers('', 'no-guest'));
    await store.dispatch(getClips({ limit: 50 }));
    await store.dispatch(getSeriesFilters());
    const state = store.getState();
    expect(state.topics.topicsAmount).toBe(35);
    // The reply gave this total as the text '12'; it is stored as a number.
    expect(state.organizations.organizationsAmount).toBe(12);
    expect(state.speakers.speakersAmount).toBe(57);
    expect(state.speakers.speakers.B).toEqual([{ id: 7 }]);
    // The letter Q came as text and becomes an empty list, while the readable letter B keeps its
    // speakers. One bad letter does not cost the whole directory.
    expect(state.speakers.speakers.Q).toEqual([]);
    expect(state.lectures.lectureCount).toBe(30);
    expect(state.series.seriesCount).toBe(36);
    // The flag list sent under completed is not kept: the key is stored with an empty list. The
    // series count is held beside the options, not among them.
    expect(state.series.seriesFilters).toEqual({ languages: [], topics: [], completed: [] });
  });

  it('stores only the reply to the latest directory request, whichever comes first', async () => {
    const replies: ((reply: Reply) => void)[] = [];
    // Each request gets a promise that stays open until the test resolves it, so the test decides
    // which reply arrives first.
    server.answer(() => new Promise<Reply>((resolve) => replies.push(resolve)));
    const directory = (id: number, total: number) => ({
      body: { speakers: { C: [{ id }] }, totalSpeakers: total },
    });
    const older = run(() => getAllSpeakers('Co', 'no-guest'));
    // Waiting until the server has the first request fixes the places: replies[0] belongs to 'Co'
    // and replies[1] to 'Coh'. If both calls were started at once, the two could arrive in either
    // order.
    await until(() => replies.length === 1);
    const newer = run(() => getAllSpeakers('Coh', 'no-guest'));
    await until(() => replies.length === 2);
    // The newer request is answered first and stored, with id 2 and a total of 1. The older reply
    // follows with id 1 and a total of 9, and neither of its values may show up in the store.
    replies[1]?.(directory(2, 1));
    await expect(newer).resolves.toMatchObject({ result: true });
    replies[0]?.(directory(1, 9));
    const late = await older;
    expect(late.result).toBe(false);
    // The overtaken request dispatches its flags but no data action, so it stores nothing and
    // still leaves no spinner turning.
    expect(shown(late.actions)).toEqual(['LOADING_SPEAKERS true', 'LOADING_SPEAKERS false']);
    const { speakers } = store.getState();
    expect(speakers.speakers.C).toEqual([{ id: 2 }]);
    expect(speakers.speakersAmount).toBe(1);
    expect(speakers.loadingSpeakers).toBe(false);
  });

  // The clip refresh nests its flags: refreshing goes on first and off last, around the loading
  // flag. The series filters and the trending page end with their data action and send no false
  // flag after it. An empty list in a readable reply is a valid page and is stored, unlike the
  // replies rejected further down.
  it.each<[string, Operation, Reply, string[]]>([
    [
      'a series refresh',
      () => getSeries({ limit: 48, filters: {}, refreshing: true }),
      { body: { series: [] } },
      ['REFRESHING_SERIES true', 'REFRESHED_SERIES', 'REFRESHING_SERIES false'],
    ],
    [
      'a clip refresh',
      () => getClips({ limit: 50, refreshing: true }),
      { body: { clips: [] } },
      [
        'REFRESHING_LECTURES true',
        'SET_LECTURES_LOADING true',
        'LOAD_CLIPS',
        'SET_LECTURES_LOADING false',
        'REFRESHING_LECTURES false',
      ],
    ],
    [
      'the series filters',
      () => getSeriesFilters(),
      { body: {} },
      ['LOADING_SERIES true', 'LOADED_SERIES_FILTERS'],
    ],
    [
      'a trending series page',
      () => getTrendingSeries({ limit: 48 }),
      { body: [] },
      ['LOADING_TRENDING_SERIES', 'REFRESH_TRENDING_SERIES'],
    ],
  ])(
    '%s sets its flags before the request and clears them after',
    async (_case, operation, reply, expected) => {
      server.script(reply);
      const { actions } = await run(operation);
      expect(shown(actions)).toEqual(expected);
    },
  );
});

describe('failures', () => {
  // What each operation dispatches and resolves when its request fails: flag actions only, or,
  // where only a page action clears the spinner, that action with an empty page.
  it.each<[string, Operation, string[], unknown]>([
    [
      'getSeries',
      () => getSeries({ limit: 48, filters: {} }),
      ['LOADING_SERIES true', 'LOADING_SERIES false'],
      false,
    ],
    [
      'getSeries refreshing',
      () => getSeries({ limit: 48, filters: {}, refreshing: true }),
      ['REFRESHING_SERIES true', 'REFRESHING_SERIES false'],
      false,
    ],
    [
      'getTrendingSeries',
      () => getTrendingSeries({ limit: 48 }),
      ['LOADING_TRENDING_SERIES', 'LOADED_TRENDING_SERIES'],
      false,
    ],
    [
      'getSeriesFilters',
      () => getSeriesFilters(),
      ['LOADING_SERIES true', 'LOADING_SERIES false'],
      false,
    ],
    [
      'getTopics',
      () => getTopics({ limit: 48 }),
      ['LOADING_TOPICS true', 'LOADING_TOPICS false'],
      [],
    ],
    [
      'getTrendingTopics',
      () => getTrendingTopics({ limit: 48, refreshing: true }),
      ['REFRESHING_TRENDING_TOPICS true', 'REFRESHING_TRENDING_TOPICS false'],
      false,
    ],
    ['getFeaturedTopics', () => getFeaturedTopics(), [], false],
    [
      'getOrganizations',
      () => getOrganizations({ limit: 48 }),
      ['LOADING_ORGANIZATIONS true', 'LOADING_ORGANIZATIONS false'],
      false,
    ],
    [
      'getTrendingOrganizations',
      () => getTrendingOrganizations(),
      ['LOADING_TRENDING_ORGANIZATIONS', 'LOADED_TRENDING_ORGANIZATIONS'],
      false,
    ],
    [
      'getAllSpeakers',
      () => getAllSpeakers('', 'no-guest'),
      ['LOADING_SPEAKERS true', 'LOADING_SPEAKERS false'],
      false,
    ],
    [
      'getFreshTrendingSpeakers',
      () => getFreshTrendingSpeakers('1d', 50),
      ['LOADING_TRENDING_SPEAKERS', 'LOADED_TRENDING_SPEAKERS'],
      false,
    ],
    [
      'getTrendingSpeakers',
      () => getTrendingSpeakers('1d', 50, 50),
      ['LOADING_TRENDING_SPEAKERS', 'LOADED_TRENDING_SPEAKERS'],
      false,
    ],
    [
      'getClips refreshing',
      () => getClips({ limit: 50, refreshing: true }),
      [
        'REFRESHING_LECTURES true',
        'SET_LECTURES_LOADING true',
        'SET_LECTURES_LOADING false',
        'REFRESHING_LECTURES false',
      ],
      false,
    ],
    [
      'getTrendingLectures',
      () => getTrendingLectures({ limit: 50, is_clip: true }),
      ['SET_LECTURES_LOADING true', 'SET_LECTURES_LOADING false'],
      false,
    ],
    ['getClipFilters', () => getClipFilters(), [], false],
  ])('%s leaves the catalogue as it was', async (_operation, operation, expected, resolved) => {
    // The lists are filled first, because an operation that stored an empty page after a failure
    // would go unnoticed on a store that was empty already.
    const before = holdCatalogue();
    // A standing answer is needed here: a failing GET is sent again, so a single scripted 503
    // would cover just the first attempt.
    server.answer({ status: 503, body: { message: 'down' } });
    const { actions, result } = await run(operation);
    expect(shown(actions)).toEqual(expected);
    expect(result).toEqual(resolved);
    // This covers the flags as well as the lists, so a spinner must be back where it was. It also
    // explains the action names above: a failed first page of trending series ends with
    // LOADED_TRENDING_SERIES, which appends an empty page, whereas REFRESH_TRENDING_SERIES would
    // replace the held list with nothing.
    expect(catalogue(store.getState())).toEqual(before);
    // Retried first: a GET that fails is sent four times.
    expect(seen()).toHaveLength(4);
  });

  it('treats a dropped connection like any failure', async () => {
    const before = holdCatalogue();
    // Here the connection breaks off and there is no status to read, so the operation has to
    // handle a failed request as well as an error reply.
    server.answer('drop');
    await expect(store.dispatch(getSeries({ limit: 48, filters: {} }))).resolves.toBe(false);
    expect(catalogue(store.getState())).toEqual(before);
  });
});

describe('unreadable replies', () => {
  // A body that is not JSON at all, such as an error page sent in place of the data.
  const text: Reply = { raw: '<html>Bad gateway</html>' };
  const json = (body: unknown): Reply => ({ body });
  // Bad bodies for endpoints that reply with an object holding the list under the given key: no
  // object, an array in its place, or a list of the wrong kind. In the last one, no entry has a
  // usable id: one lacks it, one is bare text and one has 'abc'. Such a list counts as unreadable,
  // not as an empty page.
  const objectReplies = (list: string): Reply[] => [
    json(null),
    text,
    json([{ id: 1 }]),
    json({ [list]: 'many' }),
    json({ [list]: { id: 1 } }),
    json({ [list]: [{ title: 'no id' }, 'x', { id: 'abc' }] }),
  ];
  // The counterpart for endpoints that reply with a bare array, so here it is the object that has
  // the wrong shape.
  const listReplies: Reply[] = [
    json(null),
    text,
    json({ id: 1 }),
    json([{ title: 'no id' }]),
    json(['a', 5]),
  ];
  // For filter options, a reply is refused when none of its fields can be read. An empty object is
  // not listed here, since the flag test above shows the series filters storing one.
  const optionReplies: Reply[] = [
    json(null),
    text,
    json([[{ id: 1 }]]),
    json({ languages: 'all', total: 'x' }),
  ];

  // The extra replies pair a good part with a bad one, such as a valid topic with an idsOrdered
  // that is text, or a clip total of 3 beside an unreadable list. The reply must be refused as a
  // whole, or the ids, records and totals in the store would no longer belong together.
  it.each<[string, Operation, Reply[]]>([
    ['getSeries', () => getSeries({ limit: 48, filters: {} }), objectReplies('series')],
    ['getTrendingSeries', () => getTrendingSeries({ limit: 48 }), listReplies],
    ['getSeriesFilters', () => getSeriesFilters(), optionReplies],
    [
      'getTopics',
      () => getTopics({ limit: 48, refreshing: true }),
      [...objectReplies('topics'), json({ topics: [{ id: 1 }], idsOrdered: 'x' })],
    ],
    ['getTrendingTopics', () => getTrendingTopics({ limit: 48 }), listReplies],
    [
      'getFeaturedTopics',
      () => getFeaturedTopics(),
      [json(null), text, json([{ name: 'x' }]), json({ first: 'x' })],
    ],
    [
      'getOrganizations',
      () => getOrganizations({ limit: 48, refreshing: true }),
      objectReplies('organizations'),
    ],
    ['getTrendingOrganizations', () => getTrendingOrganizations(), listReplies],
    [
      'getAllSpeakers',
      () => getAllSpeakers('', 'no-guest'),
      [...objectReplies('speakers'), json({ speakers: { A: 'x', B: [{ name: 'no id' }] } })],
    ],
    [
      'getFreshTrendingSpeakers',
      () => getFreshTrendingSpeakers('1d', 50),
      [...objectReplies('speakers'), json({ speakers: [{ id: 1 }], sortIds: 'x' })],
    ],
    ['getTrendingSpeakers', () => getTrendingSpeakers('1d', 50, 50), objectReplies('speakers')],
    [
      'getClips',
      () => getClips({ limit: 50 }),
      [...objectReplies('clips'), json({ lecture: 'x', clipAmount: 3 })],
    ],
    [
      'getTrendingLectures',
      () => getTrendingLectures({ limit: 50 }),
      [
        ...objectReplies('lectures'),
        json({ lectures: { 1: 'x' }, sortIds: [1] }),
        json({ lectures: {}, sortIds: 'x' }),
      ],
    ],
    ['getClipFilters', () => getClipFilters(), optionReplies],
  ])('%s keeps the catalogue and throws nothing', async (_operation, operation, bad) => {
    for (const reply of bad) {
      // The catalogue is filled again for each reply, so damage done by one cannot become the
      // baseline for the next.
      const before = holdCatalogue();
      server.script(reply);
      // An operation that threw would reject this await and fail the test, which is how the
      // "throws nothing" part is checked.
      const { result } = await run(operation);
      // Nothing stored: false, or no topics.
      expect([false, []]).toContainEqual(result);
      expect(catalogue(store.getState())).toEqual(before);
    }
  });
});
