// The category screens' shell: the header, the tabs by route, the "All" count, the lazy tabs with
// their one-time loads, and the Following tabs' sign-in gate. Requests go to a scripted service.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { apiUrl, type RecordedRequest } from '../../../../test/httpServer';
import { createTestStore, renderOnRoute, settleNavigators } from '../../../../test/render';
import { renderInStack } from '../../../../test/screenStack';
import { setUpServices } from '../../../../test/services';
import { allTabTitle } from '../../categoryTabs';
import { CategoryTabs } from '../CategoryTabs';

// Jest hoists these calls above the imports, so the screens get the replaced modules when they
// load. The driver flag is false so that animated values change the style props in JavaScript,
// where the offset test below reads them back.
jest.mock('../../../util/animation', () => ({ useNativeDriver: false }));
jest.mock('../../../player/playOperations', () => ({ play: jest.fn(() => async () => {}) }));

const services = setUpServices();
const { scripted } = services;
const paths = () => scripted.requests.map((request) => apiUrl(request).split('?')[0]);
/**
 * Paths are compared whole, with the query cut off, so a count of '/topics' leaves out
 * '/topics/mine' and '/topics/trending'.
 */
const count = (path: string) => paths().filter((sent) => sent === path).length;

// Enough of each reply for the lists and the counts.
function reply({ path }: RecordedRequest) {
  // The table below is written without the '/api' prefix, like the paths the tests expect. The
  // pattern is anchored, so it removes only a leading prefix.
  const at = path.replace(/^\/api/, '');
  if (at === '/topics') return { body: { topics: [], topicsAmount: 12, idsOrdered: [] } };
  if (at === '/organizations') return { body: { organizations: [], orgAmount: 0 } };
  if (at === '/clips') return { body: { clips: [], clipAmount: 7 } };
  if (at === '/series/filters') return { body: { languages: [], series_count: 36 } };
  // The followed series come wrapped in an object, while the other followed lists are bare arrays.
  // An empty list is enough to bring up each tab's empty view.
  if (at.endsWith('/mine')) return { body: at === '/series/mine' ? { series: [] } : [] };
  return { body: {} };
}

beforeEach(() => {
  scripted.reset();
  services.use([]);
  scripted.answer(reply);
});

async function show(route: string, store = createTestStore()) {
  const rendered = renderOnRoute(<CategoryTabs />, {
    route,
    otherRoutes: ['Settings', 'Get Started'],
    store,
  });
  // Lets the effects and promises started by mounting run inside act. It does not wait for replies
  // from the service; tests that depend on those call quiet() as well.
  await act(async () => {});
  return rendered;
}

/**
 * getByRole throws unless exactly one tab matches, so a bare tab('All (12)') is an assertion in
 * itself. A string has to match the whole name.
 */
const tab = (name: string | RegExp) => screen.getByRole('tab', { name });
async function open(name: string) {
  fireEvent.press(tab(name));
  await act(async () => {});
}

async function quiet() {
  // Replies come over real sockets; wait until every request sent has been answered.
  for (let round = 0; round < 20; round += 1) {
    // Twenty rounds of 5 ms take at least 100 ms in all. Each round has its own act, so state
    // updates from replies that land during it are applied before the next one begins.
    await act(() => new Promise((resolve) => setTimeout(resolve, 5)));
  }
}

describe('allTabTitle', () => {
  // Zero and a count not yet known both give the bare title, so "All (0)" is never shown.
  it.each([
    [12, 'All (12)'],
    [0, 'All'],
    [undefined, 'All'],
  ])('a count of %p gives %p', (value, title) => {
    expect(allTabTitle(value)).toBe(title);
  });
});

