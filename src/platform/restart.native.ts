import * as Updates from 'expo-updates';
import { DevSettings } from 'react-native';

import { log } from '../util/log';
import type { AppRestart } from './restart';

export const appRestart: AppRestart = {
  restart() {
    Updates.reloadAsync().catch((error: unknown) => {
      // Updates refuses to reload a development run; the development server can.
      if (__DEV__) {
        DevSettings.reload();
        return;
      }
      log.error('Restart failed', error);
    });
  },
};
