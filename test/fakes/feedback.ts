// Stands in for the feedback service: records each call and lets a test report unread counts.
import {
  feedback,
  type FeedbackConfiguration,
  type UnreadMessageCountListener,
} from '../../src/platform/feedback';

export interface FakeFeedback {
  registrations: FeedbackConfiguration[];
  events: string[];
  emails: string[];
  readonly messageCentreOpenings: number;
  /** Reports a count as the service would; does nothing while no listener is installed. */
  emitUnreadCount(count: number): void;
  readonly hasListener: boolean;
  restore(): void;
}

/**
 * `registers` is what registration resolves with: false stands for a failed one.
 * `refusesEmail`: setting the person's e-mail rejects.
 */
export function fakeFeedback({
  registers = true,
  refusesEmail = false,
}: { registers?: boolean; refusesEmail?: boolean } = {}): FakeFeedback {
  const registrations: FeedbackConfiguration[] = [];
  const events: string[] = [];
  const emails: string[] = [];
  let openings = 0;
  let listener: UnreadMessageCountListener | null = null;
  const spies = [
    jest.spyOn(feedback, 'register').mockImplementation(async (configuration) => {
      registrations.push(configuration);
      return registers;
    }),
    jest.spyOn(feedback, 'setUnreadMessageCountListener').mockImplementation((next) => {
      listener = next;
    }),
    jest.spyOn(feedback, 'presentMessageCenter').mockImplementation(async () => {
      openings += 1;
    }),
    jest.spyOn(feedback, 'engage').mockImplementation(async (event) => {
      events.push(event);
    }),
    jest.spyOn(feedback, 'setPersonEmail').mockImplementation(async (email) => {
      if (refusesEmail) throw new Error('The feedback service refused the e-mail');
      emails.push(email);
    }),
  ];
  return {
    registrations,
    events,
    emails,
    get messageCentreOpenings() {
      return openings;
    },
    emitUnreadCount: (count) => listener?.(count),
    get hasListener() {
      return listener !== null;
    },
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}
