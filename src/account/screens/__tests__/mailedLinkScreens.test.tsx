// The screens around the mails the service sends: asking for a reset link, and being told
// that a link is on its way.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';

import { accountServices } from '../../../../test/accountServices';
import { fakeSystemLinks, type FakeSystemLinks } from '../../../../test/fakes/links';
import { recordMail, type RecordedMail } from '../../../../test/fakes/mail';
import { createTestStore } from '../../../../test/render';
import { renderInStack } from '../../../../test/screenStack';
import { loginInitialState } from '../../../state/slices/login';
import { playerInitialState } from '../../../state/slices/player';
import { ForgotPassword } from '../ForgotPassword';
import { SentEmail } from '../SentEmail';
import { SentPasswordReset } from '../SentPasswordReset';

const services = accountServices();
const SUPPORT = 'mailto:support@kelmira.example';

/**
 * Created anew for each test, so recorded links and opened inboxes start from nothing. They are
 * `let` because one test also swaps the links for another fake.
 */
let links: FakeSystemLinks;
let mail: RecordedMail;
beforeEach(() => {
  links = fakeSystemLinks();
  mail = recordMail();
});
// Undoes the replacements made before the test, so they do not carry over into the next one.
afterEach(() => {
  links.restore();
  mail.restore();
});

/**
 * An empty `loginEmail` means that no address is known, which changes what Forgot Password shows.
 * The three mail screens are registered together because one leads to another, and the probes give
 * the ways out a route to land on. `lectureId` is written even when undefined and then overrides
 * the initial player value.
 */
async function open(
  name: string,
  {
    loginEmail = '',
    params,
    lectureId,
  }: { loginEmail?: string; params?: object; lectureId?: number } = {},
) {
  const store = createTestStore({
    login: { ...loginInitialState, loginEmail },
    player: { ...playerInitialState, lectureId },
  });
  const view = await renderInStack({
    screens: { ForgotPassword, SentPasswordReset, 'Sent Email': SentEmail },
    probes: ['Get Started', 'HomeStack'],
    open: { name, params },
    store,
  });
  return { ...view, store };
}

describe('Sent Email', () => {
  // A missing or unknown type falls back to the verification texts, and 'forgot-password' and
  // 'reset-password' share theirs.
  it.each([
    [undefined, 'Welcome to Kelmira!', 'We just sent an account verification to '],
    ['verify-email', 'Welcome to Kelmira!', 'We just sent an account verification to '],
    ['anything', 'Welcome to Kelmira!', 'We just sent an account verification to '],
    [
      'set-password',
      'Welcome back to Kelmira!',
      'We just sent you an email to set your password to ',
    ],
    [
      'forgot-password',
      'Welcome back to Kelmira!',
      'We just sent you an email to reset your password to ',
    ],
    [
      'reset-password',
      'Welcome back to Kelmira!',
      'We just sent you an email to reset your password to ',
    ],
  ])('type %p: %p', async (type, title, text) => {
    // Without a type the params are left out altogether, so the screen must also cope with having
    // none.
    await open('Sent Email', { loginEmail: 'a@b.c', params: type ? { type } : undefined });
    expect(screen.getByRole('header', { name: title })).toBeOnTheScreen();
    expect(screen.getByText(`${text}a@b.c`)).toBeOnTheScreen();
  });

  // Navigating to the route that is already in front gives the mounted screen new params. The
  // title has to follow them; one remembered from the first render would still say "Welcome back".
  it('follows a change of its params', async () => {
    const { ref } = await open('Sent Email', { params: { type: 'set-password' } });
    act(() => ref.navigate('Sent Email', { type: 'verify-email' }));
    expect(await screen.findByRole('header', { name: 'Welcome to Kelmira!' })).toBeOnTheScreen();
  });

  // The bottom padding is 34 + 24 = 58 without a lecture and 58 + 62 = 120 with lecture 42, which
  // keeps the end of the page clear of the player.
  it.each([
    [undefined, 0],
    [42, 62],
  ])('with lecture %p loaded, leaves %p points for the player', async (lectureId, room) => {
    await open('Sent Email', { lectureId });
    // Styles may be nested arrays; flattening merges them into one object whose padding can be
    // read.
    const content = StyleSheet.flatten(
      screen.getByTestId('account-scroll').props.contentContainerStyle,
    ) as ViewStyle;
    // Below the safe area's 34 points and the page's own 24.
    expect(content.paddingBottom).toBe(34 + 24 + room);
  });

  it('"Open your email App" opens the inbox once', async () => {
    await open('Sent Email');
    fireEvent.press(screen.getByText('Open your email App'));
    expect(mail.inboxesOpened).toBe(1);
  });

  // The route is read straight after the press, so neither way out may wait for a request.
  it.each([
    ['Continue as guest', 'HomeStack'],
    ['Cancel', 'Get Started'],
  ])('"%s" → %s', async (text, route) => {
    const { current } = await open('Sent Email');
    fireEvent.press(screen.getByText(text));
    expect(current().name).toBe(route);
  });
});

