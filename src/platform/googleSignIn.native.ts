// Google sign-in (@react-native-google-signin/google-signin).
import {
  GoogleSignin,
  isErrorWithCode,
  statusCodes,
} from '@react-native-google-signin/google-signin';

import {
  GOOGLE_CANCELLED,
  ProviderError,
  providerErrorOf,
  type GoogleAuthentication,
  type GoogleSignIn,
} from './signInProviderTypes';

export * from './signInProviderTypes';

/** The library's codes are the platform's own numbers; a cancel is named alike everywhere. */
function asProviderError(error: unknown): ProviderError {
  if (isErrorWithCode(error) && error.code === statusCodes.SIGN_IN_CANCELLED) {
    return new ProviderError(GOOGLE_CANCELLED, error.message);
  }
  return providerErrorOf(error);
}

async function provider<R>(run: () => Promise<R>): Promise<R> {
  try {
    // Awaited here so that a rejection reaches the catch below; returning the bare promise would
    // let the library's own error through unconverted.
    return await run();
  } catch (error) {
    throw asProviderError(error);
  }
}

// The library hands out the two tokens alone: no client id, refresh token or expiry dates.
const authenticationOf = (tokens: {
  idToken: string;
  accessToken: string;
}): GoogleAuthentication => ({
  clientId: null,
  accessToken: tokens.accessToken || null,
  accessTokenExpirationDate: null,
  refreshToken: null,
  idToken: tokens.idToken || null,
  idTokenExpirationDate: null,
});

export const googleSignIn: GoogleSignIn = {
  async init(options) {
    GoogleSignin.configure(options ? { webClientId: options.webClientId } : {});
    return true;
  },
  hasPlayServices: () =>
    provider(async () => {
      // The resolved value is dropped, so callers learn of missing Play services only through a
      // rejection.
      await GoogleSignin.hasPlayServices({ showPlayServicesUpdateDialog: true });
    }),
  signIn: () =>
    provider(async () => {
      const response = await GoogleSignin.signIn();
      // A dismissed sign-in can arrive as an ordinary response: it resolves as `cancel` without
      // asking for tokens, whereas a cancel thrown as an error rejects with `GOOGLE_CANCELLED`.
      if (response.type !== 'success') return { type: 'cancel' };
      // Tokens belong to the signed-in user, so this has to follow a successful sign-in; a failure
      // here rejects the whole call.
      const tokens = await GoogleSignin.getTokens();
      return { type: 'success', user: { authentication: authenticationOf(tokens) } };
    }),
  signOut: () =>
    provider(async () => {
      await GoogleSignin.signOut();
    }),
};
