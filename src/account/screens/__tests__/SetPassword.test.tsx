/*
 * Tests one component that serves two routes, SetPassword and ResetPassword, which differ in their
 * headings. openSetPassword registers it under the route being tested and hands it the token from
 * the link as the jwt param. The tests cover the wording, the rules that stop a submit, and what
 * happens when the service accepts or refuses the token.
 */
import { fireEvent, getDefaultNormalizer, screen, waitFor } from '@testing-library/react-native';

import { accountServices } from '../../../../test/accountServices';
import { createTestStore } from '../../../../test/render';
import { renderInStack } from '../../../../test/screenStack';
import { loginInitialState } from '../../../state/slices/login';
import { SetPassword } from '../SetPassword';

const services = accountServices();

/**
 * The computed key puts the same component under the requested name, so the component can tell the
 * variants apart by its route. The address is left empty, since a user arriving by a link has not
 * typed one.
 */
async function openSetPassword(name: 'SetPassword' | 'ResetPassword', jwt = 'sample-reset-502') {
  const store = createTestStore({ login: { ...loginInitialState, loginEmail: '' } });
  const view = await renderInStack({
    screens: { [name]: SetPassword },
    probes: ['Get Started'],
    open: { name, params: { jwt } },
    store,
  });
  return { ...view, store };
}

const passwordField = () => screen.getByLabelText('Password you won’t forget ');
const confirmationField = () => screen.getByLabelText('Confirm password');

/**
 * The password is entered first, because each change of the confirmation is compared with the
 * password present at that time.
 */
function fill(password: string, confirmation: string) {
  fireEvent.changeText(passwordField(), password);
  fireEvent.changeText(confirmationField(), confirmation);
}

describe('Set Password', () => {
  it.each([
    ['SetPassword', 'Welcome', 'Complete your Kelmira account by setting up a password'],
    ['ResetPassword', 'Welcome Back', 'Reset your password'],
  ] as const)('on %s: %p and %p', async (name, title, subtitle) => {
    await openSetPassword(name);
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByText(subtitle)).toBeOnTheScreen();
    // Two blanks, and nothing behind them without a typed address.
    const asTyped = getDefaultNormalizer({ trim: false, collapseWhitespace: false });
    // By default the query trims and collapses blanks, which would let this pass with a single
    // blank or none.
    expect(screen.getByText('Signing in as  ', { normalizer: asTyped })).toBeOnTheScreen();
  });

  // Each row fails a different rule. '12345' is repeated correctly and is just too short, while
  // '123456' has exactly the six characters needed, so the mismatch with the empty confirmation is
  // what remains.
  it.each([
    ['', '', 'Password is a required field!'],
    ['12345', '12345', 'Password must be a minimum of 6 characters!'],
    ['123456', '', 'Oops, your passwords don’t match'],
  ])('%p and %p: %p, and nothing is sent', async (password, confirmation, text) => {
    services.use([]);
    await openSetPassword('ResetPassword');
    fill(password, confirmation);
    fireEvent.press(screen.getByText('Continue'));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(services.scripted.requests).toEqual([]);
  });

  it('compares the confirmation at every change', async () => {
    await openSetPassword('SetPassword');
    // 'secret' lacks the last character of 'secret1', and the message appears without any submit.
    // Completing the text removes it.
    fill('secret1', 'secret');
    expect(screen.getByText('Oops, your passwords don’t match')).toBeOnTheScreen();
    fireEvent.changeText(confirmationField(), 'secret1');
    expect(screen.queryByText('Oops, your passwords don’t match')).toBeNull();
  });

  it('a refused link stays, with its message and the typed passwords', async () => {
    services.use('stand-in');
    // Replaces the default token with one that the service does not accept; the passwords are
    // valid, so the refusal can come from the token alone.
    const { store, current } = await openSetPassword('ResetPassword', 'not-a-token');
    fill('secret1', 'secret1');
    // The confirmation's "done" submits the form just like Continue.
    fireEvent(confirmationField(), 'submitEditing');
    await waitFor(() =>
      expect(store.getState().snackBar.errorMessage).toBe('Unable to set your password fields!'),
    );
    expect(current().name).toBe('ResetPassword');
    expect(passwordField()).toHaveDisplayValue('secret1');
  });

  it('a new password signs in and goes one step back', async () => {
    services.use('stand-in');
    const { store, current } = await openSetPassword('ResetPassword');
    fill('a-new-secret', 'a-new-secret');
    fireEvent.press(screen.getByText('Continue'));
    await waitFor(() => expect(current().name).toBe('Home'));
    expect(store.getState().account.loggedIn).toBe(true);
    // No address was typed, so the profile's e-mail shows that the account was determined by the
    // link's token.
    expect(store.getState().account.profile?.email).toBe('dev.female@kelmira.example');
  });

  it('"Cancel" → Get Started', async () => {
    const { current } = await openSetPassword('SetPassword');
    fireEvent.press(screen.getByText('Cancel'));
    expect(current().name).toBe('Get Started');
  });
});
