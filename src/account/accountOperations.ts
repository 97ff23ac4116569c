// Loading the signed-in account: after every sign-in, and at each start of a signed-in app.
import { APIClient } from '../api/APIClient';
import { unreadable } from '../catalogue/listRequests';
import { analytics } from '../platform/analytics';
import { crashReports } from '../platform/crashReports';
import { feedback } from '../platform/feedback';
import { updateUserMobiles } from '../settings/deviceOperations';
import { onSuccess } from '../state/snackBarOperations';
import type { AppThunk } from '../state/store';
import { log } from '../util/log';
import { accountPayloadOf, profileOf, type AccountPayload } from './accountRecords';
import { attempt, bodyOf } from './accountRequests';
import { refreshTokens } from './sessionOperations';

export interface AccountInfoRequest {
  /** Stored as they are given: the account reply carries no token. */
  token?: string | null;
  /** Unix time in milliseconds. */
  expiration?: number | null;
  /**
   * When true, no greeting is shown, and the two message fields below have no effect.
   */
  skipSuccessNotification?: boolean;
  signInMessageWithEmail?: boolean;
  signInMessage?: string;
}

/** A token with less than this left is renewed right after the load (14 days). */
export const RENEWAL_WINDOW_MS = 1_209_600_000;

export const SIGNED_IN_MESSAGE = 'Successfully logged in';

/**
 * Picks the snack bar text by precedence: a non-empty signInMessage first, then the e-mail form if
 * it was asked for and the reply's email is a string, then the fixed text. With
 * signInMessageWithEmail set but an email of null, the result is 'Successfully logged in'.
 */
function greeting(
  email: unknown,
  { signInMessage, signInMessageWithEmail = false }: AccountInfoRequest,
): string {
  if (typeof signInMessage === 'string' && signInMessage !== '') return signInMessage;
  if (signInMessageWithEmail && typeof email === 'string') return `Signed in as ${email}`;
  return SIGNED_IN_MESSAGE;
}

// The reporting services learn who is signed in; none of them may stop the load.
function identifyUser({ id, email, is_female, name_first, name_last }: AccountPayload): void {
  analytics.setUserId(String(id));
  analytics.setUserProperties({
    email: typeof email === 'string' ? email : null,
    gender: is_female ? 'female' : 'male',
    name: `${String(name_first ?? '')} ${String(name_last ?? '')}`,
  });
  if (typeof email === 'string') {
    try {
      crashReports.setUser({ email, id: String(id) });
    } catch (error) {
      crashReports.captureMessage('Attempted to set email and id');
      crashReports.captureException(error);
    }
    // Starting from a resolved promise turns a synchronous throw of setPersonEmail into a
    // rejection as well, so the one catch covers both. The load does not wait for it.
    Promise.resolve()
      .then(() => feedback.setPersonEmail(email))
      .catch((error: unknown) => log.info('The feedback service refused the e-mail', error));
  }
}

/** Resolves true once the account came back and is stored. */
export const getAccountInfo =
  (request: AccountInfoRequest): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const { token = null, expiration = null, skipSuccessNotification = false } = request;
    // A rejected request does not throw here: attempt turns it into an outcome, bodyOf makes that
    // undefined, and accountPayloadOf refuses it just as it refuses a reply without a usable id.
    const outcome = await attempt('Loading the account', () => APIClient.get('/users/mine/basic'));
    const data = bodyOf(outcome);
    const account = accountPayloadOf(data);
    // Leaves before the first dispatch, so a failed load puts nothing in the store from here.
    if (!account) {
      unreadable('Account', data);
      return false;
    }
    dispatch({
      type: 'MINE',
      payload: {
        is_female: account.is_female,
        loggedIn: true,
        followingOrganizations: null,
        followingSeries: null,
        followingSpeakers: null,
        followingTopics: null,
        token,
        expiration,
        hasPassword: account.hasPassword,
        id: account.id,
        role: account.role,
        watchingLectures: account.watchingLectures,
        verified: account.verified,
        date_created: account.date_created,
        profile: profileOf(account),
      },
    });
    identifyUser(account);
    // Not awaited: registering the device runs beside the rest, and its failure is logged without
    // changing the result.
    dispatch(updateUserMobiles({ user_id: account.id })).catch((error: unknown) =>
      log.warn('Registering the device with the account failed', error),
    );
    dispatch({ type: 'GET_PLAYLISTS', payload: account.playlists });
    dispatch({ type: 'GET_WATCH_LATER_IDS', payload: account.watchLater });
    dispatch({ type: 'GET_FAVORITE_IDS', payload: account.favorites });
    if (!skipSuccessNotification) {
      await dispatch(onSuccess({ message: greeting(account.email, request) }));
    }
    // With 10 days left the session is renewed, with 20 it is not; an expiration already past also
    // qualifies, and null skips the check. The renewal is not awaited, so true means the account
    // is stored, not that the tokens are fresh.
    if (typeof expiration === 'number' && expiration < Date.now() + RENEWAL_WINDOW_MS) {
      dispatch(refreshTokens()).catch((error: unknown) =>
        log.warn('Renewing the session failed', error),
      );
    }
    return true;
  };
