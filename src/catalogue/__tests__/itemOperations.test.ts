// Real HTTP through the real client to a server on 127.0.0.1, with the real store.
import { until } from '../../../test/fakeScheduler';
import { apiUrl, createTestServer, pointAPIClientAt, type Reply } from '../../../test/httpServer';
import type { AppAction } from '../../state/sliceTypes';
import { flushSavedState, persistor, store, type AppThunk } from '../../state/store';
import { setLogSink } from '../../util/log';
import { addLectureComment, getLectureComments } from '../commentOperations';
import {
  followOrganization,
  followSeries,
  followSpeaker,
  followTopic,
  unFollowOrganization,
  unFollowSeries,
  unFollowSpeaker,
  unFollowTopic,
} from '../followOperations';
import {
  getOrganizationFilters,
  getOrganizationLectures,
  getSeriesById,
  getSeriesLectures,
  getSpeakerFilters,
  getSpeakerLectures,
  getTopicFilters,
  getTopicLectures,
  refreshSeries,
} from '../itemOperations';
import { hideOptions, showOptions } from '../lectureOptionsSheet';
import { downloadingSeries, manageSeriesInMyKMR } from '../savedSeriesOperations';

/**
 * One server serves all the tests, so its answers and recorded requests are reset before each of
 * them.
 */
const server = createTestServer();
/**
 * Built from the requests recorded so far, so it has to be called after the operation has
 * finished.
 */
const seen = () =>
  server.requests.map((request) => ({
    method: request.method,
    url: apiUrl(request),
    body: request.body,
  }));

let restoreLog = () => {};

beforeAll(async () => {
  restoreLog = setLogSink(() => {});
  // A restore arriving mid-test would lay the saved slices over what a test set up.
  await until(() => persistor.getState().bootstrapped);
  // The origin is read in beforeEach, so the server must be listening before the first test.
  await server.start();
});

afterAll(async () => {
  restoreLog();
  await server.stop();
  persistor.pause();
  await flushSavedState();
});

beforeEach(() => {
  // Repeated for each test because one below points the client at a closed server.
  pointAPIClientAt(server.origin);
  server.reset();
  // Clearing both messages means that a snack bar text found by a test was raised in that test.
  store.dispatch({ type: 'CLEAR_SUCCESS' });
  store.dispatch({ type: 'CLEAR_ERROR' });
});

/** Runs an operation on the real store and records the plain actions it dispatched. */
async function run<R>(
  operation: AppThunk<R>,
): Promise<{ result: Awaited<R>; actions: AppAction[] }> {
  const actions: AppAction[] = [];
  // Thunks are run with this same function, so actions from nested operations are recorded too.
  // Plain actions are noted in order and then passed on, so the real reducers still run.
  const dispatch = (action: AppAction | AppThunk<unknown>): unknown => {
    if (typeof action === 'function') return action(dispatch as never, store.getState, undefined);
    actions.push(action);
    return store.dispatch(action);
  };
  // The operation gets the recording dispatch instead of the store's own; through store.dispatch
  // its inner actions would go unseen.
  const result = await operation(dispatch as never, store.getState, undefined);
  return { result, actions };
}

/**
 * Adds the payload where it is a boolean, so that raising and clearing a flag read differently:
 * "LOADING_SERIES true" against "LOADING_SERIES false". Other payloads are left out.
 */
const types = (actions: AppAction[]) =>
  actions.map((action) =>
    action.payload === true || action.payload === false
      ? `${action.type} ${String(action.payload)}`
      : action.type,
  );

const lecture = (id: number) => ({ id, title: `Lecture ${id}` });

