/*
 * Runs the push notice code against fakes for the push library, device, dialogs, links and
 * feedback, with a local HTTP server taking the token registrations. A test scripts the fake push
 * service, builds a store with storeWith and hands the code a dispatch from dispatchOf, which runs
 * thunks and notes lectures played. Outcomes are then read from the store, the server's requests,
 * the log lines and effects(). The fakes and recording arrays are module variables that beforeEach
 * replaces, so helpers such as startPush and asDevice belong inside a running test.
 */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settle, until } from '../../../test/fakeScheduler';
import { fakeDevice } from '../../../test/fakes/device';
import { fakeDialog, type FakeDialog } from '../../../test/fakes/dialog';
import { fakeFeedback, type FakeFeedback } from '../../../test/fakes/feedback';
import { fakeSystemLinks, type FakeSystemLinks } from '../../../test/fakes/links';
import { fakePush, type FakePush, type PushScript } from '../../../test/fakes/push';
import { createTestServer, pointAPIClientAt } from '../../../test/httpServer';
import {
  createMemoryKeyValueStore,
  createMemorySecureStore,
  createNodeFiles,
} from '../../../test/nodeFiles';
import { createTestStore, type TestStore } from '../../../test/render';
import { config } from '../../config';
import * as navigationService from '../../navigation/navigationService';
import type { PushNotice } from '../../platform/push';
import { storePageUrl } from '../../platform/storePage';
import { createAppStore } from '../../state/createAppStore';
import { createFileStorage } from '../../state/persistence';
import { slices } from '../../state/rootSlices';
import { accountInitialState } from '../../state/slices/account';
import { notificationsInitialState } from '../../state/slices/notifications';
import type { AppAction } from '../../state/sliceTypes';
import {
  flushSavedState,
  persistor,
  type AppDispatch,
  type AppThunk,
  type StoreState,
} from '../../state/store';
import { setLogSink } from '../../util/log';
import {
  addPushListeners,
  handleNotificationResponse,
  presentNoticesWhileRunning,
  registerDeviceForPush,
  registerForPushNotificationsAsync,
  showForegroundNotification,
} from '../pushNotices';

// The library itself is never reached: the fake push service stands in for it. Loading it
// under jest only prints a warning meant for Expo Go.
jest.mock('expo-notifications', () => ({}));

const APP_STORE = `https://apps.apple.com/app/${config.storeName}/id${config.appStoreId}`;

const server = createTestServer();
// A notice that plays a lecture also fetches it; only the registrations are posted.
const posts = () =>
  server.requests
    .filter(({ method }) => method === 'POST')
    .map(({ body }) => JSON.parse(body) as unknown);

let logs: string[] = [];
let restoreLog = () => {};
let fakes: { restore(): void }[] = [];
let links: FakeSystemLinks;
let feedback: FakeFeedback;
let navigations: string[] = [];
let dialogs: FakeDialog;
/**
 * A function because dialogs is a new fake in each test; a constant would keep the value from load
 * time.
 */
const alerts = () => dialogs.shown;
/** The record of each "PLAY" that reached a store through `dispatchOf`. */
let plays: unknown[] = [];

beforeAll(async () => {
  await server.start();
  pointAPIClientAt(server.origin);
});

afterAll(async () => {
  await server.stop();
  // Importing the app's own store brings a persistor along with it. Pausing it first keeps later
  // state changes from adding writes while the flush is awaited.
  persistor.pause();
  await flushSavedState();
});

beforeEach(() => {
  server.reset();
  logs = [];
  navigations = [];
  plays = [];
  restoreLog = setLogSink((_level, message) => logs.push(message));
  links = fakeSystemLinks();
  feedback = fakeFeedback();
  dialogs = fakeDialog();
  // Tests start as a physical iOS device. One that calls asDevice lays another fake over this one,
  // and afterEach restores every fake in the list.
  fakes = [links, feedback, dialogs, fakeDevice({ osName: 'ios', isPhysicalDevice: true })];
  // Only the screen name is recorded and nothing navigates, so a test needs no navigation
  // container unless it brings back the real function.
  jest.spyOn(navigationService, 'navigate').mockImplementation((name) => {
    navigations.push(name);
  });
});

