/*
 * Asks NetInfo afresh on each call and turns a failed fetch or a type that is not text into
 * "unknown".
 */
import NetInfo from '@react-native-community/netinfo';

import { log } from '../util/log';
import type { NetworkState } from './networkStateTypes';

export const networkState: NetworkState = {
  async connectionType() {
    try {
      const { type } = await NetInfo.fetch();
      return typeof type === 'string' ? type : 'unknown';
    } catch (error) {
      log.warn('Reading the network state failed', error);
      return 'unknown';
    }
  },
};
