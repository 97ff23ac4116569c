// The feedback service's message centre, shown from the chat button and from notices.
import { feedback } from '../platform/feedback';
import { log } from '../util/log';

/** Shows the message centre; nothing waits on it, so when it cannot open that is only logged. */
export function openMessageCenter(): void {
  try {
    feedback
      .presentMessageCenter()
      .catch((error: unknown) => log.debug('Message centre did not open', error));
  } catch (error) {
    log.debug('Message centre did not open', error);
  }
}
