/*
 * Tests the Password screen for accounts with and without an existing password, from enabling the
 * button to the request sent. The screen first loads the profile to learn whether to ask for the
 * current password, so openPassword scripts that answer ahead of the one for the change and waits
 * until the form is there. Tests then fill the fields, submit, and look at messages, the route and
 * the recorded POST requests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { accountServices } from '../../../../test/accountServices';
import { apiUrl, type Reply } from '../../../../test/httpServer';
import { createTestStore } from '../../../../test/render';
import { renderInStack } from '../../../../test/screenStack';
import { setAuthRequestToken } from '../../../api/APIClient';
import { Password } from '../Password';

const services = accountServices();

/** The profile load answers first, with or without a password; the change gets `change`. */
async function openPassword(
  hasPassword: boolean,
  change: Reply[] = [{ body: { message: 'Your password has been changed.' } }],
) {
  // Answers are used in order, so the profile must come first. Extra replies for a test belong in
  // `change`, behind it.
  services.use([{ body: { email: 'a@b.c', hasPassword } }, ...change]);
  const store = createTestStore();
  const view = await renderInStack({ screens: { Password }, open: { name: 'Password' }, store });
  // The form appears once hasPassword is known. Waiting for it also means that the first answer is
  // used up before a test submits anything.
  await screen.findByLabelText('New password');
  return { ...view, store };
}

const field = (label: string) => screen.getByLabelText(label);
const setButton = () => screen.getByRole('button', { name: 'Set new password' });
/**
 * Filters by method because the profile load is recorded too; an empty result therefore means that
 * no change was sent, not that there was no traffic.
 */
const changes = () => services.scripted.requests.filter((request) => request.method === 'POST');

describe('Password', () => {
  it('without a password there is no current one, and both fields enable the button', async () => {
    await openPassword(false);
    expect(screen.queryByLabelText('Current password')).toBeNull();
    expect(setButton()).toBeDisabled();
    fireEvent.changeText(field('New password'), 'secret1');
    expect(setButton()).toBeDisabled();
    // 'x' does not match 'secret1', yet the button becomes enabled: it depends on the fields being
    // filled, and the rules run on submit.
    fireEvent.changeText(field('Repeat new password'), 'x');
    expect(setButton()).toBeEnabled();
  });

  it('with a password the current one is needed too', async () => {
    await openPassword(true);
    fireEvent.changeText(field('New password'), 'secret1');
    fireEvent.changeText(field('Repeat new password'), 'secret1');
    // Two matching new passwords are not enough here, since the empty current password keeps the
    // button disabled.
    expect(setButton()).toBeDisabled();
    fireEvent.changeText(field('Current password'), 'old');
    expect(setButton()).toBeEnabled();
  });

  it('five characters, repeated, are too short and nothing is sent', async () => {
    await openPassword(false);
    // Five characters are one short of the minimum of six. Both fields hold the same text, so the
    // mismatch rule cannot be what stops the form.
    fireEvent.changeText(field('New password'), '12345');
    fireEvent.changeText(field('Repeat new password'), '12345');
    fireEvent.press(setButton());
    expect(
      await screen.findByText('Password must be a minimum of 6 characters!'),
    ).toBeOnTheScreen();
    expect(changes()).toEqual([]);
  });

  it('each field’s "done" checks it; an empty new one is required', async () => {
    await openPassword(true);
    // Current and new password are submitted while empty, then 'x' is compared with the empty new
    // one. That gives three different messages at once, so a field's check must not wipe out those
    // of its neighbours.
    fireEvent(field('Current password'), 'submitEditing');
    fireEvent(field('New password'), 'submitEditing');
    fireEvent.changeText(field('Repeat new password'), 'x');
    fireEvent(field('Repeat new password'), 'submitEditing');
    expect(screen.getByText('Old password is required!')).toBeOnTheScreen();
    expect(screen.getByText('New Password is required!')).toBeOnTheScreen();
    expect(screen.getByText("Passwords don't match!")).toBeOnTheScreen();
    expect(changes()).toEqual([]);
  });

  it('a matching repeat field’s submit starts the change, and success goes back', async () => {
    const { current } = await openPassword(false);
    fireEvent.changeText(field('New password'), 'secret1');
    fireEvent.changeText(field('Repeat new password'), 'secret1');
    // The last field's "done" works like the button when the form is valid, so no press is needed.
    fireEvent(field('Repeat new password'), 'submitEditing');
    await waitFor(() => expect(current().name).toBe('Home'));
    const [change] = changes();
    expect(change && apiUrl(change)).toBe('/users/change-password');
    // An account without a password still sends the old_password key; the body keeps its shape in
    // both cases.
    expect(JSON.parse(change?.body ?? '')).toEqual({ old_password: '', new_password: 'secret1' });
  });

  it('a corrected form clears every text before it is sent; a refusal stays', async () => {
    // The refusal is used by the second press. The first one stops at the mismatch of 'secret1'
    // and 'secret2' and takes no answer from the script.
    const { current, store } = await openPassword(true, [
      { status: 400, body: { message: 'The current password is not correct.' } },
    ]);
    fireEvent.changeText(field('Current password'), 'old');
    fireEvent.changeText(field('New password'), 'secret1');
    fireEvent.changeText(field('Repeat new password'), 'secret2');
    fireEvent.press(setButton());
    expect(await screen.findByText("Passwords don't match!")).toBeOnTheScreen();
    fireEvent.changeText(field('Repeat new password'), 'secret1');
    fireEvent.press(setButton());
    // The old mismatch text has to disappear once the corrected form is submitted, even though the
    // service then refuses the change.
    await waitFor(() => expect(screen.queryByText("Passwords don't match!")).toBeNull());
    await waitFor(() =>
      expect(store.getState().snackBar.errorMessage).toBe('The current password is not correct.'),
    );
    expect(current().name).toBe('Password');
    // After a refusal the typed text is still there, so just the wrong part has to be entered
    // again.
    expect(field('New password')).toHaveDisplayValue('secret1');
  });

  it('changes the password of a stand-in account', async () => {
    // The token selects the account and is valid for 86,400,000 ms, which is 24 hours. Filling two
    // fields is enough below, so this has to be an account for which the form asks no current
    // password.
    setAuthRequestToken('dev-token-female', Date.now() + 86_400_000);
    services.use('stand-in');
    const { current } = await renderInStack({ screens: { Password }, open: { name: 'Password' } });
    fireEvent.changeText(await screen.findByLabelText('New password'), 'noa-secret');
    fireEvent.changeText(field('Repeat new password'), 'noa-secret');
    fireEvent.press(setButton());
    await waitFor(() => expect(current().name).toBe('Home'));
  });
});
