/*
 * Exercises the sign-in gate inside a real native stack with two screens and a test store, so that
 * navigation, login state and the prompt are checked together. A press on the wrapped "Like" text
 * either runs the action or opens the prompt, depending on `loggedIn` in the account slice. The
 * tests then press the prompt's own buttons and read the outcome from the current route, the
 * prompt's visibility and the action mock. The last group sets the platform to Android to see
 * which kind of press target the gate renders.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';
import { TouchableOpacity } from 'react-native-gesture-handler';

import { createTestStore, renderWithProviders } from '../../../test/render';
import { navigationRef } from '../../navigation/navigationService';
import { accountInitialState } from '../../state/slices/account';
import { SignInFirst } from '../SignInFirst';
import type { OnNavigateAction } from '../SignInToViewModal';

// Loaded once up front, so no icon updates itself after a test has looked at it.
beforeAll(() => Ionicons.loadFont());

const PROMPT = 'You need to sign in to access this feature';
const Stack = createNativeStackNavigator();

/**
 * Builds a fresh store and navigator for each call. The screens are declared in here so that
 * `Feature` can close over the gate's props; they are created once per call, which keeps their
 * identity stable while the navigator rerenders. The container is tied to the shared
 * `navigationRef`, which `currentRoute` reads, and `navigation: false` goes with this tree
 * bringing a container of its own.
 */
function renderGate({
  loggedIn,
  onPress = jest.fn(),
  onNavigateAction,
  usePressable,
}: {
  loggedIn: boolean;
  onPress?: () => void;
  onNavigateAction?: OnNavigateAction;
  usePressable?: boolean;
}) {
  // Only `loggedIn` departs from the slice's initial state, so it alone decides between action and
  // prompt.
  const store = createTestStore({ account: { ...accountInitialState, loggedIn } });
  function Feature() {
    return (
      <SignInFirst
        onPress={onPress}
        onNavigateAction={onNavigateAction}
        usePressable={usePressable}
      >
        <Text>Like</Text>
      </SignInFirst>
    );
  }
  function GetStarted() {
    return <Text>Get Started screen</Text>;
  }
  renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator>
        <Stack.Screen name="Feature" component={Feature} />
        <Stack.Screen name="Get Started" component={GetStarted} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store, navigation: false },
  );
  return { store, onPress };
}

/**
 * Gives undefined while the ref has no current route, so a comparison fails plainly instead of
 * throwing.
 */
const currentRoute = () => navigationRef.getCurrentRoute()?.name;
// The prompt is a window of its own over every screen, also over the one the gate left behind,
// which the navigator hides from accessibility queries.
const promptShown = () => screen.queryByText(PROMPT, { includeHiddenElements: true }) !== null;
const pressInPrompt = (label: string) =>
  fireEvent.press(screen.getByText(label, { includeHiddenElements: true }));

describe('SignInFirst', () => {
  it('runs the action at once for a signed-in user and never prompts', () => {
    const { onPress } = renderGate({ loggedIn: true });
    fireEvent.press(screen.getByText('Like'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // The empty argument list matters: it fails if the gate passes anything, such as the press
    // event, on to the action.
    expect(onPress).toHaveBeenCalledWith();
    expect(promptShown()).toBe(false);
  });

  it('prompts a signed-out user instead, and "Back" leaves the screen as it was', () => {
    const { onPress } = renderGate({ loggedIn: false });
    fireEvent.press(screen.getByText('Like'));
    expect(promptShown()).toBe(true);
    // String matches are case-sensitive, so this "Sign In" is a different text from the "Sign in"
    // that `pressInPrompt` looks for.
    expect(screen.getByText('Sign In')).toBeTruthy();

    pressInPrompt('Back');
    expect(promptShown()).toBe(false);
    expect(currentRoute()).toBe('Feature');

    // A second press shows that "Back" only closed the prompt and the gate can open it again. The
    // mock check below covers both presses.
    fireEvent.press(screen.getByText('Like'));
    expect(promptShown()).toBe(true);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('runs the action once the user has signed in meanwhile', () => {
    const { store, onPress } = renderGate({ loggedIn: false });
    // The dispatch happens outside any fired event, so `act` is needed to flush the resulting
    // rerender before the press.
    act(() => {
      store.dispatch({ type: 'MINE', payload: { loggedIn: true, token: 't', expiration: 1 } });
    });
    fireEvent.press(screen.getByText('Like'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(promptShown()).toBe(false);
  });

  describe('"Sign in"', () => {
    it('goes to "Get Started" and, without onNavigateAction, closes the prompt with it', () => {
      renderGate({ loggedIn: false });
      fireEvent.press(screen.getByText('Like'));
      pressInPrompt('Sign in');
      expect(currentRoute()).toBe('Get Started');
      expect(promptShown()).toBe(false);
    });

    it('has navigated before onNavigateAction runs, and the prompt closes only when told', () => {
      const routeSeen: (string | undefined)[] = [];
      let hide: (() => void) | undefined;
      renderGate({
        loggedIn: false,
        onNavigateAction: (close) => {
          // The route is recorded inside the callback, because reading it afterwards could not
          // tell whether navigation came before or after the call.
          routeSeen.push(currentRoute());
          hide = close;
        },
      });
      fireEvent.press(screen.getByText('Like'));
      pressInPrompt('Sign in');

      expect(routeSeen).toEqual(['Get Started']);
      expect(promptShown()).toBe(true);
      // `hide` runs outside an event handler, so its state update needs its own `act`.
      act(() => hide?.());
      expect(promptShown()).toBe(false);
    });

    it('leaves the prompt over "Get Started" until "Back" when the caller never closes it', () => {
      renderGate({ loggedIn: false, onNavigateAction: () => {} });
      fireEvent.press(screen.getByText('Like'));
      pressInPrompt('Sign in');
      expect(currentRoute()).toBe('Get Started');
      expect(promptShown()).toBe(true);

      pressInPrompt('Back');
      expect(promptShown()).toBe(false);
      // "Back" closes the prompt without undoing the navigation that "Sign in" made.
      expect(currentRoute()).toBe('Get Started');
    });
  });

  describe('press path on Android', () => {
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', 'android');
    });
    afterEach(() => {
      jest.restoreAllMocks();
    });

    // The default here is the plain target, whereas `Touchable` itself defaults to the gesture one
    // on Android. The user is signed in so that the press reaches the action on both paths.
    it.each([
      ['plain by default', undefined, false],
      ['the gesture path when usePressable is false', false, true],
    ])('is %s', (_path, usePressable, gesture) => {
      const { onPress } = renderGate({ loggedIn: true, usePressable });
      expect(screen.UNSAFE_queryAllByType(TouchableOpacity)).toHaveLength(gesture ? 1 : 0);
      fireEvent.press(screen.getByText('Like'));
      expect(onPress).toHaveBeenCalledTimes(1);
    });
  });
});