afterEach(() => {
  restoreLog();
  fakes.forEach((fake) => fake.restore());
  jest.restoreAllMocks();
});

function startPush(script?: PushScript): FakePush {
  const fake = fakePush(script);
  fakes.push(fake);
  return fake;
}

function asDevice(device: Parameters<typeof fakeDevice>[0]): void {
  fakes.push(fakeDevice(device));
}

/** The dispatch of a store, as the root hands it on; it notes each lecture played. */
function dispatchOf(store: Pick<TestStore, 'dispatch' | 'getState'>): AppDispatch {
  const dispatch = (action: AppAction | AppThunk<unknown>): unknown => {
    if (typeof action === 'function') {
      // Thunks get this same dispatch, not the store's, so a PLAY dispatched from inside a nested
      // thunk is noted too.
      return action(dispatch as AppDispatch, store.getState as () => StoreState, undefined);
    }
    if (action.type === 'PLAY')
      plays.push((action.payload as { currentlyPlaying?: unknown }).currentlyPlaying);
    return store.dispatch(action);
  };
  return dispatch as AppDispatch;
}

/**
 * With no arguments this is a signed-out user on a device that has registered no token. Signing in
 * sets loggedIn and the id together, as 7.
 */
function storeWith({ signedIn = false, token }: { signedIn?: boolean; token?: string } = {}) {
  return createTestStore({
    account: { ...accountInitialState, loggedIn: signedIn, id: signedIn ? 7 : undefined },
    notifications: { ...notificationsInitialState, token },
  });
}

/** What the app did in the world, in the order it did it. */
const effects = () => ({
  opened: links.opened,
  navigations,
  plays,
  messageCentre: feedback.messageCentreOpenings,
});

/**
 * The baseline of effects(). Expected results are spread over it, so a row that lists only an
 * opened link also demands no navigation, no play and no message centre opening.
 */
const NONE = { opened: [], navigations: [], plays: [], messageCentre: 0 };

describe('registerForPushNotificationsAsync', () => {
  const T = 'device-token-1';
  const NONE_GRANTED = 'Oops! No permission granted!';
  const SIMULATOR = 'Oops! Unsupported device!';

  // The permission is asked for only when the query does not already answer granted or
  // provisional, and a failed query counts as not granted. The device check comes after that: with
  // denied, then granted on a simulator there is one request, yet no token and the unsupported
  // device line.
  it.each([
    // case, query answers, request answers, physical device, requests, token, log line
    ['granted', 'granted', 'granted', true, 0, T, null],
    ['provisional, without asking', 'provisional', 'denied', true, 0, T, null],
    ['denied, then granted', 'denied', 'granted', true, 1, T, null],
    ['denied twice', 'denied', 'denied', true, 1, undefined, NONE_GRANTED],
    ['a failed query, then granted', 'fails', 'granted', true, 1, T, null],
    ['a failed request', 'undetermined', 'fails', true, 1, undefined, NONE_GRANTED],
    ['a simulator, granted', 'granted', 'granted', false, 0, undefined, SIMULATOR],
    ['a simulator still asks', 'denied', 'granted', false, 1, undefined, SIMULATOR],
  ] as const)('%s', async (_case, current, afterRequest, physical, requests, token, line) => {
    asDevice({ isPhysicalDevice: physical });
    const fake = startPush({ current, afterRequest });

    await expect(registerForPushNotificationsAsync()).resolves.toBe(token);

    expect(fake.permissionQueries).toBe(1);
    expect(fake.permissionRequests).toBe(requests);
    expect(fake.tokenRequests).toBe(token === undefined ? 0 : 1);
    expect(logs.filter((message) => message.startsWith('Oops!'))).toEqual(line ? [line] : []);
  });

  // On Android each channel is looked up first and created only if it is absent, so with default
  // already there only following is created, though both are read.
  it.each([
    ['creates both channels on a new Android device', 'android', [], ['default', 'following']],
    ['leaves a channel the device has alone', 'android', ['default'], ['following']],
    ['creates none on iOS', 'ios', [], []],
  ])('%s', async (_case, osName, existing, created) => {
    asDevice({ osName });
    const fake = startPush({ channels: existing });

    await registerForPushNotificationsAsync();

    expect(fake.createdChannels.map((channel) => channel.id)).toEqual(created);
    expect(fake.channelReads).toEqual(osName === 'android' ? ['default', 'following'] : []);
  });

  it('creates the channels with their settings', async () => {
    asDevice({ osName: 'android' });
    const fake = startPush();
    await registerForPushNotificationsAsync();
    expect(fake.createdChannels).toEqual(
      ['default', 'following'].map((id) => ({
        id,
        name: id,
        importance: 'max',
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#FF231F7C',
      })),
    );
  });

  // The rejection reaches the caller here; registerDeviceForPush is the one that catches and logs
  // it. The empty lists show that the token is requested before the channels are touched.
  it('fails with the token request, before any channel', async () => {
    asDevice({ osName: 'android' });
    const fake = startPush({ token: new Error('no token service') });
    await expect(registerForPushNotificationsAsync()).rejects.toThrow('no token service');
    expect(fake.channelReads).toEqual([]);
    expect(fake.createdChannels).toEqual([]);
  });
});

