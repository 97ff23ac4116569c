// Sign in with Apple (expo-apple-authentication).
import * as AppleAuthentication from 'expo-apple-authentication';

import {
  APPLE_CANCELLED,
  ProviderError,
  providerErrorOf,
  type AppleSignIn,
} from './signInProviderTypes';

export * from './signInProviderTypes';

// The library has named a cancel both ways over its versions.
const LIBRARY_CANCEL_CODES = new Set(['ERR_REQUEST_CANCELED', 'ERR_CANCELED']);

export const appleSignIn: AppleSignIn = {
  async isAvailable() {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would let it pass
      // the catch.
      return await AppleAuthentication.isAvailableAsync();
    } catch {
      return false;
    }
  },
  async signIn() {
    try {
      const credential = await AppleAuthentication.signInAsync({
        requestedScopes: [
          AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
          AppleAuthentication.AppleAuthenticationScope.EMAIL,
        ],
      });
      return { ...credential };
    } catch (error) {
      const { code, message } = providerErrorOf(error);
      // Either cancel code of the library becomes APPLE_CANCELLED, so callers compare with one
      // value. Any other code is kept, and the message is carried over in both cases.
      throw new ProviderError(LIBRARY_CANCEL_CODES.has(code) ? APPLE_CANCELLED : code, message);
    }
  },
};
