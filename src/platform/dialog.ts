// Alerts with a title, a message and buttons: the system alert on the phone. react-native-web's
// Alert does nothing, so a browser gets its own confirm (or alert, for a single button).
import { Alert, Platform } from 'react-native';

import { log } from '../util/log';

/** "cancel" dismisses; "destructive" marks the button that removes or undoes something. */
export type DialogButtonStyle = 'default' | 'cancel' | 'destructive';

export interface DialogButton {
  text: string;
  style?: DialogButtonStyle;
  onPress?: () => void;
}

export interface DialogOptions {
  /** A tap outside the alert dismisses it, as its cancel button would (Android; the others do). */
  cancelable?: boolean;
}

export interface Dialog {
  /** Shows the alert; the pressed button's `onPress` runs. Nobody waits: failures are logged. */
  alert(
    title: string,
    message?: string,
    buttons?: readonly DialogButton[],
    options?: DialogOptions,
  ): void;
}

interface BrowserDialogs {
  alert(text: string): void;
  confirm(text: string): boolean;
}

function browserDialogs(): BrowserDialogs | undefined {
  if (typeof window === 'undefined') return undefined;
  const { alert, confirm } = window as Partial<BrowserDialogs>;
  return typeof alert === 'function' && typeof confirm === 'function'
    ? { alert: (text) => alert.call(window, text), confirm: (text) => confirm.call(window, text) }
    : undefined;
}

/**
 * The browser offers OK alone, or OK and Cancel. OK is the last button that is not the cancel
 * one (the one a phone shows at the end, the destructive one of a yes/no question); Cancel is
 * the cancel button, else the first other one.
 */
export function browserAlert(
  dialogs: BrowserDialogs,
  title: string,
  message: string | undefined,
  buttons: readonly DialogButton[],
): void {
  const text = message ? `${title}\n\n${message}` : title;
  const cancel = buttons.find((button) => button.style === 'cancel');
  const others = buttons.filter((button) => button !== cancel);
  const accept = others[others.length - 1];
  const decline = cancel ?? (others.length > 1 ? others[0] : undefined);
  if (others.length > 2 || (others.length === 2 && cancel !== undefined)) {
    log.info('The browser offers two answers; the middle buttons of this alert are left out', {
      title,
    });
  }
  if (decline === undefined) {
    dialogs.alert(text);
    accept?.onPress?.();
    return;
  }
  const chosen = dialogs.confirm(text) ? accept : decline;
  chosen?.onPress?.();
}

export const dialog: Dialog = {
  alert(title, message, buttons = [], options) {
    try {
      if (Platform.OS === 'web') {
        const dialogs = browserDialogs();
        if (dialogs) browserAlert(dialogs, title, message, buttons);
        else log.info('No browser dialogs here; the alert was not shown', { title });
        return;
      }
      const shown = buttons.map(({ text, style, onPress }) => ({ text, style, onPress }));
      if (options?.cancelable === undefined) Alert.alert(title, message, shown);
      else Alert.alert(title, message, shown, { cancelable: options.cancelable });
    } catch (error) {
      log.warn('Showing an alert failed', error);
    }
  },
};
