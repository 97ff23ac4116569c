// What the sign-in buttons need of the three providers' sign-in services on the phone.

/**
 * A provider's failure, by its code and message only: whatever else the library's error holds
 * (the request, a partial credential) stays behind.
 */
export class ProviderError extends Error {
  readonly code: string;

  constructor(code: string, message: string) {
    super(message);
    this.name = 'ProviderError';
    this.code = code;
  }
}

/** The code that every adapter gives a sign-in the user called off. */
export const APPLE_CANCELLED = 'ERR_CANCELED';
export const GOOGLE_CANCELLED = 'SIGN_IN_CANCELLED';

export interface AppleSignIn {
  /** False where the platform has no Apple sign-in. */
  isAvailable(): Promise<boolean>;
  /**
   * Asks for a credential with the full name and the e-mail address. Rejects with a
   * `ProviderError`, code `APPLE_CANCELLED` when the user cancels.
   */
  signIn(): Promise<Record<string, unknown>>;
}

export type FacebookLoginResult = { type: 'success'; token: string } | { type: 'cancel' };

export interface FacebookSignIn {
  /** Initialises the SDK; false where there is none. Rejects when initialising fails. */
  init(settings: { appId: string; appName: string }): Promise<boolean>;
  /** Logs in with the SDK's default read permissions. Rejects with a `ProviderError`. */
  logIn(): Promise<FacebookLoginResult>;
  /** Ends the SDK's session, so that the next login asks again. */
  logOut(): Promise<void>;
}

/** The signed-in Google user's authentication record; a field the library lacks is null. */
export interface GoogleAuthentication {
  clientId: string | null;
  accessToken: string | null;
  accessTokenExpirationDate: number | null;
  refreshToken: string | null;
  idToken: string | null;
  idTokenExpirationDate: number | null;
}

export type GoogleSignInResult =
  { type: 'success'; user: { authentication: GoogleAuthentication } } | { type: 'cancel' };

export interface GoogleSignIn {
  /** Initialises sign-in, with the web client id where one is given; false where there is none. */
  init(options?: { webClientId: string }): Promise<boolean>;
  /** Checks Google Play services, letting the system prompt the user to update them. */
  hasPlayServices(): Promise<void>;
  /** Rejects with a `ProviderError`, code `GOOGLE_CANCELLED` when the user cancels. */
  signIn(): Promise<GoogleSignInResult>;
  signOut(): Promise<void>;
}

/** The code and message of any error, for reports and messages. */
export function providerErrorOf(error: unknown): ProviderError {
  if (error instanceof ProviderError) return error;
  const fields = (typeof error === 'object' && error !== null ? error : {}) as {
    code?: unknown;
    message?: unknown;
  };
  const code =
    typeof fields.code === 'string' || typeof fields.code === 'number' ? fields.code : '';
  const message = typeof fields.message === 'string' ? fields.message : String(error);
  return new ProviderError(String(code), message);
}