describe('requests', () => {
  // The operations are created with the table but send nothing until run calls them. On an item's
  // lecture page the filter names change on the way out: languages to language, subtopics to
  // subcategory, series to serie. A list repeats its key, so topics [3, 4] becomes
  // topic=3&topic=4. A series refresh keeps the name languages.
  it.each<[string, AppThunk<Promise<unknown>>, string]>([
    [
      'a topic page with a subtopic and a language',
      getTopicLectures({
        id: 12,
        limit: 50,
        filters: { sort: 'DESC', subtopics: [31], languages: [1] },
      }),
      'GET /topics/12/lectures?language=1&limit=50&offset=0&sort=DESC&subcategory=31',
    ],
    [
      'a topic page drops empty lists and keeps lengths',
      getTopicLectures({
        id: '12',
        limit: 50,
        filters: { sort: 'DESC', subtopics: [31], languages: [], lengths: ['0-15'] },
      }),
      'GET /topics/12/lectures?length=0-15&limit=50&offset=0&sort=DESC&subcategory=31',
    ],
    [
      'a speaker page sends a number filter',
      getSpeakerLectures({ id: 7, limit: 50, offset: 50, filters: { series: 5, sort: 'ASC' } }),
      'GET /speakers/7/lectures?limit=50&offset=50&serie=5&sort=ASC',
    ],
    [
      'an organisation page drops it, and a filter cannot move the page',
      getOrganizationLectures({
        id: 7,
        limit: 50,
        filters: { series: 5, topics: [3, 4], offset: [99] },
      }),
      'GET /organizations/7/lectures?limit=50&offset=0&topic=3&topic=4',
    ],
    [
      'a series page with no arguments but the id',
      getSeriesLectures({ id: 9 }),
      'GET /series/9/lectures?limit=50&offset=0',
    ],
    // The path ends in "?" with the empty query, which the client leaves off the wire.
    ['topic filters', getTopicFilters({ id: 12 }), 'GET /topics/12/lectures-amount'],
    [
      'organisation filters',
      getOrganizationFilters({ id: 301 }),
      'GET /organizations/301/lectures-amount',
    ],
    [
      'speaker filters, with what the caller gives',
      getSpeakerFilters({ id: 101, filters: { search: 'a b&c' } }),
      'GET /speakers/101/lectures-amount?search=a%20b%26c',
    ],
    ['follow a series', followSeries(4), 'POST /users/series/4/follow'],
    ['follow a topic', followTopic(4), 'POST /users/topics/4/follow'],
    ['follow an organisation', followOrganization(4), 'POST /users/organizations/4/follow'],
    ['follow a speaker', followSpeaker('4'), 'POST /users/speakers/4/follow'],
    ['unfollow a series', unFollowSeries(4), 'DELETE /users/series/4/follow'],
    ['unfollow a topic', unFollowTopic(4), 'DELETE /users/topics/4/follow'],
    ['unfollow an organisation', unFollowOrganization(4), 'DELETE /users/organizations/4/follow'],
    ['unfollow a speaker', unFollowSpeaker(4), 'DELETE /users/speakers/4/follow'],
    ['comments', getLectureComments(1001), 'GET /users/lectures/1001/comments'],
    [
      'one series keeps its completion choice',
      getSeriesById({ id: 9, filters: { completed: false, sort: 'DESC', speakers: [] } }),
      'GET /series/9?completed=false&sort=DESC',
    ],
    [
      'a series refresh sends its filters as given',
      refreshSeries(24, { sort: 'ASC', languages: [2] }),
      'GET /series/basic?languages=2&limit=24&offset=0&sort=ASC',
    ],
  ])('%s', async (_name, operation, expected) => {
    await run(operation);
    // Comparing with a list of one also fails if the operation sends a second request.
    expect(seen().map(({ method, url }) => `${method} ${url}`)).toEqual([expected]);
  });

  it('follows send no body', async () => {
    await run(followTopic(4));
    expect(seen()[0]?.body).toBe('');
  });

  it.each([
    [
      'a parent',
      77,
      { lectureId: 1001, content: 'Yes', author_name: 'Eli', email: 'e@x', parent: 77 },
    ],
    ['no parent', undefined, { lectureId: 1001, content: 'Yes', author_name: 'Eli', email: 'e@x' }],
  ])('a comment with %s', async (_name, parent, body) => {
    await run(addLectureComment(1001, 'Yes', 'Eli', 'e@x', parent));
    expect(seen().map(({ method, url }) => `${method} ${url}`)).toEqual([
      'POST /users/lectures/comments',
    ]);
    // Without a parent the key is missing from the JSON altogether. If no request was seen, the
    // empty string makes JSON.parse throw and the test fails.
    expect(JSON.parse(seen()[0]?.body ?? '')).toStrictEqual(body);
  });

  // Ids end up in the request path, where "12/../../users" or "12?admin=1" would address something
  // else. The casts below get these values past the compiler, so the check has to happen at run
  // time.
  it.each<unknown>(['12/../../users', '12?admin=1', '12#x', 1.5, -3, '', null, {}, Number.NaN])(
    'an id %p that is not a whole number sends nothing',
    async (id) => {
      const operations: AppThunk<Promise<unknown>>[] = [
        getTopicLectures({ id: id as number, limit: 50 }),
        getSeriesLectures({ id: id as number }),
        getSpeakerFilters({ id: id as number }),
        followTopic(id as number),
        unFollowSeries(id as number),
        getLectureComments(id as number),
        getSeriesById({ id: id as number }),
      ];
      for (const operation of operations) {
        const { result, actions } = await run(operation);
        // Not even a loading flag may go out, so the id has to be checked before the first
        // dispatch.
        expect(actions).toEqual([]);
        // Both values count as refusal because getSeriesById resolves to undefined where the
        // others resolve to false.
        expect(result === false || result === undefined).toBe(true);
      }
      expect(seen()).toEqual([]);
    },
  );
});

