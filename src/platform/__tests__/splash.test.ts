/*
 * Runs hide and preventAutoHide against a mocked expo-splash-screen that fails, and checks that
 * the caller sees no error and exactly one message is logged.
 */
import * as SplashScreen from 'expo-splash-screen';

import { setLogSink } from '../../util/log';
import { splash, type Splash } from '../splash';

jest.mock('expo-splash-screen', () => ({
  hideAsync: jest.fn(),
  preventAutoHideAsync: jest.fn(),
}));

const native = {
  hide: SplashScreen.hideAsync as jest.Mock,
  preventAutoHide: SplashScreen.preventAutoHideAsync as jest.Mock,
};

describe('the splash adapter', () => {
  // Nobody waits for these calls, so a failure, thrown or rejected, must end in the log.
  it.each<[keyof Splash, 'rejects' | 'throws']>([
    ['hide', 'rejects'],
    ['hide', 'throws'],
    ['preventAutoHide', 'rejects'],
    ['preventAutoHide', 'throws'],
  ])('%s logs a failure that %s', async (method, how) => {
    const logged: string[] = [];
    const restore = setLogSink((_level, message) => logged.push(message));
    native[method].mockImplementation(() => {
      if (how === 'throws') throw new Error('no splash');
      return Promise.reject(new Error('no splash'));
    });

    expect(() => splash[method]()).not.toThrow();
    // A rejection reaches its handler in a microtask, after the call has returned; waiting for
    // setImmediate lets that handler run before the messages are counted.
    await new Promise((resolve) => setImmediate(resolve));

    restore();
    expect(native[method]).toHaveBeenCalledTimes(1);
    expect(logged).toHaveLength(1);
    // Drops the failing implementation and the call count, so the next row using the same mock
    // counts from zero.
    native[method].mockReset();
  });
});
