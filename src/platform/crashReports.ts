// Web form. The reporter's own web support works, but it adds about 0.7 MB to a build that
// serves development and browser tests, so here a caught error only goes to the log.
import { config } from '../config';
import { log } from '../util/log';

export interface CrashReportUser {
  id?: string;
  email?: string;
}

export interface CrashReports {
  /** Starts reporting to `dsn`; an empty address leaves the reporter off. */
  start(dsn: string): void;
  captureException(error: unknown): void;
  captureMessage(message: string): void;
  setUser(user: CrashReportUser | null): void;
}

export const crashReports: CrashReports = {
  start: () => {},
  captureException: (error) => log.error('Crash report (not sent on the web)', error),
  captureMessage: (message) => log.error(`Crash report (not sent on the web): ${message}`),
  setUser: () => {},
};

/** Called once before the first render. */
export function startCrashReports(): void {
  crashReports.start(config.crashReportDsn);
}
