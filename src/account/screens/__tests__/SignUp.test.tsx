/*
 * Renders the sign-up screen in a navigation stack with its own store and checks its messages, its
 * display name and what submitting it does. A test that expects traffic first queues the service's
 * answers with `services.use`, then opens the screen and drives it through small helpers for
 * typing, submitting and leaving a field. Results are read from the texts on screen, the snack bar
 * message in the store, the current route and the requests recorded in
 * `services.scripted.requests`. Typing, "done" and blur are separate events because the screen
 * answers each one differently.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { accountServices } from '../../../../test/accountServices';
import { apiUrl } from '../../../../test/httpServer';
import { createTestStore } from '../../../../test/render';
import { renderInStack } from '../../../../test/screenStack';
import { loginInitialState } from '../../../state/slices/login';
import { SignUp } from '../SignUp';

const services = accountServices();

/**
 * The address goes into the login state before the screen opens, because the form is never given
 * one by typing; the body test below expects this same address as `email`. Both the view's helpers
 * and the store are returned, so a test can check the route and the snack bar.
 */
async function openSignUp(loginEmail = 'ann.lee@kelmira.example') {
  const store = createTestStore({ login: { ...loginInitialState, loginEmail } });
  const view = await renderInStack({
    screens: { 'Sign Up': SignUp },
    probes: ['Sent Email', 'Get Started'],
    open: { name: 'Sign Up' },
    store,
  });
  return { ...view, store };
}

/**
 * Looked up again at each call, so an assertion after a change sees the field as it is rendered
 * then.
 */
const field = (label: string) => screen.getByLabelText(label);
const FIRST = 'Your first name';
const LAST = 'Your last name';
const DISPLAY = 'Display name';
const PASSWORD = 'Password you won’t forget ';
const CONFIRM = 'Confirm password';

const type = (label: string, text: string) => fireEvent.changeText(field(label), text);
const done = (label: string) => fireEvent(field(label), 'submitEditing');
/**
 * The empty async `act` lets promise work started by the blur run and its state updates settle.
 * Without it, an assertion that no request was sent could pass merely because it ran too early.
 */
const leave = async (label: string) => {
  fireEvent(field(label), 'blur');
  await act(async () => {});
};

/**
 * One password fills both fields, so the two match. The display name is left alone and therefore
 * shows the joined names. An empty `gender` skips the press and leaves the choice unset.
 */
function fillForm({ first = 'Ann', last = 'Lee', password = 'secret1', gender = 'Female' } = {}) {
  type(FIRST, first);
  type(LAST, last);
  type(PASSWORD, password);
  type(CONFIRM, password);
  if (gender) fireEvent.press(screen.getByRole('radio', { name: gender }));
}

const createAccount = () => fireEvent.press(screen.getByText('Create Account'));

describe('the fields’ messages', () => {
  // Nothing is typed, so each check sees an empty value. The confirmation equals the empty
  // password here, yet its own "done" still reports it as required; the check made by "Create
  // Account" would let that pair pass.
  it('each field’s "done" checks it', async () => {
    await openSignUp();
    done(FIRST);
    done(LAST);
    expect(screen.getByText('First name is a required field!')).toBeOnTheScreen();
    expect(screen.getByText('Last name is a required field!')).toBeOnTheScreen();
    done(PASSWORD);
    expect(screen.getByText('Password is a required field!')).toBeOnTheScreen();
    done(CONFIRM);
    expect(screen.getByText('Confirm password name is a required field!')).toBeOnTheScreen();
  });

  it('the password is checked at every change, the confirmation compared', async () => {
    await openSignUp();
    // The password is still empty at this point, so 'secret1' differs from it.
    type(CONFIRM, 'secret1');
    expect(screen.getByText('Oops, your passwords don’t match')).toBeOnTheScreen();
    // Five characters, one below the minimum of six; the text appears on the change itself, with
    // no "done" or blur.
    type(PASSWORD, '12345');
    expect(screen.getByText('Password must be at least 6 characters long!')).toBeOnTheScreen();
    // The confirmation keeps its text until it changes itself.
    type(PASSWORD, 'secret1');
    expect(screen.queryByText('Password must be at least 6 characters long!')).toBeNull();
    // Both fields now hold 'secret1', but changing the password does not compare the confirmation
    // again, so its earlier text remains.
    expect(screen.getByText('Oops, your passwords don’t match')).toBeOnTheScreen();
    type(PASSWORD, '');
    expect(screen.getByText('Password is a required field!')).toBeOnTheScreen();
  });

  // The confirmation is absent from the list because it is empty like the password, and two equal
  // values pass the comparison.
  it('"Create Account" flags every missing field, the gender under its row', async () => {
    services.use([]);
    await openSignUp();
    createAccount();
    for (const text of [
      'First name is a required field!',
      'Last name is a required field!',
      'Password is a required field!',
      'Please select gender',
    ]) {
      expect(await screen.findByText(text)).toBeOnTheScreen();
    }
    // Choosing a gender clears its text at once, without a second press of "Create Account".
    fireEvent.press(screen.getByRole('radio', { name: 'Male' }));
    expect(screen.queryByText('Please select gender')).toBeNull();
    expect(services.scripted.requests).toEqual([]);
  });

  // `signUpSubmission` clears the four checked texts but not the display name's, so a leftover
  // text gives the outcome 'missing' although the filled form would pass. The one queued answer is
  // for the second press; the first must leave it unused.
  it('an empty display name left flagged holds the form back until it is submitted again', async () => {
    services.use([{ status: 201, body: { id: 9, email: 'ann.lee@kelmira.example' } }]);
    const { store, current } = await openSignUp();
    done(DISPLAY);
    // The line under it stays the information.
    expect(
      screen.getByText(
        'Your display name will show up when you leave a comment or create and share clips.',
      ),
    ).toBeOnTheScreen();
    fillForm();
    createAccount();
    await waitFor(() =>
      expect(store.getState().snackBar.errorMessage).toBe('Missing Required Fields!'),
    );
    expect(services.scripted.requests).toEqual([]);
    // The field now shows 'Ann Lee', so this check passes and removes the text that held the form
    // back.
    done(DISPLAY);
    createAccount();
    await waitFor(() => expect(current().name).toBe('Sent Email'));
  });
});