describe('registerDeviceForPush', () => {
  it('sends a stored token again when its registration failed before', async () => {
    startPush();
    // A refused registration leaves the token out of the store. That absence is what makes the
    // second run post again, so storing the token before the answer would lose the retry.
    server.answer({ status: 500, body: {} });
    const store = storeWith({ token: undefined });
    await dispatchOf(store)(registerDeviceForPush());
    expect(store.getState().notifications.token).toBeUndefined();

    server.answer({ status: 200, body: {} });
    await dispatchOf(store)(registerDeviceForPush());
    expect(posts()).toHaveLength(2);
    expect(store.getState().notifications.token).toBe('device-token-1');
  });

  // The device's token is device-token-1 in each row and only the stored one differs. A post goes
  // out when the two are unequal, so older-token leads to one post and a match to none.
  it.each([
    ['a first install registers its token', undefined, ['device-token-1']],
    ['the stored token is not sent again', 'device-token-1', []],
    ['a changed token is registered', 'older-token', ['device-token-1']],
  ])('%s', async (_case, stored, sent) => {
    startPush();
    const store = storeWith({ token: stored });

    await dispatchOf(store)(registerDeviceForPush());

    expect(posts().map((post) => (post as { device_id: string }).device_id)).toEqual(sent);
    expect(store.getState().notifications.token).toBe('device-token-1');
  });

  // The steps fail separately. Without a token nothing can be posted, but a channel failure does
  // not hold back the registration, so device-token-1 is still sent in the last two rows.
  it.each([
    [
      'the token request fails',
      { token: new Error('no token service') },
      [],
      'Registering for push notices failed',
    ],
    [
      'the channels cannot be read',
      { channelFailure: 'read' },
      ['device-token-1'],
      'Reading the notice channels failed',
    ],
    [
      'a channel cannot be created',
      { channelFailure: 'create' },
      ['device-token-1'],
      'Creating the notice channel default failed',
    ],
  ] as const)('logs and settles when %s', async (_case, script, sent, line) => {
    asDevice({ osName: 'android' });
    startPush(script);

    await expect(dispatchOf(storeWith())(registerDeviceForPush())).resolves.toBeUndefined();
    await until(() => logs.includes(line));

    expect(posts().map((post) => (post as { device_id: string }).device_id)).toEqual(sent);
  });
});

