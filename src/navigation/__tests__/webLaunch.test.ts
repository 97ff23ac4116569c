// On the web the container reads the address bar itself; the launch steps run from onReady.
import { recordAnalytics, type RecordedAnalytics } from '../../../test/fakes';
import { fakeSystemLinks, type FakeSystemLinks } from '../../../test/fakes/links';
import { recordSplash, type RecordedSplash } from '../../../test/fakes/splash';
import { recordActions } from '../../../test/actionLog';
import { serveLectures } from '../../../test/lectureService';
import { createTestStore } from '../../../test/render';
import { flushSavedState, persistor, type AppThunk } from '../../state/store';
import { linkConfig, runWebLaunch, webPathFromState, webStateFromPath } from '../linking';

const PAGE = 'http://127.0.0.1:8080';

afterAll(async () => {
  // Pausing comes first, so that a state change during the awaited flush does not queue another
  // save behind it.
  persistor.pause();
  await flushSavedState();
});

// Signed out, /lectures/42 resolves to a play and /?jwt=abc to an e-mail verification, so neither
// gives the container a state. /set-password?jwt=abc is a route when signed out, but once signed
// in it becomes the signed-in notice.
describe('the address bar on the web', () => {
  // The path table reads an address only when no handler takes it or rewrites it.
  it.each<[string, boolean, string]>([
    ['/series/12', false, 'SeriesLectures'],
    ['/topics', false, 'Root'],
    ['/lectures/42', false, 'nothing'],
    ['/?jwt=abc', false, 'nothing'],
    ['/set-password?jwt=abc', false, 'SetPassword'],
    ['/set-password?jwt=abc', true, 'nothing'],
  ])('%s (signed in: %s) opens %s', (path, signedIn, route) => {
    const state = webStateFromPath(PAGE, signedIn)(path, linkConfig);
    // The last top-level route is the one on show: initialRouteName puts Root beneath
    // SeriesLectures. /topics gives Root because its own screen is nested deeper, where this check
    // does not look.
    expect(state?.routes.at(-1)?.name ?? 'nothing').toBe(route);
  });
});

describe('the address the web shows', () => {
  // Builds from the innermost name outwards: nest('Root', 'Donate') gives a Root route whose state
  // holds one Donate route.
  const nest = (...names: string[]) =>
    names.reduceRight<{ routes: { name: string; state?: unknown }[] } | undefined>(
      (inner, name) => ({ routes: [{ name, ...(inner ? { state: inner } : {}) }] }),
      undefined,
    );

  // A reload must come back to the same screen, never to the not-found page.
  it.each<[string, string[], string]>([
    ['the home screen', ['Root', 'TabHome', 'Main', 'HomeStack', 'Home'], '/'],
    ['the donate tab', ['Root', 'Donate'], '/donate'],
    ['a series', ['SeriesLectures'], '/series/12'],
  ])('%s keeps an address that leads back to it', (_, names, shown) => {
    const state = nest(...names) as Parameters<typeof webPathFromState>[0];
    if (names.at(-1) === 'SeriesLectures') {
      // The id fills the parameter in the series path; the other rows need no params.
      (state.routes[0] as { params?: object }).params = { id: '12' };
    }
    expect(webPathFromState(state, linkConfig)).toBe(shown);
  });

  it('shows an article opened from a card by its id alone', () => {
    const state = {
      routes: [
        { name: 'Root' },
        {
          name: 'NewsfeedItem',
          params: { id: 42, title: 'A &amp; B', content: '<p>Long body</p>' },
        },
      ],
      index: 1,
    } as Parameters<typeof webPathFromState>[0];
    // The path takes only the id; title and content would follow as a query, which
    // webPathFromState cuts at the question mark for NewsfeedItem.
    expect(webPathFromState(state, linkConfig)).toBe('/newsfeed/42');
  });
});

describe('the launch steps on the web', () => {
  let links: FakeSystemLinks;
  let splash: RecordedSplash;
  let analytics: RecordedAnalytics;
  serveLectures();

  beforeEach(() => {
    splash = recordSplash();
    analytics = recordAnalytics();
  });

  // The links fake is installed inside the test, since its initial URL differs by row, yet it is
  // restored here with the others.
  afterEach(() => {
    links.restore();
    splash.restore();
    analytics.restore();
  });

  it.each([
    ['a plain page', `${PAGE}/`, []],
    [
      'a lecture page',
      `${PAGE}/lectures/42?action=listen`,
      [{ id: 42, audioOnly: true, currentlyPlaying: { id: 42 } }],
    ],
  ])(
    'on %s hide the splash, mark the app launched and handle the address',
    async (_name, href, plays) => {
      // Must be in place before the launch, because readLaunchLink asks the system links for the
      // initial URL.
      links = fakeSystemLinks({ initialURL: href });
      const store = createTestStore();
      const log = recordActions(store);
      const url = new URL(href);

      await runWebLaunch(
        {
          dispatch: <R>(operation: AppThunk<R>) => store.dispatch(operation as never) as R,
          signedIn: false,
          lectureId: undefined,
          webDomain: 'kelmira.example',
          shortLinkHost: 's.kelmira.example',
        },
        { origin: url.origin, hostname: url.hostname, path: url.pathname.slice(1) + url.search },
      );

      expect(log.payloads('PLAY')).toEqual(plays);
      // handleLink starts the play without awaiting it, so the analytics event may come after
      // runWebLaunch has resolved.
      await log.settled();
      expect(analytics.events.filter((event) => event.name === 'play')).toEqual(
        plays.map(({ id }) => ({
          name: 'play',
          params: { id, action_type: 'audio', media_type: 'audio' },
        })),
      );
      expect(splash.hides).toBe(1);
      // The page's own address is not an outside link for the not-found screen to hand on.
      expect(store.getState().navigation).toMatchObject({
        launchedAndLoaded: true,
        externalUrl: undefined,
      });
    },
  );
});
