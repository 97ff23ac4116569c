/*
 * Checks which routes the root stack registers for each mix of first run and sign-in, and what
 * happens to open screens when that mix changes. Most tests render the real stack in a container
 * over a store prepared for the case, navigate by name and then read the container's state or the
 * text on screen. The expected route names are kept in lists that are joined per case, so their
 * order is part of the check. The last group renders nothing: it compares the link paths in the
 * route tables with those in the link configuration.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createTestServer, pointAPIClientAt } from '../../../test/httpServer';
import { createTestStore, renderWithProviders, settleNavigators } from '../../../test/render';
import { setUpServices } from '../../../test/services';
import { accountInitialState } from '../../state/slices/account';
import { uiReducerInitialState } from '../../state/slices/uiReducer';
import { linkConfig } from '../linking';
import { navigationRef } from '../navigationService';
import { RootStack } from '../RootStack';
import { mainStackRoutes, rootStackRoutes, rootTabRoutes, type RouteEntry } from '../routes';

// The tabs reach the push library through its adapter, and nothing here calls it. Loading it
// under jest only prints a warning meant for Expo Go.
jest.mock('expo-notifications', () => ({}));

// The tabs' screens load what they show as they mount; a scripted service answers them at once.
setUpServices();

/**
 * By default the first run is over and nobody is signed in, so the tree starts on the tabs with
 * the placeholders registered.
 */
async function renderTree({ justInstalled = false, loggedIn = false } = {}) {
  const store = createTestStore({
    account: { ...accountInitialState, loggedIn },
    uiReducer: { ...uiReducerInitialState, justInstalled },
  });
  const rendered = renderWithProviders(
    <NavigationContainer ref={navigationRef} navigationInChildEnabled>
      <RootStack />
    </NavigationContainer>,
    { store, navigation: false },
  );
  // The empty async act lets promises started on mount resolve inside act, before the navigators
  // are left to settle.
  await act(async () => {});
  await settleNavigators();
  return rendered;
}

const currentRoute = () => navigationRef.getCurrentRoute()?.name;
/**
 * The focused route of the root stack itself, where currentRoute gives the deepest one: on start
 * these are Root and Home.
 */
const rootRoute = () => {
  const state = navigationRef.getRootState();
  return state?.routes[state.index]?.name;
};

function go(name: string, params?: object) {
  act(() => navigationRef.navigate(name, params));
}

const settings = [
  'Settings',
  'Theme',
  'Languages',
  'Media',
  'CarouselSettings',
  'NotificationSettings',
  'FAQ',
];
/**
 * Signed in, this list replaces both the placeholders and the account screens. It has two names
 * the placeholders lack, MyKMRSeriesLectures and PlaylistList, which therefore cannot be reached
 * when signed out.
 */
const personal = [
  'Downloads',
  'FollowingSettings',
  'History',
  'Likes',
  'MyKMRSeries',
  'MyKMRSeriesLectures',
  'Playlists',
  'PlaylistList',
  'Watch Later',
  'YourClips',
  'FollowingNotifications',
  'Profile',
  'Password',
];
/**
 * The same names as in the personal list but in another order, and the order counts because the
 * names are compared as an array.
 */
const placeholders = [
  'Playlists',
  'MyKMRSeries',
  'History',
  'Downloads',
  'Likes',
  'Watch Later',
  'YourClips',
  'FollowingSettings',
  'FollowingNotifications',
  'Profile',
  'Password',
];
const shared = [
  'Results',
  'SeriesLectures',
  'TopicLectures',
  'OrganizationLectures',
  'SpeakerLectures',
  'NotFound',
  'ResetPassword',
  'NewsfeedItem',
];
const account = [
  'Get Started',
  'Enter Password',
  'Sign Up',
  'Sent Email',
  'SetPassword',
  'ForgotPassword',
  'SentPasswordReset',
];

// Signed out on a first run, for example, the expected names are Onboarding, Root, the settings,
// the placeholders, the shared and then the account routes. The stack must start on the first of
// them, Onboarding.
describe('the root stack', () => {
  it.each([
    [false, false, ['Root', ...settings, ...placeholders, ...shared, ...account]],
    [false, true, ['Root', ...settings, ...personal, ...shared]],
    [true, false, ['Onboarding', 'Root', ...settings, ...placeholders, ...shared, ...account]],
    [true, true, ['Onboarding', 'Root', ...settings, ...personal, ...shared]],
  ])(
    'registers, first run %p and signed in %p, its routes in order and starts on the first',
    async (justInstalled, loggedIn, routes) => {
      await renderTree({ justInstalled, loggedIn });
      expect(navigationRef.getRootState()?.routeNames).toEqual(routes);
      expect(rootRoute()).toBe(routes[0]);
    },
  );

  it('starts on the Home page of the Home tab', async () => {
    await renderTree();
    expect(currentRoute()).toBe('Home');
  });

  // Live sits in the Browse tab's stack, and a name is found only in a mounted navigator. The test
  // therefore fails if Browse waits for its first visit before mounting.
  it('reaches the live list by name from the Home tab, before Browse was ever opened', async () => {
    const service = createTestServer();
    await service.start();
    pointAPIClientAt(service.origin);
    // The amount of 0 is what the "0 events found" text below waits for.
    service.answer({ body: { liveLectures: [], liveLectureAmount: 0 } });
    try {
      await renderTree();
      go('Live');
      expect(currentRoute()).toBe('Live');
      await waitFor(() => screen.getByText('0 events found'));
      // The Home page underneath asks for its own rows too.
      const live = () => service.requests.filter(({ path }) => path === '/api/lectures/live');
      await waitFor(() => expect(live()).toHaveLength(1));
    } finally {
      // Stopped even when an expectation fails, so the server does not outlive the test.
      await service.stop();
    }
  });

  it('drops Onboarding once the first run is over, and shows the tabs', async () => {
    const { store } = await renderTree({ justInstalled: true });
    await act(async () => {
      store.dispatch({ type: 'SKIP_ONBOARDING' });
    });
    await settleNavigators();
    expect(navigationRef.getRootState()?.routeNames).not.toContain('Onboarding');
    expect(rootRoute()).toBe('Root');
    expect(currentRoute()).toBe('Home');
  });

  // Before sign-in the stack is Root, Watch Later, Get Started, Enter Password. The last two lose
  // their registration and are dropped; Watch Later is registered in both states, so its entry
  // survives and becomes the focused one.
  it('swaps the route sets at sign-in: the account screens vanish, the one beneath shows', async () => {
    const { store } = await renderTree();
    go('Watch Later');
    go('Get Started');
    go('Enter Password');
    await act(async () => {
      store.dispatch({ type: 'MINE', payload: { loggedIn: true, token: 't' } });
    });
    await settleNavigators();
    expect(currentRoute()).toBe('Watch Later');
    // The same route name now shows the real list, not the sign-in placeholder.
    expect(screen.queryByText('Sign in')).toBeNull();
    expect(navigationRef.getRootState()?.routes.map((route) => route.name)).toEqual([
      'Root',
      'Watch Later',
    ]);
  });
});

