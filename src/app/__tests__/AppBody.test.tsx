import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Image } from 'react-native';
import { Provider } from 'react-redux';

import { settle, until } from '../../../test/fakeScheduler';
import { fakeDevice, type FakedDevice } from '../../../test/fakes/device';
import { fakeFeedback, type FakeFeedback } from '../../../test/fakes/feedback';
import { fakePush, type FakePush } from '../../../test/fakes/push';
import { recordSplash, type RecordedSplash } from '../../../test/fakes/splash';
import { createTestServer, pointAPIClientAt } from '../../../test/httpServer';
import { createTestStore, settleNavigators, type TestStore } from '../../../test/render';
import type { SliceStates } from '../../state/plainStore';
import { accountInitialState } from '../../state/slices/account';
import { playerInitialState } from '../../state/slices/player';
import { uiReducerInitialState } from '../../state/slices/uiReducer';
import { flushSavedState, persistor } from '../../state/store';
import { setLogSink } from '../../util/log';
import { AppBody } from '../AppBody';
import { feedbackConfiguration } from '../startUp';

jest.mock('expo-notifications', () => ({ setNotificationHandler: () => {} }));

// The account reload goes to this service; it answers {}, which loads no account.
const service = createTestServer();
const HOME_PAGE_REQUESTS = new Set(['/api/slideshow_banners/homepage', '/api/homepage-rows']);

beforeAll(async () => {
  await service.start();
  pointAPIClientAt(service.origin);
});

afterAll(async () => {
  await service.stop();
  persistor.pause();
  await flushSavedState();
});

// The real provider marks the app launched once it has read the launch link, and shows nothing
// until then; this one shows its children at once and leaves the launch to the test.
jest.mock('../../navigation/ThemeProvider', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { NavigationContainer } = jest.requireActual<typeof import('@react-navigation/native')>(
    '@react-navigation/native',
  );
  const { PaperProvider } =
    jest.requireActual<typeof import('react-native-paper')>('react-native-paper');
  const { lightTheme } =
    jest.requireActual<typeof import('../../theme/themes')>('../../theme/themes');
  // The app's own theme, as the real provider gives it: screens read its named colours and type.
  return {
    ThemeProvider: ({ children }: { children: ReactNode }) =>
      createElement(PaperProvider, {
        theme: lightTheme,
        children: createElement(NavigationContainer, null, children),
      }),
  };
});

let push: FakePush;
let feedback: FakeFeedback;
let splash: RecordedSplash;
let device: FakedDevice;
let restoreLog: () => void;

beforeEach(() => {
  restoreLog = setLogSink(() => {});
  push = fakePush();
  feedback = fakeFeedback();
  splash = recordSplash();
  // No push token to register, so nothing is posted to the service.
  device = fakeDevice({ isPhysicalDevice: false });
  service.reset();
});

afterEach(() => {
  [push, feedback, splash, device].forEach((fake) => fake.restore());
  jest.restoreAllMocks();
  restoreLog();
});

// Past the first run: the onboarding screen would mark the app launched as it mounts.
const returning = { uiReducer: { ...uiReducerInitialState, justInstalled: false } };

async function renderBody(preloaded: Partial<SliceStates> = {}) {
  const store: TestStore = createTestStore({ ...returning, ...preloaded });
  const view = render(
    <Provider store={store}>
      <AppBody />
    </Provider>,
  );
  await act(() => settle());
  await settleNavigators();
  return { store, ...view };
}

async function launch(store: TestStore) {
  await act(async () => {
    store.dispatch({ type: 'SET_LAUNCHED_AND_LOADED' });
  });
}

const withLecture = (lectureId: number | undefined) => ({
  player: { ...playerInitialState, lectureId },
});

describe('AppBody', () => {
  it('keeps the player sheet out from under the second splash, and shows it once launched', async () => {
    const { store } = await renderBody(withLecture(5));
    expect(screen.getByTestId('second-splash')).toBeOnTheScreen();
    expect(screen.queryByTestId('player-sheet')).toBeNull();

    // The picture has loaded: the native splash goes, the overlay stays until launch.
    fireEvent(screen.UNSAFE_getByType(Image), 'loadEnd');
    expect(splash.hides).toBe(1);
    expect(screen.queryByTestId('player-sheet')).toBeNull();

    await launch(store);
    expect(screen.queryByTestId('second-splash')).toBeNull();
    expect(screen.getByTestId('player-sheet')).toBeOnTheScreen();
  });

  it.each([
    ['no lecture', undefined, false],
    ['lecture id 0', 0, false],
    ['lecture 7', 7, true],
  ])(
    'once launched, mounts the player sheet only for a loaded lecture: %s',
    async (_, id, shown) => {
      const { store } = await renderBody(withLecture(id));
      await launch(store);
      expect(screen.queryByTestId('player-sheet') !== null).toBe(shown);
    },
  );

  it('swaps the second splash for the dark look when the theme turns dark', async () => {
    const { store } = await renderBody();
    const look = () => ({
      background: screen.getByTestId('second-splash').props.style,
      picture: screen.UNSAFE_getByType(Image).props.source,
    });
    const light = look();
    expect(light.background).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: '#FFFFFF' })]),
    );
    await act(async () => {
      store.dispatch({ type: 'LIGHT_THEME', payload: { light: false } });
    });
    const dark = look();
    expect(dark.background).toEqual(
      expect.arrayContaining([expect.objectContaining({ backgroundColor: '#000000' })]),
    );
    expect(dark.picture).not.toEqual(light.picture);
  });

  it('on mount clears the badge, registers the feedback service, cancels stale downloads and adds the push listeners, which go on unmount', async () => {
    const { unmount, store } = await renderBody();
    expect(push.badgeCounts[0]).toBe(0);
    expect(feedback.registrations).toEqual([feedbackConfiguration]);
    expect(feedback.hasListener).toBe(true);
    expect(store.actions).toContainEqual({
      type: 'DOWNLOADS_CANCELLED',
      payload: { downloadFiles: {} },
    });
    expect(push.listenerCount).toBe(3);

    unmount();
    expect(push.listenerCount).toBe(0);
  });

  it.each([
    ['signed in', true, ['GET /api/users/mine/basic']],
    ['signed out', false, []],
  ])('reloads the account on mount only when %s', async (_, loggedIn, requests) => {
    await renderBody({
      account: { ...accountInitialState, loggedIn, token: 'session-1', expiration: 1900000000000 },
    });
    await act(async () => {
      await until(() => service.requests.length >= requests.length);
      // Time for a request that should not go out to arrive all the same.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // The home page asks for its banners and layout as it mounts, signed in or not.
    const account = service.requests.filter(({ path }) => !HOME_PAGE_REQUESTS.has(path));
    const sent = account.map(({ method, path }) => `${method} ${path}`);
    expect(sent).toEqual(requests);
    // The stored token is not installed beforehand: the client puts it back only when refused.
    expect(account.map(({ headers }) => headers.authorization)).toEqual(
      requests.map(() => undefined),
    );
  });

  it('sends "App Launch" once the app is launched, and only once', async () => {
    const { store } = await renderBody();
    expect(feedback.events).toEqual([]);

    await launch(store);
    await act(() => settle());
    expect(feedback.events).toEqual(['App Launch']);

    await act(async () => {
      store.dispatch({ type: 'LIGHT_THEME', payload: { light: false } });
      store.dispatch({ type: 'SET_LAUNCHED_AND_LOADED' });
    });
    await act(() => settle());
    expect(feedback.events).toEqual(['App Launch']);
  });
});
