/*
 * Drives the follow button and the bell against a scripted service, and checks what is drawn, what
 * is requested and which messages reach the snack bar. The service's state lives in
 * `scripted.follows`: `followed` maps "kind:id" to the e-mail flag, `failing` names the requests
 * to refuse, and `hold` keeps one back until released. Tests set that state, render through
 * `renderControls` and let the traffic end with `settle`. The two controls differ in timing: the
 * label waits for the reloaded record, while the bell turns at once and goes back on failure.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { serveFollowService } from '../../../../test/followService';
import { apiUrl } from '../../../../test/httpServer';
import { createTestStore, renderOnRoute } from '../../../../test/render';
import { navigationRef } from '../../../navigation/navigationService';
import type { Id } from '../../../state/collections';
import type { FollowScreen } from '../../followControls';
import { FollowingControls } from '../FollowingControls';

// Loaded once beforehand, so that no icon has to wait for its font and redraw in the middle of a
// test.
beforeAll(() => Ionicons.loadFont());

const scripted = serveFollowService();
const { server, urls, settle } = scripted;

const PROMPT = 'You need to sign in to access this feature';
/**
 * With both flags on, the bell is free to show the item's own e-mail flag, and no profile request
 * is made.
 */
const BOTH_ON = { enable_email_notifications: true, enable_push_notifications: true };

interface Setup {
  name?: FollowScreen;
  id?: Id;
  loggedIn?: boolean;
  profile?: Record<string, unknown> | null;
  onNavigateAction?: () => void;
}

function renderControls(setup: Setup = {}) {
  const { name = 'TopicLectures', loggedIn = true, profile = BOTH_ON, onNavigateAction } = setup;
  // Asks for the key rather than the value, so a test can pass `id: undefined` on purpose; a
  // default would turn it into "12". A `null` profile survives the defaults above because they
  // replace only `undefined`.
  const id = 'id' in setup ? setup.id : '12';
  const store = createTestStore({ account: { loggedIn, profile } });
  // `navigationRef` is attached so that the snack bar's action, which runs outside the component,
  // can navigate; the other routes give it somewhere to go.
  const rendered = renderOnRoute(
    <FollowingControls name={name} id={id} onNavigateAction={onNavigateAction} />,
    {
      store,
      containerRef: navigationRef,
      otherRoutes: ['FollowingNotifications', 'Get Started'],
    },
  );
  return rendered;
}

/**
 * Matched by prefix, because the item and its kind follow in the query.
 */
const settingsRequests = () => urls().filter((url) => url.startsWith('/users/follow/settings'));
/**
 * Matches either state and returns the one drawn, so a test can compare before and after a press.
 */
const bell = () => screen.getByTestId(/^bell-(on|off)$/).props.testID as string;

describe('the follow record', () => {
  it.each<[FollowScreen, string]>([
    ['TopicLectures', 'topic'],
    ['OrganizationLectures', 'org'],
    ['SpeakerLectures', 'speaker'],
    ['SeriesLectures', 'series'],
  ])(
    'on %s asks for this item of kind %p, and an entry holding 12 is the record of "12"',
    async (name, kind) => {
      // `false` means followed with e-mails off; being in the map at all is what makes the item
      // followed.
      scripted.follows.followed.set(`${kind}:12`, false);
      renderControls({ name, id: '12' });
      await screen.findByText('Unfollow');
      expect(settingsRequests()).toEqual([`/users/follow/settings?id=12&type=${kind}`]);
    },
  );

  it.each([
    ['the item is not followed', false],
    ['the settings request fails', true],
  ])('reads "Follow" when %s', async (_case, fails) => {
    if (fails) {
      // The item is followed at the service here, so the case shows that a failed request reads as
      // not followed.
      scripted.follows.followed.set('topic:12', true);
      scripted.follows.failing.add('settings');
    }
    renderControls();
    await settle();
    expect(screen.getByText('Follow')).toBeTruthy();
    expect(bell()).toBe('bell-off');
    expect(settingsRequests()).toHaveLength(1);
  });

  it('changes the label only with the reloaded record, which the spinner waits for', async () => {
    renderControls();
    await settle();
    // Set after the first load has settled, so only the reload that comes after the follow is
    // held.
    const release = scripted.follows.hold('settings');
    fireEvent.press(screen.getByText('Follow'));
    await waitFor(() => expect(scripted.follows.followed.has('topic:12')).toBe(true));
    await settle();
    // Followed at the service, but the record has not come back yet.
    expect(screen.getByText('Follow')).toBeTruthy();
    expect(screen.getByTestId('follow-busy')).toBeTruthy();
    release();
    await screen.findByText('Unfollow');
    expect(screen.queryByTestId('follow-busy')).toBeNull();
    // One on mounting and one after the follow.
    expect(settingsRequests()).toHaveLength(2);
  });

  it('keeps "Unfollow" and shows nothing when the unfollow fails', async () => {
    scripted.follows.followed.set('topic:12', true);
    const { store } = renderControls();
    await screen.findByText('Unfollow');
    scripted.follows.failing.add('unfollow');
    fireEvent.press(screen.getByText('Unfollow'));
    await settle();
    expect(screen.getByText('Unfollow')).toBeTruthy();
    expect(screen.queryByTestId('follow-busy')).toBeNull();
    const { successMessage, errorMessage, infoMessage } = store.getState().snackBar;
    // `toEqual` ignores undefined fields, so this asserts that none of the three messages is set.
    expect({ successMessage, errorMessage, infoMessage }).toEqual({});
    // No reload after a failure.
    expect(settingsRequests()).toHaveLength(1);
  });

  it('unfollows with the service’s word, then reads "Follow"', async () => {
    scripted.follows.followed.set('topic:12', true);
    const { store } = renderControls();
    await screen.findByText('Unfollow');
    fireEvent.press(screen.getByText('Unfollow'));
    await screen.findByText('Follow');
    expect(store.getState().snackBar.successMessage).toBe('Successfully unfollowed');
  });
});

