// Real HTTP through the real client and retry plugin, to a server on 127.0.0.1.
import type { AxiosError } from 'axios';

import { settle, until } from '../../../test/fakeScheduler';
import { createTestServer, pointAPIClientAt, type RecordedRequest } from '../../../test/httpServer';
import { installSessionExpiryHandler } from '../../app/startUp';
import {
  addLectureComment,
  COMMENT_FAILED,
  COMMENT_SUBMITTED,
} from '../../catalogue/commentOperations';
import { followTopic } from '../../catalogue/followOperations';
import { setAnalyticsBackend, type AnalyticsBackend } from '../../platform/analytics';
import { device } from '../../platform/device';
import { flushSavedState, persistor, store, type AppThunk } from '../../state/store';
import { setLogSink } from '../../util/log';
import {
  APIClient,
  removeAuthRequestToken,
  REQUEST_TIMEOUT_MS,
  setAuthRequestToken,
} from '../APIClient';

// The replacement module holds `setNotificationHandler` and nothing else, so any other name
// imported from it is undefined throughout this suite.
jest.mock('expo-notifications', () => ({ setNotificationHandler: () => {} }));

/**
 * The parts of a recorded request that the tests compare. The header fields are optional because a
 * request may go without them, and a missing `authorization` is itself an expected result in many
 * tests.
 */
interface Seen {
  method: string;
  path: string;
  authorization?: string;
  contentType?: string;
  platform?: string;
  appVersion?: string;
}

/**
 * A status with an optional body is an ordinary answer. 'drop' leaves the client with an error
 * that has no response, and 'hang' leaves the call open until the client's own time limit ends it.
 */
type Reply = { status: number; body?: unknown } | 'drop' | 'hang';
/**
 * `attempt` counts from 1 over all the test's requests except sign-outs, whatever their path. It
 * is therefore a retry number only while a test has a single call under way.
 */
type Replier = (request: Seen, attempt: number) => Reply | Promise<Reply>;

const ok: Replier = () => ({ status: 200, body: { ok: true } });
/**
 * Looked up afresh for each request, so a test can assign another replier between two calls, or
 * while a call is still being retried.
 */
let reply: Replier = ok;
let logoutStatus = 200;

const server = createTestServer();
/**
 * `path` keeps the query string, since it is taken from the recorded `url`. Every field is set
 * even when its header is absent, which lets `toMatchObject` check for an undefined
 * `authorization`.
 */
const seenOf = ({ method, url, headers }: RecordedRequest): Seen => ({
  method,
  path: url,
  authorization: headers.authorization,
  contentType: headers['content-type'],
  platform: headers.platform,
  appVersion: headers.app_version,
});
const seen = () => server.requests.map(seenOf);
/**
 * Sign-out requests are left out so that ending a session changes neither the attempt numbers nor
 * the expected number of calls.
 */
const calls = () => seen().filter((request) => request.path !== '/api/logout');
const logouts = () => seen().filter((request) => request.path === '/api/logout');

/**
 * In milliseconds, as the client compares expirations with `Date.now()`. `signIn` with `-HOUR`
 * stores a token that ran out an hour ago.
 */
const HOUR = 3_600_000;
const account = () => store.getState().account;

/** What the account load stores; the client itself holds no token until it needs one. */
function signIn(token: string, expiresInMs: number) {
  // Only the store changes here. Unless a test also calls `setAuthRequestToken`, its first request
  // leaves without an Authorization header, which is the state after a launch.
  store.dispatch({
    type: 'MINE',
    payload: { loggedIn: true, token, expiration: Date.now() + expiresInMs },
  });
}

/**
 * Turns an expected rejection into a value to inspect. A call that succeeds makes this throw, so a
 * test cannot pass because nothing failed.
 */
async function failure(call: Promise<unknown>): Promise<AxiosError> {
  try {
    await call;
  } catch (error) {
    return error as AxiosError;
  }
  // Stands outside the `try`; inside it, the `catch` would return this error as if it were the
  // request's failure.
  throw new Error('The request succeeded');
}

// Retries and sign-outs are logged; the log has a test of its own below.
let restoreLog = () => {};

beforeAll(async () => {
  restoreLog = setLogSink(() => {});
  // Restoring would otherwise lay the saved account over what a test signs in.
  await until(() => persistor.getState().bootstrapped);
  // The server has to be started before its `origin` is read for the client on the next line.
  await server.start();
  pointAPIClientAt(server.origin);
  // As start-up does: an expired session signs the user out.
  installSessionExpiryHandler();
});