describe('pages of one item', () => {
  const topicIds = () => store.getState().topics.lecturesSortIds;

  it('a first page replaces, a next page appends without repeats, another item replaces', async () => {
    // The first test singles out the opening page of topic 12, so the second catches its later
    // pages and the last line answers for other topics. Lecture 2 is on both pages of topic 12 on
    // purpose of the overlap.
    server.answer(({ url }) => {
      if (url.includes('/topics/12/') && url.includes('offset=0'))
        return { body: { lecture: [lecture(1), lecture(2)], resultsCount: 3 } };
      if (url.includes('/topics/12/'))
        return { body: { lecture: [lecture(2), lecture(3)], resultsCount: 3 } };
      return { body: { lecture: [lecture(9)], resultsCount: 1 } };
    });
    const first = await run(getTopicLectures({ id: 12, limit: 2, refreshing: true }));
    expect(first.result).toBe(true);
    // The refreshing flag encloses the loading flag, and the data arrives while both are still
    // set.
    expect(types(first.actions)).toEqual([
      'REFRESHING_TOPIC_LECTURES true',
      'LOADING_TOPIC_LECTURES true',
      'LOADED_TOPIC_LECTURES',
      'LOADING_TOPIC_LECTURES false',
      'REFRESHING_TOPIC_LECTURES false',
    ]);
    await run(getTopicLectures({ id: 12, limit: 2, offset: 2 }));
    // The pages [1, 2] and [2, 3] join to [1, 2, 3]: the repeated 2 is stored once and keeps its
    // place.
    expect(topicIds()).toEqual([1, 2, 3]);
    expect(store.getState().topics.lecturesAmount).toBe(3);
    // No offset is given, so this is a first page, and topic 12's ids must not stay in the list.
    await run(getTopicLectures({ id: 13, limit: 2 }));
    expect(topicIds()).toEqual([9]);
  });

  it('a series page stores its lectures under the series id, replacing then appending', async () => {
    // The reply holds the records in a map by id and their order in a separate list; the two have
    // to agree.
    server.answer(({ url }) =>
      url.includes('offset=0')
        ? { body: { series_lectures: { 5: lecture(5), 6: lecture(6) }, sortedLectureIds: [5, 6] } }
        : { body: { series_lectures: { 6: lecture(6), 7: lecture(7) }, sortedLectureIds: [6, 7] } },
    );
    const { actions } = await run(getSeriesLectures({ id: '9' }));
    // The action at index 1 follows the one that raises the loading flag. The id was passed as the
    // text '9' and is stored as the number 9.
    expect(actions[1]).toEqual({
      type: 'REFRESHED_SERIES_LECTURES',
      payload: {
        series_lectures: { 5: lecture(5), 6: lecture(6) },
        sortedLectureIds: [5, 6],
        id: 9,
      },
    });
    // The second page brings [6, 7] to the stored [5, 6], and 6 is not added twice.
    await run(getSeriesLectures({ id: 9, offset: 2 }));
    const { selectedSeries, sortedLectureIds, loadingLectures } = store.getState().series;
    expect({ selectedSeries, sortedLectureIds, loadingLectures }).toEqual({
      selectedSeries: 9,
      sortedLectureIds: [5, 6, 7],
      loadingLectures: false,
    });
  });

  it('filter options are stored without their total', async () => {
    server.answer({ body: { languages: [{ id: 1, name: 'English' }], total: 40 } });
    await run(getOrganizationFilters({ id: 301 }));
    // The total is a count and not a group of options, so it would look like one more filter if it
    // were stored.
    expect(store.getState().organizations.selectedOrganizationLectureFilters).toEqual({
      languages: [{ id: 1, name: 'English' }],
    });
  });
});

