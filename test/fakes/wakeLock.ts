// Stands in for the wake lock: records each take and release, and can refuse to be taken.
import { wakeLock } from '../../src/platform/wakeLock';

export interface FakeWakeLock {
  /** "take" and "release", in the order asked. */
  calls: ('take' | 'release')[];
  restore(): void;
}

export function fakeWakeLock({ takeFails = false }: { takeFails?: boolean } = {}): FakeWakeLock {
  const calls: FakeWakeLock['calls'] = [];
  const spies = [
    jest.spyOn(wakeLock, 'take').mockImplementation(async () => {
      calls.push('take');
      if (takeFails) throw new Error('The wake lock cannot be had');
    }),
    jest.spyOn(wakeLock, 'release').mockImplementation(async () => {
      calls.push('release');
    }),
  ];
  return { calls, restore: () => spies.forEach((spy) => spy.mockRestore()) };
}
