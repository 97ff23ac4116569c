import type BottomSheet from '@gorhom/bottom-sheet';
import { NavigationContainer } from '@react-navigation/native';
import { BlurView } from 'expo-blur';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ComponentRef } from 'react';
import { StyleSheet, type ScrollView } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createTestServer, pointAPIClientAt } from '../../../test/httpServer';
import { createTestStore, renderWithProviders, settleNavigators } from '../../../test/render';
import { uiReducerInitialState } from '../../state/slices/uiReducer';
import { flushSavedState, persistor } from '../../state/store';
import { lightTheme } from '../../theme/themes';
import { setLogSink } from '../../util/log';
import * as platform from '../../util/platform';
import { homeScrollView, navigationRef, playerSheetRef } from '../navigationService';
import { RootStack } from '../RootStack';
import { pressTab } from '../tabPress';

// The tabs reach the push library through its adapter, and nothing here calls it. Loading it
// under jest only prints a warning meant for Expo Go.
jest.mock('expo-notifications', () => ({}));

// The home page asks for its rows as it mounts; this service answers {}, which stores nothing.
const service = createTestServer();

// The client can be pointed at the service only once it has started and its origin is known.
beforeAll(async () => {
  await service.start();
  pointAPIClientAt(service.origin);
});

// Saving is paused before the flush, so nothing new is queued while the last write finishes.
afterAll(async () => {
  await service.stop();
  persistor.pause();
  await flushSavedState();
});

const snapToIndex = jest.fn();
const scrollTo = jest.fn();

// The tabs' screens load what they show from services that are not running here; their failures
// are logged, and are not what these tests look at.
let restoreLog = () => {};

// The mocks live as long as the module, so their calls are cleared before each test; otherwise
// counts would carry over.
beforeEach(() => {
  restoreLog = setLogSink(() => {});
  snapToIndex.mockClear();
  scrollTo.mockClear();
  playerSheetRef.current = { snapToIndex } as unknown as ComponentRef<typeof BottomSheet>;
  homeScrollView.current = { scrollTo } as unknown as ScrollView;
});

afterEach(() => {
  restoreLog();
  playerSheetRef.current = null;
  homeScrollView.current = null;
});

async function renderTree(bottomInset = 34, light = true) {
  // Given the metrics up front, the safe area provider renders its children at once instead of
  // waiting for a native measurement that never comes under jest.
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top: 47, left: 0, right: 0, bottom: bottomInset },
  };
  const rendered = renderWithProviders(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer ref={navigationRef} navigationInChildEnabled>
        <RootStack />
      </NavigationContainer>
    </SafeAreaProvider>,
    {
      store: createTestStore({
        uiReducer: { ...uiReducerInitialState, justInstalled: false, theme: { light } },
      }),
      navigation: false,
    },
  );
  await act(async () => {});
  await settleNavigators();
  // The home page holds the shared ref from its mount on; the test's stand-in takes its place.
  homeScrollView.current = { scrollTo } as unknown as ScrollView;
  return rendered;
}

const bar = () => screen.getByTestId('root-tab-bar');
/**
 * Searched within the bar only, since a screen may show the same words as a tab's label.
 */
const tab = (label: string) => within(bar()).getByRole('tab', { name: label });
const currentRoute = () => navigationRef.getCurrentRoute()?.name;
const focusedTab = () => {
  // Root is the first route because the tree is rendered with the first run over; with Onboarding
  // registered it would not be. A nested state may lack an index, which then counts as 0.
  const root = navigationRef.getRootState()?.routes[0]?.state;
  return root?.routes[root.index ?? 0]?.name;
};

// The height is 70 plus the bottom inset: 0 gives 70, and 34 gives 104. The same inset is the
// bottom padding, so the items keep 70 to themselves.
describe('the tab bar', () => {
  it.each([
    [0, 70, 'center'],
    [34, 104, 'flex-end'],
  ])('with a bottom inset of %p is %p high, items %p', async (inset, height, alignItems) => {
    await renderTree(inset);
    expect(StyleSheet.flatten(bar().props.style)).toMatchObject({
      position: 'absolute',
      bottom: 0,
      height,
      paddingBottom: inset,
      alignItems,
    });
    expect(
      within(bar())
        .getAllByRole('tab')
        .map((item) => item.props.accessibilityLabel),
    ).toEqual(['Home', 'Browse', 'Newsfeed', 'Donate', 'My KMR']);
  });

  it('colours the focused tab with the primary colour and the others with the text colour', async () => {
    await renderTree();
    const colourOf = (label: string) =>
      StyleSheet.flatten(within(tab(label)).getByText(label).props.style).color;
    const { primary, text } = lightTheme.colors;
    expect([colourOf('Home'), colourOf('Browse')]).toEqual([primary, text]);
    // Pressing Browse must swap the two colours, which shows that they follow the focus and not
    // the position.
    fireEvent.press(tab('Browse'));
    expect([colourOf('Home'), colourOf('Browse')]).toEqual([text, primary]);
  });
});

