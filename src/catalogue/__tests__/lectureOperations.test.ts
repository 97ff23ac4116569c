// Real HTTP through the real client to a server on 127.0.0.1, with the real store.
import { until } from '../../../test/fakeScheduler';
import { apiUrl, createTestServer, pointAPIClientAt } from '../../../test/httpServer';
import { flushSavedState, persistor, store, type AppThunk } from '../../state/store';
import { setLogSink } from '../../util/log';
import {
  getFollowingLectures,
  getLecture,
  getSeektime,
  getSpeakerById,
  getSpeakerLectures,
  getSpeakers,
  getTopicLectures,
  getTopicLecturesAmount,
  getUpcomingHolidayLectures,
  getWeeklyParashaLectures,
  loadMoreSpeakerLectures,
  updateSeektime,
} from '../lectureOperations';

const server = createTestServer();

/**
 * Starts as a no-op so that the teardown can call it even if the setup fails before the sink is
 * replaced.
 */
let restoreLog = () => {};

// The saved state has to be restored before the tests write to the store, or it could land on top
// of their results. The client gets the server's origin once the server is running.
beforeAll(async () => {
  restoreLog = setLogSink(() => {});
  await until(() => persistor.getState().bootstrapped);
  await server.start();
  pointAPIClientAt(server.origin);
});

// The persistor is paused before the last flush, so that state changes do not keep adding writes
// while the run ends.
afterAll(async () => {
  restoreLog();
  await server.stop();
  persistor.pause();
  await flushSavedState();
});

// Tests compare the whole request log or read its first entry, so it has to start empty.
beforeEach(() => server.reset());

/**
 * Dispatches a thunk on the real store and hands back its own return value, usually a promise.
 * `updateSeektime` is called without it because it returns a promise directly.
 */
const run = <R>(operation: AppThunk<R>): R => store.dispatch(operation);
const requests = () => server.requests.map((request) => `${request.method} ${apiUrl(request)}`);

describe('requests, keys in their own order', () => {
  // The feeds send their defaults, so a bare call still yields limit=0, offset=0 and an empty
  // search. The older speaker page instead leaves out options that are undefined or null. Its
  // count request takes the limit and the filters but neither offset nor order, and its next page
  // makes a single request.
  it.each<[string, () => Promise<unknown>, string[]]>([
    [
      'the following feed, with its search text encoded',
      () => run(getFollowingLectures(10, 20, 'a&b=c')),
      ['GET /lectures/following?limit=10&offset=20&search=a%26b%3Dc'],
    ],
    [
      'the following feed with its defaults',
      () => run(getFollowingLectures()),
      ['GET /lectures/following?limit=0&offset=0&search='],
    ],
    [
      'a topic page',
      () => run(getTopicLectures(12, 50)),
      ['GET /topics/12/lectures?limit=50&offset=0&search='],
    ],
    [
      'a topic count',
      () => run(getTopicLecturesAmount(12, 'Shabbat')),
      ['GET /topics/12/lectures-amount?search=Shabbat'],
    ],
    [
      'speakers',
      () => run(getSpeakers(5, 10, 'Co')),
      ['GET /speakers?limit=5&offset=10&search=Co'],
    ],
    [
      'holiday lectures',
      () => run(getUpcomingHolidayLectures(5)),
      ['GET /topics/upcomingHoliday/lectures?limit=5&offset=0&search='],
    ],
    [
      'weekly portion lectures',
      () => run(getWeeklyParashaLectures(5, 5, 'x')),
      ['GET /topics/weeklyParasha/lectures?limit=5&offset=5&search=x'],
    ],
    ['one lecture', () => run(getLecture('1001')), ['GET /lectures/1001']],
    ['one speaker', () => run(getSpeakerById(101)), ['GET /speakers/101']],
    ['a seek time', () => run(getSeektime(501, 1001)), ['POST /users/lectures/getSeektime']],
    [
      'a seek-time report',
      () => updateSeektime(501, 1001, 75, 5),
      ['POST /users/lectures/updateSeektime'],
    ],
    [
      'the older speaker page with its options',
      () =>
        run(getSpeakerLectures(101, 20, 0, { id: 1 }, { id: '0-15' }, undefined, { id: 'ASC' })),
      [
        'GET /speakers/101/lectures?limit=20&offset=0&length=0-15&language=1&order=ASC',
        'GET /speakers/101/lectures-amount?limit=20&length=0-15&language=1',
        'GET /speakers/101',
      ],
    ],
    [
      'its next page',
      () => run(loadMoreSpeakerLectures(101, 20, 20, null, null, { id: 12 })),
      ['GET /speakers/101/lectures?limit=20&offset=20&topic=12'],
    ],
  ])('%s', async (_name, call, expected) => {
    await call();
    expect(requests()).toEqual(expected);
  });

  it('the seek-time report carries its four fields', async () => {
    await updateSeektime(501, 1001, 75, 5);
    // If no request arrived, the empty fallback makes JSON.parse throw, so the test fails.
    expect(JSON.parse(server.requests[0]?.body ?? '')).toEqual({
      userId: 501,
      videoId: 1001,
      currentPosition: 75,
      incrby: 5,
    });
  });
});

describe('results', () => {
  it('a reply body is resolved as it came, nothing after a failure', async () => {
    server.answer({ body: [{ id: 101 }] });
    await expect(run(getSpeakers(5))).resolves.toEqual([{ id: 101 }]);
    // This answer stays in force for both calls below, so the GET, its retries and the report meet
    // the same 500.
    server.answer({ status: 500, body: {} });
    await expect(run(getSpeakers(5))).resolves.toBeUndefined();
    await expect(updateSeektime(501, 1001, 75, 5)).resolves.toBeUndefined();
  });

  it('the older speaker page stores the three replies together', async () => {
    server.answer((request) => {
      const url = apiUrl(request);
      // The "?" keeps this prefix from matching the lectures-amount path. Whatever matches neither
      // test is answered as the speaker record.
      if (url.startsWith('/speakers/101/lectures?'))
        return { body: { lecture: [{ id: 1 }], resultsCount: 1 } };
      if (url.startsWith('/speakers/101/lectures-amount'))
        return { body: { languages: [{ id: 1 }], lengths: [], topics: [], total: 7 } };
      return { body: { id: 101, desc: '<p>Teaches</p>' } };
    });
    await expect(run(getSpeakerLectures(101, 20, 0))).resolves.toBe(true);
    // The slice is shared with the other tests, so just the fields this operation fills are
    // compared.
    expect(store.getState().lectures).toMatchObject({
      languages: [{ id: 1 }],
      total: 7,
      speakerBio: '<p>Teaches</p>',
      speakerID: 101,
      speakerLectures: [{ id: 1 }],
      loading: false,
    });
    server.answer({ body: { lecture: [{ id: 2 }] } });
    await run(loadMoreSpeakerLectures(101, 20, 20));
    expect(store.getState().lectures.speakerLectures).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('a failed part of the older speaker page stores nothing and clears the spinner', async () => {
    const before = store.getState().lectures;
    // One of the three requests fails while the other two succeed, which shows that the page is
    // stored as a whole or not at all.
    server.answer((request) =>
      apiUrl(request) === '/speakers/102' ? { status: 500, body: {} } : { body: {} },
    );
    await expect(run(getSpeakerLectures(102, 20, 0))).resolves.toBe(false);
    // The whole slice is compared, so neither the new speaker's id nor an emptied list can slip in
    // beside the old data.
    expect(store.getState().lectures).toEqual({ ...before, loading: false });
  });
});
