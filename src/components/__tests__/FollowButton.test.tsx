/*
 * Tests FollowButton through its label, its styles and the callbacks it runs. renderFollow mounts
 * it with a chosen login state, and deferred supplies a callback whose promise stays open until
 * the test settles it, which makes the busy state observable. The failure cases redirect the log
 * to a mock, to check that an error is reported and the button works again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { ActivityIndicator, PaperProvider } from 'react-native-paper';

import { createTestStore, renderWithProviders } from '../../../test/render';
import { accountInitialState } from '../../state/slices/account';
import { lightTheme } from '../../theme/themes';
import { setLogSink } from '../../util/log';
import { FollowButton, type FollowButtonProps } from '../FollowButton';

// The sign-in prompt draws an icon, which otherwise updates itself once its font has loaded.
beforeAll(async () => {
  await Ionicons.loadFont();
});

/**
 * Merges a style array into one object in which later entries win, so the tests compare the look
 * that results and not the order of the parts.
 */
const flat = (style: unknown) => StyleSheet.flatten(style as StyleProp<TextStyle>);

/**
 * The provider fixes the light theme, so colours can be compared with lightTheme directly. Tests
 * are signed in by default, as a signed-out press opens the prompt instead of running a callback.
 */
function renderFollow(props: FollowButtonProps, loggedIn = true) {
  const store = createTestStore({ account: { ...accountInitialState, loggedIn } });
  return renderWithProviders(
    <PaperProvider theme={lightTheme}>
      <FollowButton {...props} />
    </PaperProvider>,
    { store },
  );
}

/** A callback that completes only when the test says so. */
function deferred() {
  // Until the callback is first called, both functions do nothing.
  let settle: { resolve: () => void; reject: (error: Error) => void } = {
    resolve: () => undefined,
    reject: () => undefined,
  };
  const callback = jest.fn(
    () =>
      new Promise<void>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  // settle is a function because each call of the callback replaces the pair. Handing out the pair
  // itself would leave the test with the first one, which does nothing.
  return { callback, settle: () => settle };
}

const spinner = () => screen.UNSAFE_queryByType(ActivityIndicator);
const press = (label: string) => fireEvent.press(screen.getByText(label));

describe('FollowButton', () => {
  // Colour depends on the mode alone: white for contained, primary otherwise. Shape depends on
  // both: the button is filled only when contained and not yet following, so the third case is
  // outlined with a white label.
  it.each([
    { following: false, mode: undefined, label: 'Follow', shape: 'outlined', color: 'primary' },
    { following: false, mode: 'contained', label: 'Follow', shape: 'contained', color: 'white' },
    { following: true, mode: 'contained', label: 'Unfollow', shape: 'outlined', color: 'white' },
    { following: true, mode: 'text', label: 'Unfollow', shape: 'outlined', color: 'primary' },
  ] as const)(
    'following $following in mode $mode: $shape "$label" in $color, running its own callback',
    async ({ following, mode, label, shape, color }) => {
      const follow = jest.fn();
      const unFollow = jest.fn();
      renderFollow({ follow, unFollow, following, mode });
      const text = screen.getByText(label);
      expect(flat(text.props.style)).toMatchObject({
        color: color === 'white' ? '#FFFFFF' : lightTheme.colors.primary,
        lineHeight: 30,
        height: 30,
      });
      expect(flat(text.props.style).textTransform).toBeUndefined();
      // An outlined button draws a border; a contained one does not.
      const border = flat(screen.getByTestId('button-container').props.style).borderWidth ?? 0;
      expect(border > 0).toBe(shape === 'outlined');

      // The async act waits for the work that follows the callback, so its state updates happen
      // inside the test.
      await act(async () => press(label));
      expect(following ? unFollow : follow).toHaveBeenCalledTimes(1);
      expect(following ? follow : unFollow).not.toHaveBeenCalled();
    },
  );

  it("lays the caller's styles last", () => {
    renderFollow({ style: { borderRadius: 4 }, textStyle: { color: '#123456' } });
    expect(flat(screen.getByTestId('button-container').props.style).borderRadius).toBe(4);
    expect(flat(screen.getByText('Follow').props.style).color).toBe('#123456');
  });

  it('asks a signed-out user to sign in instead of following', () => {
    const follow = jest.fn();
    renderFollow({ follow }, false);
    press('Follow');
    expect(follow).not.toHaveBeenCalled();
    expect(screen.getByText('You need to sign in to access this feature')).toBeOnTheScreen();
  });

  it('runs once while busy and spins until the callback completes', async () => {
    const { callback, settle } = deferred();
    renderFollow({ follow: callback });
    // Neither press is followed by a settled promise, so the second one arrives while the button
    // is busy and must be dropped.
    press('Follow');
    press('Follow');
    expect(callback).toHaveBeenCalledTimes(1);
    expect(spinner()).not.toBeNull();

    await act(async () => settle().resolve());
    expect(spinner()).toBeNull();
    press('Follow');
    // Two calls for three presses: the one made while busy never counted, and the one after
    // completion did.
    expect(callback).toHaveBeenCalledTimes(2);
  });

  describe('clears its busy flag whatever the callback does', () => {
    let restoreLog: () => void;
    const logged = jest.fn();
    beforeEach(() => {
      restoreLog = setLogSink(logged);
    });
    afterEach(() => restoreLog());

    it.each([
      {
        outcome: 'rejects',
        // Rejects the promise that the press has just opened. The throwing case needs no such
        // step, because its callback fails before there is a promise.
        run: (settle: () => { reject: (error: Error) => void }) =>
          settle().reject(new Error('503')),
        follow: undefined,
      },
      {
        outcome: 'throws',
        run: () => undefined,
        follow: () => {
          throw new Error('boom');
        },
      },
    ])('when it $outcome', async ({ run, follow }) => {
      const { callback, settle } = deferred();
      // The throwing case brings its own follow; the rejecting one leaves it undefined and falls
      // back on the deferred callback.
      const failing = jest.fn(follow ?? callback);
      renderFollow({ follow: failing });
      // The press has to come before run, because settle has no real promise to reject until the
      // callback has been called.
      await act(async () => {
        press('Follow');
        run(settle);
      });
      expect(spinner()).toBeNull();
      expect(logged).toHaveBeenCalledWith('error', expect.any(String), expect.any(Error));
      // A busy flag left set would swallow this press, and the count would stay at 1.
      press('Follow');
      expect(failing).toHaveBeenCalledTimes(2);
    });
  });
});
