// Records what reaches the crash reporter instead of sending it.
import { crashReports, type CrashReportUser } from '../../src/platform/crashReports';

export interface RecordedCrashReports {
  exceptions: unknown[];
  messages: string[];
  users: (CrashReportUser | null)[];
  restore(): void;
}

/** `setUserThrows`: setting the user throws, as a reporter in a bad state may. */
export function recordCrashReports({ setUserThrows = false } = {}): RecordedCrashReports {
  const exceptions: unknown[] = [];
  const messages: string[] = [];
  const users: (CrashReportUser | null)[] = [];
  const spies = [
    jest.spyOn(crashReports, 'captureException').mockImplementation((error) => {
      exceptions.push(error);
    }),
    jest.spyOn(crashReports, 'captureMessage').mockImplementation((message) => {
      messages.push(message);
    }),
    jest.spyOn(crashReports, 'setUser').mockImplementation((user) => {
      if (setUserThrows) throw new Error('The reporter is not ready');
      users.push(user);
    }),
  ];
  return {
    exceptions,
    messages,
    users,
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}