afterAll(async () => {
  restoreLog();
  await server.stop();
  // The store saves on a timer of its own.
  persistor.pause();
  await flushSavedState();
});

// The client, the store and the server are shared by all tests, so each one starts with no token,
// nobody signed in, no message showing and no recorded request. Both messages are cleared after
// the LOGOUT because several tests assert that none was set.
beforeEach(() => {
  removeAuthRequestToken();
  store.dispatch({ type: 'LOGOUT' });
  store.dispatch({ type: 'CLEAR_SUCCESS' });
  store.dispatch({ type: 'CLEAR_ERROR' });
  server.reset();
  reply = ok;
  logoutStatus = 200;
  server.answer(async (request) => {
    // Answered before `reply` is consulted, so a replier that refuses everything does not also
    // refuse the sign-out. A test that wants that sets `logoutStatus`.
    if (request.url === '/api/logout') return { status: logoutStatus, body: {} };
    const answer = await reply(seenOf(request), calls().length);
    // The two string replies go to the server as they are; an answer without a body gets an empty
    // object.
    return typeof answer === 'string' ? answer : { status: answer.status, body: answer.body ?? {} };
  });
});

describe('requests', () => {
  it('carry the fixed headers and join every path to the base address', async () => {
    await APIClient.post('playlist', { name: 'Evening' });
    await APIClient.get('/playlist?limit=2');
    // Not a host: the token must never leave the service.
    await APIClient.get('//elsewhere.example/users');
    // A path with no leading slash, one with a slash and one with two all land under `/api/`. In
    // the last, the host name has become an ordinary path segment.
    expect(calls().map(({ method, path }) => `${method} ${path}`)).toEqual([
      'POST /api/playlist',
      'GET /api/playlist?limit=2',
      'GET /api/elsewhere.example/users',
    ]);
    expect(calls()[0]).toMatchObject({
      contentType: 'application/json',
      platform: device.osName,
      appVersion: device.appVersion,
      authorization: undefined,
    });
    // Pins the actual value, because the comparison above would also hold if the header and
    // `device.osName` were wrong in the same way.
    expect(device.osName).toBe('ios');
  });

  // Neither status is in the ranges of `isRetriedStatus`, so `shouldRetry` declines and the first
  // answer reaches the caller with its body intact.
  it.each([400, 404])('answered %i fail at once', async (status) => {
    reply = () => ({ status, body: { message: 'No such lecture' } });
    const error = await failure(APIClient.get('/lectures/1'));
    expect(error.response).toMatchObject({ status, data: { message: 'No such lecture' } });
    expect(calls()).toHaveLength(1);
  });

  it.each([503, 429])(
    'a GET answered %i is tried 4 times and fails with the last answer',
    async (status) => {
      // Putting the attempt number in the body shows which answer the caller receives. One first
      // try and three retries make 4, so the error must hold `attempt: 4`.
      reply = (_request, attempt) => ({ status, body: { attempt } });
      const error = await failure(APIClient.get('/lectures'));
      expect(error.response).toMatchObject({ status, data: { attempt: 4 } });
      expect(calls()).toHaveLength(4);
    },
  );

  it.each([
    ['put', 4],
    ['delete', 4],
    ['post', 1],
  ])('a %s answered 503 is sent %i time(s)', async (method, times) => {
    // PUT and DELETE are in `RETRIED_METHODS` and use up all three retries. A POST goes to
    // `mayResendRefused` instead, which turns down a 503 because it is not a 401 or 403.
    reply = () => ({ status: 503 });
    const error = await failure(APIClient.request({ method, url: '/playlist/7', data: {} }));
    expect(error.response?.status).toBe(503);
    expect(calls()).toHaveLength(times);
  });

  it('a dropped connection is tried 4 times and fails without a response', async () => {
    // With no response to judge, `shouldRetry` looks at the error code alone. A lost connection is
    // not among `FINAL_CODES`, so it is retried like a 503.
    reply = () => 'drop';
    const error = await failure(APIClient.get('/lectures'));
    expect(error.response).toBeUndefined();
    expect(calls()).toHaveLength(4);
  });

  // On the test's clock, so the limit under test is the client's own.
  it('a request that never answers fails when the time limit is up, without a retry', async () => {
    // Installed before the request so that the client's timeout runs on the fake clock. The listed
    // functions stay real because the exchange with the server needs them to make progress.
    jest.useFakeTimers({
      doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'Date'],
    });
    try {
      reply = () => 'hang';
      // Lets the test ask whether the call has ended without awaiting it, which would block while
      // the request hangs.
      let settled = false;
      const call = failure(APIClient.get('/lectures')).finally(() => {
        settled = true;
      });
      // The clock may move only once the request has reached the server; otherwise the limit could
      // pass before there is a hanging call to end.
      await until(() => calls().length === 1);
      // One millisecond short of the limit, 29,999 of 30,000. After `settle` the call must still
      // be open, which proves that it does not end early.
      jest.advanceTimersByTime(REQUEST_TIMEOUT_MS - 1);
      await settle();
      expect(settled).toBe(false);

      jest.advanceTimersByTime(1);
      await until(() => settled);
      // This code is in `FINAL_CODES`, so `shouldRetry` refuses another attempt and the server has
      // seen one request.
      expect((await call).code).toBe('ECONNABORTED');
      expect(calls()).toHaveLength(1);
    } finally {
      // Runs even when an expectation fails, as later tests wait on real timers.
      jest.useRealTimers();
    }
  });
});

