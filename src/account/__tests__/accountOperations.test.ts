// The account load against a server on 127.0.0.1, through the real client, with the real store.
import { until } from '../../../test/fakeScheduler';
import { recordAnalytics, type RecordedAnalytics } from '../../../test/fakes';
import { recordCrashReports } from '../../../test/fakes/crashReports';
import { fakeFeedback, type FakeFeedback } from '../../../test/fakes/feedback';
import { apiUrl } from '../../../test/httpServer';
import { recorder } from '../../../test/operations';
import { setUpServices } from '../../../test/services';
import { removeAuthRequestToken } from '../../api/APIClient';
import { store } from '../../state/store';
import { setLogSink } from '../../util/log';
import { getAccountInfo, RENEWAL_WINDOW_MS, type AccountInfoRequest } from '../accountOperations';

const { scripted: server } = setUpServices();
/**
 * The requests so far, in order, as lines without the /api prefix: a GET of /api/users/mine/basic
 * reads 'GET /users/mine/basic'.
 */
const seen = () => server.requests.map((request) => `${request.method} ${apiUrl(request)}`);

/** The account reply: the 27 keys the app reads, and one it does not know. */
const REPLY = {
  id: 501,
  email: 'eli@kelmira.example',
  name_first: 'Eli',
  name_last: 'Tester',
  full_name: 'Eli Tester',
  screen_name: 'eli.tester',
  user_login: 'eli@kelmira.example',
  is_female: false,
  hasPassword: true,
  verified: true,
  date_created: '2024-06-01 10:00:00',
  role: { clipper_admin: true, ziziruveza: false },
  watchingLectures: { 1001: 30 },
  favorites: [1001, 1002],
  watchLater: [1003],
  playlists: { playlists: { 801: { id: 801, name: 'Morning', lectures: [1001] } }, sortIds: [801] },
  address: '12 Sample Street',
  birthday: '1990-04-12',
  city: 'Springfield',
  country: 'US',
  state: 'IL',
  followSettings: [],
  phone_home: '',
  phone_mobile: '',
  age_range: '25-34',
  uniqid: 'u1',
  uuids: [],
  enable_push_notifications: true,
};

/**
 * Thirty days ahead, well outside the 14-day renewal window, so a load with this session does not
 * set off a renewal unless a test overrides the expiration.
 */
const SESSION = { token: 'session-1', expiration: Date.now() + 30 * 86_400_000 };

let analytics: RecordedAnalytics;

// The store is one instance shared by all the tests, so the account, the snack bar message and the
// push token are cleared by hand. The server is reset before its answer is set: the account path
// gets REPLY, every other path an empty object.
beforeEach(() => {
  removeAuthRequestToken();
  store.dispatch({ type: 'LOGOUT' });
  store.dispatch({ type: 'CLEAR_SUCCESS' });
  store.dispatch({ type: 'SET_TOKEN', payload: { token: undefined } });
  server.reset();
  server.answer(({ path }) => ({ body: path === '/api/users/mine/basic' ? REPLY : {} }));
  analytics = recordAnalytics();
});

afterEach(() => {
  analytics.restore();
  jest.restoreAllMocks();
});

/**
 * The request is spread last, so a test can replace the token or the expiration of SESSION as well
 * as add options.
 */
const load = (request: Partial<AccountInfoRequest> = {}) =>
  store.dispatch(getAccountInfo({ ...SESSION, ...request }));
const successMessage = () => store.getState().snackBar.successMessage;

describe('the greeting', () => {
  // Each row gives a name, the request options and the message expected in the snack bar,
  // undefined meaning none. Together they fix the precedence: skipping beats a given message, that
  // beats the e-mail greeting, and the default comes last.
  it.each<[string, Partial<AccountInfoRequest>, string | undefined]>([
    [
      'a given message beats the e-mail',
      { signInMessage: 'Welcome back', signInMessageWithEmail: true },
      'Welcome back',
    ],
    [
      'an empty message counts as none',
      { signInMessage: '', signInMessageWithEmail: true },
      'Signed in as eli@kelmira.example',
    ],
    [
      'with the e-mail asked for',
      { signInMessageWithEmail: true },
      'Signed in as eli@kelmira.example',
    ],
    ['by default', {}, 'Successfully logged in'],
    ['skipped', { skipSuccessNotification: true, signInMessage: 'Welcome back' }, undefined],
  ])('%s', async (_name, request, message) => {
    await expect(load(request)).resolves.toBe(true);
    expect(successMessage()).toBe(message);
  });
});

