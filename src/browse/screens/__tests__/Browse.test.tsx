/*
 * Tests the Browse page, its search modal and its answer to a press on its tab. Most tests mount
 * the page on a Search route with stub target routes, act through the visible controls, then check
 * the current route, the recorded requests or what is on screen. The tab tests build real nested
 * navigators instead, because the event has to travel from the tab navigator to the screen inside
 * the stack. Log output, timers and spies are put back after each test.
 */
import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ScrollView, TextInput } from 'react-native';

import { apiUrl } from '../../../../test/httpServer';
import { serveAPIForTests } from '../../../../test/operations';
import {
  createTestStore,
  renderOnRoute,
  renderWithProviders,
  settleNavigators,
} from '../../../../test/render';
import { setLogSink } from '../../../util/log';
import { SEARCH_FOCUS_DELAY_MS } from '../../components/SearchModal';
import { Browse } from '../Browse';

const server = serveAPIForTests();
/**
 * A function, so that each call reads the requests recorded up to that moment.
 */
const sent = () => server.requests.map(apiUrl);

let restoreLog = () => {};
beforeEach(() => {
  restoreLog = setLogSink(() => {});
});
// Some tests install fake timers or spy on component prototypes; left in place, either would leak
// into the tests that follow.
afterEach(() => {
  restoreLog();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The order counts: the first test compares it with the order of the labels on screen. The same
 * names are registered as routes, so that every link has somewhere to go.
 */
const LINK_ROUTES = ['Topics', 'Speakers', 'Series', 'Organizations', 'Clips'];

function renderBrowse(store = createTestStore()) {
  return renderOnRoute(<Browse />, {
    route: 'Search',
    otherRoutes: ['Results', ...LINK_ROUTES],
    store,
  });
}

const searchBar = () => screen.getByTestId('browse-search-bar');
/**
 * This placeholder ends in two dots, while the label in the bar has none. The tests take its
 * absence as the sign that the modal is closed.
 */
const input = () => screen.getByPlaceholderText('Search your next Torah class..');
const openModal = () => fireEvent.press(searchBar());

describe('Browse', () => {
  it('shows the title, the search bar, the label and the five links in order', () => {
    renderBrowse();
    screen.getByRole('header', { name: 'Browse' });
    screen.getByText('Search your next Torah class');
    screen.getByText('BROWSE ALL');
    expect(screen.getAllByRole('link')).toHaveLength(5);
    expect(
      screen
        .getAllByText(/^(Topics|Speakers|Series|Organizations|Clips)$/)
        .map((label) => label.props.children),
    ).toEqual(LINK_ROUTES);
  });

  it.each(LINK_ROUTES)('opens the %s route from its link', (route) => {
    const { currentRoute } = renderBrowse();
    fireEvent.press(screen.getByText(route));
    expect(currentRoute()?.name).toBe(route);
  });

  // The first tree is unmounted before the second renders, so the last query can only find the
  // room drawn for the loaded lecture.
  it('leaves room for the collapsed player only while a lecture is loaded', () => {
    renderBrowse();
    expect(screen.queryByTestId('player-room')).toBeNull();
    screen.unmount();
    renderBrowse(createTestStore({ player: { lectureId: 1001 } }));
    screen.getByTestId('player-room');
  });
});

describe('the search modal', () => {
  // Three changes give three requests, one for each text. The ampersand has to arrive as %26, or
  // the server would read the rest as another parameter; the space arrives as %20.
  it('sends each change of the text as one filter value and shows no suggestions', async () => {
    server.answer({ body: { lectures: ['A suggested class'], speakers: [], topics: [] } });
    renderBrowse();
    openModal();
    for (const text of ['a', 'a&', 'a& b']) fireEvent.changeText(input(), text);
    await waitFor(() => expect(server.requests).toHaveLength(3));
    expect(sent()).toEqual([
      '/autocomplete/all?filter=a',
      '/autocomplete/all?filter=a%26',
      '/autocomplete/all?filter=a%26%20b',
    ]);
    expect(screen.queryByText('A suggested class')).toBeNull();
  });

  // The typed text must outlive the 404 answer.
  it('ignores a failed suggestion request', async () => {
    server.answer({ status: 404, body: { message: 'No' } });
    renderBrowse();
    openModal();
    fireEvent.changeText(input(), 'x');
    await waitFor(() => expect(server.requests).toHaveLength(1));
    expect(input().props.value).toBe('x');
  });

  // The first search submits from the keyboard without typing, so the filter is the empty text.
  // The second uses the Search button, and after going back the modal is closed while the bar
  // still shows the query.
  it('searches the text as it stands, the empty text too, and keeps it in the bar', async () => {
    const { currentRoute, navigation } = renderBrowse();
    openModal();
    fireEvent(input(), 'submitEditing');
    expect(currentRoute()).toMatchObject({ name: 'Results', params: { filter: '' } });

    act(() => navigation.goBack());
    openModal();
    fireEvent.changeText(input(), 'shabbat');
    fireEvent.press(screen.getByRole('button', { name: 'Search' }));
    expect(currentRoute()).toMatchObject({ name: 'Results', params: { filter: 'shabbat' } });

    act(() => navigation.goBack());
    expect(screen.queryByPlaceholderText('Search your next Torah class..')).toBeNull();
    screen.getByText('shabbat');
    // The clear icon empties the query without opening the search.
    fireEvent.press(screen.getByRole('button', { name: 'Clear the search' }));
    screen.getByText('Search your next Torah class');
    expect(screen.queryByRole('button', { name: 'Clear the search' })).toBeNull();
    expect(screen.queryByPlaceholderText('Search your next Torah class..')).toBeNull();
  });

  it('"Cancel" empties the query and closes the modal', () => {
    renderBrowse();
    openModal();
    fireEvent.changeText(input(), 'kashrut');
    fireEvent.press(screen.getByText('Cancel'));
    expect(screen.queryByPlaceholderText('Search your next Torah class..')).toBeNull();
    screen.getByText('Search your next Torah class');
  });

  // Fake timers are installed before rendering, so the focus delay is scheduled on them. One
  // millisecond short of the delay there is no focus, and the last millisecond brings exactly one.
  // The modal is then opened and closed before the delay passes, and twice the delay later the
  // count is still 1, so the pending focus must have been dropped.
  it('gives the input the focus once the modal has shown a moment, and never after it closed', () => {
    jest.useFakeTimers();
    // Only the modal's input counts: the spy sits on every text input.
    let focused = 0;
    // A plain function rather than an arrow, because the mock reads the pressed-on input's props
    // from its own "this".
    jest.spyOn(TextInput.prototype, 'focus').mockImplementation(function (this: {
      props?: { testID?: string };
    }) {
      if (this.props?.testID === 'search-input') focused += 1;
    });
    renderBrowse();
    openModal();
    act(() => jest.advanceTimersByTime(SEARCH_FOCUS_DELAY_MS - 1));
    expect(focused).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(focused).toBe(1);

    fireEvent.press(screen.getByText('Cancel'));
    openModal();
    fireEvent.press(screen.getByText('Cancel'));
    act(() => jest.advanceTimersByTime(SEARCH_FOCUS_DELAY_MS * 2));
    expect(focused).toBe(1);
  });
});

describe('a press on the Browse tab', () => {
  const Tabs = createBottomTabNavigator();
  const Stack = createNativeStackNavigator();
  let tabBar: BottomTabBarProps | undefined;

  // Both routes draw Browse, so after opening Topics two copies are mounted, and a copy that
  // ignored focus would show up as an extra scroll.
  function BrowseStack() {
    return (
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Search" component={Browse} />
        <Stack.Screen name="Topics" component={Browse} />
      </Stack.Navigator>
    );
  }

  function renderTabs() {
    renderWithProviders(
      <Tabs.Navigator
        tabBar={(props) => {
          // Keeps the props of the latest render, so a press uses the current state and navigation
          // object. No bar is drawn, which is why the tests emit the event themselves.
          tabBar = props;
          return null;
        }}
        screenOptions={{ headerShown: false }}
      >
        <Tabs.Screen name="Browse" component={BrowseStack} />
      </Tabs.Navigator>,
    );
  }

  // Emits tabPress at the key of the only tab, inside act so that updates it causes are applied
  // before the checks.
  const pressTab = () =>
    act(() => {
      const route = tabBar?.state.routes[0];
      if (!route) throw new Error('No tab');
      tabBar?.navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    });

  // The spy has no replacement, so it counts calls while the real scrollTo still runs.
  it('scrolls Browse to its top while it shows, and not from a screen above it', async () => {
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    renderTabs();
    pressTab();
    expect(scrollTo).toHaveBeenCalledTimes(1);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: true });

    // Clearing the count makes the next check cover the second press alone: 1 means one of the two
    // mounted copies scrolled.
    scrollTo.mockClear();
    fireEvent.press(screen.getByText('Topics'));
    pressTab();
    // Only the screen in view scrolls: the Topics screen here, not the Browse page below it.
    expect(scrollTo).toHaveBeenCalledTimes(1);
    await settleNavigators();
  });
});
