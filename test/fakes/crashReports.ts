// Records what reaches the crash reporter instead of sending it.
import { crashReports, type CrashReportUser } from '../../src/platform/crashReports';

export interface RecordedCrashReports {
  exceptions: unknown[];
  users: (CrashReportUser | null)[];
  restore(): void;
}

export function recordCrashReports(): RecordedCrashReports {
  const exceptions: unknown[] = [];
  const users: (CrashReportUser | null)[] = [];
  const spies = [
    jest.spyOn(crashReports, 'captureException').mockImplementation((error) => {
      exceptions.push(error);
    }),
    jest.spyOn(crashReports, 'setUser').mockImplementation((user) => {
      users.push(user);
    }),
  ];
  return {
    exceptions,
    users,
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}