describe('a failed request', () => {
  // Each row holds a name, the operation, the actions expected in order and the resolved value.
  // Operations without flags expect an empty list. Adding a comment is the one that raises an
  // error action, and getSeriesById the one that resolves to undefined.
  const failing: [string, AppThunk<Promise<unknown>>, string[], unknown][] = [
    [
      'getTopicLectures, refreshing',
      getTopicLectures({ id: 12, limit: 50, refreshing: true }),
      [
        'REFRESHING_TOPIC_LECTURES true',
        'LOADING_TOPIC_LECTURES true',
        'LOADING_TOPIC_LECTURES false',
        'REFRESHING_TOPIC_LECTURES false',
      ],
      false,
    ],
    [
      'getOrganizationLectures',
      getOrganizationLectures({ id: 3, limit: 50, offset: 50 }),
      ['LOADING_ORGANIZATION_LECTURES true', 'LOADING_ORGANIZATION_LECTURES false'],
      false,
    ],
    [
      'getSpeakerLectures, which has no refreshing flag',
      getSpeakerLectures({ id: 3, limit: 50, refreshing: true }),
      ['LOADING_SPEAKER_LECTURES true', 'LOADING_SPEAKER_LECTURES false'],
      false,
    ],
    [
      'getSeriesLectures',
      getSeriesLectures({ id: 9 }),
      ['LOADING_SERIES_LECTURES true', 'LOADING_SERIES_LECTURES false'],
      false,
    ],
    ['getTopicFilters', getTopicFilters({ id: 12 }), [], false],
    ['getOrganizationFilters', getOrganizationFilters({ id: 12 }), [], false],
    ['getSpeakerFilters', getSpeakerFilters({ id: 12 }), [], false],
    ['followSeries', followSeries(4), [], false],
    ['unFollowTopic', unFollowTopic(4), [], false],
    ['getLectureComments', getLectureComments(1001), [], false],
    ['addLectureComment', addLectureComment(1001, 'Hi', 'Eli', 'e@x'), ['ERROR'], false],
    ['getSeriesById', getSeriesById({ id: 9 }), [], undefined],
    ['refreshSeries', refreshSeries(), ['LOADING_SERIES true', 'LOADING_SERIES false'], false],
  ];

  it.each(failing)('%s: clears only its flags', async (_name, operation, expected, resolved) => {
    server.answer({ status: 500, body: { message: 'down' } });
    // Reducers return new objects instead of changing old ones, so this reference keeps the state
    // from before the request.
    const before = store.getState();
    const { result, actions } = await run(operation);
    expect(result).toBe(resolved);
    expect(types(actions)).toEqual(expected);
    const after = store.getState();
    // The snackBar slice is left out because a failed comment does change it. Equal slices also
    // show that each flag raised on the way was cleared again.
    for (const slice of ['topics', 'organizations', 'speakers', 'series', 'lectures'] as const) {
      expect(after[slice]).toEqual(before[slice]);
    }
    expect(after.snackBar.successMessage).toBeUndefined();
  });

  it('of a comment raises the error bar', async () => {
    server.answer({ status: 422, body: { message: 'Nope' } });
    await run(addLectureComment(1001, 'Hi', 'Eli', 'e@x'));
    // The bar shows fixed wording, not the "Nope" that came with the reply.
    expect(store.getState().snackBar.errorMessage).toBe('Failed to submit comment');
  });
});

