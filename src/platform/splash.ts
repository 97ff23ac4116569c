// The native splash screen. A browser has none: the page shows the app's own splash image, so
// the web form only notes the calls.
import { log } from '../util/log';

/** Nobody waits for these: each writes its own failure to the debug log and never throws. */
export interface Splash {
  /** Keeps the splash up past the first frame, until `hide`. */
  preventAutoHide(): void;
  hide(): void;
}

export const splash: Splash = {
  preventAutoHide: () => log.debug('splash: none on the web; nothing to keep'),
  hide: () => log.debug('splash: none on the web; nothing to hide'),
};
