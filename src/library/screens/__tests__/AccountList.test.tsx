// The My KMR tab: the greeting by sign-in state and profile, the links that show, the downloads
// number and where each control leads.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { createTestStore, renderOnRoute, type SliceFields } from '../../../../test/render';
import { manageSeriesInMyKMR } from '../../../catalogue/savedSeriesOperations';
import { AccountList } from '../AccountList';

/**
 * Every route a test here navigates to must be in this list, spelt as the screen spells it. Route
 * names and labels differ in places, such as 'YourClips' for 'Your Clips'.
 */
const ROUTES = [
  'Profile',
  'Settings',
  'Get Started',
  'History',
  'Playlists',
  'MyKMRSeries',
  'Likes',
  'Watch Later',
  'Downloads',
  'YourClips',
];

/**
 * Keyed by the id as a string, while the record holds it as a number; the removal further down
 * passes the number 401.
 */
const SAVED = { '401': { id: 401, title: 'Saved series' } };
/**
 * The spread comes last, so an account passed in more would replace the signed-in one whole, not
 * merge with it.
 */
const signedIn = (profile: Record<string, unknown>, more: SliceFields = {}): SliceFields => ({
  account: { loggedIn: true, profile },
  ...more,
});

/**
 * Each call builds a new store, so no state passes from one test to the next.
 */
function mount(fields: SliceFields = {}) {
  return renderOnRoute(<AccountList />, {
    store: createTestStore(fields),
    route: 'My KMR',
    otherRoutes: ROUTES,
  });
}

/**
 * Filters a fixed list, so the result follows this order and not the screen's: a comparison with
 * it proves which links show, not how they are arranged.
 */
const labels = () =>
  ['History', 'Playlists', 'Series', 'Likes', 'Watch Later', 'Downloads', 'Your Clips'].filter(
    (label) => screen.queryByText(label) !== null,
  );

describe('signed out', () => {
  it('says Hello, hides Series and the downloads number, and offers Sign in', () => {
    // Both a saved series and a running download are seeded, so that their absence below comes
    // from being signed out and not from having nothing to show.
    const view = mount({
      series: { myKmRSeries: SAVED },
      downloads: { downloadFiles: { '1': { downloading: true } } },
    });
    expect(screen.getByText('Hello')).toBeTruthy();
    expect(screen.queryByText('Welcome,')).toBeNull();
    expect(labels()).toEqual([
      'History',
      'Playlists',
      'Likes',
      'Watch Later',
      'Downloads',
      'Your Clips',
    ]);
    // The query form returns null when nothing matches, where the get form would throw before the
    // assertion.
    expect(screen.queryByTestId('downloads-count')).toBeNull();
    fireEvent.press(screen.getByText('Sign in'));
    expect(view.currentRoute()?.name).toBe('Get Started');
  });
});

describe('signed in', () => {
  // The screen name wins over the first name, and an empty one counts as missing: '' with 'Eli'
  // greets Eli.
  it.each([
    [{ screen_name: 'eli.tester', name_first: 'Eli' }, 'eli.tester'],
    [{ screen_name: '', name_first: 'Eli' }, 'Eli'],
  ])('with %j greets "Welcome," and %s', (profile, name) => {
    mount(signedIn(profile));
    expect(screen.getByText('Welcome,')).toBeTruthy();
    expect(screen.getByText(name)).toBeTruthy();
    expect(screen.queryByText('Sign in')).toBeNull();
  });

  // Here a screen name alone is not enough: without name_first the greeting stays the one for
  // signed-out users.
  it('says Hello to a profile without a first name', () => {
    mount(signedIn({ screen_name: 'someone' }));
    expect(screen.getByText('Hello')).toBeTruthy();
  });

  // The number counts the entries, finished or not: one downloaded and one still downloading make
  // 2.
  it.each([
    [{}, '0'],
    [{ '1': { downloading: true } }, '1'],
    [{ '1': { id: 1, downloaded: true }, '2': { downloading: true } }, '2'],
  ])('with downloads %j shows %s beside Downloads', (downloadFiles, count) => {
    mount(signedIn({ name_first: 'Eli' }, { downloads: { downloadFiles } }));
    expect(screen.getByTestId('downloads-count')).toHaveTextContent(count);
  });

  // The series is removed while its own screen is in front, then the user goes back. This checks
  // that the tab notices a change made while it was out of sight, without being mounted afresh by
  // the test.
  it('shows Series while a series is saved, and hides it at the next visit once none is', async () => {
    const view = mount(signedIn({ name_first: 'Eli' }, { series: { myKmRSeries: SAVED } }));
    expect(labels()).toContain('Series');
    fireEvent.press(screen.getByText('Series'));
    expect(view.currentRoute()?.name).toBe('MyKMRSeries');
    // Wrapped in act so that the renders caused by the store change are done before the next step.
    act(() => view.store.dispatch(manageSeriesInMyKMR({ id: [401] })));
    act(() => view.navigation.goBack());
    expect(view.currentRoute()?.name).toBe('My KMR');
    // Checked only after the route is known to be My KMR again, since the link's absence on
    // another screen would prove nothing.
    expect(labels()).not.toContain('Series');
  });

  it.each([
    ['History', 'History'],
    ['Playlists', 'Playlists'],
    ['Likes', 'Likes'],
    ['Watch Later', 'Watch Later'],
    ['Downloads', 'Downloads'],
    ['Your Clips', 'YourClips'],
  ])('%s leads to %s', (label, route) => {
    const view = mount(signedIn({ name_first: 'Eli' }));
    fireEvent.press(screen.getByText(label));
    expect(view.currentRoute()?.name).toBe(route);
  });

  // These two controls are icons without text, so they are found by accessibility label.
  it.each([
    ['Profile', 'Profile'],
    ['Settings', 'Settings'],
  ])('the %s icon leads to %s', (label, route) => {
    const view = mount(signedIn({ name_first: 'Eli' }));
    fireEvent.press(screen.getByLabelText(label));
    expect(view.currentRoute()?.name).toBe(route);
  });
});
