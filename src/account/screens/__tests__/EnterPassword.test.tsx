/*
 * Runs the Enter Password screen in a navigation stack with its own store and scripted service
 * answers. openEnterPassword puts the address into the login slice, since the screen takes it from
 * there and not from a parameter. Tests that send something choose the service's answers before
 * opening the screen, then type or press, and read the outcome from the visible text, the store
 * and the current route.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { accountServices } from '../../../../test/accountServices';
import { createTestStore } from '../../../../test/render';
import { renderInStack } from '../../../../test/screenStack';
import { loginInitialState } from '../../../state/slices/login';
import { EnterPassword } from '../EnterPassword';

const services = accountServices();

/**
 * Spreading the initial slice keeps its other login values and replaces just the address. The
 * store is returned so that tests can dispatch to it and read messages from it.
 */
async function openEnterPassword(loginEmail = 'dev@kelmira.example') {
  const store = createTestStore({ login: { ...loginInitialState, loginEmail } });
  const view = await renderInStack({
    screens: { 'Enter Password': EnterPassword },
    probes: ['ForgotPassword', 'Get Started'],
    open: { name: 'Enter Password' },
    store,
  });
  return { ...view, store };
}

/**
 * A function, so each use queries the tree as it is rendered at that moment.
 */
const passwordField = () => screen.getByLabelText('Your password');

describe('Enter Password', () => {
  it('shows the address it signs in as', async () => {
    await openEnterPassword();
    expect(screen.getByText('Signing in as dev@kelmira.example')).toBeOnTheScreen();
    expect(screen.getByRole('header', { name: 'Welcome Back!' })).toBeOnTheScreen();
  });

  it('an empty password is required and sends nothing; the next submit clears it', async () => {
    // The queued answer is meant for the second submit. The first one must leave the request list
    // empty, which shows that the check stopped it before the service was reached.
    services.use([{ status: 401, body: { message: 'No' } }]);
    await openEnterPassword();
    fireEvent.press(screen.getByText('Continue'));
    expect(await screen.findByText('Password is a required field!')).toBeOnTheScreen();
    expect(services.scripted.requests).toEqual([]);
    // One character is enough to pass the required rule; the 401 comes later and does not bring
    // the field's message back.
    fireEvent.changeText(passwordField(), 'x');
    fireEvent(passwordField(), 'submitEditing');
    await waitFor(() => expect(screen.queryByText('Password is a required field!')).toBeNull());
    await waitFor(() => expect(services.scripted.requests.length).toBeGreaterThan(0));
  });

  it('a wrong password shows the service’s message and keeps the text', async () => {
    services.use('stand-in');
    const { store, current } = await openEnterPassword();
    fireEvent.changeText(passwordField(), 'not-it');
    fireEvent.press(screen.getByText('Continue'));
    await waitFor(() =>
      expect(store.getState().snackBar.errorMessage).toBe(
        'The e-mail address or the password is not correct.',
      ),
    );
    // The failed attempt must leave the input filled, so that a typing error can be corrected
    // without starting again.
    expect(passwordField()).toHaveDisplayValue('not-it');
    expect(store.getState().account.loggedIn).toBe(false);
    expect(current().name).toBe('Enter Password');
  });

  it('the right password signs in, and the screen does not move', async () => {
    services.use('stand-in');
    const { store, current } = await openEnterPassword();
    fireEvent.changeText(passwordField(), 'kelmira-dev');
    fireEvent(passwordField(), 'submitEditing');
    await waitFor(() => expect(store.getState().account.loggedIn).toBe(true));
    expect(store.getState().snackBar.successMessage).toBe('Successfully logged in');
    // The screen does not navigate by itself after a sign-in; the change shows in the account
    // slice alone.
    expect(current().name).toBe('Enter Password');
  });

  it('the field is disabled and Continue spins while a sign-in runs', async () => {
    const { store } = await openEnterPassword();
    // The running state is set through the store, so no service answer is needed. Wrapping the
    // dispatch in act flushes the render before the direct checks below.
    act(() => {
      store.dispatch({ type: 'SIGNING_IN', payload: true });
    });
    expect(passwordField()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  });

  it.each([
    ['I forgot my password', 'ForgotPassword'],
    ['Cancel', 'Get Started'],
  ])('"%s" → %s', async (text, route) => {
    // Both targets are registered as probes in openEnterPassword; a new link in this table needs
    // its route added there.
    const { current } = await openEnterPassword();
    fireEvent.press(screen.getByText(text));
    expect(current().name).toBe(route);
  });
});
