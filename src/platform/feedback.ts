// The in-app feedback service: registration, the message centre, its unread count and the
// events that prompt it. No vendor offers a web SDK, so the browser form only logs the calls.
import { log } from '../util/log';

/** The running platform's credentials; every other option stays at the service's defaults. */
export interface FeedbackConfiguration {
  apiKey: string;
  apiSignature: string;
}

export type UnreadMessageCountListener = (count: number) => void;

/**
 * Nobody waits on these calls for more than their settling: each form writes its own failures
 * to the debug log, and none of them rejects.
 */
export interface FeedbackService {
  /** Resolves true once the service is registered, false when registering failed. */
  register(configuration: FeedbackConfiguration): Promise<boolean>;
  /** Replaces the listener of the unread-message count; null removes it. */
  setUnreadMessageCountListener(listener: UnreadMessageCountListener | null): void;
  presentMessageCenter(): Promise<void>;
  /** Sends an event ("App Launch"...) that the service's interactions can be tied to. */
  engage(event: string): Promise<void>;
  setPersonEmail(email: string): Promise<void>;
}

export const feedback: FeedbackService = {
  register: async () => {
    log.debug('feedback: no service on the web; register skipped');
    return false;
  },
  setUnreadMessageCountListener: () => {
    log.debug('feedback: no service on the web; unread count not followed');
  },
  presentMessageCenter: async () => {
    log.debug('feedback: no service on the web; message centre not shown');
  },
  engage: async (event) => {
    log.debug(`feedback: no service on the web; event ${event} not sent`);
  },
  setPersonEmail: async () => {
    log.debug('feedback: no service on the web; person not set');
  },
};
