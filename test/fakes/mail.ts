// Records the mails the app asks the composer for, and the inboxes it opens, instead of
// opening either.
import { mail } from '../../src/platform/mail';

export interface RecordedMail {
  /** The recipients of each composer opened, in order. */
  composed: string[][];
  /** How often the mail app's inbox was asked for. */
  readonly inboxesOpened: number;
  restore(): void;
}

/** With `fail`, every compose rejects, as a phone without mail does. */
export function recordMail({ fail = false }: { fail?: boolean } = {}): RecordedMail {
  const composed: string[][] = [];
  let inboxesOpened = 0;
  const spies = [
    jest.spyOn(mail, 'compose').mockImplementation(async (recipients) => {
      composed.push([...recipients]);
      if (fail) throw new Error('No mail account is set up');
    }),
    jest.spyOn(mail, 'openInbox').mockImplementation(async () => {
      inboxesOpened += 1;
    }),
  ];
  return {
    composed,
    get inboxesOpened() {
      return inboxesOpened;
    },
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}
