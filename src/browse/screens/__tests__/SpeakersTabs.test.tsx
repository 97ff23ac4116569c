// The speakers screen: the "All" count follows the last directory reply, and the search slides
// the header away while the tab bar goes at once.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { untilQuiet, type RecordedRequest } from '../../../../test/httpServer';
import { renderOnRoute, settleNavigators } from '../../../../test/render';
import { setUpServices } from '../../../../test/services';
import { SpeakersTabs } from '../SpeakersTabs';

// With the native driver off, the animation runs in JavaScript, so its values follow fake timers
// and show up in the style.
jest.mock('../../../util/animation', () => ({ useNativeDriver: false }));

const services = setUpServices();
const { scripted } = services;

// Each directory reply counts what its query asks for.
function directory({ url }: RecordedRequest) {
  const query = new URLSearchParams(url.split('?')[1]);
  // The search is tested before the filter, so "Co" gives 1 even if the request still carries
  // female=true.
  const total = query.get('search') === 'Co' ? 1 : query.get('female') === 'true' ? 3 : 12;
  // The list is the same single speaker in each reply, so a tab title of 12 or 3 cannot come from
  // counting rows.
  return { body: { speakers: { A: [{ id: 1, name_last: 'Adler' }] }, totalSpeakers: total } };
}

beforeEach(() => {
  scripted.reset();
  services.use([]);
  scripted.answer(directory);
});
afterEach(() => settleNavigators());

const mount = () => renderOnRoute(<SpeakersTabs />, { route: 'Speakers' });
const input = () => screen.getByPlaceholderText('Search...');
/**
 * Waiting inside act lets updates from late replies be applied before the test ends.
 */
const settle = () => act(() => untilQuiet(scripted, 30));

it('titles the "All" tab with the count of the last reply, through the chips and the search', async () => {
  mount();
  await screen.findByRole('tab', { name: 'All (12)' });
  fireEvent.press(within(screen.getByTestId('speaker-filter')).getByText('Ladies'));
  await screen.findByRole('tab', { name: 'All (3)' });
  fireEvent.changeText(input(), 'Co');
  await screen.findByRole('tab', { name: 'All (1)' });
  await settle();
});

describe('the search', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back first, because waiting for the server to go quiet needs time that
  // actually passes.
  afterEach(async () => {
    jest.useRealTimers();
    await settle();
  });

  // Reads the first transform of the header and takes 0 when it has no shift.
  const headerShift = () =>
    (
      StyleSheet.flatten(screen.getByTestId('category-tabs-header').props.style).transform as {
        translateY: number;
      }[]
    )[0]?.translateY ?? 0;

  it('hides the tab bar at once while the header slides out over 500 ms, and Cancel brings both back', async () => {
    mount();
    // An empty async act lets pending promises run without moving the fake clock.
    await act(async () => {});
    expect(screen.getAllByRole('tab')).toHaveLength(3);

    fireEvent(input(), 'focus');
    expect(screen.queryAllByRole('tab')).toHaveLength(0);
    // Halfway through the 500 ms the header must be strictly between its two ends, which rules out
    // a jump.
    act(() => jest.advanceTimersByTime(250));
    expect(headerShift()).toBeLessThan(0);
    expect(headerShift()).toBeGreaterThan(-53);
    // 250 + 300 = 550 ms, just past the end of the slide.
    act(() => jest.advanceTimersByTime(300));
    expect(headerShift()).toBe(-53);

    fireEvent.press(screen.getByText('Cancel'));
    // The tabs return before the clock moves, while the header still needs its slide to get back
    // to 0.
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    act(() => jest.advanceTimersByTime(550));
    expect(headerShift()).toBe(0);
  });
});
