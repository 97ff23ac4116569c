// Operations behind the user's stored preferences.
import type { AppThunk } from '../state/store';

/** Remembers the last tapped notice that was handled; saved with the settings, so it outlives a restart. */
export const setNotificationRequestIdentifier =
  (identifier: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch({ type: 'SET_NOTIFICATION_IDENTIFIER', payload: identifier });
  };
