// Facebook login (react-native-fbsdk-next). Its import breaks a web bundle, so only the phone
// form names it.
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import { ProviderError, providerErrorOf, type FacebookSignIn } from './signInProviderTypes';

export * from './signInProviderTypes';

/** The read permissions a login asks for when the app names none. */
const DEFAULT_READ_PERMISSIONS = ['public_profile', 'email'];

export const facebookSignIn: FacebookSignIn = {
  async init({ appId, appName }) {
    Settings.setAppID(appId);
    Settings.setAppName(appName);
    Settings.initializeSDK();
    return true;
  },
  async logIn() {
    try {
      const result = await LoginManager.logInWithPermissions(DEFAULT_READ_PERMISSIONS);
      if (result.isCancelled) return { type: 'cancel' };
      const token = (await AccessToken.getCurrentAccessToken())?.accessToken;
      if (typeof token !== 'string' || token === '') {
        throw new ProviderError('ERR_NO_TOKEN', 'Facebook gave no access token');
      }
      return { type: 'success', token };
    } catch (error) {
      throw providerErrorOf(error);
    }
  },
  async logOut() {
    LoginManager.logOut();
  },
};
