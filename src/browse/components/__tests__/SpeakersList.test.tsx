// The speakers A-Z list as a person drives it: what each search, chip and "Cancel" asks the
// service for, and when; the snaps after a drag; the chips in the dark theme; the strip's drag.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Animated, Dimensions, ScrollView, StyleSheet, type ScaledSize } from 'react-native';

import { recordClientRequests, untilQuiet } from '../../../../test/httpServer';
import { createTestStore, renderOnRoute } from '../../../../test/render';
import { setUpServices } from '../../../../test/services';
import { speakerSectionList } from '../../../navigation/navigationService';
import { HideHeaderContext } from '../../../state/contexts';
import { speakersInitialState } from '../../../state/slices/speakers';
import { darkTheme, lightTheme } from '../../../theme/themes';
import { setLogSink } from '../../../util/log';
import { ABCsSideBar } from '../ABCsSideBar';
import { SEARCH_DEBOUNCE_MS, SpeakersList } from '../SpeakersList';

// Animations then run in JavaScript, so advancing the fake clock moves them and the `_value`
// checks below see where they end.
jest.mock('../../../util/animation', () => ({ useNativeDriver: false }));

const services = setUpServices();
const { scripted } = services;

const speaker = (id: number, nameLast: string) => ({
  id,
  name_first: 'Sam',
  name_last: nameLast,
  title_short: 'Dr.',
});
const DIRECTORY = {
  A: [speaker(1, 'Adler'), speaker(2, 'Amit')],
  C: [speaker(3, 'Cohen')],
  M: [speaker(4, 'Meir')],
};

let recorder: ReturnType<typeof recordClientRequests>;
beforeEach(() => {
  scripted.reset();
  services.use([]);
  // Each request gets this same directory whatever its query, so the tests judge a search by the
  // address sent and not by the rows drawn.
  scripted.answer(() => ({ body: { speakers: DIRECTORY, totalSpeakers: 4 } }));
  recorder = recordClientRequests();
});
afterEach(() => recorder.stop());

const ALPHABET = '/search/speakers/alphabet?';
/**
 * Keeps only the queries of the alphabet endpoint, in sending order: "GET
 * /search/speakers/alphabet?female=true&search=" would become "female=true&search=". Requests to
 * other endpoints are dropped, so they cannot upset the counts.
 */
const sent = () =>
  recorder.requested
    .map((request) => request.replace(/^GET /, ''))
    .filter((url) => url.startsWith(ALPHABET))
    .map((url) => url.slice(ALPHABET.length));

// The operation hands its request to the client after a few promise turns.
const flush = () => act(async () => {});

/**
 * Mounts the list inside a header context that the test controls. `setHideHeader` only records its
 * calls and `hideHeader` stays false, so a test checks what the list asked for, not a header that
 * moves.
 */
function mount({ dark = false } = {}) {
  const setHideHeader = jest.fn();
  const searchBarAnimatedVal = new Animated.Value(0);
  const store = createTestStore({ uiReducer: { theme: { light: !dark } } });
  renderOnRoute(
    <HideHeaderContext.Provider value={{ hideHeader: false, setHideHeader, searchBarAnimatedVal }}>
      <SpeakersList />
    </HideHeaderContext.Provider>,
    { store, dark, otherRoutes: ['SpeakerLectures'] },
  );
  return { store, setHideHeader, searchBarAnimatedVal };
}

const input = () => screen.getByPlaceholderText('Search...');
/**
 * The lookup is confined to the filter bar, so a button of the same name elsewhere on the screen
 * cannot match.
 */
const chip = (label: string) =>
  within(screen.getByTestId('speaker-filter')).getByRole('button', { name: label });

