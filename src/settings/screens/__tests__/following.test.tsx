import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { accountServices } from '../../../../test/accountServices';
import type { RecordedRequest, Reply } from '../../../../test/httpServer';
import { createTestStore, type SliceFields } from '../../../../test/render';
import { renderInStack } from '../../../../test/screenStack';
import { setAuthRequestToken } from '../../../api/APIClient';
import { FollowingNotifications } from '../FollowingNotifications';
import { FollowingSettings } from '../FollowingSettings';

const services = accountServices();

// The screens send signed-in requests, so the client needs a token whose time, one day ahead, does
// not pass during a test.
beforeEach(() => setAuthRequestToken('dev-token', Date.now() + 86_400_000));

/** Answers by method and path ("GET /users/mine"); anything else gets `{}`. */
function answerBy(routes: Record<string, Reply | ((request: RecordedRequest) => Reply)>) {
  // Clears the scripted replies first; from here the function below decides each answer.
  services.use([]);
  services.scripted.answer((request) => {
    // The leading "/api" is cut off, so the keys and the expected paths can be written without it.
    const path = request.path.replace(/^\/api/, '');
    // A request without a route gets an empty body and does not fail, so a test has to list only
    // the routes it depends on.
    const reply = routes[`${request.method} ${path}`] ?? { body: {} };
    return typeof reply === 'function' ? reply(request) : reply;
  });
}

/**
 * Paths in the order they were sent, for one method. The order between different methods is lost
 * here.
 */
const sent = (method: string) =>
  services.scripted.requests
    .filter((request) => request.method === method)
    .map((request) => request.path.replace(/^\/api/, ''));

async function open(name: string, component: () => React.JSX.Element, fields: SliceFields = {}) {
  // The spread replaces a whole slice: a test that passes its own account must repeat loggedIn and
  // token, or the screen opens signed out.
  const store = createTestStore({ account: { loggedIn: true, token: 'dev-token' }, ...fields });
  await renderInStack({ screens: { [name]: component }, open: { name }, store });
  return store;
}

/**
 * The organisation deliberately carries a speaker id too, and series is empty so that its section
 * must be missing.
 */
const FOLLOWS = {
  topics: [{ topic: 7, name: 'Shabbat', notify_by_email: true }],
  orgs: [{ org: 3, speaker: 9, name: 'Kelmira Institute', notify_by_email: false }],
  speakers: [{ speaker: 9, title_short: 'Rabbi', name_first: 'Eli', name_last: 'Cohen' }],
  series: [],
};

const headers = () => screen.getAllByRole('header');