describe('CategoryTabs', () => {
  afterEach(() => settleNavigators());

  it.each([
    ['Topics', ['All', 'Trending', 'Following']],
    ['Organizations', ['All', 'Trending', 'Following']],
    ['Series', ['All', 'Trending', 'Following']],
    ['Speakers', ['All', 'Trending', 'Following']],
    ['Clips', ['All', 'Trending']],
  ])('titles %s by its name and shows its tabs', async (route, tabs) => {
    await show(route);
    const header = screen.getByTestId('category-tabs-header');
    within(header).getByRole('header', { name: route });
    // Titles are matched by their start because "All" may or may not have its count by now: both
    // "All" and "All (12)" pass. Comparing the whole array also fixes the order and the number of
    // tabs.
    expect(screen.getAllByRole('tab').map((element) => element.props.accessibilityLabel)).toEqual(
      tabs.map((title) => expect.stringMatching(new RegExp(`^${title}`))),
    );
  });

  it('goes back from its back control, and opens the settings', async () => {
    const { current } = await renderInStack({
      screens: { Topics: CategoryTabs },
      probes: ['Settings'],
      open: { name: 'Topics' },
    });
    // A function, not a stored result, because the screen is rendered twice here and each call has
    // to search the tree that is mounted at that moment.
    const header = () => within(screen.getByTestId('category-tabs-header'));
    fireEvent.press(header().getByRole('button', { name: 'Topics' }));
    expect(current().name).toBe('Home');
    // Without this, two headers could be mounted at once, and getByTestId throws when it finds
    // more than one.
    screen.unmount();
    const again = await renderInStack({
      screens: { Topics: CategoryTabs },
      probes: ['Settings'],
      open: { name: 'Topics' },
    });
    fireEvent.press(header().getByLabelText('Settings'));
    expect(again.current().name).toBe('Settings');
  });

  it('counts the "All" tab with the total of the last reply', async () => {
    await show('Topics');
    await quiet();
    // The scripted topics reply has topicsAmount 12, which allTabTitle turns into "All (12)". The
    // organizations reply has orgAmount 0, so its title stays "All".
    tab('All (12)');
    screen.unmount();
    await show('Organizations');
    await quiet();
    tab('All');
  });

  it('loads the Trending and Following tabs only once they are opened', async () => {
    // Signed in on purpose: signed out, the Following tab asks for nothing even when open, and a
    // zero count would say nothing about lazy loading.
    await show('Topics', createTestStore({ account: { loggedIn: true } }));
    await quiet();
    // Sorted because the order of the two requests does not matter. paths() builds a new array on
    // each call, so sorting leaves the recorded requests as they were.
    expect(paths().sort()).toEqual(['/settings/featured-topics', '/topics']);
    await open('Trending');
    await quiet();
    expect(count('/topics/trending')).toBe(1);
    expect(count('/topics/mine')).toBe(0);
    await open('Following');
    await quiet();
    expect(count('/topics/mine')).toBe(1);
  });

  it.each([
    ['Topics', '/settings/featured-topics'],
    ['Series', '/series/filters'],
    ['Clips', '/clips/amount'],
  ])('%s asks for %s once, however often its "All" tab is shown again', async (route, path) => {
    await show(route);
    await quiet();
    // Checked before the tabs are switched, so that the same count at the end means the two
    // returns to "All" sent nothing more.
    expect(count(path)).toBe(1);
    // The "All" tab's title changes with the count; it is the first tab.
    for (let round = 0; round < 2; round += 1) {
      await open('Trending');
      fireEvent.press(screen.getAllByRole('tab')[0] as never);
      await act(async () => {});
    }
    await quiet();
    expect(count(path)).toBe(1);
  });

  it.each([
    ['Topics', '/topics/mine', 'You haven’t followed any topics yet! '],
    ['Organizations', '/organizations/mine', 'You haven’t followed any organizations yet! '],
    ['Series', '/series/mine', 'You haven’t followed any series yet! '],
    ['Speakers', '/speakers/mine', 'You haven’t followed any speakers yet! '],
  ])(
    'signed out, the %s Following tab prompts and asks nothing; signing in swaps in the list',
    async (route, path, empty) => {
      // The store is kept so that the test can sign in under the mounted screen; a new render
      // would not show the prompt being replaced in place.
      const { store, currentRoute } = await show(route);
      await open('Following');
      screen.getByText('Your personalized feed');
      // The Following tab's route has this name in all four categories, Speakers and Series
      // included, so it is not built from the category.
      expect(currentRoute()?.name).toBe('FollowingTopics');
      await quiet();
      // Read after quiet(), so a request sent late would have been counted too.
      expect(count(path)).toBe(0);

      act(() => {
        store.dispatch({ type: 'MINE', payload: { loggedIn: true, token: 't' } });
      });
      // Waits for the empty view, which follows from the empty list in the reply. The route
      // checked below is unchanged, so signing in swaps the tab's content without navigating.
      await screen.findByText(empty);
      expect(screen.queryByText('Your personalized feed')).toBeNull();
      expect(currentRoute()?.name).toBe('FollowingTopics');
      expect(count(path)).toBe(1);
    },
  );

  it('shows the series Following tab’s empty view with its two lines', async () => {
    await show('Series', createTestStore({ account: { loggedIn: true } }));
    await open('Following');
    await screen.findByText('You haven’t followed any series yet! ');
    screen.getByText('Series you follow will appear here');
  });

  it('moves the screen by the offset, and the header by it once more', async () => {
    const offset = new Animated.Value(0);
    renderOnRoute(<CategoryTabs interpolation={offset} />, { route: 'Topics' });
    await act(async () => {});
    // Reads the translation in the element's own style, not its place on the screen. Where one
    // view lies inside the other, the two translations add up.
    const moved = (testID: string) =>
      (
        StyleSheet.flatten(screen.getByTestId(testID).props.style).transform as {
          translateY: number;
        }[]
      )[0]?.translateY;
    expect([moved('category-tabs-content'), moved('category-tabs-header')]).toEqual([0, 0]);
    act(() => offset.setValue(-53));
    // The header, 53 high, now ends 53 above where the screen's content begins.
    expect([moved('category-tabs-content'), moved('category-tabs-header')]).toEqual([-53, -53]);
  });
});
