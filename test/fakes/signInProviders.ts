// Stand in for the three providers' sign-in services: each answers as told (a credential, a
// cancel or an error) and records what the app asked of it, in order.
import { appleSignIn } from '../../src/platform/appleSignIn';
import { facebookSignIn } from '../../src/platform/facebookSignIn';
import { googleSignIn } from '../../src/platform/googleSignIn';
import {
  APPLE_CANCELLED,
  GOOGLE_CANCELLED,
  ProviderError,
  type GoogleAuthentication,
} from '../../src/platform/signInProviderTypes';

/** What the next sign-in does: succeed, be cancelled by the user, or fail with this error. */
export type ProviderAnswer = 'success' | 'cancel' | ProviderError;

interface FakeProvider {
  /** Every call, by method name ("init", "signIn", "signOut"…), in order. */
  calls: string[];
  /** Sets what the following sign-ins do. */
  answer(next: ProviderAnswer): void;
  restore(): void;
}

function fakeProvider<T extends object>(
  adapter: T,
  methods: { [K in keyof T]?: (answer: ProviderAnswer, ...args: never[]) => unknown },
  initial: ProviderAnswer,
): FakeProvider & { args: unknown[][] } {
  const calls: string[] = [];
  const args: unknown[][] = [];
  let current = initial;
  const spies = Object.entries(methods).map(([name, behave]) =>
    jest.spyOn(adapter, name as never).mockImplementation((async (...given: never[]) => {
      calls.push(name);
      args.push(given);
      return (behave as (answer: ProviderAnswer, ...rest: never[]) => unknown)(current, ...given);
    }) as never),
  );
  return {
    calls,
    args,
    answer: (next) => {
      current = next;
    },
    restore: () => spies.forEach((spy) => spy.mockRestore()),
  };
}

const failWith = (answer: ProviderAnswer) => {
  if (answer instanceof ProviderError) throw answer;
};

export const SAMPLE_APPLE_CREDENTIAL = {
  user: 'sample-apple-user',
  identityToken: 'sample-apple-token',
  authorizationCode: 'sample-apple-code',
  email: 'dev@kelmira.example',
  fullName: { givenName: 'Eli', familyName: 'Sample' },
  realUserStatus: 1,
  state: null,
};

export function fakeAppleSignIn({ available = true, answer = 'success' as ProviderAnswer } = {}) {
  return fakeProvider(
    appleSignIn,
    {
      isAvailable: () => available,
      signIn: (current: ProviderAnswer) => {
        failWith(current);
        if (current === 'cancel') throw new ProviderError(APPLE_CANCELLED, 'The user canceled');
        return { ...SAMPLE_APPLE_CREDENTIAL };
      },
    },
    answer,
  );
}

export function fakeFacebookSignIn({
  ready = true,
  initError = undefined as ProviderError | undefined,
  answer = 'success' as ProviderAnswer,
} = {}) {
  return fakeProvider(
    facebookSignIn,
    {
      init: () => {
        if (initError) throw initError;
        return ready;
      },
      logIn: (current: ProviderAnswer) => {
        failWith(current);
        return current === 'cancel'
          ? { type: 'cancel' }
          : { type: 'success', token: 'sample-facebook-token' };
      },
      logOut: () => undefined,
    },
    answer,
  );
}

export const SAMPLE_GOOGLE_AUTHENTICATION: GoogleAuthentication = {
  clientId: null,
  accessToken: 'sample-google-access',
  accessTokenExpirationDate: null,
  refreshToken: null,
  idToken: 'sample-google-token',
  idTokenExpirationDate: null,
};

/** `answer` "cancel" is the chooser closed (a result); an error of code `GOOGLE_CANCELLED` is the other cancel. */
export function fakeGoogleSignIn({ ready = true, answer = 'success' as ProviderAnswer } = {}) {
  return fakeProvider(
    googleSignIn,
    {
      init: () => ready,
      hasPlayServices: () => undefined,
      signIn: (current: ProviderAnswer) => {
        failWith(current);
        return current === 'cancel'
          ? { type: 'cancel' }
          : { type: 'success', user: { authentication: { ...SAMPLE_GOOGLE_AUTHENTICATION } } };
      },
      signOut: () => undefined,
    },
    answer,
  );
}

export const googleCancelError = () => new ProviderError(GOOGLE_CANCELLED, 'Sign in was cancelled');