describe('what the list asks for', () => {
  // The clock is faked before each test mounts the list, so the debounce timer is set on the clock
  // that `wait` advances.
  beforeEach(() => jest.useFakeTimers());
  afterEach(async () => {
    // Real timers have to come back before the wait below, because under the fake clock a timeout
    // fires only when something advances it.
    jest.useRealTimers();
    // Replies come over real sockets; let them land inside the test.
    await act(() => untilQuiet(scripted, 30));
  });

  // act makes React apply the state updates that the fired timers cause before the next check.
  const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  it('asks for the regular speakers at once on mount, and for the ladies when chosen', async () => {
    mount();
    await flush();
    expect(sent()).toEqual(['no-guest=true&refreshing=false&search=']);
    // The box is empty here, so the chip change goes out without any time being advanced.
    fireEvent.press(chip('Ladies'));
    await flush();
    expect(sent()).toEqual([
      'no-guest=true&refreshing=false&search=',
      'female=true&refreshing=false&search=',
    ]);
  });

  it('sends one search for fast typing, 100 ms after the last key', async () => {
    mount();
    await flush();
    // The keys fall at 0, 50 and 100 ms, and the loop ends 50 ms after "Coh". With a delay of 100
    // the next wait adds 49, which makes 99 ms and still only the mount's request; one more
    // millisecond sends the search. Each key has to restart the delay, or "C" or "Co" would have
    // gone out by then.
    for (const text of ['C', 'Co', 'Coh']) {
      fireEvent.changeText(input(), text);
      await wait(50);
    }
    await wait(SEARCH_DEBOUNCE_MS - 51);
    await flush();
    expect(sent()).toHaveLength(1);
    await wait(1);
    await flush();
    expect(sent()).toEqual([
      'no-guest=true&refreshing=false&search=',
      'no-guest=true&refreshing=false&search=Coh',
    ]);
  });

  it('asks for the whole list at once when the box is emptied, and drops the waiting search', async () => {
    mount();
    await flush();
    fireEvent.changeText(input(), 'Coh');
    await wait(50);
    // Emptying the box comes 50 ms into the delay for "Coh". The new request has the same query as
    // the one on mount, so the count of two is what shows it was sent.
    fireEvent.changeText(input(), '');
    await flush();
    expect(sent()).toHaveLength(2);
    // Three full delays pass, so a "Coh" timer that had not been cancelled would have fired and
    // added a third request.
    await wait(SEARCH_DEBOUNCE_MS * 3);
    await flush();
    expect(sent()).toEqual([
      'no-guest=true&refreshing=false&search=',
      'no-guest=true&refreshing=false&search=',
    ]);
  });

  it('debounces a chip change while the box holds text', async () => {
    mount();
    await flush();
    fireEvent.changeText(input(), 'Coh');
    await wait(SEARCH_DEBOUNCE_MS);
    await flush();
    // The count stays at two after the press, the mount's request and the "Coh" search; the third
    // goes out after a full delay and carries both the new chip and the text.
    fireEvent.press(chip('Guest'));
    await flush();
    expect(sent()).toHaveLength(2);
    await wait(SEARCH_DEBOUNCE_MS);
    await flush();
    expect(sent()[2]).toBe('guest-only=true&refreshing=false&search=Coh');
  });

  it('"Cancel" empties the box, asks for the whole list with the chip chosen, and shows the header', async () => {
    const { setHideHeader, searchBarAnimatedVal } = mount();
    await flush();
    // A chip other than the first one is chosen, so the last request can show that "Cancel" keeps
    // it: `include-guest=true` with an empty search.
    fireEvent.press(chip('All'));
    fireEvent(input(), 'focus');
    expect(setHideHeader).toHaveBeenLastCalledWith(true);
    fireEvent.changeText(input(), 'Coh');
    await wait(SEARCH_DEBOUNCE_MS);
    // Gives the animation started by the focus time to finish, so that the shared value rests at
    // exactly 1. The wait after "Cancel" does the same for the way back to 0.
    await wait(500);
    expect(searchBarAnimatedVal).toMatchObject({ _value: 1 });

    fireEvent.press(screen.getByText('Cancel'));
    await flush();
    expect(input().props.value).toBe('');
    // Only the last request is compared, because the chip and the typed search have sent others
    // before it.
    expect(sent().at(-1)).toBe('include-guest=true&refreshing=false&search=');
    expect(setHideHeader).toHaveBeenLastCalledWith(false);
    await wait(500);
    expect(searchBarAnimatedVal).toMatchObject({ _value: 0 });
  });
});

describe('the list', () => {
  afterEach(() => act(() => untilQuiet(scripted, 30)));

  // Waits for the first speaker of the reply to be drawn, so the tests below work on a filled
  // list. This group runs on real timers, which findByText needs here to poll until the reply
  // lands.
  async function mounted(options?: { dark?: boolean }) {
    const parts = mount(options);
    await screen.findByText('Dr. Sam Adler');
    return parts;
  }

  // The three outcomes of letting go: back to the top, on to 80.5, or no snap, which is written as
  // undefined.
  it.each([
    [20, 0],
    [40, 80.5],
    [70, undefined],
  ])('after a drag that ends at y %p, settles at %p', async (y, target) => {
    await mounted();
    // Spying on the prototype catches a scroll from any ScrollView instance, including the one
    // inside the section list, which the test has no handle on.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    fireEvent(screen.getByTestId('speaker-section-list'), 'scrollEndDrag', {
      nativeEvent: { contentOffset: { y, x: 0 } },
    });
    if (target === undefined) expect(scrollTo).not.toHaveBeenCalled();
    else expect(scrollTo).toHaveBeenCalledWith(expect.objectContaining({ y: target }));
    scrollTo.mockRestore();
  });

  it('logs an index it cannot reach, and scrolls nowhere', async () => {
    await mounted();
    const logged: string[] = [];
    // setLogSink hands back a function that puts the earlier sink in place again; it is called at
    // the end so that later tests log as before.
    const restore = setLogSink((_level, message) => logged.push(message));
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
    // The optional call would do nothing on an empty ref, so the logged message also proves that
    // the mounted list filled the shared ref.
    speakerSectionList.current?.scrollToLocation({ sectionIndex: 40, itemIndex: 0 });
    expect(logged).toEqual(['Oops! No such Index!']);
    expect(scrollTo).not.toHaveBeenCalled();
    scrollTo.mockRestore();
    restore();
  });

  // In the dark theme the chosen label and the others share the text colour; in the light theme
  // the chosen one takes the primary colour.
  it.each([
    ['light', false, lightTheme.colors.primary],
    ['dark', true, darkTheme.colors.text],
  ])('in the %s theme draws the chosen chip’s label in its colour', async (_, dark, colour) => {
    await mounted({ dark });
    const label = within(chip('Regular')).getByText('Regular');
    expect(StyleSheet.flatten(label.props.style).color).toBe(colour);
    expect(StyleSheet.flatten(within(chip('Guest')).getByText('Guest').props.style).color).toBe(
      dark ? darkTheme.colors.text : lightTheme.colors.text,
    );
  });
});

