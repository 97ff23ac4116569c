import * as Sentry from '@sentry/react-native';

import { config } from '../config';
import { log } from '../util/log';
import type { CrashReports } from './crashReports';

// Nobody waits on a report, so a failing reporter is logged and never reaches the caller.
function guarded(what: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    log.debug(`crash reports: ${what} failed`, error);
  }
}

export const crashReports: CrashReports = {
  start(dsn) {
    if (!dsn) return;
    guarded('start', () =>
      Sentry.init({ dsn, debug: false, environment: 'production', enabled: !__DEV__ }),
    );
  },
  captureException(error) {
    guarded('capture', () => {
      Sentry.captureException(error);
    });
  },
  captureMessage(message) {
    guarded('capture', () => {
      Sentry.captureMessage(message);
    });
  },
  setUser(user) {
    guarded('setUser', () => Sentry.setUser(user));
  },
};

/** Called once before the first render. */
export function startCrashReports(): void {
  crashReports.start(config.crashReportDsn);
}