describe('the push listeners', () => {
  // The listener accepts the token as a plain string or in the data field of an object. A number
  // in data or an empty string is dropped without a post or a change to the store.
  it.each([
    ['a bare token', 'token-2', 'token-2'],
    ['an object carrying the token', { type: 'ios', data: 'token-3' }, 'token-3'],
    ['nothing usable', { data: 42 }, undefined],
    ['an empty token', '', undefined],
  ])('registers %s', async (_case, event, token) => {
    const fake = startPush();
    const store = storeWith();
    addPushListeners(dispatchOf(store));

    fake.emitToken(event);
    await until(() => token === undefined || posts().length === 1);
    // The token is stored once the service has answered.
    if (token !== undefined) await until(() => store.getState().notifications.token !== undefined);

    expect(store.getState().notifications.token).toBe(token);
    expect(posts()).toEqual(
      token === undefined ? [] : [expect.objectContaining({ device_id: token })],
    );
  });

  it('shows a received notice that carries a payload, and ignores one without', () => {
    const fake = startPush();
    addPushListeners(dispatchOf(storeWith()));

    fake.emitReceived({ id: 'r-1' });
    fake.emitReceived({ id: 'r-2', payload: { title: 'New class', message: 'Listen now' } });

    expect(alerts().map(({ title, message }) => [title, message])).toEqual([
      ['New class', 'Listen now'],
    ]);
  });

  it('acts on a tapped notice with its identifier, and ignores one without a payload', async () => {
    const fake = startPush();
    const store = storeWith();
    addPushListeners(dispatchOf(store));

    // A notice without a payload must not be remembered either, or its identifier would sit in the
    // settings as if it had been handled.
    fake.emitTapped({ id: 'no-payload' });
    await settle();
    expect(store.getState().settings.notificationRequestIdentifier).toBeUndefined();

    // The notice's identifier wins over an `id` of its payload.
    fake.emitTapped({ id: 'n-1', payload: { type: 'tempfour', id: 'from-payload' } });
    await until(() => navigations.length > 0);
    expect(store.getState().settings.notificationRequestIdentifier).toBe('n-1');
    expect(navigations).toEqual(['Donate']);
  });

  it('removes all three listeners', () => {
    const fake = startPush();
    const remove = addPushListeners(dispatchOf(storeWith()));
    expect(fake.listenerCount).toBe(3);
    remove();
    expect(fake.listenerCount).toBe(0);
  });

  it('shows notices that arrive while the app runs with an alert and sound, not a badge', () => {
    const fake = startPush();
    presentNoticesWhileRunning();
    expect(fake.presentations).toEqual([{ alert: true, sound: true, badge: false }]);
  });
});

describe('the foreground alert', () => {
  const URL = 'https://example.org/page';

  // The type decides what the button does. tempseven depends on sign-in: signed out it goes to Get
  // Started, with SignUp as the title when the notice's own is empty, while signed in it opens the
  // URL. A lectureId plays nothing here, and the rows with no type or with other simply open the
  // URL. The label falls back to Ok, and temptwo shows Ok even when Go is given.
  it.each([
    // type, signed in, changes to the notice, title, label, what its button does
    ['tempone', false, {}, 'Notice', 'Go', { opened: [URL] }],
    ['tempone', false, { url: undefined }, 'Notice', 'Go', {}],
    ['temptwo', false, {}, 'Notice', 'Ok', { opened: [URL] }],
    ['tempthree', false, {}, 'Notice', 'Go', { opened: [APP_STORE] }],
    ['tempfour', false, {}, 'Notice', 'Go', { navigations: ['Donate'] }],
    ['tempfive', true, {}, 'Notice', 'Go', { messageCentre: 1 }],
    ['tempsix', true, {}, 'Notice', 'Go', { navigations: ['Live'] }],
    ['tempseven', false, {}, 'Notice', 'Go', { navigations: ['Get Started'] }],
    ['tempseven', false, { title: '' }, 'SignUp', 'Go', { navigations: ['Get Started'] }],
    ['tempseven', true, {}, 'Notice', 'Go', { opened: [URL] }],
    [undefined, false, { lectureId: 42 }, 'Notice', 'Go', { opened: [URL] }],
    ['other', false, { normalizedButtonTxt: undefined }, 'Notice', 'Ok', { opened: [URL] }],
  ] as const)('%s, signed in %s: %j', (type, signedIn, changes, title, label, pressed) => {
    const notice = { title: 'Notice', message: 'Body', normalizedButtonTxt: 'Go', url: URL };
    // changes is spread last, so an undefined in a row removes the default url or label rather
    // than leaving it in place.
    dispatchOf(storeWith({ signedIn }))(
      showForegroundNotification({ ...notice, type, ...changes }),
    );

    expect(
      alerts().map((alert) => [alert.title, alert.message, alert.buttons.map((b) => b.text)]),
    ).toEqual([[title, 'Body', [label]]]);
    // Nothing happens until the button is pressed.
    expect(effects()).toEqual(NONE);
    alerts()[0]?.buttons[0]?.onPress?.();
    expect(effects()).toEqual({ ...NONE, ...pressed });
  });

  // A title must be a non-empty string. The one exception, the SignUp title, holds only for a
  // signed-out tempseven, so the signed-in one in the third row shows nothing.
  it.each([
    ['no title', { type: 'tempfour', normalizedButtonTxt: 'Give' }, false],
    ['an empty title', { title: '', url: 'https://example.org' }, false],
    ['a signed-in tempseven without a title', { type: 'tempseven' }, true],
    ['a title of the wrong type', { title: 42 }, false],
  ])('shows nothing for %s', (_case, payload, signedIn) => {
    dispatchOf(storeWith({ signedIn }))(showForegroundNotification(payload));
    expect(alerts()).toEqual([]);
  });

  it('takes the sign-in state of the moment the notice arrives', () => {
    const store = storeWith();
    // The store starts signed out and signs in before the notice arrives. A stale signed-out state
    // would send the button to Get Started instead of opening the link.
    store.dispatch({ type: 'MINE', payload: { loggedIn: true, id: 7 } });
    dispatchOf(store)(
      showForegroundNotification({ type: 'tempseven', title: 'Hi', url: 'https://example.org' }),
    );
    alerts()[0]?.buttons[0]?.onPress?.();
    expect(effects()).toEqual({ ...NONE, opened: ['https://example.org'] });
  });
});

