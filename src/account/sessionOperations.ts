// The session's token after sign-in: its renewal and the sign-out.
import { APIClient, removeAuthRequestToken, setAuthRequestToken } from '../api/APIClient';
import { unreadable } from '../catalogue/listRequests';
import { onSuccess } from '../state/snackBarOperations';
import type { AppThunk } from '../state/store';
import { tokenReplyOf } from './accountRecords';
import { attempt, bodyOf } from './accountRequests';

export const SESSION_EXPIRED_MESSAGE = 'Your session has expired!';

/**
 * Swaps the token in use for a new one. A failure leaves the old token installed and stored.
 * The renewal is kept only while the session it renewed is still the stored one: a sign-out or
 * another sign-in during the request wins over it.
 */
export const refreshTokens = (): AppThunk<Promise<void>> => async (dispatch, getState) => {
  const renewed = getState().account.token;
  const outcome = await attempt('Renewing the session', () =>
    APIClient.post('/refresh-token', null),
  );
  const data = bodyOf(outcome);
  if (data === undefined) return;
  const reply = tokenReplyOf(data);
  if (!reply) {
    unreadable('Session renewal', data);
    return;
  }
  const { account } = getState();
  if (!account.loggedIn || account.token !== renewed) return;
  setAuthRequestToken(reply.token, reply.expiration);
  dispatch({ type: 'EDIT_MINE', payload: { token: reply.token, expiration: reply.expiration } });
};

/** Signs out here whatever the service says, so a sign-out works offline too. */
export const logout =
  (message = 'Successfully logged out'): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await attempt('Signing out at the service', () => APIClient.post('/logout', null));
    removeAuthRequestToken();
    dispatch({ type: 'LOGOUT' });
    await dispatch(onSuccess({ message }));
  };
