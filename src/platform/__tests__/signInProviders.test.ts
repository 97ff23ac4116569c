// The phone forms over the libraries' own jest mocks, and the browser forms, which offer none.
import { GoogleSignin, statusCodes } from '@react-native-google-signin/google-signin';
import * as AppleAuthentication from 'expo-apple-authentication';
import { AccessToken, LoginManager, Settings } from 'react-native-fbsdk-next';

import { appleSignIn } from '../appleSignIn';
import { facebookSignIn } from '../facebookSignIn';
import { googleSignIn } from '../googleSignIn';
import { APPLE_CANCELLED, GOOGLE_CANCELLED, ProviderError } from '../signInProviderTypes';

// The library's functions cannot be spied on in place.
jest.mock('expo-apple-authentication', () => ({
  ...jest.requireActual('expo-apple-authentication'),
  isAvailableAsync: jest.fn(),
  signInAsync: jest.fn(),
}));

afterEach(() => {
  jest.restoreAllMocks();
  // The libraries' mocks live as long as the file, so their recorded calls are cleared too; each
  // test then counts its own calls.
  jest.clearAllMocks();
});

/** A library's failure: an error with a code, as native modules reject. */
const coded = (code: string, message = 'It went wrong') =>
  Object.assign(new Error(message), { code, request: { secret: 'never copied' } });

/**
 * Turns a rejection into a value that can be examined. A promise that fulfils yields undefined and
 * so fails the check below, which keeps a missing failure from passing unnoticed.
 */
async function rejection(promise: Promise<unknown>): Promise<ProviderError> {
  const error = await promise.then(
    () => undefined,
    (reason: unknown) => reason,
  );
  expect(error).toBeInstanceOf(ProviderError);
  return error as ProviderError;
}

describe('Apple sign-in', () => {
  it('asks for the full name and e-mail and hands the credential on whole', async () => {
    // Name and e-mail are null on purpose: fields without a value must come through as they are
    // and not be removed.
    const credential = {
      user: 'u1',
      identityToken: 'id',
      authorizationCode: 'code',
      fullName: null,
      email: null,
      realUserStatus: 1,
      state: null,
    } as AppleAuthentication.AppleAuthenticationCredential;
    const signIn = jest.mocked(AppleAuthentication.signInAsync).mockResolvedValue(credential);
    await expect(appleSignIn.signIn()).resolves.toEqual(credential);
    expect(signIn).toHaveBeenCalledWith({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
      ],
    });
  });

  // Two library codes mean that the user backed out, and both become the one code callers compare
  // with. Another code passes through unchanged.
  it.each([
    ['ERR_REQUEST_CANCELED', APPLE_CANCELLED],
    ['ERR_CANCELED', APPLE_CANCELLED],
    ['ERR_REQUEST_FAILED', 'ERR_REQUEST_FAILED'],
  ])('a library code %s comes back as %s, with the message alone', async (code, expected) => {
    jest.mocked(AppleAuthentication.signInAsync).mockRejectedValue(coded(code));
    const error = await rejection(appleSignIn.signIn());
    expect(error.code).toBe(expected);
    expect(error.message).toBe('It went wrong');
    // The helper above attaches a request with a secret to its error. Its absence shows that a new
    // error is built from code and message, so such details cannot end up in a log.
    expect(error).not.toHaveProperty('request');
  });

  it('is unavailable when the platform cannot say', async () => {
    // Even the question can fail, and the answer then has to be a plain no, so that the caller can
    // hide the button without catching anything.
    jest.mocked(AppleAuthentication.isAvailableAsync).mockRejectedValue(new Error('no module'));
    await expect(appleSignIn.isAvailable()).resolves.toBe(false);
  });
});

