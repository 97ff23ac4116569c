// In a browser there is no composer of the app's own: a mailto: link goes to whatever the
// browser hands mail links to, and the app's page stays. No page can open a mail app's inbox.
import { log } from '../util/log';
import { systemLinks } from './links';
import type { Mail } from './mailTypes';

export type { Mail } from './mailTypes';

// "@" stays readable; everything else that could end the address or start a query is encoded.
const encodeAddress = (address: string) => encodeURIComponent(address).replace(/%40/g, '@');

export const mail: Mail = {
  async compose(recipients) {
    await systemLinks.openURL(`mailto:${recipients.map(encodeAddress).join(',')}`);
  },
  async openInbox() {
    log.info('A browser cannot open a mail app; nothing was opened');
  },
};
