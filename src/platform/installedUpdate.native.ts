import * as Updates from 'expo-updates';

import { log } from '../util/log';

/** The running update's identifier; none for the code the app was built with, or in development. */
export function installedRevisionId(): string | null {
  try {
    if (!Updates.isEnabled || Updates.isEmbeddedLaunch) return null;
    const id: unknown = Updates.updateId;
    return typeof id === 'string' && id !== '' ? id : null;
  } catch (error) {
    log.debug('The installed update could not be read', error);
    return null;
  }
}
