/*
 * Drives the Apple, Facebook and Google buttons against fake sign-in libraries, a scripted account
 * service and a real test store. A typical test installs its fake first, renders the button, sends
 * the layout event that lets it appear, presses it and waits for the store to settle. It then
 * checks the requests sent, the snack bar, the library calls in order or the recorded crash
 * reports. The recorder and the list of installed fakes are shared by the tests and reset around
 * each one, so nothing leaks from one case into the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';

import { accountServices } from '../../../../test/accountServices';
import { recordCrashReports, type RecordedCrashReports } from '../../../../test/fakes/crashReports';
import {
  fakeAppleSignIn,
  fakeFacebookSignIn,
  fakeGoogleSignIn,
  googleCancelError,
  SAMPLE_APPLE_CREDENTIAL,
  SAMPLE_GOOGLE_AUTHENTICATION,
} from '../../../../test/fakes/signInProviders';
import { apiUrl } from '../../../../test/httpServer';
import { createTestStore, renderWithProviders, type TestStore } from '../../../../test/render';
import { facebookSignIn } from '../../../platform/facebookSignIn';
import { googleSignIn } from '../../../platform/googleSignIn';
import { ProviderError } from '../../../platform/signInProviderTypes';
import { AppleSignIn } from '../AppleSignIn';
import { FacebookSignIn } from '../FacebookSignIn';
import { GoogleSignInButton } from '../GoogleSignInButton';
import { reportProviderError } from '../providerErrors';

const services = accountServices();

let reports: RecordedCrashReports;
let fakes: { restore(): void }[] = [];
beforeEach(() => {
  reports = recordCrashReports();
});
// Emptying the list matters as much as restoring: a fake left in it would be restored again after
// the next test.
afterEach(() => {
  reports.restore();
  fakes.forEach((fake) => fake.restore());
  fakes = [];
});

/**
 * Registers a fake for restoring after the test and hands it back with its own type, so a test can
 * still read its calls or change its answer. A fake made without this stays installed when the
 * test ends.
 */
function use<F extends { restore(): void }>(fake: F): F {
  fakes.push(fake);
  return fake;
}

/**
 * The id is the test id of the outer element, which takes the layout event. The button inside it
 * adds "-button", and the spinner "-busy", as in "google-sign-in-busy".
 */
const PROVIDERS = {
  apple: { Button: AppleSignIn, id: 'apple-sign-in', label: 'Continue with Apple' },
  facebook: { Button: FacebookSignIn, id: 'facebook-sign-in', label: 'Continue with Facebook' },
  google: { Button: GoogleSignInButton, id: 'google-sign-in', label: 'Continue with Google' },
} as const;

type Provider = keyof typeof PROVIDERS;

/**
 * The test renderer computes no layout, so a button waiting for its position would stay hidden
 * without this event.
 */
const layOut = (id: string) =>
  fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: { y: 0 } } });

async function renderButtons(
  Buttons: ComponentType[],
  store: TestStore = createTestStore(),
  { dark = false } = {},
) {
  const view = renderWithProviders(
    <>
      {Buttons.map((Button, index) => (
        <Button key={index} />
      ))}
    </>,
    { store, dark },
  );
  // Lets promises started by the first effects resolve inside act, so their state updates are
  // applied before a test looks at the screen.
  await act(async () => {});
  return view;
}

/** Renders one button, lays it out and waits until it shows. */
async function readyButton(provider: Provider, store: TestStore = createTestStore()) {
  const { Button, id } = PROVIDERS[provider];
  const view = await renderButtons([Button], store);
  layOut(id);
  // Readiness is asynchronous, so this polls for the button and fails the test if it doesn't
  // appear. The fake must be installed before this point, since the button asks its library on the
  // way here.
  const button = await screen.findByTestId(`${id}-button`);
  return { ...view, store, button, press: () => fireEvent.press(button) };
}

/**
 * Presses and waits until the sign-in is over. The first empty act lets the press get going;
 * without it the wait could pass on a loading flag that has not risen yet. The last one drains
 * work that follows the fall of the flag, such as signing out of the library.
 */
