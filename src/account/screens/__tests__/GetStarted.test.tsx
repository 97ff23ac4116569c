/*
 * Checks how Get Started routes an e-mail address by the service's answer, and how its field,
 * provider buttons and exits behave. Native sign-in providers are replaced by fakes around each
 * test, and HTTP answers come from the scripted services. submitAddress covers the usual path: set
 * the answers, open the screen, type, press. It returns before the answer has been handled, so its
 * callers wait for a route or a message.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';

import { accountServices, type Service } from '../../../../test/accountServices';
import {
  fakeAppleSignIn,
  fakeFacebookSignIn,
  fakeGoogleSignIn,
} from '../../../../test/fakes/signInProviders';
import { apiUrl } from '../../../../test/httpServer';
import { createTestStore } from '../../../../test/render';
import { renderInStack } from '../../../../test/screenStack';
import { applyAuthHeaders, setAuthRequestToken } from '../../../api/APIClient';
import { GetStarted } from '../GetStarted';

const services = accountServices();
const TRY_SIGNING_UP = 'Oops! Something went wrong! Try signing up!';
const PROBES = ['Sign Up', 'Sent Email', 'Enter Password', 'Root'];

/**
 * Kept at module level so that afterEach can undo exactly the fakes that beforeEach installed;
 * leftover fakes would carry over into the next test.
 */
let providers: { restore(): void }[] = [];
beforeEach(() => {
  providers = [fakeAppleSignIn(), fakeFacebookSignIn(), fakeGoogleSignIn()];
});
afterEach(() => providers.forEach((fake) => fake.restore()));

/**
 * Without params the screen opens as it does outside the onboarding; the exit tests pass
 * fromOnboardingScreen to get the other variant.
 */
async function openGetStarted(params?: object) {
  const store = createTestStore();
  const view = await renderInStack({
    screens: { 'Get Started': GetStarted },
    probes: PROBES,
    open: { name: 'Get Started', params },
    store,
  });
  return { ...view, store };
}

const emailField = () => screen.getByLabelText('Email Address');
const continueButton = () => screen.getByRole('button', { name: 'Continue with email' });

/**
 * The answers have to be in place before the press, because the press starts the request.
 */
async function submitAddress(email: string, service: Service) {
  services.use(service);
  const view = await openGetStarted();
  fireEvent.changeText(emailField(), email);
  fireEvent.press(continueButton());
  return view;
}

/**
 * Returns both messages so that one comparison also proves that the other kind was not shown.
 */
const snacks = (store: ReturnType<typeof createTestStore>) => {
  const { successMessage, errorMessage } = store.getState().snackBar;
  return { success: successMessage, error: errorMessage };
};

describe('Get Started sends the address on by the service’s code', () => {
  // Each row gives the address, the expected route, its params and the success message. Two rows
  // share the Sent Email route and differ in the type param, so the params are compared along with
  // the name.
  it.each([
    [
      'someone.new@kelmira.example',
      'Sign Up',
      undefined,
      'No account uses this e-mail address yet. Please sign up.',
    ],
    [
      'dev.female@kelmira.example',
      'Sent Email',
      { type: 'set-password' },
      'We have e-mailed you a link to set your password.',
    ],
    ['dev@kelmira.example', 'Enter Password', undefined, 'Enter your password'],
    [
      'new.reader@kelmira.example',
      'Sent Email',
      { type: 'verify-email' },
      'Please verify your e-mail address: we have sent you a new link.',
    ],
  ])('%s → %s', async (email, route, params, success) => {
    const { current, store } = await submitAddress(email, 'stand-in');
    await waitFor(() => expect(current()).toEqual({ name: route, params }));
    expect(snacks(store)).toEqual({ success, error: undefined });
    // The address must reach the store, because the following screens read it from there; Sign Up,
    // for instance, sends it as the account's e-mail.
    expect(store.getState().login.loginEmail).toBe(email);
  });

  it('code 100 stays, removes the token and shows the message as an error', async () => {
    // The expiry lies one minute ahead, so the token is still valid during the test. With an
    // expired one, a missing header would not prove that the answer removed it.
    setAuthRequestToken('stale-token', Date.now() + 60_000);
    const { current, store } = await submitAddress('locked@kelmira.example', 'stand-in');
    await waitFor(() =>
      expect(snacks(store).error).toBe('This account is locked. Please write to our support team.'),
    );
    expect(current().name).toBe('Get Started');
    // The token has no getter in use here, so its absence is shown by building the headers of a
    // fresh request. The cast lets a bare object with headers stand for a full config.
    const request = applyAuthHeaders({ headers: new AxiosHeaders() } as InternalAxiosRequestConfig);
    expect(request.headers.get('Authorization')).toBeUndefined();
  });

  // Answers without a usable code share one fallback. The last row shows that a code in the body
  // does not count when the status is 200: it still ends on Sign Up with the fixed message.
  it.each<[string, Service]>([
    ['code 0', [{ status: 400, body: { code: 0, message: 'Zero' } }]],
    ['an unknown code', [{ status: 400, body: { code: 999, message: 'What?' } }]],
    ['no code at all', [{ status: 422, body: { message: 'Bad' } }]],
    ['a 2xx answer', [{ status: 200, body: { code: 106 } }]],
  ])('%s → Sign Up with the fixed message', async (_case, service) => {
    const { current, store } = await submitAddress('a@b.c', service);
    await waitFor(() => expect(current().name).toBe('Sign Up'));
    // The service's own texts, such as 'Zero' or 'What?', must not appear; the fixed message
    // replaces them.
    expect(snacks(store)).toEqual({ success: undefined, error: TRY_SIGNING_UP });
  });

  it('an unreachable service keeps the screen, with the general message', async () => {
    // Getting no answer differs from getting an unknown one: the user stays here and can try
    // again, and is not sent on to Sign Up.
    const { current, store } = await submitAddress('a@b.c', 'unreachable');
    await waitFor(() => expect(snacks(store).error).toBe('Oops! Something went wrong'));
    expect(current().name).toBe('Get Started');
  });
});