describe('Facebook login', () => {
  it('initialises the SDK with the app id and name', async () => {
    // The result true tells the caller that the provider can be used; the browser form answers the
    // same call with false.
    await expect(facebookSignIn.init({ appId: '123', appName: 'Kelmira' })).resolves.toBe(true);
    expect(Settings.setAppID).toHaveBeenCalledWith('123');
    expect(Settings.setAppName).toHaveBeenCalledWith('Kelmira');
    expect(Settings.initializeSDK).toHaveBeenCalled();
  });

  it('gives the access token of a login, and a cancel as such', async () => {
    // Logging in takes two steps: the login itself carries no token, which is then read from
    // AccessToken. Both are therefore set up for one call.
    jest.mocked(LoginManager.logInWithPermissions).mockResolvedValueOnce({ isCancelled: false });
    jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValueOnce({
      accessToken: 'fb-token',
    } as never);
    await expect(facebookSignIn.logIn()).resolves.toEqual({ type: 'success', token: 'fb-token' });
    expect(LoginManager.logInWithPermissions).toHaveBeenCalledWith(['public_profile', 'email']);

    // No token is set up for this login, because a cancel is to be recognised before one is asked
    // for.
    jest.mocked(LoginManager.logInWithPermissions).mockResolvedValueOnce({ isCancelled: true });
    await expect(facebookSignIn.logIn()).resolves.toEqual({ type: 'cancel' });
  });

  it('fails by code and message when the SDK fails or gives no token', async () => {
    jest.mocked(LoginManager.logInWithPermissions).mockRejectedValueOnce(coded('E_FB', 'Denied'));
    expect(await rejection(facebookSignIn.logIn())).toMatchObject({
      code: 'E_FB',
      message: 'Denied',
    });
    // The login succeeds but the SDK holds no token. That must not pass as a success with an empty
    // token, so it gets an error code of its own.
    jest.mocked(LoginManager.logInWithPermissions).mockResolvedValueOnce({ isCancelled: false });
    jest.mocked(AccessToken.getCurrentAccessToken).mockResolvedValueOnce(null);
    expect((await rejection(facebookSignIn.logIn())).code).toBe('ERR_NO_TOKEN');
  });

  it('logs out of the SDK', async () => {
    await facebookSignIn.logOut();
    expect(LoginManager.logOut).toHaveBeenCalled();
  });
});

describe('Google sign-in', () => {
  it('configures with the web client id only when given one', async () => {
    const configure = jest.spyOn(GoogleSignin, 'configure');
    await googleSignIn.init({ webClientId: 'web-id' });
    await googleSignIn.init();
    // Without an argument the library is still configured, with an empty object. toEqual does not
    // tell a missing key from one that holds undefined.
    expect(configure.mock.calls).toEqual([[{ webClientId: 'web-id' }], [{}]]);
  });

  it('builds the authentication record from the tokens, null where the library gives nothing', async () => {
    // Nothing is spied on here: the two tokens come from the library's own jest mock. The record
    // keeps all six fields, so code that reads it finds null and not a missing key.
    await expect(googleSignIn.signIn()).resolves.toEqual({
      type: 'success',
      user: {
        authentication: {
          clientId: null,
          accessToken: 'mockAccessToken',
          accessTokenExpirationDate: null,
          refreshToken: null,
          idToken: 'mockIdToken',
          idTokenExpirationDate: null,
        },
      },
    });
  });

  it('gives a closed chooser as a cancel', async () => {
    // A cancel can come in two ways. Here the library resolves with a cancelled response and the
    // adapter resolves too; in the table below it rejects with a code, and the adapter rejects
    // with GOOGLE_CANCELLED. Callers have to handle both.
    jest.spyOn(GoogleSignin, 'signIn').mockResolvedValueOnce({ type: 'cancelled', data: null });
    await expect(googleSignIn.signIn()).resolves.toEqual({ type: 'cancel' });
  });

  it.each([
    [statusCodes.SIGN_IN_CANCELLED, GOOGLE_CANCELLED],
    [statusCodes.PLAY_SERVICES_NOT_AVAILABLE, statusCodes.PLAY_SERVICES_NOT_AVAILABLE],
  ])('a library code %s comes back as %s', async (code, expected) => {
    // The rejection holds for one call, so the library's mock answers normally again afterwards.
    jest.spyOn(GoogleSignin, 'signIn').mockRejectedValueOnce(coded(code));
    expect((await rejection(googleSignIn.signIn())).code).toBe(expected);
  });

  it('lets the system prompt for Play services', async () => {
    // A spy without an implementation lets the call through to the library's mock and merely
    // records the arguments.
    const check = jest.spyOn(GoogleSignin, 'hasPlayServices');
    await googleSignIn.hasPlayServices();
    expect(check).toHaveBeenCalledWith({ showPlayServicesUpdateDialog: true });
  });
});

describe('in a browser', () => {
  // Jest runs the phone forms; the browser's are loaded by their own file names.
  const web = {
    apple: jest.requireActual<typeof import('../appleSignIn')>('../appleSignIn.ts').appleSignIn,
    facebook:
      jest.requireActual<typeof import('../facebookSignIn')>('../facebookSignIn.ts').facebookSignIn,
    google: jest.requireActual<typeof import('../googleSignIn')>('../googleSignIn.ts').googleSignIn,
  };

  it('no provider is available', async () => {
    // Each form answers with a resolved false instead of rejecting, so shared code can ask on any
    // platform without a guard.
    await expect(web.apple.isAvailable()).resolves.toBe(false);
    // Even a complete configuration makes no difference here: valid settings do not turn the
    // provider on in a browser.
    await expect(web.facebook.init({ appId: '1', appName: 'Kelmira' })).resolves.toBe(false);
    await expect(web.google.init()).resolves.toBe(false);
  });
});