const pressAndSettle = async (press: () => void, store: TestStore) => {
  press();
  await act(async () => {});
  await waitFor(() => expect(store.getState().login.loading).toBe(false));
  await act(async () => {});
};

describe('readiness', () => {
  it('nothing is drawn until laid out and ready; without Apple sign-in only Google and Facebook show', async () => {
    use(fakeAppleSignIn({ available: false }));
    use(fakeFacebookSignIn());
    use(fakeGoogleSignIn());
    await renderButtons([GoogleSignInButton, FacebookSignIn, AppleSignIn]);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    Object.values(PROVIDERS).forEach(({ id }) => layOut(id));
    // Waiting for a button that does appear gives the absence check for Apple its meaning:
    // readiness has had time to resolve by then.
    await screen.findByText('Continue with Facebook');
    expect(screen.getByText('Continue with Google')).toBeOnTheScreen();
    expect(screen.queryByText('Continue with Apple')).toBeNull();
  });

  it('is asked once, however often the button is laid out', async () => {
    const google = use(fakeGoogleSignIn());
    await readyButton('google');
    layOut('google-sign-in');
    await act(async () => {});
    expect(google.calls).toEqual(['init']);
  });

  it('a Facebook SDK that fails to start leaves no button and a report', async () => {
    use(fakeFacebookSignIn({ initError: new ProviderError('E_INIT', 'No app id') }));
    await renderButtons([FacebookSignIn]);
    layOut('facebook-sign-in');
    // The report is awaited first, so the missing button is checked after the start has failed and
    // not merely before it has finished. With the code E_INIT, the reported text reads "Facebook
    // sign-in failed [E_INIT]: No app id".
    await waitFor(() => expect(reports.exceptions).toHaveLength(1));
    expect(screen.queryByText('Continue with Facebook')).toBeNull();
    expect(String(reports.exceptions[0])).toContain('[E_INIT]: No app id');
  });
});

describe('signing in', () => {
  // The fakes are given as functions so that they are installed inside the running test, not while
  // the table is built. The provider name sent to the service need not equal the key used here:
  // Google goes out as "app-google-sign-in".
  it.each<[Provider, () => { restore(): void }, object]>([
    ['apple', () => fakeAppleSignIn(), { credentials: SAMPLE_APPLE_CREDENTIAL, provider: 'apple' }],
    [
      'facebook',
      () => fakeFacebookSignIn(),
      { access_token: 'sample-facebook-token', provider: 'facebook' },
    ],
    [
      'google',
      () => fakeGoogleSignIn(),
      { credentials: SAMPLE_GOOGLE_AUTHENTICATION, provider: 'app-google-sign-in' },
    ],
  ])('%s sends its payload to POST /social-login', async (provider, fake, body) => {
    use(fake());
    // A refusal is enough here, as only the request is under test. Its message reaching the snack
    // bar shows that the round trip is complete before the request is read.
    services.use([{ status: 401, body: { message: 'Not this time' } }]);
    const { store, press } = await readyButton(provider);
    await pressAndSettle(press, store);
    await waitFor(() => expect(store.getState().snackBar.errorMessage).toBe('Not this time'));
    const [request] = services.scripted.requests;
    expect(request && apiUrl(request)).toBe('/social-login');
    expect(JSON.parse(request?.body ?? '')).toEqual(body);
    // Google's record goes with exactly its six fields.
    if (provider === 'google') {
      // The comparison above would accept a key missing from the body where the sample holds
      // undefined. Listing the keys catches that, and fixes their order too.
      expect(Object.keys(JSON.parse(request?.body ?? '').credentials)).toEqual([
        'clientId',
        'accessToken',
        'accessTokenExpirationDate',
        'refreshToken',
        'idToken',
        'idTokenExpirationDate',
      ]);
    }
  });

  it.each<Provider>(['apple', 'facebook', 'google'])(
    '%s signs in the stand-in’s first account',
    async (provider) => {
      use(
        { apple: fakeAppleSignIn, facebook: fakeFacebookSignIn, google: fakeGoogleSignIn }[
          provider
        ](),
      );
      services.use('stand-in');
      const { store, press } = await readyButton(provider);
      press();
      await waitFor(() => expect(store.getState().account.loggedIn).toBe(true));
      expect(store.getState().account.profile?.email).toBe('dev@kelmira.example');
    },
  );

  it('Facebook logs out after every attempt; Google signs out before and after', async () => {
    const facebook = use(fakeFacebookSignIn());
    const google = use(fakeGoogleSignIn());
    services.use([{ status: 400, body: {} }]);
    const store = createTestStore();
    await renderButtons([FacebookSignIn, GoogleSignInButton], store);
    layOut('facebook-sign-in');
    layOut('google-sign-in');
    await screen.findByText('Continue with Facebook');
    await screen.findByText('Continue with Google');
    // One round for each outcome, all on the same mounted buttons. Each press has to settle before
    // the next one, because a button ignores presses while a sign-in request runs.
    for (const answer of ['success', 'cancel', new ProviderError('E', 'Failed')] as const) {
      facebook.answer(answer);
      google.answer(answer);
      await pressAndSettle(
        () => fireEvent.press(screen.getByText('Continue with Facebook')),
        store,
      );
      await pressAndSettle(() => fireEvent.press(screen.getByText('Continue with Google')), store);
    }
    // The library is started once and not again per attempt: Facebook gives 1 + 3 × 2 = 7 calls,
    // Google 1 + 3 × 4 = 13. The closing logOut or signOut is expected after a cancel and a
    // failure as well.
    expect(facebook.calls).toEqual(['init', ...Array(3).fill(['logIn', 'logOut']).flat()]);
    expect(google.calls).toEqual([
      'init',
      ...Array(3).fill(['signOut', 'hasPlayServices', 'signIn', 'signOut']).flat(),
    ]);
  });
});