describe('the bearer token', () => {
  // Sends one more GET and reports the header it arrived with, so each use tests what is installed
  // at that moment.
  const sentAuthorization = async () => {
    await APIClient.get('/lectures');
    return calls().at(-1)?.authorization;
  };

  // Installing a token first ejects the previous hook, so 'second' replaces 'first'. An empty
  // token stops after that ejection, which leaves the client with none, just as
  // `removeAuthRequestToken` does.
  it('is the one installed when a request is sent', async () => {
    setAuthRequestToken('first', Date.now() + HOUR);
    setAuthRequestToken('second', Date.now() + HOUR);
    expect(await sentAuthorization()).toBe('Bearer second');
    setAuthRequestToken('', Date.now() + HOUR);
    expect(await sentAuthorization()).toBeUndefined();
    setAuthRequestToken('third', Date.now() + HOUR);
    removeAuthRequestToken();
    expect(await sentAuthorization()).toBeUndefined();
  });

  it('on a retry is the one installed when the retry is sent', async () => {
    setAuthRequestToken('before', Date.now() + HOUR);
    reply = (_request, attempt) => {
      // Signed out while the first answer was on its way.
      if (attempt === 1) removeAuthRequestToken();
      // The 503 triggers a retry. `beforeRetry` deletes the old Authorization header, and with the
      // hook gone nothing sets a new one, hence the undefined second entry.
      return attempt === 1 ? { status: 503 } : { status: 200 };
    };
    await APIClient.get('/lectures');
    expect(calls().map((request) => request.authorization)).toEqual(['Bearer before', undefined]);
  });

  // The argument count is checked before the old token is removed. In the opposite order, the
  // faulty call would throw and also leave the client without 'kept'.
  it('stays in place when it is installed without an expiration', async () => {
    setAuthRequestToken('kept', Date.now() + HOUR);
    // @ts-expect-error -- the wrong call under test
    expect(() => setAuthRequestToken('other')).toThrow('Token and expiration required.');
    expect(await sentAuthorization()).toBe('Bearer kept');
  });
});