describe('a tapped notice', () => {
  const URL = 'https://example.org/page';

  // Unlike the foreground button, a tap opens the url and then also does what the type asks, so
  // tempthree opens two links in that order. A lecture gives way to a type with an action of its
  // own: tempfour with lectureId 42 just navigates. The lectureId may be a number or numeric text,
  // so '42' plays as 42, while empty text, 'abc' and an object play nothing. A url that is not a
  // string is ignored.
  it.each([
    // type, signed in, payload beyond the type, what the tap does
    ['tempone', false, { url: URL }, { opened: [URL] }],
    ['temptwo', false, {}, {}],
    ['tempthree', false, { url: URL }, { opened: [URL, APP_STORE] }],
    ['tempfour', false, { url: URL }, { opened: [URL], navigations: ['Donate'] }],
    ['tempfive', false, {}, { messageCentre: 1 }],
    ['tempsix', false, {}, { navigations: ['Live'] }],
    ['tempseven', false, { url: URL }, { opened: [URL], navigations: ['Get Started'] }],
    ['tempseven', true, { url: URL }, { opened: [URL] }],
    ['tempfour', false, { lectureId: 42 }, { navigations: ['Donate'] }],
    [undefined, false, { lectureId: 42 }, { plays: [{ id: 42 }] }],
    ['lecture', false, { lectureId: '42', url: URL }, { opened: [URL], plays: [{ id: 42 }] }],
    [undefined, false, { lectureId: '' }, {}],
    [undefined, false, { lectureId: 'abc' }, {}],
    [undefined, false, { lectureId: { id: 4 } }, {}],
    [undefined, false, { url: 7 }, {}],
  ] as const)('%s, signed in %s: %j', async (type, signedIn, extra, expected) => {
    const store = storeWith({ signedIn });
    await dispatchOf(store)(handleNotificationResponse({ id: 'n-1', type, ...extra }));
    expect(effects()).toEqual({ ...NONE, ...expected });
  });

  it('logs a link that cannot be opened and acts all the same', async () => {
    fakes.push(fakeSystemLinks({ canOpen: false }));
    await dispatchOf(storeWith())(
      handleNotificationResponse({ id: 'n-1', url: 'odd://x', lectureId: 5 }),
    );
    await until(() => logs.includes('Opening a notice link failed'));
    expect(plays).toEqual([{ id: 5 }]);
  });

  it('is handled once, however often it is delivered; another notice is handled and remembered', async () => {
    const store = storeWith();
    const dispatch = dispatchOf(store);
    const tap = (id: string) => dispatch(handleNotificationResponse({ id, lectureId: 42 }));

    // A second delivery arriving before the first has finished is dropped as well.
    await Promise.all([tap('n-1'), tap('n-1')]);
    await tap('n-1');
    expect(plays).toHaveLength(1);

    // The setting holds a single identifier, so n-2 takes the place of n-1.
    await tap('n-2');
    expect(plays).toHaveLength(2);
    expect(store.getState().settings.notificationRequestIdentifier).toBe('n-2');
  });

  it('is handled once across a restart', async () => {
    const files = createNodeFiles();
    // Both launches share files, but each gets new in-memory key-value and secure stores, so of
    // the three only the files carry anything into the second run.
    const launch = async () => {
      const app = createAppStore(slices, {
        fileStorage: createFileStorage({ files, intervalMs: 0 }),
        keyValueStore: createMemoryKeyValueStore(),
        secureStore: createMemorySecureStore(),
      });
      // Until the restore is finished the settings lack the saved identifier, and the launch
      // notice would look new.
      await until(() => app.persistor.getState().bootstrapped);
      return app;
    };
    try {
      const first = await launch();
      // lastTapped is the notice the library reports as having launched the app. Adding the
      // listeners is enough to have it handled, without any emitTapped.
      const fake = startPush({ lastTapped: { id: 'launch-1', payload: { lectureId: 42 } } });
      const stopFirst = addPushListeners(dispatchOf(first.store));
      await until(() => plays.length === 1);
      stopFirst();
      // The flush must come before dispose and the second launch, so that the handled identifier
      // is in the files when they are read again.
      await first.flush();
      first.dispose();

      // The system hands the same tap to the next run, once as the launch notice and once more.
      const second = await launch();
      const stopSecond = addPushListeners(dispatchOf(second.store));
      fake.emitTapped({ id: 'launch-1', payload: { lectureId: 42 } });
      // Nothing is expected to happen, so there is no condition to wait for; settle lets the
      // pending work run before the count is checked.
      await settle();
      stopSecond();
      await second.flush();
      second.dispose();

      expect(plays).toHaveLength(1);
    } finally {
      files.cleanup();
    }
  });
});