describe('FollowingSettings', () => {
  it('one section per non-empty list, in the reply’s order, shown in capitals', async () => {
    answerBy({ 'GET /users/follow/settings': { body: FOLLOWS } });
    await open('FollowingSettings', FollowingSettings);
    await screen.findByText('Shabbat');
    // The text itself stays in lower case; the capitals come from the style checked next.
    expect(headers().map((header) => header.props.children)).toEqual([
      'topics',
      'orgs',
      'speakers',
    ]);
    expect(StyleSheet.flatten(headers()[0]?.props.style)).toMatchObject({
      textTransform: 'uppercase',
    });
    expect(screen.getByText('Rabbi Eli Cohen')).toBeOnTheScreen();
  });

  it('an item with an org and a speaker field unfollows as an organisation, then follows again', async () => {
    // Organisation 3 also has speaker 9. The paths below must use 3, which shows that the org
    // field is looked at before the speaker field.
    answerBy({ 'GET /users/follow/settings': { body: { orgs: FOLLOWS.orgs } } });
    const store = await open('FollowingSettings', FollowingSettings);
    fireEvent.press(await screen.findByRole('button', { name: 'Unfollow' }));
    // Checked without waiting: the label has already turned, but the button stays disabled until
    // the reply arrives, so a second press cannot overtake the first.
    expect(screen.getByRole('button', { name: 'Follow' })).toBeDisabled();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Follow' })).toBeEnabled());
    fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Unfollow' })).toBeEnabled());
    // The last GET comes after the follow; the unfollow is not followed by one.
    expect(services.scripted.requests.map((request) => request.method)).toEqual([
      'GET',
      'DELETE',
      'POST',
      'GET',
    ]);
    expect([...sent('DELETE'), ...sent('POST')]).toEqual([
      '/users/organizations/3/follow',
      '/users/organizations/3/follow',
    ]);
    // The organisation pair raises no snack bar of its own.
    expect(store.getState().snackBar.successMessage).toBeUndefined();
  });

  it('a refused unfollow puts "Unfollow" back with "Oops! Try again"', async () => {
    // The refusal is scripted for this one path, so the list itself still loads.
    answerBy({
      'GET /users/follow/settings': { body: { topics: FOLLOWS.topics } },
      'DELETE /users/topics/7/follow': { status: 422, body: { message: 'No' } },
    });
    const store = await open('FollowingSettings', FollowingSettings);
    fireEvent.press(await screen.findByRole('button', { name: 'Unfollow' }));
    await waitFor(() => expect(store.getState().snackBar.errorMessage).toBe('Oops! Try again'));
    // The button must be usable again, not just relabelled, so that the user can retry.
    expect(screen.getByRole('button', { name: 'Unfollow' })).toBeEnabled();
    // Exactly one request: the refused change is not repeated by itself.
    expect(sent('DELETE')).toEqual(['/users/topics/7/follow']);
  });

  it('following an organisation reloads the followed organisations from the stand-in; unfollowing does not', async () => {
    services.use('stand-in');
    const store = await open('FollowingSettings', FollowingSettings);
    await screen.findByText('orgs');
    // A function, not a value, because the actions are counted again after each step.
    const mines = () => store.actions.filter((action) => action.type === 'MINE');
    // The organisations come second, after the topics.
    const { topics = [], orgs = [] } = store.getState().settings.followingSettings;
    const orgId = orgs[0]?.org;
    expect(orgId).toBeDefined();
    // The buttons come in the order of the sections. With two topics, for instance, they take
    // indexes 0 and 1, and the first organisation has index 2.
    const orgToggle = screen.getAllByRole('button', { name: 'Unfollow' })[topics.length];
    if (!orgToggle) throw new Error('The stand-in’s account follows no organisation');
    fireEvent.press(orgToggle);
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Follow' })).toHaveLength(1));
    // Waits for the unfollow to settle; a press on the still disabled button would do nothing.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Follow' })).toBeEnabled());
    // Checked before following again, so a reload caused by the unfollow would show up here.
    expect(mines()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Follow' }));
    await waitFor(() => expect(mines()).toHaveLength(1));
    const followed = store.getState().account.followingOrganizations as { id: unknown }[];
    // The organisation that was dropped must be back in the reloaded list, which shows that the
    // reload came after the follow had taken effect.
    expect(followed.map(({ id }) => id)).toContain(orgId);
  });

  it('without follows it says so', async () => {
    answerBy({ 'GET /users/follow/settings': { body: { topics: [], orgs: [] } } });
    const store = await open('FollowingSettings', FollowingSettings);
    // The loading must have ended first, or the text could not be told from one shown while
    // waiting.
    await waitFor(() => expect(store.getState().settings.loadingFollowingSettings).toBe(false));
    expect(screen.getByText('You haven’t followed anything yet!')).toBeOnTheScreen();
  });
});

describe('FollowingNotifications', () => {
  // Builds a whole reply; its body is also used to seed the store, so the stored profile and the
  // fetched one agree.
  const profile = (push: boolean, email: boolean) => ({
    body: { enable_push_notifications: push, enable_email_notifications: email },
  });
  const switchOf = (name: string) => screen.getByRole('switch', { name });

  it('with both switches off the list is hidden and not fetched; one on mounts and fetches it', async () => {
    answerBy({
      'GET /users/profile': profile(false, false),
      'PUT /users/update': { body: { status: 'success' } },
      'GET /users/follow/settings': { body: FOLLOWS },
    });
    // Both switches are already off in the store, so the list is not shown for a moment before the
    // profile arrives.
    const store = await open('FollowingNotifications', FollowingNotifications, {
      account: { loggedIn: true, token: 'dev-token', profile: profile(false, false).body },
    });
    await waitFor(() => expect(store.getState().loading.loadingProfile).toBe(false));
    expect(screen.getByText('How you’ll receive notifications')).toBeOnTheScreen();
    // Only the profile was asked for. The list's own request is sent when the list mounts, which
    // needs one switch on.
    expect(sent('GET')).toEqual(['/users/profile']);
    expect(screen.queryByText('Shabbat')).toBeNull();

    // The switch reports its new value through valueChange; a press alone would carry no value.
    fireEvent(switchOf('Email notification'), 'valueChange', true);
    expect(await screen.findByText('Shabbat')).toBeOnTheScreen();
    expect(sent('GET')).toEqual(['/users/profile', '/users/follow/settings']);
    // The first header belongs to the switches. The other three are the non-empty lists, and the
    // empty series again gets none.
    expect(headers().map((header) => header.props.children)).toEqual([
      'How you’ll receive notifications',
      'Notifications from topics you follow',
      'Notifications from organizations you follow',
      'Notifications from speakers you follow',
    ]);
  });

  it('a bell whose change the service refuses goes back', async () => {
    // Push is on, so the list is mounted from the start.
    answerBy({
      'GET /users/profile': profile(true, false),
      'GET /users/follow/settings': { body: { topics: FOLLOWS.topics } },
      'PUT /users/follow': { status: 422, body: { message: 'No' } },
    });
    const store = await open('FollowingNotifications', FollowingNotifications, {
      account: { loggedIn: true, token: 'dev-token', profile: profile(true, false).body },
    });
    // "Email notifications" is the bell of one topic, while "Email notification" above is the
    // switch for the whole account. The names differ by one letter, and the match is exact.
    const bell = await screen.findByRole('switch', { name: 'Email notifications' });
    expect(bell).toBeChecked();
    fireEvent.press(bell);
    // The bell turns before the reply arrives.
    expect(screen.getByRole('switch', { name: 'Email notifications' })).not.toBeChecked();
    await waitFor(() => expect(store.getState().snackBar.errorMessage).toBe('Oops! Try again'));
    // Looked up again, so the check reads the bell as it is rendered after the refusal.
    expect(screen.getByRole('switch', { name: 'Email notifications' })).toBeChecked();
    // The change names its target by kind and id: an entry from the topics list is sent as type
    // "topic" with id 7.
    const [change] = services.scripted.requests.filter((request) => request.method === 'PUT');
    expect(JSON.parse(change?.body ?? '')).toEqual({
      'email-notifications': false,
      type: 'topic',
      id: 7,
    });
  });
});
