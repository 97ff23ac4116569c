/*
 * Tests the theme provider around a small tree of real navigators, from launch to unmount. Links,
 * splash, analytics and the system appearance are replaced by fakes that each test steers or
 * reads, while the store is real and its actions are recorded. A test usually sets the starting
 * link, scheme or preference, renders through one helper that waits for the container, then emits
 * a link, navigates or changes the appearance. The results are read from the screen text, the
 * store and the fakes. Starting values have to be set before rendering, since the provider reads
 * them as it mounts.
 */
import type BottomSheet from '@gorhom/bottom-sheet';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentRef } from 'react';
import { Appearance, Pressable, Text, type ColorSchemeName } from 'react-native';
import { useTheme } from 'react-native-paper';

import { recordActions, type ActionLog } from '../../../test/actionLog';
import { recordAnalytics, type RecordedAnalytics } from '../../../test/fakes';
import { fakeSystemLinks, type FakeSystemLinks } from '../../../test/fakes/links';
import { recordSplash, type RecordedSplash } from '../../../test/fakes/splash';
import { serveLectures } from '../../../test/lectureService';
import {
  createTestStore,
  renderWithProviders,
  settleNavigators,
  type TestStore,
} from '../../../test/render';
import { settingsInitialState } from '../../state/slices/settings';
import { flushSavedState, persistor } from '../../state/store';
import { COLLAPSE_DELAY_MS } from '../linking';
import { navigationRef, playerSheetRef } from '../navigationService';
import { ThemeProvider } from '../ThemeProvider';

// A small tree with the route names the link table opens.
const Stack = createNativeStackNavigator();
const Tabs = createBottomTabNavigator();
const BrowseStack = createNativeStackNavigator();

/**
 * Stands in for each screen and prints its route name and params, so a test can look for text such
 * as SeriesLectures {"id":"12"}. The button navigates by a tab's name, which from a root stack
 * screen means reaching into a nested navigator.
 */
function Show({
  route,
  navigation,
}: {
  route: RouteProp<ParamListBase>;
  navigation: { navigate: (name: string) => void };
}) {
  // Taken from the Paper theme, not from the store, so the text proves that the flag has reached
  // the components.
  const { dark } = useTheme();
  return (
    <>
      <Text>{`${route.name} ${JSON.stringify(route.params ?? {})}`}</Text>
      <Text>{dark ? 'dark theme' : 'light theme'}</Text>
      <Pressable onPress={() => navigation.navigate('TabHome')}>
        <Text>home</Text>
      </Pressable>
    </>
  );
}

/**
 * A stack inside a tab, which makes the deepest route differ from the focused tab: opening Browse
 * ends on Search.
 */
function Browse() {
  return (
    <BrowseStack.Navigator>
      <BrowseStack.Screen name="Search" component={Show} />
      <BrowseStack.Screen name="Topics" component={Show} />
    </BrowseStack.Navigator>
  );
}

function RootTabs() {
  return (
    <Tabs.Navigator>
      <Tabs.Screen name="TabHome" component={Show} />
      <Tabs.Screen name="Browse" component={Browse} />
      <Tabs.Screen name="Donate" component={Show} />
    </Tabs.Navigator>
  );
}

function Tree() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Root" component={RootTabs} />
      <Stack.Screen name="SeriesLectures" component={Show} />
      <Stack.Screen name="NotFound" component={Show} />
    </Stack.Navigator>
  );
}

let links: FakeSystemLinks;
let splash: RecordedSplash;
let analytics: RecordedAnalytics;
let log: ActionLog | undefined;
serveLectures();
// The system's answer; it may give none.
type Scheme = ColorSchemeName | null;
let scheme: Scheme;
/**
 * Holds the listeners now subscribed. Tests call them to play a system change, and an empty set
 * shows that the provider has cleaned up.
 */
const appearanceListeners = new Set<(preferences: { colorScheme: ColorSchemeName }) => void>();

beforeEach(() => {
  links = fakeSystemLinks();
  splash = recordSplash();
  analytics = recordAnalytics();
  log = undefined;
  scheme = 'light';
  // Reads the variable at call time, so a test can assign another scheme any time before it
  // renders.
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => scheme);
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
    appearanceListeners.add(listener);
    return { remove: () => appearanceListeners.delete(listener) } as ReturnType<
      typeof Appearance.addChangeListener
    >;
  });
});

afterEach(async () => {
  // Recorded actions must finish while the fakes are still in place; restored earlier, late work
  // would reach the real services.
  await act(() => log?.settled());
  links.restore();
  splash.restore();
  analytics.restore();
  jest.restoreAllMocks();
  playerSheetRef.current = null;
});

afterAll(async () => {
  // Paused before the flush, so that no further state is queued behind the last write.
  persistor.pause();
  await flushSavedState();
});

