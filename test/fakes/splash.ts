// Counts what was asked of the native splash screen.
import { splash } from '../../src/platform/splash';

export interface RecordedSplash {
  readonly hides: number;
  readonly preventions: number;
  restore(): void;
}

/** `onHide` runs at each hide, and may throw as a failing splash would. */
export function recordSplash({ onHide }: { onHide?: () => void } = {}): RecordedSplash {
  let hides = 0;
  let preventions = 0;
  const spies = [
    jest.spyOn(splash, 'hide').mockImplementation(() => {
      hides += 1;
      onHide?.();
    }),
    jest.spyOn(splash, 'preventAutoHide').mockImplementation(() => {
      preventions += 1;
    }),
  ];
  return {
    get hides() {
      return hides;
    },
    get preventions() {
      return preventions;
    },
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}
