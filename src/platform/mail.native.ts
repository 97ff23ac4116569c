// The phone's mail composer (expo-mail-composer).
import * as MailComposer from 'expo-mail-composer';

import type { Mail } from './mailTypes';

export type { Mail } from './mailTypes';

export const mail: Mail = {
  async compose(recipients) {
    await MailComposer.composeAsync({ recipients });
  },
};