// The tab view settles on timers of its own after each change.
const wait = (ms: number) => act(() => new Promise<void>((resolve) => setTimeout(resolve, ms)));

async function renderApp(store: TestStore = createTestStore()) {
  // Recording starts before the render, so the actions of the launch are caught as well.
  log = recordActions(store);
  const view = renderWithProviders(
    <ThemeProvider>
      <Tree />
    </ThemeProvider>,
    { store, navigation: false },
  );
  // Navigating or reading the root state makes sense only once the container is ready.
  await waitFor(() => expect(navigationRef.isReady()).toBe(true));
  await settleNavigators();
  return view;
}

describe('the launch', () => {
  it('without a link starts on the tabs, with the splash gone and the app launched', async () => {
    const { store } = await renderApp();

    expect(screen.getByText('TabHome {}')).toBeTruthy();
    expect(splash.hides).toBe(1);
    // The index is stored when the container becomes ready, without any navigation having taken
    // place.
    expect(store.getState().navigation).toMatchObject({
      launchedAndLoaded: true,
      rootNavigationIndex: 0,
    });
  });

  it('by kmr://series/12 opens the series over Root, and going back shows the tabs', async () => {
    // The starting link must be in place before the render, because it is read during the launch.
    links.setInitialURL('kmr://series/12');
    const { store } = await renderApp();

    expect(screen.getByText('SeriesLectures {"id":"12"}')).toBeTruthy();
    // Root lies at index 0 and the series above it at 1. Without Root beneath, going back would
    // have nowhere to go.
    expect(store.getState().navigation).toMatchObject({
      externalUrl: 'kmr://series/12',
      rootNavigationIndex: 1,
    });

    act(() => navigationRef.goBack());
    expect(await screen.findByText('TabHome {}')).toBeTruthy();
    expect(store.getState().navigation.rootNavigationIndex).toBe(0);
    await settleNavigators();
  });

  // TabHome belongs to the tab navigator inside Root, not to the stack of the screen that asks for
  // it. It is found because the container allows navigation into mounted child navigators.
  it('reaches a tab by name from a screen of the root stack', async () => {
    links.setInitialURL('kmr://series/12');
    await renderApp();

    fireEvent.press(screen.getByText('home'));

    expect(await screen.findByText('TabHome {}')).toBeTruthy();
    await settleNavigators();
  });
});

describe('links while the app runs', () => {
  const sheet = { snapToIndex: jest.fn() };
  // The inner store is made only to copy its initial player state; the lecture id of 7 then marks
  // a lecture as loaded.
  const withLecture = () =>
    createTestStore({ player: { ...createTestStore().getState().player, lectureId: 7 } });

  beforeEach(() => {
    sheet.snapToIndex.mockClear();
    playerSheetRef.current = sheet as unknown as ComponentRef<typeof BottomSheet>;
  });

  it('opens the route of a link and stores the link', async () => {
    const { store } = await renderApp();

    act(() => links.emit('kmr://topics'));

    expect(await screen.findByText('Topics {}')).toBeTruthy();
    expect(store.getState().navigation.externalUrl).toBe('kmr://topics');
    await settleNavigators();
  });

  it('plays a lecture link instead of routing it', async () => {
    await renderApp();

    // The id arrives as text in the link and is expected as the number 42, and action=listen is
    // expected to turn into audioOnly.
    act(() => links.emit('kmr://lectures/42?action=listen'));

    await waitFor(() =>
      expect(log?.payloads('PLAY')).toEqual([
        { id: 42, audioOnly: true, currentlyPlaying: { id: 42 } },
      ]),
    );
    // The tabs still show, so the link was used up by playing and opened no route.
    expect(screen.getByText('TabHome {}')).toBeTruthy();
  });

  it('collapses the player sheet a second after a link while a lecture is loaded', async () => {
    await renderApp(withLecture());

    act(() => links.emit('kmr://topics'));
    await screen.findByText('Topics {}');
    // Checked right after the route appears, to show that the collapse waits for its delay and
    // does not come with the link.
    expect(sheet.snapToIndex).not.toHaveBeenCalled();

    // The timeout is set past the delay because the default of waitFor is one second, which could
    // run out before the timer fires.
    await waitFor(() => expect(sheet.snapToIndex).toHaveBeenCalledWith(0), {
      timeout: COLLAPSE_DELAY_MS + 5000,
    });
  });

  it('leaves the sheet alone with no lecture loaded', async () => {
    await renderApp();

    act(() => links.emit('kmr://topics'));
    await screen.findByText('Topics {}');
    // Waits 200 ms beyond the delay, so a collapse that was scheduled by mistake would have
    // happened by then.
    await wait(COLLAPSE_DELAY_MS + 200);
    expect(sheet.snapToIndex).not.toHaveBeenCalled();
  });

  // Starts with lecture 7 loaded, so the link does schedule a collapse. Playing 43 changes the
  // lecture id, the provider renders with new link handling, and the pending timer goes with the
  // old listener.
  it('cancels the collapse when the provider renders again first', async () => {
    const { store } = await renderApp(withLecture());

    act(() => links.emit('kmr://lectures/43'));
    // The new lecture renders the provider again, which detaches the listener and its timer.
    await waitFor(() => expect(store.getState().player.lectureId).toBe(43));
    await wait(COLLAPSE_DELAY_MS + 200);
    expect(sheet.snapToIndex).not.toHaveBeenCalled();
    // One listener, not two or none: the old one was removed and a new one attached.
    expect(links.listenerCount).toBe(1);
  });
});