describe('cancels and errors', () => {
  // Google can end a cancelled attempt in two ways, as a result or as an error with a cancel code,
  // and both have to stay silent.
  it.each<[string, Provider, () => { restore(): void }]>([
    ['Apple ERR_CANCELED', 'apple', () => fakeAppleSignIn({ answer: 'cancel' })],
    [
      'a Facebook result other than success',
      'facebook',
      () => fakeFacebookSignIn({ answer: 'cancel' }),
    ],
    ['a closed Google chooser', 'google', () => fakeGoogleSignIn({ answer: 'cancel' })],
    ['Google SIGN_IN_CANCELLED', 'google', () => fakeGoogleSignIn({ answer: googleCancelError() })],
  ])('%s shows nothing, reports nothing and sends nothing', async (_case, provider, fake) => {
    use(fake());
    services.use([]);
    const { store, press } = await readyButton(provider);
    await pressAndSettle(press, store);
    expect(store.getState().snackBar).toEqual({});
    expect(reports.exceptions).toEqual([]);
    expect(services.scripted.requests).toEqual([]);
  });

  // The Apple row has no snack, so the check below expects an undefined error message: its failure
  // is reported but not shown to the user. Facebook and Google do both.
  it.each<{ provider: Provider; fake: () => { restore(): void }; snack?: string }>([
    {
      provider: 'apple',
      fake: () => fakeAppleSignIn({ answer: new ProviderError('E_AUTH', 'Apple failed') }),
    },
    {
      provider: 'facebook',
      fake: () => fakeFacebookSignIn({ answer: new ProviderError('E_FB', 'Facebook failed') }),
      snack: 'Facebook failed',
    },
    {
      provider: 'google',
      fake: () => fakeGoogleSignIn({ answer: new ProviderError('12500', 'Google failed') }),
      snack: 'Google failed',
    },
  ])('a $provider error is reported; the snack shows $snack', async ({ provider, fake, snack }) => {
    use(fake());
    const { store, press } = await readyButton(provider);
    await pressAndSettle(press, store);
    expect(reports.exceptions).toHaveLength(1);
    expect(store.getState().snackBar.errorMessage).toBe(snack);
  });

  it('a report holds the code and the message, nothing else of the error', () => {
    const error = Object.assign(new Error('Denied'), {
      code: 'E_DENIED',
      credential: { identityToken: 'secret' },
      request: { headers: { Authorization: 'secret' } },
    });
    expect(reportProviderError('Apple', error)).toBe('Denied');
    const [reported] = reports.exceptions as Error[];
    expect(reported?.message).toBe('Apple sign-in failed [E_DENIED]: Denied');
    // An error's own message and stack are not enumerable, so an empty key list means that no
    // extra field was copied over. The exact message check above covers the text itself.
    expect(Object.keys(reported ?? {})).toEqual([]);
    expect(JSON.stringify(reports.exceptions)).not.toContain('secret');
  });
});