describe('Forgot Password', () => {
  // A known address is shown in the text instead of an input. The route changes only after the
  // service has answered, hence the wait.
  it('with an address, asks for the link and moves on once the service took it', async () => {
    services.use('stand-in');
    const { current } = await open('ForgotPassword', { loginEmail: 'dev@kelmira.example' });
    expect(
      screen.getByText(
        'Don’t worry! We’ll send a link to reset your password to dev@kelmira.example',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('Email Address')).toBeNull();
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(current().name).toBe('SentPasswordReset'));
  });

  // The service refuses this address. Its own message reaches the snack bar, and the user stays
  // where the request can be made again.
  it('a refused request stays, with the service’s message', async () => {
    services.use('stand-in');
    const { current, store } = await open('ForgotPassword', {
      loginEmail: 'nobody@kelmira.example',
    });
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() =>
      expect(store.getState().snackBar.errorMessage).toBe('No account uses this e-mail address.'),
    );
    expect(current().name).toBe('ForgotPassword');
  });

  // One answer is queued for two presses. The first finds the field empty and must stop before
  // sending, which leaves the answer for the second; the recorded body then carries the typed
  // address.
  it('without an address asks for one: empty sends nothing, typed is sent', async () => {
    services.use([{ body: { message: 'Sent' } }]);
    const { current } = await open('ForgotPassword');
    fireEvent.press(screen.getByText('Submit'));
    expect(await screen.findByText('Email is empty!')).toBeOnTheScreen();
    expect(services.scripted.requests).toEqual([]);
    fireEvent.changeText(screen.getByLabelText('Email Address'), 'someone@kelmira.example');
    fireEvent.press(screen.getByText('Submit'));
    await waitFor(() => expect(current().name).toBe('SentPasswordReset'));
    expect(JSON.parse(services.scripted.requests[0]?.body ?? '')).toEqual({
      email: 'someone@kelmira.example',
    });
  });
});

describe('the support link and the way back', () => {
  // Forgot Password and the screen after it share the same support link; the list comparison also
  // proves that it was opened once.
  it.each(['ForgotPassword', 'SentPasswordReset'])(
    '%s hands the support mail to the system',
    async (name) => {
      await open(name, { loginEmail: 'a@b.c' });
      fireEvent.press(screen.getByText('Having trouble? Contact Kelmira'));
      expect(links.opened).toEqual([SUPPORT]);
    },
  );

  it('a support link that no app takes does nothing', async () => {
    // The fake from `beforeEach` is taken down before the next is installed. Assigning the new one
    // to `links` matters, because `afterEach` restores whatever that variable holds.
    links.restore();
    links = fakeSystemLinks({ canOpen: false });
    const { current } = await open('SentPasswordReset');
    fireEvent.press(screen.getByText('Having trouble? Contact Kelmira'));
    // The address is recorded even though no app takes it, so this wait shows that the press was
    // handled before the route is checked.
    await waitFor(() => expect(links.opened).toEqual([SUPPORT]));
    expect(current().name).toBe('SentPasswordReset');
  });

  // The route is compared by name at once, since leaving these screens involves no answer from the
  // service.
  it.each([
    ['ForgotPassword', 'Cancel'],
    ['SentPasswordReset', 'Cancel'],
    ['SentPasswordReset', 'Back to sign in'],
  ])('%s: "%s" → Get Started', async (name, text) => {
    const { current } = await open(name, { loginEmail: 'a@b.c' });
    fireEvent.press(screen.getByText(text));
    expect(current().name).toBe('Get Started');
  });
});
