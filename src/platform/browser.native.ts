/*
 * Opens a page with expo-web-browser and logs a warning on failure, whether it is thrown at once
 * or rejected later.
 */
import * as WebBrowser from 'expo-web-browser';

import { log } from '../util/log';
import type { InAppBrowser } from './browser';

export const inAppBrowser: InAppBrowser = {
  open(url) {
    try {
      WebBrowser.openBrowserAsync(url).catch((error: unknown) =>
        log.warn('The page did not open', error),
      );
    } catch (error) {
      log.warn('The page did not open', error);
    }
  },
};