describe('the bell', () => {
  it.each([
    [
      'both notice flags are off',
      { enable_email_notifications: false, enable_push_notifications: false },
    ],
    ['the profile is not loaded', null],
  ])('when %s, says notices are off and leads to their settings', async (_case, profile) => {
    // The profile the controls load has them off as well.
    scripted.follows.profile = {
      enable_email_notifications: false,
      enable_push_notifications: false,
    };
    scripted.follows.followed.set('topic:12', true);
    const onNavigateAction = jest.fn();
    const { store } = renderControls({ profile, onNavigateAction });
    await screen.findByText('Unfollow');
    // Looks off even though the follow e-mails.
    expect(bell()).toBe('bell-off');

    fireEvent.press(screen.getByTestId('follow-bell'));
    await settle();
    const bar = store.getState().snackBar;
    expect(bar.successMessage).toBe('Notifications are turned off');
    expect(bar.successActionText).toBe('Settings');
    // Compares the whole path, so it looks for the e-mail update alone; the settings request,
    // whose path begins alike, does not count.
    expect(urls().some((url) => url === '/users/follow')).toBe(false);
    expect(bell()).toBe('bell-off');

    // Runs the stored action directly; that one call must both navigate and tell the owner through
    // `onNavigateAction`.
    act(() => bar.successAction?.());
    expect(navigationRef.getCurrentRoute()?.name).toBe('FollowingNotifications');
    expect(onNavigateAction).toHaveBeenCalledTimes(1);
    expect(onNavigateAction).toHaveBeenCalledWith();
  });

  it('loads the profile only while a notice flag is unset', async () => {
    // Two views, each with its own store, share one server: the first lacks the push flag and asks
    // for the profile, the second has both flags and does not, which makes one request.
    renderControls({ profile: { enable_email_notifications: false } });
    renderControls({ profile: BOTH_ON, id: '13' });
    await settle();
    expect(urls().filter((url) => url === '/users/profile')).toHaveLength(1);
  });

  it('turns e-mails off and on for a followed item, with the info naming its kind', async () => {
    scripted.follows.followed.set('series:9', false);
    const { store } = renderControls({ name: 'SeriesLectures', id: 9 });
    await screen.findByText('Unfollow');
    expect(bell()).toBe('bell-off');
    fireEvent.press(screen.getByTestId('follow-bell'));
    // Checked before `settle`, so the bell has turned without waiting for the service.
    expect(bell()).toBe('bell-on');
    await settle();
    expect(scripted.follows.followed.get('series:9')).toBe(true);
    expect(store.getState().snackBar.infoMessage).toBe(
      'You’ll receive new class notifications from this series',
    );
    const update = server.requests.find((request) => apiUrl(request) === '/users/follow');
    // The id was given as a number and goes out as one, not as "9".
    expect(JSON.parse(update?.body ?? '')).toEqual({
      'email-notifications': true,
      type: 'series',
      id: 9,
    });
  });

  it('ends the info for an organisation with "org"', async () => {
    scripted.follows.followed.set('org:301', false);
    const { store } = renderControls({ name: 'OrganizationLectures', id: '301' });
    await screen.findByText('Unfollow');
    fireEvent.press(screen.getByTestId('follow-bell'));
    await settle();
    expect(store.getState().snackBar.infoMessage).toBe(
      'You’ll receive new class notifications from this org',
    );
  });

  it('goes back when the update fails, with "Oops! Try again"', async () => {
    scripted.follows.followed.set('topic:12', true);
    scripted.follows.failing.add('update');
    const { store } = renderControls();
    await screen.findByText('Unfollow');
    expect(bell()).toBe('bell-on');
    fireEvent.press(screen.getByTestId('follow-bell'));
    // Turned by the press itself; once the refusal has arrived, the bell shows the old state
    // again.
    expect(bell()).toBe('bell-off');
    await settle();
    expect(bell()).toBe('bell-on');
    expect(store.getState().snackBar.errorMessage).toBe('Oops! Try again');
  });

  it('follows an item not followed yet, and then shows the new record’s e-mail flag', async () => {
    renderControls();
    await settle();
    fireEvent.press(screen.getByTestId('follow-bell'));
    await screen.findByText('Unfollow');
    expect(bell()).toBe('bell-on');
    // The service starts the new follow with e-mails on, which is why the bell is still on once
    // the record is loaded.
    expect(scripted.follows.followed.get('topic:12')).toBe(true);
    // No e-mail setting is sent for a new follow.
    expect(urls()).not.toContain('/users/follow');
  });

  it('goes back when the follow it started fails, with no message', async () => {
    scripted.follows.failing.add('follow');
    const { store } = renderControls();
    await settle();
    fireEvent.press(screen.getByTestId('follow-bell'));
    // On while the follow is still under way, and off again once it has failed.
    expect(bell()).toBe('bell-on');
    await settle();
    expect(bell()).toBe('bell-off');
    expect(screen.getByText('Follow')).toBeTruthy();
    expect(store.getState().snackBar).toEqual({});
  });
});