describe('the session', () => {
  // The first GET goes without a token and gets a 401. `onRefused` then installs the stored token
  // and the retry succeeds. The third request carries the token from the start, so it needs no
  // refusal of its own.
  it('is restored from the store on a refused GET, and later requests carry the token', async () => {
    signIn('restored', HOUR);
    reply = (request) => ({ status: request.authorization === 'Bearer restored' ? 200 : 401 });
    expect((await APIClient.get('/users/mine/basic')).status).toBe(200);
    await APIClient.get('/lectures');
    expect(calls().map((request) => request.authorization)).toEqual([
      undefined,
      'Bearer restored',
      'Bearer restored',
    ]);
    expect(logouts()).toHaveLength(0);
    expect(account().loggedIn).toBe(true);
  });

  it('ends once it has expired, and the caller gets the refusal', async () => {
    // An expired token fails `expiresLater`, so there is nothing to restore: `onRefused` signs out
    // at the first refusal and rethrows, which is why only one call is recorded.
    signIn('old', -HOUR);
    reply = () => ({ status: 403, body: { message: 'Forbidden' } });
    // The sign-out's own request is refused as well; it must not start another sign-out.
    logoutStatus = 401;
    const error = await failure(APIClient.get('/users/mine/basic'));
    expect(error.response?.status).toBe(403);
    expect(calls()).toHaveLength(1);
    expect(logouts()).toHaveLength(1);
    expect(account()).toMatchObject({ loggedIn: false, token: null, expiration: null });
    expect(store.getState().snackBar.successMessage).toBe('Your session has expired!');
  });

  // Refused again with the stored token: a 401 ends the session; a 403 only says this account
  // may not have what it asked for.
  describe.each([
    ['installed in the client', true, ['Bearer stored', 'Bearer stored']],
    ['only in the store', false, [undefined, 'Bearer stored']],
  ])('with an unexpired token %s', (_where, installed, authorizations) => {
    // The first refusal spends the call's single restoration, even when the same token was already
    // installed, so both rows make two calls. The second refusal decides: 401 signs out, 403 only
    // fails.
    it.each([
      [401, 'ends', false, 'Your session has expired!', undefined],
      [403, 'is kept', true, undefined, 'Bearer stored'],
    ])(
      'answered %i twice, %s, and the caller gets the refusal',
      async (status, _outcome, stillSignedIn, message, nextAuthorization) => {
        signIn('stored', HOUR);
        if (installed) setAuthRequestToken('stored', account().expiration);
        reply = () => ({ status });
        const error = await failure(APIClient.get('/lectures'));
        expect(error.response?.status).toBe(status);
        expect(calls().map((request) => request.authorization)).toEqual(authorizations);
        expect(logouts()).toHaveLength(stillSignedIn ? 0 : 1);
        expect(account().loggedIn).toBe(stillSignedIn);
        expect(store.getState().snackBar.successMessage).toBe(message);
        // Signed out, the next request goes without the token; still signed in, with it.
        reply = ok;
        // Checks the client and not just the store: the sign-out must also have removed the
        // installed token, while after a 403 it must still be there.
        await APIClient.get('/lectures');
        expect(calls().at(-1)?.authorization).toBe(nextAuthorization);
      },
    );
  });

  // With no stored token and `loggedIn` false, `onRefused` has neither a session to restore nor
  // one to end, so it rethrows without calling the handler.
  it('is not ended by a refusal while nobody is signed in', async () => {
    reply = () => ({ status: 401 });
    const error = await failure(APIClient.get('/following'));
    expect(error.response?.status).toBe(401);
    expect(calls()).toHaveLength(1);
    expect(logouts()).toHaveLength(0);
    expect(store.getState().snackBar.successMessage).toBeUndefined();
  });

  it('is ended once when several requests are refused together', async () => {
    signIn('old', -HOUR);
    let release = () => {};
    // Holds back every answer until the fifth request has arrived, so that all five refusals
    // overlap. If fewer arrived, the promise would stay open and the test would time out.
    const allArrived = new Promise<void>((resolve) => {
      release = resolve;
    });
    reply = async (_request, attempt) => {
      if (attempt === 5) release();
      await allArrived;
      return { status: 401 };
    };
    const errors = await Promise.all(
      ['/a', '/b', '/c', '/d', '/e'].map((path) => failure(APIClient.get(path))),
    );
    expect(errors.map((error) => error.response?.status)).toEqual([401, 401, 401, 401, 401]);
    // The refusals share the `signingOut` promise, and one handled after it has cleared finds
    // nobody signed in. Either way no second sign-out is sent.
    expect(logouts()).toHaveLength(1);
    expect(account().loggedIn).toBe(false);
  });

  it('is left alone by a refused POST, which is never retried', async () => {
    // The stored token has expired, so `mayResendRefused` says no. The retry hook, the only place
    // that ends a session, therefore never runs and the user stays signed in.
    signIn('old', -HOUR);
    reply = () => ({ status: 401 });
    const error = await failure(APIClient.post('/comments', { text: 'Thank you' }));
    expect(error.response?.status).toBe(401);
    expect(calls()).toHaveLength(1);
    expect(logouts()).toHaveLength(0);
    expect(account().loggedIn).toBe(true);
  });

  // After a reload the client holds no token until a refusal puts the stored one back. A call
  // that may not run twice is sent again only when it went without the token and the store
  // gives one: the service refused it before acting on it.
  it.each<
    [
      string,
      'post' | 'patch',
      boolean,
      (request: Seen) => number,
      (string | undefined)[],
      number,
      boolean,
    ]
  >([
    [
      'sent again with the stored token',
      'post',
      false,
      (r) => (r.authorization ? 200 : 401),
      [undefined, 'Bearer stored'],
      200,
      true,
    ],
    [
      'sent again with the stored token (PATCH)',
      'patch',
      false,
      (r) => (r.authorization ? 200 : 403),
      [undefined, 'Bearer stored'],
      200,
      true,
    ],
    [
      'refused 401 again with it: the session ends',
      'post',
      false,
      () => 401,
      [undefined, 'Bearer stored'],
      401,
      false,
    ],
    [
      'refused 403 again with it: it just fails',
      'post',
      false,
      () => 403,
      [undefined, 'Bearer stored'],
      403,
      true,
    ],
    [
      'refused 401 with the token it carried: fails at once',
      'post',
      true,
      () => 401,
      ['Bearer stored'],
      401,
      true,
    ],
    [
      'refused 403 with the token it carried: fails at once',
      'post',
      true,
      () => 403,
      ['Bearer stored'],
      403,
      true,
    ],
    ['failing otherwise: never sent again', 'post', false, () => 503, [undefined], 503, true],
  ])(
    'a POST refused after a reload: %s',
    async (_name, method, installed, status, authorizations, outcome, stillSignedIn) => {
      signIn('stored', HOUR);
      if (installed) setAuthRequestToken('stored', account().expiration);
      reply = (request) => ({ status: status(request) });
      const call = APIClient[method]('/users/topics/4/follow', { note: 'once' });
      // Success and failure are both reduced to a status, so each row can state its outcome as one
      // number.
      const result = await call.then(
        (response) => response.status,
        (error: AxiosError) => error.response?.status,
      );
      expect(result).toBe(outcome);
      expect(calls().map((request) => request.authorization)).toEqual(authorizations);
      // The body the service refused unread goes again as it was.
      const bodies = server.requests.filter((request) => request.path !== '/api/logout');
      // One body is expected for each attempt listed in the row. A resend that lost the body or
      // serialized it twice would differ from this string.
      expect(bodies.map((request) => request.body)).toEqual(
        authorizations.map(() => '{"note":"once"}'),
      );
      expect(logouts()).toHaveLength(stillSignedIn ? 0 : 1);
      expect(account().loggedIn).toBe(stillSignedIn);
    },
  );
});

