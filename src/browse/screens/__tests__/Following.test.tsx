// The Following feed against a scripted service: its chips, its filter on every page, and what
// a user who follows nothing sees.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { apiUrl } from '../../../../test/httpServer';
import { createTestStore, renderOnRoute } from '../../../../test/render';
import { setUpServices } from '../../../../test/services';
import { Following } from '../Following';

jest.mock('../../../player/playOperations', () => ({ play: jest.fn(() => async () => {}) }));

const services = setUpServices();
const { scripted } = services;
/**
 * Keeps the query, since the offset and the filter in it are what these tests check.
 */
const sent = () => scripted.requests.map(apiUrl);

const lecture = (id: number) => ({
  id,
  title: `Lecture ${id}`,
  date_recorded: `2026-01-${10 + id}`,
});

beforeEach(() => {
  scripted.reset();
  services.use([]);
});

/**
 * The reply is set before rendering because mounting sends the first request. The same feed
 * answers every request, whatever its offset or filter.
 */
function showFeed(feed: object[] = [lecture(1), lecture(2)]) {
  scripted.answer({ body: feed });
  const store = createTestStore({ account: { loggedIn: true } });
  renderOnRoute(<Following />, { store, route: 'FollowingLectures', otherRoutes: ['Browse'] });
  return store;
}

/**
 * Ends at the equals sign so that each test appends the filter it expects.
 */
const FIRST_PAGE = '/lectures/following?limit=50&offset=0&order=date_recorded&followingFilter=';

describe('Following', () => {
  it('offers the five filters, the stored one chosen', async () => {
    showFeed();
    await screen.findByText('Lecture 2');
    // Keeps only the buttons that carry an accessibility state, which is how the chips are told
    // from other buttons.
    const chips = screen.getAllByRole('button').filter((chip) => chip.props.accessibilityState);
    expect(chips.map((chip) => chip.props.accessibilityState.selected)).toEqual([
      true,
      false,
      false,
      false,
      false,
    ]);
    for (const label of ['All', 'Speaker', 'Topic', 'Series', 'Organization']) {
      screen.getByText(label);
    }
    expect(sent()).toEqual([`${FIRST_PAGE}all`]);
  });

  it('chooses a filter, reloads from the start, and keeps it for the next page', async () => {
    const store = showFeed();
    await screen.findByText('Lecture 2');
    // Empties the array in place, because sent() reads this same array. Later checks then see only
    // what the press caused.
    scripted.requests.length = 0;
    fireEvent.press(screen.getByText('Series'));
    // Chosen at once, and the feed reloading.
    expect(store.getState().account).toMatchObject({
      selectedFollowingFilter: 'series',
      refreshingFollowingLectures: true,
    });
    await waitFor(() => expect(sent()).toEqual([`${FIRST_PAGE}series`]));

    await act(async () => {
      fireEvent(screen.getByTestId('lecture-list'), 'onEndReached');
    });
    // The next offset is 2, the number of lectures in the first reply, and not the page limit of
    // 50.
    await waitFor(() =>
      expect(sent()).toEqual([
        `${FIRST_PAGE}series`,
        '/lectures/following?limit=50&offset=2&order=date_recorded&followingFilter=series',
      ]),
    );
  });

  it('reloads from the start when the chosen chip is pressed again', async () => {
    showFeed();
    await screen.findByText('Lecture 2');
    scripted.requests.length = 0;
    // The stored filter is "all" before and after this press, so a reload that depended on the
    // filter changing would send nothing here.
    fireEvent.press(screen.getByText('All'));
    await waitFor(() => expect(sent()).toEqual([`${FIRST_PAGE}all`]));
  });

  it('tells a user who follows nothing so', async () => {
    showFeed([]);
    await screen.findByText('You haven’t followed any classes yet!');
    screen.getByText('Let’s find something interesting! ');
  });
});