describe('the renewal', () => {
  // The moment the load compares with, held still while it runs.
  async function loadExpiringAt(fromNow: number) {
    // The same instant serves for the expiration and for the load's own reading of the clock. With
    // a running clock, a few milliseconds would pass in between, and 'exactly 14 days' would slip
    // under the limit. The finally block gives the clock back even when the load fails.
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now);
    try {
      await expect(load({ expiration: now + fromNow })).resolves.toBe(true);
    } finally {
      clock.mockRestore();
    }
  }

  it('runs once when a millisecond less than 14 days is left', async () => {
    await loadExpiringAt(RENEWAL_WINDOW_MS - 1);
    // The load can resolve before the renewal reaches the server, so the request is waited for and
    // then counted.
    await until(() => seen().includes('POST /refresh-token'));
    expect(seen().filter((line) => line.includes('refresh'))).toHaveLength(1);
  });

  it('does not run with exactly 14 days left', async () => {
    await loadExpiringAt(RENEWAL_WINDOW_MS);
    // Time for a renewal that should not start to reach the server all the same.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // The whole list is compared, so any other request would fail the test too, not just a
    // renewal.
    expect(seen()).toEqual(['GET /users/mine/basic']);
  });
});

describe('the stored account', () => {
  // An empty reply must count as a failed load, not as an account with empty fields. toBe compares
  // the state by reference: Redux hands back the same object only when no reducer has changed
  // anything.
  it('is not touched by a 200 without a body', async () => {
    server.answer({ raw: '' });
    const before = store.getState();
    const { result, actions } = await recorder(store).run(getAccountInfo(SESSION));
    expect(result).toBe(false);
    expect(actions).toEqual([]);
    expect(store.getState()).toBe(before);
  });

  it('holds the 15 keys of the account load, the 14 profile fields, and the token it was given', async () => {
    const { actions } = await recorder(store).run(getAccountInfo(SESSION));
    const mine = actions.find(({ type }) => type === 'MINE')?.payload as Record<string, unknown>;
    // Both lists are sorted because key order does not matter, and compared whole, so an added key
    // fails as surely as a missing one. Reply fields such as uuids and age_range must therefore
    // not leak into the payload.
    expect(Object.keys(mine).sort()).toEqual(
      [
        'is_female',
        'loggedIn',
        'followingOrganizations',
        'followingSeries',
        'followingSpeakers',
        'followingTopics',
        'token',
        'expiration',
        'hasPassword',
        'id',
        'role',
        'watchingLectures',
        'verified',
        'date_created',
        'profile',
      ].sort(),
    );
    // The token and expiration come from the request, not from the reply, which has neither. The
    // four following lists start as null, which is distinct from an empty list.
    expect(mine).toMatchObject({
      loggedIn: true,
      token: 'session-1',
      expiration: SESSION.expiration,
      followingOrganizations: null,
      followingSeries: null,
      followingSpeakers: null,
      followingTopics: null,
    });
    // Three of these fields, date_created, hasPassword and is_female, are held twice: in the
    // profile and beside it in the MINE payload.
    const { profile } = store.getState().account;
    expect(Object.keys(profile ?? {}).sort()).toEqual(
      [
        'address',
        'birthday',
        'city',
        'country',
        'date_created',
        'email',
        'name_first',
        'name_last',
        'full_name',
        'screen_name',
        'state',
        'user_login',
        'hasPassword',
        'is_female',
      ].sort(),
    );
    expect(store.getState().account).toMatchObject({
      loggedIn: true,
      id: 501,
      role: REPLY.role,
      watchingLectures: { 1001: 30 },
    });
    // One reply fills other slices of the store as well: favorites go to likes, watchLater to its
    // own slice, and the playlist order to playlists.
    expect(store.getState().likes.favoritesIds).toEqual([1001, 1002]);
    expect(store.getState().watchLater.watchLaterIds).toEqual([1003]);
    expect(store.getState().playlists.sortIds).toEqual([801]);
  });

  it('keeps the liked and Watch Later ids empty when the reply has none', async () => {
    // Seeded with an id first, so the empty lists below show that the load replaced old values and
    // did not merely leave the initial state alone.
    store.dispatch({ type: 'GET_FAVORITE_IDS', payload: [9] });
    store.dispatch({ type: 'GET_WATCH_LATER_IDS', payload: [9] });
    // Takes the two keys out of a copy of REPLY; the leading underscores keep the lint rule on
    // unused variables quiet.
    const { favorites: _favorites, watchLater: _watchLater, ...without } = REPLY;
    server.answer({ body: without });
    await expect(load()).resolves.toBe(true);
    expect(store.getState().likes.favoritesIds).toEqual([]);
    expect(store.getState().watchLater.watchLaterIds).toEqual([]);
  });

  it('registers the stored push token again, with the user id', async () => {
    store.dispatch({ type: 'SET_TOKEN', payload: { token: 'push-token-1' } });
    await expect(load()).resolves.toBe(true);
    // Registration is a request of its own that may arrive after the load has resolved, hence the
    // wait before looking it up.
    await until(() => seen().includes('POST /users_mobiles'));
    const registration = server.requests.find(({ path }) => path === '/api/users_mobiles');
    expect(JSON.parse(registration?.body ?? '{}')).toMatchObject({
      device_id: 'push-token-1',
      user_id: 501,
    });
  });
});

