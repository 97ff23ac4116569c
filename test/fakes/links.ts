// Stands in for the system's links: answers the launch link, delivers links to the running
// app, and records what was handed to the system to open.
import { systemLinks, type LinkListener } from '../../src/platform/links';

export interface FakeSystemLinks {
  /** What the next launch-link requests answer. */
  setInitialURL(url: string | null): void;
  /** Delivers a link as the system would while the app runs. */
  emit(url: string): void;
  readonly listenerCount: number;
  opened: string[];
  restore(): void;
}

export function fakeSystemLinks({
  initialURL = null,
  canOpen = true,
}: { initialURL?: string | null; canOpen?: boolean } = {}): FakeSystemLinks {
  let launchLink = initialURL;
  const listeners = new Set<LinkListener>();
  const opened: string[] = [];
  const spies = [
    jest.spyOn(systemLinks, 'getInitialURL').mockImplementation(async () => launchLink),
    jest.spyOn(systemLinks, 'addListener').mockImplementation((listener) => {
      // Each registration is its own entry, so one listener added twice is removed once per stop.
      const entry: LinkListener = (url) => listener(url);
      listeners.add(entry);
      return () => {
        listeners.delete(entry);
      };
    }),
    jest.spyOn(systemLinks, 'openURL').mockImplementation(async (url) => {
      opened.push(url);
      if (!canOpen) throw new Error('No app takes this link');
    }),
    jest.spyOn(systemLinks, 'canOpenURL').mockImplementation(async () => canOpen),
  ];
  return {
    setInitialURL: (url) => {
      launchLink = url;
    },
    emit: (url) => [...listeners].forEach((listener) => listener(url)),
    get listenerCount() {
      return listeners.size;
    },
    opened,
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}
