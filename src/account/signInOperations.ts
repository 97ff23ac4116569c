// Sign-in, sign-up and the password operations behind the signed-out screens, the verification
// link and the password screen. Every operation that receives a session installs its token and
// then loads the account, which signs the user in; none of them navigates.
import { APIClient, setAuthRequestToken } from '../api/APIClient';
import { flagged, unreadable } from '../catalogue/listRequests';
import { analytics } from '../platform/analytics';
import { isRecord, type Fields } from '../state/reducerKit';
import { onError, onRequestError, onSuccess } from '../state/snackBarOperations';
import type { AppThunk } from '../state/store';
import { getAccountInfo } from './accountOperations';
import { tokenReplyOf } from './accountRecords';
import { attempt, bodyOf, type Outcome } from './accountRequests';

type Dispatch = Parameters<AppThunk>[0];

/** The sign-in flag covers the whole operation, the account load included. */
const signingIn = <R>(dispatch: Dispatch, run: () => Promise<R>): Promise<R> =>
  flagged(dispatch, ['SIGNING_IN'], run);

/** What a screen may read of an answer: never the request itself, which holds the headers. */
export interface ServiceAnswer {
  status: number;
  data: unknown;
}

export type EnterEmailResult = ServiceAnswer | { err: { response?: ServiceAnswer } };

/** Installs the session of the reply, then loads the account with it; false without one. */
async function openSession(dispatch: Dispatch, what: string, data: unknown): Promise<boolean> {
  const reply = tokenReplyOf(data);
  if (!reply) {
    unreadable(what, data);
    return false;
  }
  setAuthRequestToken(reply.token, reply.expiration);
  return dispatch(getAccountInfo({ token: reply.token, expiration: reply.expiration }));
}

/**
 * A sign-in by credentials: a refusal shows the service's message, no answer the fixed one.
 * `method` names the sign-in to analytics.
 */
async function signInWith(
  dispatch: Dispatch,
  what: string,
  send: () => Promise<Outcome>,
  method: string,
): Promise<boolean> {
  return signingIn(dispatch, async () => {
    const outcome = await send();
    if (!outcome.ok) {
      await dispatch(onRequestError(outcome.error));
      return false;
    }
    const data = bodyOf(outcome);
    if (data === undefined) return false;
    const signedIn = await openSession(dispatch, what, data);
    if (signedIn) analytics.logLogin(method);
    return signedIn;
  });
}

/** The first step: the address alone. The service answers with a code that says what next. */
export const enterEmail =
  (email: string): AppThunk<Promise<EnterEmailResult>> =>
  async (dispatch) => {
    dispatch({ type: 'ENTER_EMAIL', payload: { loginEmail: email } });
    return signingIn(dispatch, async () => {
      const outcome = await attempt('Checking the address', () =>
        APIClient.post('/login', { email }),
      );
      return outcome.ok
        ? { status: outcome.status, data: outcome.data }
        : { err: { response: outcome.response } };
    });
  };

export const login =
  ({ email, password }: { email: string; password: string }): AppThunk<Promise<boolean>> =>
  (dispatch) =>
    signInWith(
      dispatch,
      'Sign-in',
      () => attempt('Signing in', () => APIClient.post('/login', { email, password })),
      'email',
    );

/** One of the providers' payloads: Apple's and Google's credentials, Facebook's token. */
export type SocialLoginPayload =
  | { credentials: unknown; provider: 'apple' }
  | { access_token: string; provider: 'facebook' }
  | { credentials: unknown; provider: 'app-google-sign-in' };

export const socialLogin =
  (payload: SocialLoginPayload): AppThunk<Promise<void>> =>
  async (dispatch) => {
    await signInWith(
      dispatch,
      'Provider sign-in',
      () => attempt('Signing in with a provider', () => APIClient.post('/social-login', payload)),
      payload.provider,
    );
  };