describe('a POST refused after a reload, as its callers see it', () => {
  // Signs in through the store alone and leaves the client without a token, so the first POST of
  // every row goes out bare.
  const signedInAfterReload = (status: (request: Seen) => number) => {
    signIn('stored', HOUR);
    reply = (request) => ({ status: status(request), body: { message: '' } });
  };
  const takenWithToken = (request: Seen) => (request.authorization ? 200 : 401);
  // A 403 and not a 401, because a second 401 would end the session and put the expiry message in
  // the snack bar, where these rows expect only what the operation itself reports.
  const alwaysRefused = () => 403;

  it.each<
    [
      string,
      () => AppThunk<Promise<boolean>>,
      (request: Seen) => number,
      boolean,
      string | undefined,
      string | undefined,
    ]
  >([
    [
      'a follow goes through',
      () => followTopic(4),
      takenWithToken,
      true,
      'Following successful',
      undefined,
    ],
    // Its rule: a failed follow just resolves false, and the control shows it unchanged.
    ['a follow still refused', () => followTopic(4), alwaysRefused, false, undefined, undefined],
    [
      'a comment goes through',
      () => addLectureComment(1001, 'Hi', 'Dov', 'd@x'),
      takenWithToken,
      true,
      COMMENT_SUBMITTED,
      undefined,
    ],
    [
      'a comment still refused',
      () => addLectureComment(1001, 'Hi', 'Dov', 'd@x'),
      alwaysRefused,
      false,
      undefined,
      COMMENT_FAILED,
    ],
  ])('%s', async (_name, operation, status, result, success, error) => {
    signedInAfterReload(status);
    expect(await store.dispatch(operation())).toBe(result);
    // Two in every row: the bare POST and its single resend with the stored token, whether or not
    // that one is accepted.
    expect(calls()).toHaveLength(2);
    const { successMessage, errorMessage } = store.getState().snackBar;
    // Both messages are compared, so a success that also shows an error, or a failure that also
    // shows a success, is caught.
    expect({ successMessage, errorMessage }).toEqual({
      successMessage: success,
      errorMessage: error,
    });
  });
});

