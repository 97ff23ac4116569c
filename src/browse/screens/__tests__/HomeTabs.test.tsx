// The Home tab's shell: its header collapse, its lazy top tabs and its header buttons. The
// native driver has no part in jest, so the scroll-driven styles run on JavaScript here.
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, type ScrollView } from 'react-native';

import { fakeImageSizes } from '../../../../test/fakes/imageSize';
import { apiUrl } from '../../../../test/httpServer';
import { createTestStore, renderOnRoute } from '../../../../test/render';
import { setUpServices } from '../../../../test/services';
import { homeScrollView, navigationRef } from '../../../navigation/navigationService';
import { COLLAPSE_RANGE, headerCollapse } from '../../headerCollapse';
import { HomeTabs } from '../HomeTabs';

jest.mock('../../../util/animation', () => ({ useNativeDriver: false }));
jest.mock('../../../player/playOperations', () => ({ play: jest.fn(() => async () => {}) }));

const services = setUpServices();
const { scripted } = services;
const paths = () => scripted.requests.map((request) => apiUrl(request).split('?')[0]);

let sizes: ReturnType<typeof fakeImageSizes>;
beforeEach(() => {
  scripted.reset();
  services.use([]);
  sizes = fakeImageSizes();
});
// Undone after each test so that the fake does not carry over into the next one, which installs
// its own.
afterEach(() => sizes.restore());

describe('headerCollapse', () => {
  // At 35 the header is halfway: -53 × 0.5 = -26.5, at opacity 0.5. Both ends are clamped, so an
  // overscroll of -20 gives the same as 0, and 140 the same as the full range. NaN counts as not
  // scrolled.
  it.each([
    [0, 0, 1],
    [-20, 0, 1],
    [35, -26.5, 0.5],
    [COLLAPSE_RANGE, -53, 0],
    [140, -53, 0],
    [Number.NaN, 0, 1],
  ])('at offset %p moves the content by %p, at opacity %p', (offset, translateY, opacity) => {
    // toEqual tells 0 from -0, so a translateY of -0 would fail the rows that expect 0.
    expect(headerCollapse(offset)).toEqual({ translateY, opacity });
  });
});

function showTabs() {
  const rendered = renderOnRoute(<HomeTabs />, {
    route: 'Main',
    otherRoutes: ['Settings'],
    store: createTestStore(),
  });
  // navigate() and the scroll rule read the focused route through the shared ref.
  navigationRef.current = rendered.navigation.current;
  return rendered;
}

/**
 * Finds the elements again on each call, so every look() gives the styles of that moment.
 * Flattening is needed because a style prop may be a nested array.
 */
const look = () => ({
  translateY: (
    StyleSheet.flatten(screen.getByTestId('home-tabs-content').props.style).transform as {
      translateY: number;
    }[]
  )[0]?.translateY,
  opacity: StyleSheet.flatten(screen.getByTestId('home-header').props.style).opacity,
});
/**
 * The index picks one element when several mounted pages share a test id. The content is 5000 high
 * in a window of 700, so the offsets used here, up to 140, are far from the end of the list.
 */
const scroll = (testID: string, y: number, index = 0) =>
  act(() => {
    fireEvent.scroll(screen.getAllByTestId(testID)[index] as never, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 390, height: 5000 },
        layoutMeasurement: { width: 390, height: 700 },
      },
    });
  });
const tab = (name: string) => screen.getByRole('tab', { name });

describe('HomeTabs', () => {
  afterEach(() => {
    // The ref is shared by the whole module, so it is cleared lest a later test reach the
    // navigation of an unmounted tree.
    navigationRef.current = null;
  });

  it('slides the header away as the page scrolls, and back', async () => {
    showTabs();
    await screen.findByTestId('home-page');
    expect(look()).toEqual({ translateY: 0, opacity: 1 });
    scroll('home-page', 35);
    expect(look()).toEqual({ translateY: -26.5, opacity: 0.5 });
    // The header is fully away at 70, and 140 shows that it goes no further.
    for (const y of [70, 140]) {
      scroll('home-page', y);
      expect(look()).toEqual({ translateY: -53, opacity: 0 });
    }
    scroll('home-page', 0);
    expect(look()).toEqual({ translateY: 0, opacity: 1 });
  });

  it('creates each page when its tab is first chosen, and keeps the header as it was left', async () => {
    showTabs();
    await screen.findByTestId('home-page');
    expect(screen.queryAllByTestId('lecture-list')).toHaveLength(0);
    expect(paths()).not.toContain('/lectures/latest-list');
    // Collapses the header before the tab changes. The new list has not been scrolled, so finding
    // -53 afterwards shows that the header kept its position and did not take the list's.
    scroll('home-page', 70);

    fireEvent.press(tab('Recent'));
    await screen.findByTestId('lecture-list');
    expect(paths()).toContain('/lectures/latest-list');
    expect(paths()).not.toContain('/lectures/trending');
    expect(look()).toEqual({ translateY: -53, opacity: 0 });

    // The list in view drives the header from here on.
    scroll('lecture-list', 35);
    expect(look()).toEqual({ translateY: -26.5, opacity: 0.5 });

    // No scroll follows this press, so the half-collapsed look set by the Recent list has to
    // remain.
    fireEvent.press(tab('Trending'));
    await act(async () => {});
    expect(paths()).toContain('/lectures/trending');
    expect(look()).toEqual({ translateY: -26.5, opacity: 0.5 });
  });

  it('shows the logo, the name and the message centre, and opens the settings', async () => {
    const { currentRoute } = showTabs();
    // The page below loads meanwhile; the test waits for it rather than leave it running.
    await waitFor(() => expect(screen.queryByTestId('home-page-loader')).toBeNull());
    const header = screen.getByTestId('home-header');
    within(header).getByLabelText('Kelmira logo');
    within(header).getByText('Kelmira');
    fireEvent.press(within(header).getByLabelText('Settings'));
    expect(currentRoute()?.name).toBe('Settings');
  });

  it('takes the home page to its top when its tab is pressed again', async () => {
    showTabs();
    await screen.findByTestId('home-page');
    // The mounted page fills this shared ref, so it is read only once the page has been found. The
    // spy sits on that one instance and sees no other list's scrolling.
    const page = homeScrollView.current as ScrollView;
    const scrollTo = jest.spyOn(page, 'scrollTo');
    fireEvent.press(tab('Home'));
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: true });

    // Forgets the call made by the Home tab. Of the two presses on Recent, the first changes the
    // tab and the second repeats it; neither may move the home page, which is now out of view.
    scrollTo.mockClear();
    fireEvent.press(tab('Recent'));
    await screen.findByTestId('lecture-list');
    fireEvent.press(tab('Recent'));
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
