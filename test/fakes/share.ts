// Stands in for the system share sheet: records each request and answers as the test says.
import { shareSheet, type ShareOutcome, type ShareRequest } from '../../src/platform/share';

export interface FakeShareSheet {
  requests: ShareRequest[];
  /** How the next sheets end: the user shares, dismisses, or the sheet fails. */
  answer(next: ShareOutcome | Error): void;
  restore(): void;
}

/** Every sheet is shared until `answer` says otherwise. */
export function fakeShareSheet(): FakeShareSheet {
  const requests: ShareRequest[] = [];
  let next: ShareOutcome | Error = 'shared';
  const spy = jest.spyOn(shareSheet, 'open').mockImplementation(async (request) => {
    requests.push(request);
    if (next instanceof Error) throw next;
    return next;
  });
  return {
    requests,
    answer: (outcome) => {
      next = outcome;
    },
    restore: () => spy.mockRestore(),
  };
}