describe('follows', () => {
  // Operations differ in how they treat an empty message. Follows and the series unfollow replace
  // it with their default text, while the topic unfollow replaces a missing message but keeps an
  // empty one. A message that is not text, such as 3, counts as missing, and so does a reply that
  // is a list.
  it.each<[string, AppThunk<Promise<boolean>>, unknown, string]>([
    ['a follow with an empty message', followTopic(4), { message: '' }, 'Following successful'],
    ['a follow with a message', followSpeaker(4), { message: 'Now following' }, 'Now following'],
    [
      'a follow with a message of another type',
      followSeries(4),
      { message: 3 },
      'Following successful',
    ],
    ['a topic unfollow without a message', unFollowTopic(4), {}, 'Successfully unfollowed'],
    ['a topic unfollow with an empty message', unFollowTopic(4), { message: '' }, ''],
    ['a speaker unfollow with a message', unFollowSpeaker(4), { message: 'Bye' }, 'Bye'],
    ['a series unfollow without a message', unFollowSeries(4), {}, 'Unfollow successful'],
    [
      'a series unfollow with an empty message',
      unFollowSeries(4),
      { message: '' },
      'Unfollow successful',
    ],
    ['a follow answered with a list', followOrganization(4), [1], 'Following successful'],
  ])('%s', async (_name, operation, body, message) => {
    server.answer({ body });
    const { result, actions } = await run(operation);
    expect(result).toBe(true);
    // toEqual takes a member set to undefined as equal to an absent one, so this holds whether or
    // not the action carries those two keys.
    expect(actions).toEqual([
      { type: 'SUCCESS', payload: { message, action: undefined, actionText: undefined } },
    ]);
  });

  // Both replies have a success status, yet without a body the follow isn't reported as done.
  it.each([
    ['no content', { status: 204 }],
    ['JSON null', { body: null }],
  ])('a reply with %s resolves false and shows nothing', async (_name, answer) => {
    server.answer(answer);
    const { result, actions } = await run(followTopic(4));
    expect(result).toBe(false);
    expect(actions).toEqual([]);
  });

  it.each([
    ['follow', followSpeaker(4)],
    ['unfollow', unFollowSpeaker(4)],
  ])(
    'a %s while the service is unreachable resolves false, without a snack bar',
    async (_n, op) => {
      // Starting the server gives it an origin, and stopping it leaves nothing listening there, so
      // the connection itself fails instead of getting an error status.
      const closed = createTestServer();
      await closed.start();
      await closed.stop();
      pointAPIClientAt(closed.origin);
      const { result, actions } = await run(op);
      expect(result).toBe(false);
      expect(actions).toEqual([]);
      expect(store.getState().snackBar.successMessage).toBeUndefined();
    },
  );
});