describe('the reporting services', () => {
  // The flag can come as a boolean or as a number, so 0 must read like false and 1 like true. The
  // numeric id 501 reaches analytics as the string '501'.
  it.each([
    [false, 'male'],
    [0, 'male'],
    [1, 'female'],
    [true, 'female'],
  ])('with is_female %p, analytics learns the gender %s', async (isFemale, gender) => {
    server.answer({ body: { ...REPLY, is_female: isFemale } });
    await expect(load()).resolves.toBe(true);
    expect(analytics.userIds).toEqual(['501']);
    expect(analytics.userProperties).toEqual([
      { email: 'eli@kelmira.example', gender, name: 'Eli Tester' },
    ]);
  });

  describe('the crash reporter and the feedback service', () => {
    let feedback: FakeFeedback;
    // Undone here and not at the end of each test, so the fake is removed even when an expectation
    // fails.
    afterEach(() => feedback.restore());

    it('learn the user', async () => {
      const crashes = recordCrashReports();
      feedback = fakeFeedback();
      await expect(load()).resolves.toBe(true);
      expect(crashes.users).toEqual([{ email: 'eli@kelmira.example', id: '501' }]);
      expect(feedback.emails).toEqual(['eli@kelmira.example']);
      crashes.restore();
    });

    it('cannot stop the load: a throwing reporter is reported, a refused e-mail only logged', async () => {
      const crashes = recordCrashReports({ setUserThrows: true });
      feedback = fakeFeedback({ refusesEmail: true });
      const logged: string[] = [];
      const restore = setLogSink((_level, message) => logged.push(message));
      try {
        await expect(load()).resolves.toBe(true);
        // The refusal may be logged after the load has resolved, so it is awaited while the log
        // sink is still in place.
        await until(() => logged.includes('The feedback service refused the e-mail'));
      } finally {
        restore();
        crashes.restore();
      }
      // The thrown error is reported along with a message saying what was attempted, and the user
      // still ends up signed in with the usual greeting.
      expect(crashes.messages).toEqual(['Attempted to set email and id']);
      expect(crashes.exceptions).toEqual([new Error('The reporter is not ready')]);
      expect(store.getState().account.loggedIn).toBe(true);
      expect(successMessage()).toBe('Successfully logged in');
    });
  });
});
