// The feedback service's message centre, as far as the store and the app icon know it.
import { push } from '../platform/push';
import type { AppThunk } from '../state/store';

/** Stores the count of unread messages and shows it on the app icon. */
export const setUnreadMessageCount =
  (count: number): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: 'UNREAD_MESSAGES', payload: count });
    push.setBadgeCount(count);
  };