describe('routes that exist for one sign-in state only', () => {
  beforeEach(() => {
    // The kit reports a navigation to a name nobody holds; here that is the expected outcome.
    jest.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => jest.restoreAllMocks());

  // A name that is not registered leaves the app where it was, on Home. ResetPassword opens in
  // both states, while SetPassword opens only when signed out.
  it.each([
    [false, 'PlaylistList', false],
    [false, 'MyKMRSeriesLectures', false],
    [false, 'SetPassword', true],
    [false, 'ResetPassword', true],
    [false, 'Get Started', true],
    [true, 'Get Started', false],
    [true, 'SetPassword', false],
    [true, 'ResetPassword', true],
    [true, 'PlaylistList', true],
  ])('signed in %p, a navigation to %p opens it: %p', async (loggedIn, name, opens) => {
    await renderTree({ loggedIn });
    // One set of params serves every row, whether or not the screen opened has a use for them.
    go(name, { id: '7', jwt: 'token' });
    expect(currentRoute()).toBe(opens ? name : 'Home');
  });
});

describe('the signed-out placeholder of a personal screen', () => {
  it.each([
    ['Watch Later', 'Watch Later', 'You', 'Sign in to be able to save classes to watch later.'],
    [
      'MyKMRSeries',
      'MY KMR Series',
      'You',
      'Sign in to be able to save and download your favorite series',
    ],
    ['Password', 'Your Password', 'Back', 'Sign in to update your password'],
  ])('%p shows its heading, back label and text', async (name, title, back, text) => {
    // Signed out, which is the default, so these names lead to the placeholders.
    await renderTree();
    go(name);
    expect(screen.getByRole('header', { name: title })).toBeTruthy();
    expect(screen.getByText(back)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('leads to "Get Started" with "Sign in"', async () => {
    await renderTree();
    go('Watch Later');
    fireEvent.press(screen.getByText('Sign in'));
    expect(currentRoute()).toBe('Get Started');
  });

  it('goes back with its back button', async () => {
    await renderTree();
    go('Profile');
    fireEvent.press(screen.getByText('Back'));
    expect(currentRoute()).toBe('Home');
  });

  // Params can carry values of any type. The title 42 is not text, so the heading falls back to
  // the name, Likes.
  it('falls back to the route name for a missing or wrong-typed title', async () => {
    await renderTree();
    go('Likes', { title: 42, sectionText: null });
    expect(screen.getByRole('header', { name: 'Likes' })).toBeTruthy();
  });
});

describe('link paths', () => {
  type PathNode = string | { path?: string; screens?: Record<string, PathNode> };

  // Route path ("Root/Browse/Topics") to link path, as the link configuration nests them.
  function flatten(screens: Record<string, PathNode>, prefix = ''): Record<string, string> {
    // A node such as { Root: { screens: { Donate: 'x' } } } becomes { 'Root/Donate': 'x' }. Root
    // has no path of its own there and adds no entry, but its name still goes into the prefix.
    return Object.fromEntries(
      Object.entries(screens).flatMap(([name, value]) => {
        const at = prefix + name;
        if (typeof value === 'string') return [[at, value]];
        // Compared with undefined rather than tested for truth, so an empty path still counts as a
        // path.
        const own: [string, string][] = value.path === undefined ? [] : [[at, value.path]];
        return [...own, ...Object.entries(flatten(value.screens ?? {}, `${at}/`))];
      }),
    );
  }

  // Routes without a path yield nothing, just as flatten leaves out nodes without one; otherwise
  // the two sides could not be equal.
  const pathsOf = (table: readonly RouteEntry[], prefix: string) =>
    table.flatMap((entry) => (entry.path === undefined ? [] : [[prefix + entry.name, entry.path]]));

  it('are the same in the route table and the link configuration', () => {
    // The prefixes have to spell the same nesting that flatten builds from the configuration. A
    // path present on one side only, or nested elsewhere, makes the comparison fail.
    const table = Object.fromEntries([
      ...pathsOf(rootStackRoutes, ''),
      ...pathsOf(rootTabRoutes, 'Root/'),
      ...pathsOf(mainStackRoutes, 'Root/Browse/'),
    ]);
    const screens: Record<string, PathNode> = linkConfig.screens ?? {};
    expect(flatten(screens)).toEqual(table);
  });
});
