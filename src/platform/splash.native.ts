/*
 * Starts the two splash screen calls without waiting for them; a failure, whether thrown at once
 * or arriving as a rejected promise, ends in the debug log.
 */
import * as SplashScreen from 'expo-splash-screen';

import { log } from '../util/log';
import type { Splash } from './splash';

function settle(what: string, run: () => Promise<unknown>): void {
  try {
    run().catch((error: unknown) => log.debug(`splash: ${what} failed`, error));
  } catch (error) {
    log.debug(`splash: ${what} failed`, error);
  }
}

export const splash: Splash = {
  preventAutoHide: () => settle('keeping', () => SplashScreen.preventAutoHideAsync()),
  hide: () => settle('hiding', () => SplashScreen.hideAsync()),
};
