// The Facebook SDK has no browser form that the app could use, so the button is never drawn.
import { ProviderError, type FacebookSignIn } from './signInProviderTypes';

export * from './signInProviderTypes';

export const facebookSignIn: FacebookSignIn = {
  init: async () => false,
  logIn: async () => {
    throw new ProviderError('ERR_UNAVAILABLE', 'Facebook login is not available here');
  },
  logOut: async () => {},
};
