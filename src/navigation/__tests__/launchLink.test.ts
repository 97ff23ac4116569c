// The launch steps against real HTTP: short links resolved by HEAD through a redirect chain on a
// local server, and a HEAD that never answers.
import { fakeSystemLinks, type FakeSystemLinks } from '../../../test/fakes/links';
import { recordSplash, type RecordedSplash } from '../../../test/fakes/splash';
import { recordActions, type ActionLog } from '../../../test/actionLog';
import { settle, until } from '../../../test/fakeScheduler';
import {
  apiUrl,
  createTestServer,
  pointAPIClientAt,
  type Replier,
  type Reply,
} from '../../../test/httpServer';
import { SERVED_DURATION, serveLectures } from '../../../test/lectureService';
import { createTestStore, type TestStore } from '../../../test/render';
import { flushSavedState, persistor, type AppThunk } from '../../state/store';
import { setLogSink } from '../../util/log';
import { readLaunchLink, SHORT_LINK_TIMEOUT_MS, type LinkContext } from '../launchLink';

/**
 * Both are filled in by beforeAll, because the port is known only once the server listens. Read
 * them inside hooks and tests, not in an it.each table, which is built while the file loads.
 */
let origin = '';
let webOrigin = '';

// The short-link host is 127.0.0.1 and the web domain is localhost: one server answers both.
// Without a host of its own it also takes localhost where that names ::1.
const server = createTestServer({ everyInterface: true });
const seen = () =>
  server.requests.map(({ method, headers, url }) => ({
    method,
    host: headers.host ?? '',
    path: url,
  }));

const redirect = (status: number, location: string) => ({ status, headers: { location } });

/**
 * The first hop of /s/series names an absolute address on the other host, the second only a path,
 * so the client has to resolve '/series/12?language=en' against localhost, the host that sent it.
 * Any path not named here answers 200, which includes the address a chain ends on.
 */
const shortLinks: Replier = ({ url }) => {
  if (url === '/s/series') return redirect(302, `${webOrigin}/hop`);
  if (url === '/hop') return redirect(301, '/series/12?language=en');
  if (url === '/s/lecture') return redirect(307, `${webOrigin}/lectures/42?action=listen`);
  if (url === '/s/hang') return 'hang';
  return { status: url === '/s/gone' ? 404 : 200 };
};

let links: FakeSystemLinks;
let splash: RecordedSplash;
let store: TestStore;
let log: ActionLog;
const lectures = serveLectures();
const logged: string[] = [];
let restoreLog = () => {};

/**
 * The two hosts carry no port while the links in the tests do, so they must be matched by host
 * name alone. Overrides are spread last and win over the defaults.
 */
function context(overrides: Partial<LinkContext> = {}): LinkContext {
  return {
    dispatch: <R>(operation: AppThunk<R>) => store.dispatch(operation as never) as R,
    signedIn: false,
    webDomain: 'localhost',
    shortLinkHost: '127.0.0.1',
    ...overrides,
  };
}

const launched = () => ({
  splashHides: splash.hides,
  launchedAndLoaded: store.getState().navigation.launchedAndLoaded,
});

beforeAll(async () => {
  restoreLog = setLogSink((_level, message) => logged.push(message));
  await server.start();
  origin = server.origin;
  webOrigin = origin.replace('127.0.0.1', 'localhost');
});

afterAll(async () => {
  restoreLog();
  await server.stop();
  persistor.pause();
  await flushSavedState();
});

beforeEach(() => {
  server.reset();
  server.answer(shortLinks);
  logged.length = 0;
  store = createTestStore();
  log = recordActions(store);
  links = fakeSystemLinks();
  splash = recordSplash();
});

// The log is awaited before the fakes are taken away, so that work a launch left running still
// finds them in place.
afterEach(async () => {
  await log.settled();
  links.restore();
  splash.restore();
});

