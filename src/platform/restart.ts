// Web form: loading the page again starts the app from its entry point.
import { log } from '../util/log';

export interface AppRestart {
  /** Reloads the whole app as if it had just been launched; nobody waits for it. */
  restart(): void;
}

export const appRestart: AppRestart = {
  restart() {
    try {
      window.location.reload();
    } catch (error) {
      log.error('Restart failed', error);
    }
  },
};
