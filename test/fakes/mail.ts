// Records the mails the app asks the composer for, instead of opening one.
import { mail } from '../../src/platform/mail';

export interface RecordedMail {
  /** The recipients of each composer opened, in order. */
  composed: string[][];
  restore(): void;
}

/** With `fail`, every compose rejects, as a phone without mail does. */
export function recordMail({ fail = false }: { fail?: boolean } = {}): RecordedMail {
  const composed: string[][] = [];
  const spy = jest.spyOn(mail, 'compose').mockImplementation(async (recipients) => {
    composed.push([...recipients]);
    if (fail) throw new Error('No mail account is set up');
  });
  return { composed, restore: () => spy.mockRestore() };
}
