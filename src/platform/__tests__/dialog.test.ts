/*
 * Checks the one alert call in both its forms: the system alert on the phone, and the browser's
 * alert or confirm on the web. The buttons made here write their text into a shared list when
 * pressed, so a test can tell which answer was chosen. That list is emptied before each test.
 */
import { Alert, Platform } from 'react-native';

import { setLogSink } from '../../util/log';
import { browserAlert, dialog, type DialogButton } from '../dialog';

afterEach(() => jest.restoreAllMocks());

const pressed: string[] = [];
const button = (text: string, style?: DialogButton['style']): DialogButton => ({
  text,
  style,
  onPress: () => pressed.push(text),
});

beforeEach(() => {
  // Emptied in place, because the button callbacks hold on to this same array.
  pressed.length = 0;
});

describe('the alert on the phone', () => {
  it('is the system alert with the buttons as given', () => {
    const native = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    dialog.alert('Removing French', 'Sure?', [
      button('No', 'cancel'),
      button('Yes', 'destructive'),
    ]);
    expect(native).toHaveBeenCalledWith('Removing French', 'Sure?', [
      expect.objectContaining({ text: 'No', style: 'cancel' }),
      expect.objectContaining({ text: 'Yes', style: 'destructive' }),
    ]);
    // The mocked alert shows nothing, so the test presses the second button itself, through the
    // third argument of the recorded call.
    native.mock.calls[0]?.[2]?.[1]?.onPress?.();
    expect(pressed).toEqual(['Yes']);
  });

  it('can be dismissed by a tap outside when asked', () => {
    const native = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    dialog.alert('Delete?', 'Gone', [button('OK', 'destructive')], { cancelable: true });
    expect(native).toHaveBeenCalledWith(
      'Delete?',
      'Gone',
      [expect.objectContaining({ text: 'OK' })],
      { cancelable: true },
    );
  });

  it('logs a failure instead of throwing', () => {
    const logged: string[] = [];
    const restore = setLogSink((_level, message) => logged.push(message));
    jest.spyOn(Alert, 'alert').mockImplementation(() => {
      throw new Error('no window');
    });
    expect(() => dialog.alert('Title')).not.toThrow();
    // The sink is put back before the messages are compared, so a mismatch cannot leave it in
    // place for later tests.
    restore();
    expect(logged).toEqual(['Showing an alert failed']);
  });
});

describe('the alert in a browser', () => {
  // Stands in for the window's dialogs: it records each text with the kind of dialog and gives
  // every confirm the same fixed answer.
  function browser(answer: boolean) {
    const calls: string[] = [];
    return {
      calls,
      alert: (text: string) => void calls.push(`alert: ${text}`),
      confirm: (text: string) => {
        calls.push(`confirm: ${text}`);
        return answer;
      },
    };
  }

  it.each([
    ['OK presses the destructive answer', true, 'Yes'],
    ['Cancel presses the cancel button', false, 'No'],
  ])('%s', (_case, answer, expected) => {
    const dialogs = browser(answer);
    browserAlert(dialogs, 'Title', 'Message', [
      button('No', 'cancel'),
      button('Yes', 'destructive'),
    ]);
    // Title and message are joined by a blank line into the single text a browser dialog takes.
    expect(dialogs.calls).toEqual(['confirm: Title\n\nMessage']);
    expect(pressed).toEqual([expected]);
  });

  // A plain alert offers no choice, so its one button counts as pressed once it closes. With no
  // buttons nothing is pressed, which leaves just "Ok" in the list.
  it('shows one button, or none, as a plain alert', () => {
    const dialogs = browser(true);
    browserAlert(dialogs, 'Notice', undefined, [button('Ok')]);
    browserAlert(dialogs, 'Bare', 'Text', []);
    expect(dialogs.calls).toEqual(['alert: Notice', 'alert: Bare\n\nText']);
    expect(pressed).toEqual(['Ok']);
  });

  it('goes through window.confirm on the web', () => {
    // The restoreAllMocks call in afterEach undoes this replacement, but not the window assigned
    // below, which the finally block puts back.
    jest.replaceProperty(Platform, 'OS', 'web');
    const confirm = jest.fn(() => true);
    const original = (globalThis as { window?: unknown }).window;
    Object.assign(globalThis, { window: { alert: jest.fn(), confirm } });
    try {
      dialog.alert('Delete?', undefined, [button('Cancel', 'cancel'), button('OK')]);
    } finally {
      Object.assign(globalThis, { window: original });
    }
    expect(confirm).toHaveBeenCalledWith('Delete?');
    // The button chosen has no style at all, so accepting must pick the one that is not the cancel
    // button.
    expect(pressed).toEqual(['OK']);
  });
});
