// Phone form. DO-NOTHING LAYER: no library that installs here serves the in-app feedback
// service, so each call is logged and does nothing else. The message centre opens nothing, the
// unread count stays 0 and no event reaches the service.
// What plugs in here: the feedback vendor's React Native SDK, behind `FeedbackService`. `register`
// hands it the platform's app key and signature (from the settings, chosen in app/startUp.ts),
// `setUnreadMessageCountListener` follows its unread count, `presentMessageCenter` opens its
// message centre, and `engage` and `setPersonEmail` pass on to it. Nothing else changes.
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
