// The phone's mail composer (expo-mail-composer) and its mail apps (react-native-email-link).
import * as MailComposer from 'expo-mail-composer';
import { openInbox } from 'react-native-email-link';

import { log } from '../util/log';
import type { Mail } from './mailTypes';

export type { Mail } from './mailTypes';

export const mail: Mail = {
  async compose(recipients) {
    await MailComposer.composeAsync({ recipients });
  },
  async openInbox() {
    try {
      // This calls the imported function, not the method around it: a method's name is no variable
      // inside its own body, so there is no recursion.
      await openInbox();
    } catch (error) {
      log.warn('Opening the mail app failed', error);
    }
  },
};