describe('screen views', () => {
  // Five steps give four views. The change of params keeps the name SeriesLectures and is skipped,
  // and opening Browse is reported as Search, its deepest route. TabHome is missing because the
  // starting state is not a change. Search appears twice since only the previous name is compared.
  it('reports each new deepest route once', async () => {
    await renderApp();

    act(() => navigationRef.navigate('SeriesLectures', { id: '1' }));
    act(() => navigationRef.setParams({ id: '2' }));
    act(() => navigationRef.navigate('Browse'));
    act(() => navigationRef.navigate('Topics'));
    act(() => navigationRef.navigate('Search'));

    await waitFor(() =>
      expect(analytics.screenViews.map((view) => view.screen_name)).toEqual([
        'SeriesLectures',
        'Search',
        'Topics',
        'Search',
      ]),
    );
    expect(analytics.screenViews[0]).toEqual({
      screen_name: 'SeriesLectures',
      screen_class: 'SeriesLectures',
    });
    await settleNavigators();
  });
});

describe('the theme', () => {
  const withPreference = (theme: { default: boolean; light: boolean; dark: boolean }) =>
    createTestStore({ settings: { ...settingsInitialState, theme } });
  // Tests compare with this constant by identity, so a case that follows the system has to pass
  // this very object.
  const SYSTEM = { default: true, light: false, dark: false };
  const LIGHT = { default: false, light: true, dark: false };
  const DARK = { default: false, light: false, dark: true };

  // The last column is the expected light flag. An explicit preference wins over the system, and a
  // system that gives no answer counts as light.
  it.each<[string, typeof SYSTEM, Scheme, boolean]>([
    ['system default and a dark system: dark', SYSTEM, 'dark', false],
    ['system default and a light system: light', SYSTEM, 'light', true],
    ['system default and no answer: light', SYSTEM, null, true],
    ['light and a dark system: light', LIGHT, 'dark', true],
    ['dark and a light system: dark', DARK, 'light', false],
  ])('on mount, %s', async (_name, preference, system, light) => {
    scheme = system;
    const { store } = await renderApp(withPreference(preference));

    expect(store.getState().uiReducer.theme.light).toBe(light);
    expect(screen.getByText(light ? 'light theme' : 'dark theme')).toBeTruthy();
  });

  it.each<[string, typeof SYSTEM, ColorSchemeName, boolean]>([
    ['system default follows to dark', SYSTEM, 'dark', false],
    ['system default follows back to light', SYSTEM, 'light', true],
    ['light stays light', LIGHT, 'dark', true],
    ['dark stays dark', DARK, 'light', false],
  ])('when the system appearance changes: %s', async (_name, preference, next, light) => {
    // The cases that follow the system start on the opposite scheme, so the change is real: next
    // light starts from dark, next dark from light. The fixed preferences start with a light
    // system.
    scheme = preference === SYSTEM && next === 'light' ? 'dark' : 'light';
    const { store } = await renderApp(withPreference(preference));

    // The listeners get the new scheme as an argument; the mocked getColorScheme keeps its old
    // answer, so the flag can only come from the event.
    act(() => appearanceListeners.forEach((listener) => listener({ colorScheme: next })));

    expect(store.getState().uiReducer.theme.light).toBe(light);
    // A new theme redraws the tab view, which settles on a timer of its own.
    await settleNavigators();
  });

  it('follows a changed preference at once, and stops listening when unmounted', async () => {
    // A dark system under a light preference: the flag begins as true and turns false once the
    // preference follows the system, with no appearance event in between.
    scheme = 'dark';
    const { store, unmount } = await renderApp(withPreference(LIGHT));
    expect(store.getState().uiReducer.theme.light).toBe(true);

    act(() => {
      store.dispatch({ type: 'THEME', payload: SYSTEM });
    });
    expect(store.getState().uiReducer.theme.light).toBe(false);
    expect(await screen.findByText('dark theme')).toBeTruthy();

    unmount();
    // Holds only if the provider removes its subscription on unmount, in this test and in those
    // before it, as they share the set.
    expect(appearanceListeners.size).toBe(0);
  });
});
