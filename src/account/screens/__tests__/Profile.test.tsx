/*
 * Tests the Profile screen's loading state, its comparison with the stored values and the edit it
 * sends. openProfile answers the load with STORED and waits for the form, so later expectations
 * about "changed" are measured against that object. Names are changed through text events, while
 * the account type goes through the Dropdown's props. Edits are read from the recorded PUT
 * requests, and a successful one returns to the previous screen.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Dropdown } from 'react-native-element-dropdown';

import { accountServices } from '../../../../test/accountServices';
import { apiUrl, type Reply } from '../../../../test/httpServer';
import { createTestStore } from '../../../../test/render';
import { renderInStack } from '../../../../test/screenStack';
import { setAuthRequestToken } from '../../../api/APIClient';
import { Profile } from '../Profile';

const services = accountServices();

/**
 * The service delivers is_female as a boolean, while the edit sends it as 0 or 1. Several tests
 * rely on the type being Male at the start.
 */
const STORED = {
  name_first: 'Eli',
  name_last: 'Sample',
  screen_name: 'eli.sample',
  email: 'eli@kelmira.example',
  is_female: false,
};

/** The profile load answers first; the edit gets `edit`. */
async function openProfile(edit: Reply[] = [{ body: { status: 'success' } }]) {
  // The load takes the first answer and the edit the next, so the order of this array matters.
  services.use([{ body: STORED }, ...edit]);
  const view = await renderInStack({
    screens: { Profile },
    open: { name: 'Profile' },
    store: createTestStore(),
  });
  await screen.findByLabelText('First name');
  return view;
}

const field = (label: string) => screen.getByLabelText(label);
const updateButton = () => screen.getByRole('button', { name: 'Update profile' });
/**
 * Calls the component's onChange directly with the option it would deliver, Male as 0 and Female
 * as 1, without opening the list. act flushes the resulting render.
 */
const chooseType = (label: 'Male' | 'Female') =>
  act(() => {
    screen.UNSAFE_getByType(Dropdown).props.onChange({ label, value: label === 'Male' ? 0 : 1 });
  });
/**
 * The profile load is recorded as well, so edits are picked out by their method.
 */
const edits = () => services.scripted.requests.filter((request) => request.method === 'PUT');

describe('Profile', () => {
  it('shows the spinner alone while the profile loads and none is stored', async () => {
    // openProfile waits until the form is shown, which is too late to see the spinner, so this
    // test renders the screen itself. The token expires 24 hours ahead and tells the service whose
    // profile to load.
    setAuthRequestToken('dev-token', Date.now() + 86_400_000);
    services.use('stand-in');
    await renderInStack({ screens: { Profile }, open: { name: 'Profile' } });
    expect(screen.getByTestId('form-loading')).toBeOnTheScreen();
    expect(screen.queryByLabelText('First name')).toBeNull();
    await waitFor(() => expect(field('First name')).toHaveDisplayValue('Eli'));
    expect(field('Email address')).toHaveDisplayValue('dev@kelmira.example');
    expect(field('Email address')).toBeDisabled();
    expect(screen.queryByTestId('form-loading')).toBeNull();
  });

  it('"changed" follows the three names and the type as a yes/no value', async () => {
    await openProfile();
    expect(updateButton()).toBeDisabled();
    fireEvent.changeText(field('Display name'), 'eli.s');
    expect(updateButton()).toBeEnabled();
    // Typing the stored name again disables the button: the screen compares values and does not
    // merely remember that a field was touched.
    fireEvent.changeText(field('Display name'), 'eli.sample');
    expect(updateButton()).toBeDisabled();
    chooseType('Female');
    expect(updateButton()).toBeEnabled();
    // The list delivers 0 while the stored value is false. The two have to count as equal, or
    // going back to Male would still look like a change.
    chooseType('Male');
    expect(updateButton()).toBeDisabled();
  });

  it('sends only the changed fields, the type as 0 or 1, and goes back on success', async () => {
    const { current } = await openProfile();
    chooseType('Female');
    fireEvent.press(updateButton());
    await waitFor(() => expect(current().name).toBe('Home'));
    const [edit] = edits();
    expect(edit && apiUrl(edit)).toBe('/users/update');
    // The three names are unchanged and therefore absent from the body; Female is sent as 1, not
    // as true.
    expect(JSON.parse(edit?.body ?? '')).toEqual({ profile: { is_female: 1 } });
  });

  it('an empty last name is required and nothing is sent', async () => {
    const { current } = await openProfile();
    // Clearing the name is itself a change, so the button is enabled and it is the required rule
    // that stops the edit.
    fireEvent.changeText(field('Last name'), '');
    fireEvent.press(updateButton());
    expect(await screen.findByText('Last name is a required field!')).toBeOnTheScreen();
    expect(edits()).toEqual([]);
    expect(current().name).toBe('Profile');
  });

  it('a refused edit stays, and the fields show the stored values again', async () => {
    const { current } = await openProfile([{ status: 422, body: { message: 'Not allowed' } }]);
    fireEvent.changeText(field('First name'), 'Elias');
    fireEvent.press(updateButton());
    // Waits for the request first, so that the check for 'Eli' runs after the edit was really
    // sent. The typed 'Elias' is then dropped in favour of the stored name.
    await waitFor(() => expect(edits()).toHaveLength(1));
    await waitFor(() => expect(field('First name')).toHaveDisplayValue('Eli'));
    expect(current().name).toBe('Profile');
  });

  it('each field’s "done" checks it; the display name keeps its information line', async () => {
    await openProfile();
    for (const label of ['First name', 'Last name', 'Display name']) {
      fireEvent.changeText(field(label), '');
      fireEvent(field(label), 'submitEditing');
    }
    expect(screen.getByText('First name is a required field!')).toBeOnTheScreen();
    expect(screen.getByText('Last name is a required field!')).toBeOnTheScreen();
    // The emptied display name gets no message of its own, because its helper line is taken by the
    // information text; the two other fields show theirs.
    expect(screen.queryByText('Display name is a required field!')).toBeNull();
    expect(
      screen.getByText(
        'Your display name will show up when you leave a comment or create and share clips.',
      ),
    ).toBeOnTheScreen();
  });

  it('the account type list turns its chevron while open', async () => {
    await openProfile();
    expect(screen.getByTestId('account-type-chevron-down')).toBeOnTheScreen();
    // Opening is simulated by calling the onFocus prop, which is what turns the chevron.
    act(() => screen.UNSAFE_getByType(Dropdown).props.onFocus());
    expect(screen.getByTestId('account-type-chevron-up')).toBeOnTheScreen();
  });
});