describe('saved series', () => {
  const five = { id: 5, title: 'Five' };
  const eight = { id: 8, title: 'Eight' };
  // Returns the stored map itself and not a copy, which lets a test below notice a change made in
  // place.
  const saved = () => store.getState().series.myKmRSeries;

  beforeEach(() => {
    // Saving looks a series up among those the store holds, so 5 and 8 must be loaded first. The
    // second dispatch then empties the saved map.
    store.dispatch({ type: 'REFRESHED_SERIES', payload: [five, eight] });
    store.dispatch({ type: 'MANAGE_SERIES_IN_MY_KMR', payload: {} });
  });

  // Each id is toggled: a saved one is removed and an unsaved one added. From { 5, 8 }, the id '5'
  // leaves { 8 }, text and number being the same object key. The id 99 isn't among the loaded
  // series, so there is no record to save.
  it.each<[string, Record<string, unknown>, unknown[], Record<string, unknown>]>([
    ['[5] removes a saved 5', { 5: five }, [5], {}],
    ['[5, 8] adds both, each under its own id', {}, [5, 8], { 5: five, 8: eight }],
    ['["5"] removes 5 too', { 5: five, 8: eight }, ['5'], { 8: eight }],
    ['[5, 99] skips the series the store does not hold', {}, [5, 99], { 5: five }],
  ])('%s', async (_name, start, id, expected) => {
    store.dispatch({ type: 'MANAGE_SERIES_IN_MY_KMR', payload: start });
    const before = saved();
    // Taken before the operation runs; comparing it with start afterwards shows whether the old
    // map was altered.
    const { actions } = await run(manageSeriesInMyKMR({ id: id as number[] }));
    expect(actions).toStrictEqual([{ type: 'MANAGE_SERIES_IN_MY_KMR', payload: expected }]);
    expect(saved()).toStrictEqual(expected);
    // The stored map is replaced, never changed where it lies.
    expect(before).toStrictEqual(start);
  });

  it.each<[string, unknown]>([
    ['[]', []],
    ['no list', undefined],
  ])('%s dispatches nothing', async (_name, id) => {
    const { actions } = await run(manageSeriesInMyKMR({ id: id as number[] }));
    expect(actions).toEqual([]);
    expect(seen()).toEqual([]);
  });

  it('download marks: "start" sets, "end" clears, an unmarked "end" still reports the map', async () => {
    // Clears marks left by earlier tests, since the store is shared by the whole run.
    store.dispatch({ type: 'DOWNLOADING_SERIES', payload: {} });
    await run(downloadingSeries('start', 5));
    await run(downloadingSeries('start', 8));
    expect(store.getState().series.downloadingMyKmRSeries).toEqual({ 5: true, 8: true });
    // Object keys are text, so '5' clears the mark that was set with the number 5, leaving { 8:
    // true }.
    await run(downloadingSeries('end', '5'));
    // Series 7 has no mark to clear, but the unchanged map is still dispatched, so listeners
    // should expect an action here.
    const { actions } = await run(downloadingSeries('end', 7));
    expect(actions).toEqual([{ type: 'DOWNLOADING_SERIES', payload: { 8: true } }]);
  });
});

describe('comments and the options sheet', () => {
  it('comments replace the stored list; entries that are not records are dropped', async () => {
    const comment = { id: 1, content: 'Thanks', screen_name: 'dov' };
    server.answer({ body: [comment, 'junk', null] });
    await run(getLectureComments(1001));
    // Of the three entries just the record is stored; the text and the null are dropped without
    // failing the whole reply.
    expect(store.getState().lectures.lectureComments).toEqual([comment]);
  });

  it('a comment that went through confirms its review', async () => {
    // No answer is set, so this rests on the server's default reply after a reset. The empty
    // author name does not stop the comment.
    const { result } = await run(addLectureComment(1001, 'Hi', '', 'e@x'));
    expect(result).toBe(true);
    expect(store.getState().snackBar.successMessage).toBe(
      'Your comment was successfully submitted for review',
    );
  });

  it('the sheet shows the last lecture asked for, and hiding empties it', async () => {
    await run(showOptions({ lecture: lecture(1) }));
    await run(showOptions({ lecture: lecture(2) }));
    // toMatchObject compares the listed members alone, so the rest of the slice may hold anything.
    expect(store.getState().lectures).toMatchObject({
      lectureForOptionsModal: lecture(2),
      show: true,
    });
    await run(hideOptions());
    // Hiding leaves an empty object, not undefined, so code reading the sheet's lecture still
    // finds an object.
    expect(store.getState().lectures).toMatchObject({ lectureForOptionsModal: {}, show: false });
  });
});

