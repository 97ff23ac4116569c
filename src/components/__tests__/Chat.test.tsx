/*
 * Tests the Chat icon against a real test store and a fake feedback service: the unread badge,
 * what a press does, how a failed opening is logged and which touchable each platform gets. A
 * fresh fake is installed before each test, and the tests read its messageCentreOpenings count to
 * see whether a press got through.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { TouchableOpacity } from 'react-native-gesture-handler';

import { fakeFeedback, type FakeFeedback } from '../../../test/fakes/feedback';
import { createTestStore, renderWithProviders } from '../../../test/render';
import { feedback } from '../../platform/feedback';
import { settingsInitialState } from '../../state/slices/settings';
import { setLogSink } from '../../util/log';
import { Chat } from '../Chat';

// Loaded once up front, so no icon updates itself after a test has looked at it.
beforeAll(() => Ionicons.loadFont());

let service: FakeFeedback;
beforeEach(() => {
  service = fakeFeedback();
});
// Besides the spy on presentMessageCenter, restoreAllMocks puts back the replaced Platform.OS, so
// neither reaches the next test.
afterEach(() => {
  service.restore();
  jest.restoreAllMocks();
});

function renderChat(unread: number, props: Parameters<typeof Chat>[0] = {}) {
  const store = createTestStore({
    settings: { ...settingsInitialState, unreadApptentiveMessages: unread },
  });
  return renderWithProviders(<Chat testID="chat" {...props} />, { store });
}

describe('Chat', () => {
  it.each([
    [0, null],
    [3, '3'],
    [12, '9+'],
  ])('with %i unread messages shows %p on the icon', (unread, badge) => {
    renderChat(unread);
    // The badge is found as a text that starts with a digit. With 0 unread there is none and the
    // result is null; 12 is drawn as "9+", which still starts with a digit.
    expect(screen.queryByText(/^\d/)?.props.children ?? null).toBe(badge);
  });

  it('follows the unread count as it changes', () => {
    const { store } = renderChat(0);
    act(() => {
      store.dispatch({ type: 'UNREAD_MESSAGES', payload: 4 });
    });
    expect(screen.getByText('4')).toBeTruthy();
  });

  it('opens the message centre, unless the caller gives its own press handler', () => {
    renderChat(0);
    fireEvent.press(screen.getByTestId('chat'));
    expect(service.messageCentreOpenings).toBe(1);

    const onPress = jest.fn();
    // From here on, screen refers to this second render, so the press below reaches the Chat with
    // its own handler. The opening count must stay at 1, left by the first press.
    renderChat(0, { onPress });
    fireEvent.press(screen.getByTestId('chat'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(service.messageCentreOpenings).toBe(1);
  });

  it('logs a message centre that cannot open, and nothing else happens', async () => {
    const lines: string[] = [];
    const restoreLog = setLogSink((_level, message) => lines.push(message));
    jest.spyOn(feedback, 'presentMessageCenter').mockRejectedValue(new Error('not registered'));
    renderChat(0);
    fireEvent.press(screen.getByTestId('chat'));
    // The rejection arrives after the press has returned. This empty act lets it settle while the
    // log sink is still in place; restoring the sink sooner would lose the line.
    await act(async () => {});
    restoreLog();
    expect(lines).toEqual(['Message centre did not open']);
  });

  it.each([
    ['android', 1, undefined],
    ['ios', 0, 20],
  ] as const)(
    'on %s takes the gesture touchable %i times, with hit slop %p',
    (os, gesture, slop) => {
      jest.replaceProperty(Platform, 'OS', os);
      renderChat(0);
      expect(screen.UNSAFE_queryAllByType(TouchableOpacity)).toHaveLength(gesture);
      expect(screen.getByTestId('chat').props.hitSlop).toBe(slop);
      fireEvent.press(screen.getByTestId('chat'));
      expect(service.messageCentreOpenings).toBe(1);
    },
  );
});