describe('busy and disabled', () => {
  it.each<Provider>(['apple', 'facebook', 'google'])(
    '%s is disabled and ignores presses while any sign-in request runs',
    async (provider) => {
      const fake = use(
        { apple: fakeAppleSignIn, facebook: fakeFacebookSignIn, google: fakeGoogleSignIn }[
          provider
        ](),
      );
      const { store, button, press } = await readyButton(provider);
      act(() => {
        store.dispatch({ type: 'SIGNING_IN', payload: true });
      });
      expect(button).toBeDisabled();
      press();
      await act(async () => {});
      // The one call was made while the button became ready. A press that got through would add a
      // second.
      expect(fake.calls).toHaveLength(1);
    },
  );

  it('Facebook and Google stop spinning once the sign-in request ends', async () => {
    use(fakeFacebookSignIn());
    use(fakeGoogleSignIn());
    // A promise that never settles keeps both attempts open, so the spinners can only stop because
    // of the store's flag, not because the library answered.
    const hang = () => new Promise<never>(() => {});
    const store = createTestStore();
    await renderButtons([FacebookSignIn, GoogleSignInButton], store);
    layOut('facebook-sign-in');
    layOut('google-sign-in');
    await screen.findByText('Continue with Google');
    // Replaced only after the buttons are ready, and for a single call, so later calls fall back
    // to the fake's own behaviour.
    jest.mocked(facebookSignIn.logIn).mockImplementationOnce(hang);
    jest.mocked(googleSignIn.signIn).mockImplementationOnce(hang);
    fireEvent.press(screen.getByText('Continue with Facebook'));
    fireEvent.press(screen.getByText('Continue with Google'));
    await screen.findByTestId('facebook-sign-in-busy');
    await screen.findByTestId('google-sign-in-busy');
    // Raising and lowering the flag in separate acts lets the buttons render with it up. Within
    // one act the two changes could be merged, and the fall would go unseen.
    act(() => {
      store.dispatch({ type: 'SIGNING_IN', payload: true });
    });
    act(() => {
      store.dispatch({ type: 'SIGNING_IN', payload: false });
    });
    expect(screen.queryByTestId('facebook-sign-in-busy')).toBeNull();
    expect(screen.queryByTestId('google-sign-in-busy')).toBeNull();
  });
});

describe('looks', () => {
  // Flattening merges nested style arrays, so the last background colour given is the one
  // compared.
  const colours = (id: string) => {
    const style = StyleSheet.flatten(screen.getByTestId(`${id}-button`).props.style) as ViewStyle;
    return style.backgroundColor;
  };

  it('a theme switch recolours Apple and Facebook at once', async () => {
    use(fakeAppleSignIn());
    use(fakeFacebookSignIn());
    const store = createTestStore();
    await renderButtons([AppleSignIn, FacebookSignIn], store);
    layOut('apple-sign-in');
    layOut('facebook-sign-in');
    await screen.findByText('Continue with Facebook');
    expect([colours('apple-sign-in'), colours('facebook-sign-in')]).toEqual(['#0A0B09', '#1877F2']);
    expect(screen.getByText('Continue with Apple')).toHaveStyle({ color: '#FFFFFF' });
    // The colours are read right after this act, without waiting, so a button that kept its old
    // colours until a later render would fail.
    act(() => {
      store.dispatch({ type: 'LIGHT_THEME', payload: { light: false } });
    });
    expect([colours('apple-sign-in'), colours('facebook-sign-in')]).toEqual(['#FFFFFF', '#FFFFFF']);
    expect(screen.getByText('Continue with Apple')).toHaveStyle({ color: '#0A0B09' });
    expect(screen.getByText('Continue with Facebook')).toHaveStyle({ color: '#222B45' });
  });
});