describe('the launch link', () => {
  it('resolves a short link through its redirects with HEAD and starts on where it ends', async () => {
    links.setInitialURL(`${origin}/s/series`);

    await expect(readLaunchLink(context())).resolves.toBe('series/12?language=en');

    expect(seen()).toEqual([
      { method: 'HEAD', host: origin.slice(7), path: '/s/series' },
      { method: 'HEAD', host: webOrigin.slice(7), path: '/hop' },
      { method: 'HEAD', host: webOrigin.slice(7), path: '/series/12?language=en' },
    ]);
    expect(store.getState().navigation.externalUrl).toBe(`${webOrigin}/series/12?language=en`);
    expect(launched()).toEqual({ splashHides: 1, launchedAndLoaded: true });
  });

  it('plays the lecture that a short link leads to, and gives the router nothing', async () => {
    links.setInitialURL(`${origin}/s/lecture`);

    await expect(readLaunchLink(context())).resolves.toBeUndefined();

    expect(log.payloads('PLAY')).toEqual([
      { id: 42, audioOnly: true, currentlyPlaying: { id: 42 } },
    ]);
    expect(launched()).toEqual({ splashHides: 1, launchedAndLoaded: true });
  });

  // The launch goes on as without a link: nothing stored, the splash gone, the app launched.
  // The clock is the test's, so the limit is the app's own and no machine is too slow for it.
  describe('drops a short link whose HEAD', () => {
    beforeEach(() => {
      // setTimeout is faked, so the limit moves only when a test advances the clock. The listed
      // functions stay real because the HTTP exchange with the local server needs them; with them
      // faked, the HEAD could stall.
      jest.useFakeTimers({
        doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'clearImmediate', 'Date'],
      });
    });
    // Inner afterEach hooks run before outer ones, so real timers are back by the time the outer
    // hook waits for the log.
    afterEach(() => jest.useRealTimers());

    it('never answers, once the time limit is up', async () => {
      links.setInitialURL(`${origin}/s/hang`);
      let done = false;
      const reading = readLaunchLink(context()).finally(() => {
        done = true;
      });

      await until(() => server.requests.length === 1);
      jest.advanceTimersByTime(SHORT_LINK_TIMEOUT_MS - 1);
      // done is set in a promise callback, which cannot run in the same turn as the clock step.
      // Read without this wait, it would be false even if the limit had already struck.
      await settle();
      expect(done).toBe(false);
      expect(launched()).toEqual({ splashHides: 0, launchedAndLoaded: false });

      jest.advanceTimersByTime(1);
      await expect(reading).resolves.toBeUndefined();
      expect(store.getState().navigation.externalUrl).toBeUndefined();
      expect(launched()).toEqual({ splashHides: 1, launchedAndLoaded: true });
      expect(logged).toContain('Resolving a short link failed');
    });

    it('answers outside the success range, without waiting for the limit', async () => {
      links.setInitialURL(`${origin}/s/gone`);

      // The 404 must end the read by itself: no timer is advanced here, so code that waited for
      // the limit would make this test time out.
      await expect(readLaunchLink(context())).resolves.toBeUndefined();

      expect(store.getState().navigation.externalUrl).toBeUndefined();
      expect(launched()).toEqual({ splashHides: 1, launchedAndLoaded: true });
      expect(logged).toContain('Resolving a short link failed');
    });
  });

  it('without a link still hides the splash and marks the app launched', async () => {
    await expect(readLaunchLink(context())).resolves.toBeUndefined();

    expect(store.getState().navigation.externalUrl).toBeUndefined();
    expect(launched()).toEqual({ splashHides: 1, launchedAndLoaded: true });
  });

  it.each([
    ['a scheme link', 'kmr://series/12'],
    ['a host that only holds the short host as text', `http://127.0.0.1.localhost/s/series`],
  ])('sends no request for %s', async (_name, link) => {
    // The second link begins with the short host's text and also ends in .localhost, so only a
    // comparison of the whole host name keeps it from a HEAD. Either link is stored as it came,
    // since nothing was resolved.
    links.setInitialURL(link);

    await readLaunchLink(context());

    expect(seen()).toEqual([]);
    expect(store.getState().navigation.externalUrl).toBe(link);
  });

  it('refuses a password link while signed in, with the error bar, and opens nothing', async () => {
    links.setInitialURL(`${webOrigin}/set-password?jwt=abc`);

    await expect(readLaunchLink(context({ signedIn: true }))).resolves.toBeUndefined();
    await Promise.resolve();

    expect(store.getState().snackBar.errorMessage).toBe('Oops! You are already logged in!');
  });

  it('verifies the e-mail address of a verification link while signed out', async () => {
    pointAPIClientAt(origin);
    links.setInitialURL(`${webOrigin}/?jwt=abc.def&utm_source=mail`);

    await expect(readLaunchLink(context())).resolves.toBeUndefined();

    // This service does not know the token.
    await until(() => store.getState().snackBar.errorMessage === 'Failed to verify account');
    const verifications = server.requests.filter(({ method }) => method === 'POST');
    expect(verifications.map((request) => [apiUrl(request), JSON.parse(request.body)])).toEqual([
      ['/users/verify-email', { jwt: 'abc.def' }],
    ]);
  });

  describe('a clip link', () => {
    let seenBefore = 0;
    beforeEach(() => {
      // The lecture service is started once for the whole file and its request list grows from
      // test to test, so a test counts from the length found at its start.
      seenBefore = lectures.requests.length;
    });
    const clipRequests = () =>
      lectures.requests
        .slice(seenBefore)
        .filter(({ path }) => path.startsWith('/api/clips/'))
        .map(apiUrl);

    it("plays the clip's window of its lecture", async () => {
      // lecture_id and time_in arrive as texts. The PLAY payload has id 42 as a number but time_in
      // still as '30'; by the NEXT payload time_in has become the number 30.
      const clip = { uuid: '5e0c', lecture_id: '42', time_in: '30', duration: 60, title: 'A clip' };
      lectures.script({ body: clip });
      links.setInitialURL('kmr://clips/5e0c');

      await expect(readLaunchLink(context())).resolves.toBeUndefined();

      expect(clipRequests()).toEqual(['/clips/5e0c']);
      expect(log.payloads('PLAY')).toEqual([
        { id: 42, audioOnly: false, currentlyPlaying: { ...clip, id: 42 } },
      ]);
      await log.settled();
      const [loaded] = log.payloads('NEXT') as { currentlyPlaying: object }[];
      expect(loaded?.currentlyPlaying).toMatchObject({
        id: 42,
        time_in: 30,
        duration: 60,
        originalDuration: SERVED_DURATION,
      });
    });

    // Every try of a request that keeps failing: the first and the client's retries.
    const failing: Reply[] = Array.from({ length: 4 }, () => ({ status: 503 }));

    it.each<[string, Reply[]]>([
      ['no clip comes back', [{ status: 404, body: { message: 'Clip not found.' } }]],
      ['the fetch fails', failing],
      ['the clip names no lecture', [{ body: { uuid: '5e0c', time_in: 30 } }]],
    ])('gives the router the link when %s', async (_name, replies) => {
      // The number of replies is part of the expectation: four 503 answers need four requests,
      // while a 404 or a clip without lecture_id must settle the matter after one.
      lectures.script(...replies);
      links.setInitialURL('kmr://clips/5e0c');

      await expect(readLaunchLink(context())).resolves.toBe('clips/5e0c');
      // Each scripted reply was asked for, so none is left over for the next test.
      expect(clipRequests()).toEqual(replies.map(() => '/clips/5e0c'));
      expect(log.payloads('PLAY')).toEqual([]);
    });

    it('sends nothing for a crafted clip id, and gives the router the link', async () => {
      links.setInitialURL('kmr://clips/abc%2F..%2Fusers');

      // The id decodes to abc/../users, which would lead a request away from the clip's own path.
      // Only the start of the result is checked, not how the escapes come back.
      await expect(readLaunchLink(context())).resolves.toMatch(/^clips\//);
      expect(clipRequests()).toEqual([]);
      expect(log.payloads('PLAY')).toEqual([]);
    });
  });
});