describe('performance metrics', () => {
  // The backend is shared module state; without this, requests of later tests would still be
  // measured by it.
  afterEach(() => setAnalyticsBackend(null));

  interface Measured {
    url: string;
    method: string;
    code?: number;
    contentType?: string | null;
    starts: number;
    stops: number;
  }

  // Installs a recording backend and returns its live list, which grows by one entry per attempt.
  // Each name in `faults` makes that step fail; with none given, all of them work.
  function measure(faults: Partial<Record<'create' | 'start' | 'code' | 'stop', true>> = {}) {
    const measured: Measured[] = [];
    const fail = () => {
      throw new Error('metrics service down');
    };
    const backend: AnalyticsBackend = {
      logEvent: () => {},
      logScreenView: () => {},
      newHttpMetric: (url, method) => {
        if (faults.create) fail();
        const entry: Measured = { url, method, starts: 0, stops: 0 };
        measured.push(entry);
        return {
          setHttpResponseCode: (code) => {
            if (faults.code) fail();
            entry.code = code;
          },
          setResponseContentType: (type) => {
            entry.contentType = type;
          },
          setRequestPayloadSize: () => {},
          setResponsePayloadSize: () => {},
          start: async () => {
            entry.starts += 1;
            // Since `start` is async, this failure is a rejected promise, whereas the other three
            // throw at once. The client has to absorb both kinds.
            if (faults.start) fail();
          },
          stop: () => {
            if (faults.stop) fail();
            entry.stops += 1;
            return Promise.resolve();
          },
        };
      },
    };
    setAnalyticsBackend(backend);
    return measured;
  }

  it('measure every attempt once, with its status and content type', async () => {
    const measured = measure();
    // Only the first attempt fails. Its metric is stopped in `beforeRetry`, and the retry starts a
    // new one, which gives the two entries expected below.
    reply = (_request, attempt) => (attempt === 1 ? { status: 503 } : ok(_request, attempt));
    await APIClient.get('/lectures?limit=5');
    const attempt = { url: '/lectures?limit=5', method: 'GET', contentType: 'application/json' };
    expect(measured).toEqual([
      { ...attempt, code: 503, starts: 1, stops: 1 },
      { ...attempt, code: 200, starts: 1, stops: 1 },
    ]);
  });

  it.each(['create', 'start', 'code', 'stop'] as const)(
    'change nothing for the caller when the metrics service fails at %s',
    async (fault) => {
      measure({ [fault]: true });
      // A success and a failure are both tried, as they finish their metric on different paths.
      // The two calls counted at the end show that a metrics fault causes no retry either.
      expect((await APIClient.get('/lectures')).data).toEqual({ ok: true });
      reply = () => ({ status: 404 });
      expect((await failure(APIClient.get('/lectures/9'))).response?.status).toBe(404);
      expect(calls()).toHaveLength(2);
    },
  );
});

describe('the log', () => {
  it('never receives a header or the token', async () => {
    const lines: string[] = [];
    const restore = setLogSink((level, message, detail) => {
      let text: string;
      // `JSON.stringify` throws on circular values. The fallback keeps such a line in the list, so
      // the line still counts and its text is still searched.
      try {
        text = JSON.stringify({ level, message, detail });
      } catch {
        text = `${level} ${message} ${String(detail)}`;
      }
      lines.push(text);
    });
    try {
      signIn('secret-token-123', HOUR);
      setAuthRequestToken('secret-token-123', account().expiration);
      // Three kinds of failure follow, each logged with different details: an error status, a
      // connection with no response, and a refusal that ends the session.
      reply = () => ({ status: 503 });
      await failure(APIClient.get('/lectures'));
      reply = () => 'drop';
      await failure(APIClient.get('/lectures'));
      reply = () => ({ status: 401 });
      // Makes the sign-out request fail as well, so that whatever is logged about it is searched
      // too. A POST answered 500 is not retried, hence the single sign-out below.
      logoutStatus = 500;
      await failure(APIClient.get('/lectures'));
    } finally {
      restore();
    }
    expect(logouts()).toHaveLength(1);
    // With an empty log the two searches below would succeed without proving anything.
    expect(lines.length).toBeGreaterThan(0);
    const text = lines.join('\n');
    expect(text).not.toContain('secret-token-123');
    // Looks for header names as well as the token's value, ignoring case, so logging a whole
    // request configuration would fail here even with the token blanked out.
    expect(text).not.toMatch(/bearer|authorization|app_version/i);
  });
});
