/*
 * Drives the three onboarding pages from opening to their end. Each test renders the screen in a
 * stack with a recorded splash and a store that keeps its actions, then moves through the pages by
 * the Next button or by calling the list's visibility callback directly. How often the onboarding
 * ended is read from the recorded actions, and failures from a log sink that is emptied before
 * each test and restored after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { recordSplash, type RecordedSplash } from '../../../../test/fakes/splash';
import { createTestStore, type TestStore } from '../../../../test/render';
import { renderInStack } from '../../../../test/screenStack';
import { setLogSink } from '../../../util/log';
import { OnboardingScreen } from '../OnboardingScreen';

/**
 * Shared between open and the cleanup. A test may fill it before it calls open.
 */
let splash: RecordedSplash | undefined;
let restoreLog = () => {};
const logged: string[] = [];

beforeEach(() => {
  logged.length = 0;
  restoreLog = setLogSink((_level, message) => logged.push(message));
});
afterEach(() => {
  splash?.restore();
  splash = undefined;
  restoreLog();
});

async function open({ loggedIn = false, store = createTestStore({ account: { loggedIn } }) } = {}) {
  // Keeps a recorder the test has already installed, such as the one whose hide throws, and reuses
  // it when a test opens the screen twice.
  splash ??= recordSplash();
  const view = await renderInStack({
    screens: { Onboarding: OnboardingScreen },
    probes: ['Get Started'],
    open: { name: 'Onboarding' },
    store,
  });
  return { ...view, store };
}

/**
 * Counts the actions and does not look at the resulting state, because a second end would leave
 * the same state and go unnoticed.
 */
const ends = (store: TestStore) =>
  store.actions.filter((action) => action.type === 'SKIP_ONBOARDING').length;
/**
 * The pattern admits one digit and a total of three, so a label with another total makes the query
 * throw.
 */
const pageShown = () => screen.getByLabelText(/^Page \d of 3$/).props.accessibilityLabel;
/**
 * The event is pressIn, not a full press, so the button has to react as soon as it is touched.
 */
const pressNext = () => fireEvent(screen.getByRole('button', { name: 'Next' }), 'pressIn');

/** The list reports these pages as at least 5 % visible. */
function visible(...pages: number[]) {
  const pager = screen.getByTestId('onboarding-pager');
  // No layout takes place in the test, so the list's callback is called by hand, inside act
  // because it changes state.
  act(() =>
    pager.props.onViewableItemsChanged({
      viewableItems: pages.map((index) => ({ index, isViewable: true, key: String(index) })),
      changed: [],
    }),
  );
}

describe('OnboardingScreen', () => {
  it('shows the three pages as they stand, and the sign-in line on the last page only', async () => {
    await open();
    for (const text of [
      'Welcome to Kelmira!',
      "Welcome to the the world's largest selection of Torah videos and audios",
      'Watch Anywhere!',
      'Watch or listen anytime, anywhere. While on a drive or on your next getaway',
      'Sort and Personalize',
      'Sort and select your favorite speakers, topics, series, and so much more.',
    ]) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(pageShown()).toBe('Page 1 of 3');
    expect(screen.queryByText('Sign in')).toBeNull();
    pressNext();
    pressNext();
    expect(pageShown()).toBe('Page 3 of 3');
    expect(screen.getByText(/Already have a Kelmira account\?/)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeOnTheScreen();
  });

  it('the page follows what is visible: a sliver of the next page keeps it, 5 % of the old one moves it', async () => {
    await open();
    expect(screen.getByTestId('onboarding-pager').props.viewabilityConfig).toEqual({
      itemVisiblePercentThreshold: 5,
      waitForInteraction: false,
    });
    // With pages 1 and 2 both visible the earlier one counts, so the label moves only once page 1
    // is no longer reported.
    visible(0, 1);
    expect(pageShown()).toBe('Page 1 of 3');
    visible(1);
    expect(pageShown()).toBe('Page 2 of 3');
    // Back: 5 % of the earlier page showing is enough.
    visible(0, 1);
    expect(pageShown()).toBe('Page 1 of 3');
    // A report without any visible page must leave a valid label.
    visible();
    expect(pageShown()).toBe('Page 1 of 3');
  });

  // Each row gives a function that returns its steps, so the buttons are looked up only when the
  // step runs, after rendering. In the first row two presses reach page 3, the third ends the
  // onboarding and the fourth tries to end it again.
  it.each([
    ['Next on the last page', () => [pressNext, pressNext, pressNext, pressNext]],
    ['Skip', () => [() => fireEvent.press(screen.getByRole('button', { name: 'Skip' }))]],
    [
      'Sign in',
      () => [
        pressNext,
        pressNext,
        () => fireEvent.press(screen.getByRole('button', { name: 'Sign in' })),
      ],
    ],
  ])('%s ends the onboarding exactly once', async (_, steps) => {
    // Signed in, because "Sign in" then stays on this screen and "Skip" can still be pressed
    // afterwards.
    const { store } = await open({ loggedIn: true });
    for (const step of steps()) step();
    // A second press after the end changes nothing.
    fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
    expect(ends(store)).toBe(1);
    expect(store.getState().uiReducer.justInstalled).toBe(false);
  });

  it('"Sign in" while signed in says so and stays; signed out it opens Get Started from the onboarding', async () => {
    const signedIn = await open({ loggedIn: true });
    pressNext();
    pressNext();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(signedIn.store.getState().snackBar.successMessage).toBe('Already signed in');
    expect(signedIn.current().name).toBe('Onboarding');
    signedIn.unmount();

    // The default store is built anew on each call, so the count of ends below starts at zero.
    const signedOut = await open();
    pressNext();
    pressNext();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(signedOut.current()).toEqual({
      name: 'Get Started',
      params: { fromOnboardingScreen: true },
    });
    expect(ends(signedOut.store)).toBe(1);
  });

  it('hides the splash only once the app is marked launched, and a failing hide is only logged', async () => {
    const store = createTestStore();
    const launchedAtHide: boolean[] = [];
    splash = recordSplash({
      onHide: () => {
        // Looks at the actions at the very moment of hiding; a check after rendering could not
        // tell which of the two came first.
        launchedAtHide.push(
          store.actions.some((action) => action.type === 'SET_LAUNCHED_AND_LOADED'),
        );
        // Thrown after the order is noted, so one run covers both the order and the failure.
        throw new Error('No splash to hide');
      },
    });
    await open({ store });
    // A single entry also shows that hide was called just once.
    expect(launchedAtHide).toEqual([true]);
    expect(logged).toContain('The splash screen did not hide');
    expect(screen.getByText('Welcome to Kelmira!')).toBeOnTheScreen();
  });

  it('bursts confetti once: 200 pieces from just left of the corner, fading, gone when done', async () => {
    await open();
    const confetti = screen.getByTestId('confetti');
    expect(confetti.props).toMatchObject({ count: 200, origin: { x: -10, y: 0 }, fadeOut: true });
    // The end of the animation is reported by hand, as the test does not wait for it to play.
    act(() => confetti.props.onAnimationEnd());
    expect(screen.queryByTestId('confetti')).toBeNull();
    // Changing the page renders the screen again, which must not bring the confetti back.
    pressNext();
    expect(screen.queryByTestId('confetti')).toBeNull();
  });
});