describe('the look of the tab bar', () => {
  const { tabBackground, headerShadow } = lightTheme.colors;
  afterEach(() => jest.restoreAllMocks());

  it('on Android is nearly opaque and raised, without blur', async () => {
    // The platform check is replaced on its module, so one run covers both looks; the spies are
    // undone after each test.
    jest.spyOn(platform, 'isAndroid').mockReturnValue(true);
    await renderTree();
    expect(StyleSheet.flatten(bar().props.style)).toMatchObject({
      backgroundColor: `${tabBackground}E6`,
      elevation: 1,
    });
    expect(screen.UNSAFE_queryByType(BlurView)).toBeNull();
  });

  // The two characters after the colour are its alpha in hex. 0D is 13 of 255, about 5%, so the
  // blur shows through; the Android E6 is 230 of 255, about 90%.
  it.each([
    [true, 'light'],
    [false, 'dark'],
  ])('on iOS, light theme %p, is a %p blur behind a faint tint', async (light, tint) => {
    jest.spyOn(platform, 'isAndroid').mockReturnValue(false);
    await renderTree(34, light);
    const shadow = { shadowColor: headerShadow, shadowOffset: { width: 0, height: -4 } };
    expect(StyleSheet.flatten(bar().props.style)).toMatchObject({
      backgroundColor: `${tabBackground}0D`,
      ...shadow,
    });
    const blur = screen.UNSAFE_getByType(BlurView);
    expect(blur.props).toMatchObject({ tint, intensity: 32 });
    // The blur covers the whole bar: 70 plus the inset of 34 makes 104.
    expect(StyleSheet.flatten(blur.props.style)).toMatchObject({
      height: 104,
      bottom: 0,
      ...shadow,
    });
  });
});

describe('a press on a tab', () => {
  // A long press must act like a plain press, so both gestures run through the same expectations.
  it.each(['press', 'longPress'])('(%s) on another tab shows it', async (gesture) => {
    await renderTree();
    fireEvent(tab('Browse'), gesture);
    expect(focusedTab()).toBe('Browse');
    // Search is the screen the Browse stack starts on.
    expect(currentRoute()).toBe('Search');
    expect(snapToIndex).toHaveBeenCalledWith(0);
  });

  it('on the focused Home tab while Home shows scrolls the home page to the top', async () => {
    await renderTree();
    fireEvent.press(tab('Home'));
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: true });
    expect(currentRoute()).toBe('Home');
    expect(snapToIndex).toHaveBeenCalledWith(0);
  });

  // The Home tab is focused here but another of its pages shows, so the press navigates to Home.
  // Scrolling is kept for the case where Home already shows.
  it.each(['Recent', 'Following', 'Topics'])(
    'on the focused Home tab while %p shows goes to the Home page',
    async (name) => {
      await renderTree();
      act(() => navigationRef.navigate(name));
      await settleNavigators();
      expect(currentRoute()).not.toBe('Home');
      fireEvent(tab('Home'), 'longPress');
      await settleNavigators();
      expect(currentRoute()).toBe('Home');
      expect(scrollTo).not.toHaveBeenCalled();
      expect(snapToIndex).toHaveBeenCalledWith(0);
    },
  );

  it.each(['Browse', 'Newsfeed', 'Donate', 'My KMR'])(
    'on the focused %p tab only collapses the player sheet',
    async (label) => {
      await renderTree();
      fireEvent.press(tab(label));
      // Browse gets a second screen on its stack, because a stack with a single screen could not
      // reveal an unwanted pop.
      if (label === 'Browse') act(() => navigationRef.navigate('Topics'));
      const before = currentRoute();
      // The first press, which focused the tab, has collapsed the sheet already. Clearing the mock
      // leaves just the second press to count.
      snapToIndex.mockClear();

      fireEvent.press(tab(label));
      // A stack in the tab must not pop back to its first screen on its own; it would do so
      // a frame after the press.
      await settleNavigators();
      expect(currentRoute()).toBe(before);
      expect(snapToIndex).toHaveBeenCalledTimes(1);
      expect(scrollTo).not.toHaveBeenCalled();
    },
  );

  it('without a player sheet changes tabs all the same', async () => {
    // Set after the shared setup has filled the ref, to stand for an app with no sheet mounted.
    playerSheetRef.current = null;
    await renderTree();
    fireEvent.press(tab('Donate'));
    expect(focusedTab()).toBe('Donate');
  });
});

describe('a cancelled tab event', () => {
  it.each(['tabPress', 'tabLongPress'] as const)(
    '(%s) neither navigates nor scrolls, but still collapses the player sheet',
    (type) => {
      // The fake emit reports the event as prevented, as if a listener had called preventDefault.
      const emit = jest.fn(() => ({ defaultPrevented: true }));
      const navigate = jest.fn();
      const navigation = { emit, navigate } as unknown as Parameters<
        typeof pressTab
      >[1]['navigation'];

      // Uncancelled, this call on an unfocused tab would navigate, and the next one, on the
      // focused first tab, is the scrolling case. Together they cover both effects a cancelled
      // event has to suppress.
      pressTab(type, {
        navigation,
        route: { key: 'b', name: 'Browse' },
        focused: false,
        first: false,
      });
      pressTab(type, {
        navigation,
        route: { key: 'h', name: 'TabHome' },
        focused: true,
        first: true,
      });

      expect(emit).toHaveBeenCalledWith(
        expect.objectContaining({ type, target: 'b', canPreventDefault: true }),
      );
      expect(navigate).not.toHaveBeenCalled();
      expect(scrollTo).not.toHaveBeenCalled();
      // Once for each of the two calls: collapsing the sheet does not depend on whether the event
      // was cancelled.
      expect(snapToIndex).toHaveBeenCalledTimes(2);
    },
  );
});