describe('the display name', () => {
  // With an empty last name the joined text would be 'Ann ' with a trailing blank; trimming leaves
  // 'Ann'.
  it.each([
    ['Ann', 'Lee', 'Ann Lee'],
    ['Ann', '', 'Ann'],
  ])('%p and %p show %p', async (first, last, shown) => {
    await openSignUp();
    type(FIRST, first);
    type(LAST, last);
    expect(field(DISPLAY)).toHaveDisplayValue(shown);
  });

  // The suggestion is kept as if it had been typed, which is why later changes to the names no
  // longer show. The single queued answer serves the one request expected.
  it('a suggestion replaces it and freezes it; emptying the field shows the names again', async () => {
    services.use([{ body: { screenName: 'ann.lee7' } }]);
    await openSignUp();
    type(FIRST, 'Ann');
    await leave(FIRST);
    // Not asked before both names are there.
    expect(services.scripted.requests).toEqual([]);
    type(LAST, 'Lee');
    await leave(LAST);
    await waitFor(() => expect(field(DISPLAY)).toHaveDisplayValue('ann.lee7'));
    const [request] = services.scripted.requests;
    expect(request && apiUrl(request)).toBe('/users/screen-name');
    expect(JSON.parse(request?.body ?? '')).toEqual({ screen_name: 'Ann Lee' });
    // A changed name neither replaces the suggestion nor asks for another: the request count stays
    // at 1.
    type(LAST, 'Levi');
    await leave(LAST);
    expect(field(DISPLAY)).toHaveDisplayValue('ann.lee7');
    expect(services.scripted.requests).toHaveLength(1);
    // With the typed text empty again, the field falls back to the names as they are now, 'Ann'
    // and 'Levi'.
    type(DISPLAY, '');
    expect(field(DISPLAY)).toHaveDisplayValue('Ann Levi');
  });

  // The refusal leaves the typed text empty, so the field goes on showing the joined names.
  it('a refused suggestion shows the service’s message and keeps the names', async () => {
    services.use([{ status: 422, body: { message: 'No suggestion today' } }]);
    const { store } = await openSignUp();
    type(FIRST, 'Ann');
    type(LAST, 'Lee');
    await leave(LAST);
    await waitFor(() => expect(store.getState().snackBar.errorMessage).toBe('No suggestion today'));
    expect(field(DISPLAY)).toHaveDisplayValue('Ann Lee');
  });
});

describe('creating the account', () => {
  it('sends the form and moves on to the verification mail', async () => {
    services.use('stand-in');
    const { current } = await openSignUp();
    fillForm();
    createAccount();
    await waitFor(() =>
      expect(current()).toEqual({ name: 'Sent Email', params: { type: 'verify-email' } }),
    );
  });

  // No field is blurred, so no suggestion is requested and the first recorded request is the
  // sign-up itself. The typed 'annl' wins over 'Ann Lee', and choosing 'Male' must arrive as an
  // explicit `false`, distinct from no choice.
  it('sends exactly the sign-up body', async () => {
    services.use([{ status: 201, body: { id: 9 } }]);
    const { current } = await openSignUp();
    fillForm({ last: '', gender: 'Male' });
    type(LAST, 'Lee');
    type(DISPLAY, 'annl');
    createAccount();
    await waitFor(() => expect(current().name).toBe('Sent Email'));
    expect(JSON.parse(services.scripted.requests[0]?.body ?? '')).toEqual({
      email: 'ann.lee@kelmira.example',
      password: 'secret1',
      name_first: 'Ann',
      name_last: 'Lee',
      screen_name: 'annl',
      is_female: false,
    });
  });

  // The address is one the service answers as already registered. The enabled button shows that
  // the form can be submitted again after the refusal.
  it('a refusal stays, with the service’s message and every value', async () => {
    services.use('stand-in');
    const { current, store } = await openSignUp('dev@kelmira.example');
    fillForm();
    createAccount();
    await waitFor(() =>
      expect(store.getState().snackBar.errorMessage).toBe(
        'An account with this e-mail address already exists.',
      ),
    );
    expect(current().name).toBe('Sign Up');
    expect(field(FIRST)).toHaveDisplayValue('Ann');
    expect(screen.getByRole('button', { name: 'Create Account' })).toBeEnabled();
  });
});
