// PLACEHOLDER: the account subsystem's own sign-out replaces this. It does only what the HTTP
// client relies on when a session expires.
import { APIClient, describeRequestFailure, removeAuthRequestToken } from '../api/APIClient';
import { onSuccess } from '../state/snackBarOperations';
import type { AppThunk } from '../state/store';
import { log } from '../util/log';

export const logout =
  (message = 'Successfully logged out'): AppThunk<Promise<void>> =>
  async (dispatch) => {
    try {
      await APIClient.post('/logout');
    } catch (error) {
      log.warn('Signing out at the service failed', describeRequestFailure(error));
    }
    removeAuthRequestToken();
    dispatch({ type: 'LOGOUT' });
    await dispatch(onSuccess({ message }));
  };
