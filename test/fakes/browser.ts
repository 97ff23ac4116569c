// Records the pages shown in the in-app browser instead of opening them.
import { inAppBrowser } from '../../src/platform/browser';

export interface RecordedBrowser {
  opened: string[];
  restore(): void;
}

export function recordBrowser(): RecordedBrowser {
  const opened: string[] = [];
  const spy = jest.spyOn(inAppBrowser, 'open').mockImplementation((url) => {
    opened.push(url);
  });
  return { opened, restore: () => spy.mockRestore() };
}
