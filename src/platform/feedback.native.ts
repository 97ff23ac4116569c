// Phone form. The app ships no feedback vendor's SDK yet: each call is logged and does nothing
// else, so the unread count stays 0. A vendor's SDK goes here behind the same interface.
import { log } from '../util/log';
import type { FeedbackService } from './feedback';

export const feedback: FeedbackService = {
  register: async () => {
    log.debug('feedback: no SDK installed; register skipped');
    return false;
  },
  setUnreadMessageCountListener: () => {
    log.debug('feedback: no SDK installed; unread count not followed');
  },
  presentMessageCenter: async () => {
    log.debug('feedback: no SDK installed; message centre not shown');
  },
  engage: async (event) => {
    log.debug(`feedback: no SDK installed; event ${event} not sent`);
  },
  setPersonEmail: async () => {
    log.debug('feedback: no SDK installed; person not set');
  },
};