describe('the notice that launched the app', () => {
  const Stack = createNativeStackNavigator();
  function Named() {
    return <Text>{useRoute().name}</Text>;
  }

  it('is handled once the navigation container is ready, and only once', async () => {
    // This test needs the real navigate. The recording mock from beforeEach is removed and a plain
    // spy put back, which counts the calls but passes them through.
    jest.mocked(navigationService.navigate).mockRestore();
    const navigate = jest.spyOn(navigationService, 'navigate');
    const launching: PushNotice = { id: 'launch-1', payload: { type: 'tempfour' } };
    const fake = startPush({ lastTapped: launching });
    const store = storeWith();

    addPushListeners(dispatchOf(store));
    // The library may deliver the launching tap to the listener as well.
    fake.emitTapped(launching);
    await until(() => navigate.mock.calls.length > 0);
    // navigate has been called while no container is mounted, so the request has to be kept until
    // the ref is ready for Donate to appear below.
    expect(navigationService.navigationRef.isReady()).toBe(false);

    render(
      <NavigationContainer ref={navigationService.navigationRef} navigationInChildEnabled>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Named} />
          <Stack.Screen name="Donate" component={Named} />
        </Stack.Navigator>
      </NavigationContainer>,
    );

    expect(await screen.findByText('Donate')).toBeOnTheScreen();
    expect(
      navigationService.navigationRef.getRootState()?.routes.map((route) => route.name),
    ).toEqual(['Home', 'Donate']);
    expect(navigate).toHaveBeenCalledTimes(1);
  });
});

describe('the store page of a notice', () => {
  it.each([
    ['ios', APP_STORE],
    ['android', `https://play.google.com/store/apps/details?id=${config.playStorePackageId}`],
  ])('is the app store of %s, from the settings', async (os, url) => {
    asDevice({ osName: os });
    await dispatchOf(storeWith())(handleNotificationResponse({ id: 'n-1', type: 'tempthree' }));
    // The page is checked twice: through a tapped tempthree notice, and from storePageUrl
    // directly, which takes the system name as an argument.
    expect(links.opened).toEqual([url]);
    expect(storePageUrl(config, os)).toBe(url);
  });
});