export interface SignUpBody {
  email: string;
  password: string;
  name_first: string;
  name_last: string;
  screen_name: string;
  is_female: boolean;
}

/** Creates the account; the user signs in only once the address is verified by its link. */
export const signUp =
  (body: SignUpBody): AppThunk<Promise<boolean>> =>
  (dispatch) =>
    signingIn(dispatch, async () => {
      const outcome = await attempt('Signing up', () => APIClient.post('/users', body));
      if (!outcome.ok) {
        await dispatch(onRequestError(outcome.error));
        return false;
      }
      const data = bodyOf(outcome);
      if (!isRecord(data)) {
        if (data !== undefined) unreadable('New account', data);
        return false;
      }
      const { created_at: _created, updated_at: _updated, deleted_at: _deleted, ...created } = data;
      dispatch({ type: 'SIGNED_UP', payload: created });
      analytics.logSignUp('email');
      return true;
    });

async function verifyLinkToken(jwt: string): Promise<unknown> {
  const outcome = await attempt('Verifying the link', () =>
    APIClient.post('/users/verify-email', { jwt }),
  );
  return bodyOf(outcome);
}

export const verifyEmail =
  (jwt: string): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const reply = tokenReplyOf(await verifyLinkToken(jwt));
    if (!reply) {
      await dispatch(onError({ message: 'Failed to verify account' }));
      return false;
    }
    dispatch({ type: 'VERIFIED', payload: { verified: true } });
    await dispatch(onSuccess({ message: 'Account verified' }));
    return openSession(dispatch, 'Verification', reply);
  };

/** The verification without its messages. */
export const resetPassword =
  (jwt: string): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const reply = tokenReplyOf(await verifyLinkToken(jwt));
    if (!reply) return false;
    dispatch({ type: 'VERIFIED', payload: { verified: true } });
    return openSession(dispatch, 'Verification', reply);
  };

/** True once the service took the request and e-mails the link; a refusal says why. */
export const forgotPassword =
  (email: string): AppThunk<Promise<boolean>> =>
  (dispatch) =>
    signingIn(dispatch, async () => {
      const outcome = await attempt('Asking for a password link', () =>
        APIClient.post('/users/forgot-password', { email }),
      );
      if (!outcome.ok) await dispatch(onRequestError(outcome.error));
      return outcome.ok;
    });

export const setPassword =
  ({ jwt, new_password }: { jwt: string; new_password: string }): AppThunk<Promise<boolean>> =>
  (dispatch) =>
    signingIn(dispatch, async () => {
      const outcome = await attempt('Setting the password', () =>
        APIClient.post('/users/reset-password', { jwt, new_password }),
      );
      const data = bodyOf(outcome);
      if (tokenReplyOf(data) === undefined) {
        await dispatch(onError({ message: 'Unable to set your password fields!' }));
        return false;
      }
      return openSession(dispatch, 'New password', data);
    });

/** The reply's body, or the refusal's; nothing when the service could not be reached. */
export const createPassword =
  (email: string, reset: boolean): AppThunk<Promise<unknown>> =>
  async () => {
    const outcome = await attempt('Asking for a password', () =>
      APIClient.post('/users/create-password-mobile', { email, reset }),
    );
    return outcome.ok ? outcome.data : outcome.response?.data;
  };

export const changePassword =
  (passwords: { old_password: string; new_password: string }): AppThunk<Promise<boolean>> =>
  async (dispatch) => {
    const outcome = await attempt('Changing the password', () =>
      APIClient.post('/users/change-password', {
        old_password: passwords.old_password,
        new_password: passwords.new_password,
      }),
    );
    if (!outcome.ok) {
      await dispatch(onRequestError(outcome.error));
      return false;
    }
    const data = bodyOf(outcome);
    if (data === undefined) return false;
    const { message } = isRecord(data) ? data : ({} as Fields);
    await dispatch(onSuccess({ message: typeof message === 'string' ? message : undefined }));
    return true;
  };
