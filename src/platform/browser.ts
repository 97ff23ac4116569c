// The in-app browser for the service's own pages. A browser tab has none, so pages open in a new
// tab through the links adapter.
import { log } from '../util/log';
import { systemLinks } from './links';

export interface InAppBrowser {
  /** Shows the page; nobody waits for it, and a failure is only logged. */
  open(url: string): void;
}

export const inAppBrowser: InAppBrowser = {
  open(url) {
    systemLinks.openURL(url).catch((error: unknown) => log.warn('The page did not open', error));
  },
};