describe('the strip', () => {
  // A window 844 high with insets 47 and 34 gives letters 17 high; the strip's top is at 100.
  const ROW = 17;
  const TOP = 100;
  // Gives a touch 3 points below the top of a row, counted from 0: row 1 is at 100 + 17 + 3 = 120,
  // and (120 - 100) / 17 rounds down to 1.
  const at = (letter: number) => ({ nativeEvent: { pageY: TOP + letter * ROW + 3 } });
  let window: ScaledSize;
  // The height must be in place before the strip is rendered, since the row height follows from
  // it. The old window is kept and put back after the group.
  beforeAll(() => {
    window = Dimensions.get('window');
    Dimensions.set({ window: { ...window, height: 844 } });
  });
  afterAll(() => Dimensions.set({ window }));

  it('scrolls at each new letter with speakers as a finger drags down it', () => {
    const scrollToLocation = jest.fn();
    // Stands in for the mounted list: the strip reaches the list through this shared ref, so no
    // list has to be rendered.
    speakerSectionList.current = { scrollToLocation };
    const store = createTestStore({
      speakers: {
        speakers: {
          ...speakersInitialState.speakers,
          A: [speaker(1, 'Adler')],
          C: [speaker(3, 'C')],
        },
      },
    });
    renderOnRoute(<ABCsSideBar />, { store });
    const strip = screen.getByTestId('abc-side-bar');
    // The strip's ref is the mocked native view above the host element.
    let native = strip.parent;
    while (
      native &&
      typeof (native.instance as { measure?: unknown } | null)?.measure !== 'function'
    )
      native = native.parent;
    // If the climb found no view with a `measure` function, this throws, so the test cannot go on
    // with an unmeasured strip.
    const measure = (native?.instance as { measure: jest.Mock }).measure;
    // The values follow the order of React Native's measure callback: x, y, width, height, page x,
    // page y. The strip is thus 27 * 17 = 459 high and starts at 100 on the page.
    measure.mockImplementation((report: (...values: number[]) => void) =>
      report(0, 0, 40, 27 * ROW, 350, TOP),
    );

    fireEvent(strip, 'responderGrant', at(1));
    // Row 2 comes twice, as when a finger moves within one letter. Row 27 is just past the end,
    // since the rows run from 0 to 26.
    for (const letter of [1, 2, 2, 3, 27]) fireEvent(strip, 'responderMove', at(letter));
    // A new touch on the letter reached last, after the list was scrolled by hand.
    fireEvent(strip, 'responderGrant', at(2));
    fireEvent(strip, 'responderMove', at(0));

    // Eight touch events lead to just three scrolls, so neither a repeated letter nor a touch past
    // the end adds one.
    expect(scrollToLocation.mock.calls.map(([location]) => location.sectionIndex)).toEqual([
      1, 2, 0,
    ]);
    expect(scrollToLocation).toHaveBeenCalledWith({
      sectionIndex: 0,
      itemIndex: 0,
      animated: true,
    });
    // The ref belongs to the navigation module and outlives this test, so the stub must not stay
    // in it.
    speakerSectionList.current = null;
  });

  it('draws each letter as high as its row, in a font 4 smaller', () => {
    renderOnRoute(<ABCsSideBar />);
    const style = StyleSheet.flatten(screen.getByText('M').props.style);
    // With rows of 17 the font is 13, and the line height equals the row.
    expect([style.height, style.fontSize, style.lineHeight]).toEqual([ROW, ROW - 4, ROW]);
  });
});
