// A browser has no Apple sign-in of the app's own, so the button is never drawn there.
import { ProviderError, type AppleSignIn } from './signInProviderTypes';

export * from './signInProviderTypes';

export const appleSignIn: AppleSignIn = {
  isAvailable: async () => false,
  signIn: async () => {
    throw new ProviderError('ERR_UNAVAILABLE', 'Apple sign-in is not available here');
  },
};
