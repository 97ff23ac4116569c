/*
 * Presses the rows of the settings list and checks where each one leads: to a screen in the stack,
 * to the in-app browser, to the message centre or to signing out. Browser, dialog and feedback are
 * replaced by fakes before each test and restored after it, so the tests read recorded calls. The
 * footer's version and release lines are checked on screen, and the function behind the release
 * line is also checked alone.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { accountServices } from '../../../../test/accountServices';
import { recordBrowser, type RecordedBrowser } from '../../../../test/fakes/browser';
import { fakeDevice } from '../../../../test/fakes/device';
import { fakeDialog, type FakeDialog } from '../../../../test/fakes/dialog';
import { fakeFeedback, type FakeFeedback } from '../../../../test/fakes/feedback';
import { createTestStore } from '../../../../test/render';
import { renderInStack } from '../../../../test/screenStack';
import { setAuthRequestToken } from '../../../api/APIClient';
import { config } from '../../../config';
import { device } from '../../../platform/device';
import { SettingsList } from '../SettingsList';
import { releaseLine } from '../settingsListRows';

const services = accountServices();
let browser: RecordedBrowser;
let dialog: FakeDialog;
let feedback: FakeFeedback;

beforeEach(() => {
  browser = recordBrowser();
  dialog = fakeDialog();
  feedback = fakeFeedback();
});
afterEach(() => [browser, dialog, feedback].forEach((fake) => fake.restore()));

/**
 * Pairs of row label and route name. They serve both as the test table and as the list of probe
 * screens, so a new pair gets its target screen without further setup.
 */
const ROUTES = [
  ['Your Profile', 'Profile'],
  ['Your Password', 'Password'],
  ['Dark/Light mode', 'Theme'],
  ['Languages', 'Languages'],
  ['Media settings', 'Media'],
  ['Carousel settings', 'CarouselSettings'],
  ['Following', 'FollowingSettings'],
  ['Notifications', 'NotificationSettings'],
  ['FAQ', 'FAQ'],
] as const;

/**
 * The token follows the loggedIn flag, so a signed-out store never holds one.
 */
async function open({ loggedIn = false, unread = 0 } = {}) {
  const store = createTestStore({
    account: { loggedIn, token: loggedIn ? 'dev-token' : null },
    settings: { unreadApptentiveMessages: unread },
  });
  const view = await renderInStack({
    screens: { Settings: SettingsList },
    probes: ROUTES.map(([, route]) => route),
    open: { name: 'Settings' },
    store,
  });
  return { ...view, store };
}

/**
 * A string name has to match the whole label, so "Media settings" is not found by a part of it.
 */
const row = (label: string) => screen.getByRole('button', { name: label });

describe('SettingsList', () => {
  it.each(ROUTES)('"%s" opens %s', async (label, route) => {
    const { current } = await open();
    fireEvent.press(row(label));
    expect(current().name).toBe(route);
  });

  it('has no "Log out" while signed out; signed in, a press signs out at once', async () => {
    const signedOut = await open();
    expect(screen.getByText('ACCOUNT SETTINGS')).toBeOnTheScreen();
    expect(screen.getByText('ABOUT')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Log out' })).toBeNull();
    // Without this the signed-out screen would still be mounted beside the second one.
    signedOut.unmount();

    // The API client holds the token apart from the store, so it is set here as well, with a time
    // one day ahead (86,400,000 ms).
    setAuthRequestToken('dev-token', Date.now() + 86_400_000);
    services.use('stand-in');
    const { store, current } = await open({ loggedIn: true });
    fireEvent.press(row('Log out'));
    // Signing out goes through the service and ends later than the press, hence the wait.
    await waitFor(() => expect(store.getState().account.loggedIn).toBe(false));
    expect(store.getState().snackBar.successMessage).toBe('Successfully logged out');
    // An empty record means that no confirmation was asked for.
    expect(dialog.shown).toEqual([]);
    expect(current().name).toBe('Settings');
  });

  it.each([
    [0, null],
    [3, '3'],
  ])('an unread count of %s shows the badge %s on "Contact us"', async (unread, badge) => {
    await open({ unread });
    const contact = row('Contact us');
    // The search is limited to this row, so a badge elsewhere on the screen could not satisfy the
    // check. A count of 0 shows no badge at all, not a "0".
    if (badge === null) expect(within(contact).queryByTestId('unread-badge')).toBeNull();
    else expect(within(contact).getByTestId('unread-badge')).toHaveTextContent(badge);
    fireEvent.press(contact);
    await waitFor(() => expect(feedback.messageCentreOpenings).toBe(1));
  });

  it("opens the site's pages in the in-app browser", async () => {
    await open();
    fireEvent.press(row('About Kelmira'));
    fireEvent.press(row('Privacy Policy'));
    fireEvent.press(row('Terms and Conditions'));
    // Compares the whole record, so the order of the presses and the absence of further openings
    // are checked too.
    expect(browser.opened).toEqual(
      ['/about-us', '/privacy-policy', '/mobile-terms-of-service'].map(
        (path) => `${config.webBaseUrl}${path}`,
      ),
    );
  });

  it('the footer reads the installed version, and the release of an installed update', async () => {
    // Installed before rendering, so the footer reads this revision: "build r.204" gives "Release:
    // 204".
    const updated = fakeDevice({ revisionId: 'build r.204' });
    const view = await open();
    expect(screen.getByText(`Version: ${device.appVersion}`)).toBeOnTheScreen();
    expect(screen.getByText('Release: 204')).toBeOnTheScreen();
    view.unmount();
    // The first fake is taken back before the second is installed, so the two never overlap.
    updated.restore();

    // A null revision stands for an app that runs as built, without an update; the version line
    // stays and the release line goes.
    const built = fakeDevice({ revisionId: null });
    await open();
    expect(screen.getByText(`Version: ${device.appVersion}`)).toBeOnTheScreen();
    expect(screen.queryByText(/^Release:/)).toBeNull();
    built.restore();
  });
});

describe('releaseLine', () => {
  // A null or empty id gives no line. An id without an "r." number still gives the label with
  // nothing after it, and of two numbers the first is used, so "r.1r.2" gives 1.
  it.each([
    [null, undefined],
    ['', undefined],
    ['abc', 'Release: '],
    ['x r.123', 'Release: 123'],
    ['r.1r.2', 'Release: 1'],
  ])('%j gives %j', (revisionId, line) => {
    expect(releaseLine(revisionId)).toBe(line);
  });
});