describe('a malformed reply', () => {
  // One body with the members of several replies, so the same answer can fill the topic, speaker
  // and series slices; each operation reads the members it knows.
  const seeded = {
    lecture: [lecture(1)],
    resultsCount: 1,
    series_lectures: { 1: lecture(1) },
    sortedLectureIds: [1],
    languages: [{ id: 1, name: 'English' }],
  };

  // The slices are filled first because a bad reply that emptied a list would go unnoticed in an
  // empty store.
  beforeEach(async () => {
    server.answer({ body: seeded });
    await run(getTopicLectures({ id: 12, limit: 50 }));
    await run(getSpeakerLectures({ id: 12, limit: 50 }));
    await run(getSeriesLectures({ id: 9 }));
    await run(getTopicFilters({ id: 12 }));
    // The comment constant is declared further down, which works because hooks run after the whole
    // describe body has been evaluated.
    server.answer({ body: [comment] });
    await run(getLectureComments(1001));
  });

  const comment = { id: 1, content: 'Kept' };

  // Each operation, with replies whose members it reads have the wrong types or hold no records.
  const operations: [string, () => AppThunk<Promise<unknown>>, unknown[]][] = [
    [
      'getTopicLectures',
      () => getTopicLectures({ id: 12, limit: 50 }),
      [{ lecture: 'x' }, { lecture: [{ title: 'No id' }, 'junk'] }],
    ],
    [
      'getSpeakerLectures, a next page',
      () => getSpeakerLectures({ id: 12, limit: 50, offset: 50 }),
      [{ lecture: { 1: lecture(1) } }],
    ],
    [
      'getSeriesLectures',
      () => getSeriesLectures({ id: 9 }),
      [
        { series_lectures: 5 },
        { series_lectures: { 1: 'junk' }, sortedLectureIds: [1] },
        { series_lectures: {}, sortedLectureIds: 'x' },
      ],
    ],
    ['getTopicFilters', () => getTopicFilters({ id: 12 }), [{ message: 'Not found' }]],
    ['getLectureComments', () => getLectureComments(1001), [['x', 3]]],
    ['getSeriesById', () => getSeriesById({ id: 9 }), [{ title: 'No id' }]],
    ['refreshSeries', () => refreshSeries(), [{ series: 'x' }, { series: [{ title: 'No id' }] }]],
  ];
  // Replies that suit none of the operations. The list holds numbers because getLectureComments
  // does accept a list, provided that its entries are records.
  const shapes: [string, Reply][] = [
    ['null', { body: null }],
    ['a list of numbers', { body: [1, 2] }],
    ['text', { raw: 'Service Unavailable' }],
  ];
  // Pairs each operation with the three shapes and then with its own wrong bodies. The 7
  // operations give 21 cases from the shapes and 11 from the bodies, 32 in all. Each entry is a
  // function, so every case builds a fresh operation.
  const cases = operations.flatMap(([name, make, wrong]) => [
    ...shapes.map(([shape, answer]) => [name, shape, make, answer] as const),
    ...wrong.map((body) => [name, JSON.stringify(body), make, { body }] as const),
  ]);

  it.each(cases)('%s with %s leaves the store as it was', async (_name, _shape, make, answer) => {
    server.answer(answer);
    const before = store.getState();
    const { actions } = await run(make());
    // Flags alone: no data action goes out, whatever its reducer would make of it.
    expect(actions.filter((action) => typeof action.payload !== 'boolean')).toEqual([]);
    const after = store.getState();
    for (const slice of ['topics', 'speakers', 'series', 'lectures'] as const) {
      // The flags must be back at their earlier values too, since whole slices are compared.
      expect(after[slice]).toEqual(before[slice]);
    }
  });
});