describe('without a request', () => {
  it('signed out: asks nothing, and either control opens the sign-in prompt', async () => {
    renderControls({ loggedIn: false });
    await settle();
    expect(server.requests).toEqual([]);
    expect(screen.getByText('Follow')).toBeTruthy();
    fireEvent.press(screen.getByText('Follow'));
    // Hidden elements are included because the query would otherwise skip a prompt that is hidden
    // from accessibility.
    expect(screen.getByText(PROMPT, { includeHiddenElements: true })).toBeTruthy();
    fireEvent.press(screen.getByTestId('follow-bell'));
    await settle();
    expect(server.requests).toEqual([]);
  });

  it.each([
    ['no id', undefined],
    ['an id that is no whole number', 'abc'],
    ['the id 0 of a record without its item', 0],
  ])('with %s: "Follow" and nothing asked, whatever is pressed', async (_case, id) => {
    renderControls({ id });
    await settle();
    fireEvent.press(screen.getByText('Follow'));
    fireEvent.press(screen.getByTestId('follow-bell'));
    await settle();
    expect(screen.getByText('Follow')).toBeTruthy();
    // A profile request does not count against the case; what matters is that no follow, update or
    // settings request goes out for an unusable id.
    expect(urls().filter((url) => url !== '/users/profile')).toEqual([]);
  });

  it('drops what arrives after it has gone, and starts nothing more', async () => {
    // Spied on without being replaced, so messages still print; a complaint logged about a late
    // update would fail the test.
    const errors = jest.spyOn(console, 'error');
    const { unmount } = renderControls();
    await settle();
    const release = scripted.follows.hold('follow');
    fireEvent.press(screen.getByText('Follow'));
    // Unmounting has to wait until the follow request has reached the server, or there would be no
    // reply to arrive late.
    await waitFor(() => expect(urls()).toContain('/users/topics/12/follow'));
    unmount();
    release();
    await settle();
    // The follow went through; no record is asked for again.
    expect(scripted.follows.followed.has('topic:12')).toBe(true);
    // This one comes from mounting; a view still mounted would ask a second time after the follow.
    expect(settingsRequests()).toHaveLength(1);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
