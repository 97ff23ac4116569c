// The app's browser build has no Google sign-in, so the button is never drawn there.
import { ProviderError, type GoogleSignIn } from './signInProviderTypes';

export * from './signInProviderTypes';

export const googleSignIn: GoogleSignIn = {
  init: async () => false,
  hasPlayServices: async () => {},
  signIn: async () => {
    throw new ProviderError('ERR_UNAVAILABLE', 'Google sign-in is not available here');
  },
  signOut: async () => {},
};
