// The launch steps against real HTTP: short links resolved by HEAD through a redirect chain on a
// local server, and a HEAD that never answers.
import http, { type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fakeSystemLinks, type FakeSystemLinks } from '../../../test/fakes/links';
import { recordSplash, type RecordedSplash } from '../../../test/fakes/splash';
import { createTestStore, type TestStore } from '../../../test/render';
import { verifyEmailCalls } from '../../account/signInOperations';
import * as clipOperations from '../../player/clipOperations';
import { playCalls } from '../../player/playOperations';
import { flushSavedState, persistor, type AppThunk } from '../../state/store';
import { setLogSink } from '../../util/log';
import { readLaunchLink, type LinkContext } from '../launchLink';

interface Seen {
  method: string;
  host: string;
  path: string;
}

let seen: Seen[] = [];
const hanging: ServerResponse[] = [];
let origin = '';
let webOrigin = '';

// The short-link host is 127.0.0.1 and the web domain is localhost: one server answers both.
const server = http.createServer((req, res) => {
  const path = req.url ?? '';
  seen.push({ method: req.method ?? '', host: req.headers.host ?? '', path });
  const redirect = (status: number, location: string) => {
    res.writeHead(status, { location });
    res.end();
  };
  if (path === '/s/series') redirect(302, `${webOrigin}/hop`);
  else if (path === '/hop') redirect(301, '/series/12?language=en');
  else if (path === '/s/lecture') redirect(307, `${webOrigin}/lectures/42?action=listen`);
  else if (path === '/s/hang') hanging.push(res);
  else if (path === '/s/gone') {
    res.writeHead(404);
    res.end();
  } else {
    res.writeHead(200);
    res.end();
  }
});

let links: FakeSystemLinks;
let splash: RecordedSplash;
let store: TestStore;
const logged: string[] = [];
let restoreLog = () => {};

function context(overrides: Partial<LinkContext> = {}): LinkContext {
  return {
    dispatch: <R>(operation: AppThunk<R>) => store.dispatch(operation as never) as R,
    signedIn: false,
    webDomain: 'localhost',
    shortLinkHost: '127.0.0.1',
    shortLinkTimeoutMs: 150,
    ...overrides,
  };
}

const launched = () => ({
  splashHides: splash.hides,
  launchedAndLoaded: store.getState().navigation.launchedAndLoaded,
});

beforeAll(async () => {
  restoreLog = setLogSink((_level, message) => logged.push(message));
  // Without a host the server also takes localhost where that names ::1.
  await new Promise<void>((resolve) => server.listen(0, resolve));
  const { port } = server.address() as AddressInfo;
  origin = `http://127.0.0.1:${port}`;
  webOrigin = `http://localhost:${port}`;
});

afterAll(async () => {
  restoreLog();
  hanging.forEach((res) => res.destroy());
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  persistor.pause();
  await flushSavedState();
});

beforeEach(() => {
  seen = [];
  logged.length = 0;
  playCalls.length = 0;
  verifyEmailCalls.length = 0;
  store = createTestStore();
  links = fakeSystemLinks();
  splash = recordSplash();
});

afterEach(() => {
  links.restore();
  splash.restore();
});

describe('the launch link', () => {
  it('resolves a short link through its redirects with HEAD and starts on where it ends', async () => {
    links.setInitialURL(`${origin}/s/series`);

    await expect(readLaunchLink(context())).resolves.toBe('series/12?language=en');

    expect(seen).toEqual([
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

    expect(playCalls).toEqual([{ lecture: { id: 42 }, audioOnly: true }]);
    expect(launched()).toEqual({ splashHides: 1, launchedAndLoaded: true });
  });

  // The launch goes on as without a link: nothing stored, the splash gone, the app launched.
  it.each([
    ['never answers', '/s/hang'],
    ['answers outside the success range', '/s/gone'],
  ])('drops a short link whose HEAD %s', async (_name, path) => {
    links.setInitialURL(`${origin}${path}`);
    const started = Date.now();

    await expect(readLaunchLink(context())).resolves.toBeUndefined();

    expect(Date.now() - started).toBeLessThan(2000);
    expect(store.getState().navigation.externalUrl).toBeUndefined();
    expect(launched()).toEqual({ splashHides: 1, launchedAndLoaded: true });
    expect(logged).toContain('Resolving a short link failed');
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
    links.setInitialURL(link);

    await readLaunchLink(context());

    expect(seen).toEqual([]);
    expect(store.getState().navigation.externalUrl).toBe(link);
  });

  it('refuses a password link while signed in, with the error bar, and opens nothing', async () => {
    links.setInitialURL(`${webOrigin}/set-password?jwt=abc`);

    await expect(readLaunchLink(context({ signedIn: true }))).resolves.toBeUndefined();
    await Promise.resolve();

    expect(store.getState().snackBar.errorMessage).toBe('Oops! You are already logged in!');
  });

  it('verifies the e-mail address of a verification link while signed out', async () => {
    links.setInitialURL(`${webOrigin}/?jwt=abc.def&utm_source=mail`);

    await expect(readLaunchLink(context())).resolves.toBeUndefined();

    expect(verifyEmailCalls).toEqual(['abc.def']);
  });

  describe('a clip link', () => {
    afterEach(() => jest.restoreAllMocks());

    it("plays the clip's window of its lecture", async () => {
      const clip = { uuid: '5e0c', lecture_id: '42', time_in: '30', duration: 60, title: 'A clip' };
      const fetched = jest.spyOn(clipOperations, 'getClipByUUID').mockResolvedValue(clip);
      links.setInitialURL('kmr://clips/5e0c');

      await expect(readLaunchLink(context())).resolves.toBeUndefined();

      expect(fetched).toHaveBeenCalledWith('5e0c');
      expect(playCalls).toEqual([{ lecture: { ...clip, id: 42 }, time_in: 30, duration: 60 }]);
    });

    it.each<[string, () => Promise<clipOperations.UserClip | undefined>]>([
      ['no clip comes back', async () => undefined],
      ['the fetch fails', async () => Promise.reject(new Error('offline'))],
      ['the clip names no lecture', async () => ({ uuid: '5e0c', time_in: 30 })],
    ])('gives the router the link when %s', async (_name, answer) => {
      jest.spyOn(clipOperations, 'getClipByUUID').mockImplementation(answer);
      links.setInitialURL('kmr://clips/5e0c');

      await expect(readLaunchLink(context())).resolves.toBe('clips/5e0c');
      expect(playCalls).toEqual([]);
    });
  });
});