describe('the address field', () => {
  it('an empty field says so and sends nothing; typing keeps the text until the next submit', async () => {
    services.use([]);
    const { current } = await openGetStarted();
    fireEvent.press(continueButton());
    expect(await screen.findByText('Email is empty!')).toBeOnTheScreen();
    // Typing alone leaves the message standing. It goes at the next submit, when the field is
    // checked again.
    fireEvent.changeText(emailField(), 'a');
    expect(screen.getByText('Email is empty!')).toBeOnTheScreen();
    fireEvent(emailField(), 'submitEditing');
    await waitFor(() => expect(screen.queryByText('Email is empty!')).toBeNull());
    await waitFor(() => expect(services.scripted.requests).toHaveLength(1));
    await waitFor(() => expect(current().name).toBe('Sign Up'));
  });

  // Two leading blanks and one trailing blank have to arrive unchanged in the body, so trimming
  // the address on this screen would break this test.
  it('sends the address as typed, blanks and all', async () => {
    const { current } = await submitAddress('  someone@kelmira.example ', [
      { status: 400, body: { code: 103 } },
    ]);
    await waitFor(() => expect(current().name).toBe('Sign Up'));
    const [request] = services.scripted.requests;
    expect(request && apiUrl(request)).toBe('/login');
    // The fallback to an empty string satisfies the type; if no request was recorded, JSON.parse
    // throws on it and the test fails.
    expect(JSON.parse(request?.body ?? '')).toEqual({ email: '  someone@kelmira.example ' });
  });

  it('the field and the buttons are disabled while a sign-in request runs', async () => {
    const { store } = await openGetStarted();
    // The test renderer performs no native layout, so the layout event is fired by hand for each
    // provider before its inner button is looked up.
    for (const id of ['google-sign-in', 'facebook-sign-in', 'apple-sign-in']) {
      fireEvent(screen.getByTestId(id), 'layout', { nativeEvent: { layout: { y: 0 } } });
    }
    // The Apple button is awaited first, so that the loop below does not look for it too early.
    await screen.findByTestId('apple-sign-in-button');
    act(() => {
      store.dispatch({ type: 'SIGNING_IN', payload: true });
    });
    await waitFor(() => expect(emailField()).toBeDisabled());
    expect(continueButton()).toBeDisabled();
    for (const id of ['google-sign-in', 'facebook-sign-in', 'apple-sign-in']) {
      expect(screen.getByTestId(`${id}-button`)).toBeDisabled();
    }
  });
});

describe('the way out', () => {
  it('from the onboarding, "Skip this for now" goes to the tabs', async () => {
    // The two exits exclude each other, so each test also checks that the other label is absent.
    const { current } = await openGetStarted({ fromOnboardingScreen: true });
    expect(screen.queryByText('Cancel')).toBeNull();
    fireEvent.press(screen.getByText('Skip this for now'));
    expect(current().name).toBe('Root');
  });

  it('otherwise "Cancel" goes back one screen', async () => {
    const { current } = await openGetStarted();
    expect(screen.queryByText('Skip this for now')).toBeNull();
    fireEvent.press(screen.getByText('Cancel'));
    // Home is not among the probes listed here; it is the route that lies beneath the opened
    // screen in the test stack.
    expect(current().name).toBe('Home');
  });
});
