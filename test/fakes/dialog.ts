// Stands in for the system alert: records each alert and presses the button a test names.
import { dialog, type DialogButton, type DialogOptions } from '../../src/platform/dialog';

export interface ShownDialog {
  title: string;
  message?: string;
  buttons: readonly DialogButton[];
  options?: DialogOptions;
}

export interface FakeDialog {
  /** Every alert shown, oldest first. */
  shown: ShownDialog[];
  /** Presses the button of that text on the latest alert; fails the test when it has none. */
  press(text: string): void;
  restore(): void;
}

export function fakeDialog(): FakeDialog {
  const shown: ShownDialog[] = [];
  const spy = jest
    .spyOn(dialog, 'alert')
    .mockImplementation((title, message, buttons = [], options) => {
      shown.push({ title, message, buttons, ...(options === undefined ? {} : { options }) });
    });
  return {
    shown,
    press(text) {
      const latest = shown[shown.length - 1];
      const button = latest?.buttons.find((candidate) => candidate.text === text);
      if (!button) {
        throw new Error(`No alert with a "${text}" button is showing (${latest?.title ?? 'none'})`);
      }
      button.onPress?.();
    },
    restore: () => spy.mockRestore(),
  };
}
