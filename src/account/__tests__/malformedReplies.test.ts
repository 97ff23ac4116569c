// Replies of the wrong shape, to every account operation that reads a reply: the store keeps
// what it held (the snack bars aside) and nothing throws.
import type { Reply } from '../../../test/httpServer';
import { setUpServices } from '../../../test/services';
import { removeAuthRequestToken } from '../../api/APIClient';
import type { AppAction } from '../../state/sliceTypes';
import { store, type AppThunk } from '../../state/store';
import { getAccountInfo } from '../accountOperations';
import {
  editPartOfMyProfile,
  getAccountListsCount,
  getFollowingLectures,
  getMyProfile,
  myOrganizations,
  mySeries,
  mySpeakers,
  myTopics,
} from '../profileOperations';
import { refreshTokens } from '../sessionOperations';
import {
  changePassword,
  createPassword,
  enterEmail,
  forgotPassword,
  login,
  resetPassword,
  setPassword,
  signUp,
  socialLogin,
  verifyEmail,
} from '../signInOperations';

/**
 * Nothing but the scripted server is taken from the services: every case sets its one reply with
 * `server.answer` and then dispatches through the app's shared `store`, so the state has to be
 * rebuilt before each case.
 */
const { scripted: server } = setUpServices();

/**
 * Thirty days ahead (30 * 86,400,000 ms), so the held session stays valid for the whole run. The
 * `getAccountInfo` case passes this same value along with the token held in the store.
 */
const EXPIRATION = Date.now() + 30 * 86_400_000;
/**
 * Carries a recording date because the feed is ordered by it; both held lectures share one date.
 */
const lecture = (id: number) => ({ id, title: `L${id}`, date_recorded: '2026-01-01' });

// Something in every slice these operations write, so that a wiped or changed value shows.
const HELD: AppAction[] = [
  {
    type: 'MINE',
    payload: {
      loggedIn: true,
      token: 'held-token',
      expiration: EXPIRATION,
      id: 501,
      verified: true,
      profile: { email: 'eli@kelmira.example', screen_name: 'eli' },
    },
  },
  {
    type: 'LOADED_ACCOUNT_LISTS_COUNT',
    payload: { favoritesCount: 1, historyCount: 2, playlistCount: 3, watchLaterCount: 4 },
  },
  { type: 'REFRESHED_FOLLOWING_LECTURES', payload: [lecture(1), lecture(2)] },
  { type: 'GET_FAVORITE_IDS', payload: [1] },
  { type: 'GET_WATCH_LATER_IDS', payload: [2] },
  {
    type: 'GET_FRESH_PLAYLISTS',
    payload: { playlists: { 8: { id: 8, name: 'P' } }, sortIds: [8] },
  },
  { type: 'MY_TOPICS', payload: [{ id: 10, name: 'T' }] },
  { type: 'MY_ORGANIZATIONS', payload: [{ id: 20, name: 'O' }] },
  { type: 'MY_SERIES', payload: [{ id: 30, title: 'S' }] },
  { type: 'MY_SPEAKERS', payload: [{ id: 40, name_last: 'Levi' }] },
  { type: 'ENTER_EMAIL', payload: { loginEmail: 'eli@kelmira.example' } },
];

/** The store as it matters here: everything but the snack bars. */
function held() {
  // `snackBar` is split off because a failing operation may rightly show a message, and `_persist`
  // because it is the persistence library's own bookkeeping. The remaining slices are handed back
  // by reference, not copied.
  const { snackBar: _snackBar, _persist, ...rest } = store.getState();
  return rest;
}

/**
 * Plain text where an object is expected: reading a property of a string gives undefined rather
 * than throwing, so a missing check would show up as a wrongly stored value.
 */
const TEXT_FOR_OBJECT: Reply = { body: 'created' };
/**
 * An array is also of type `object` in JavaScript, so a check by `typeof` alone would let this
 * reply through.
 */
const LIST_FOR_OBJECT: Reply = { body: [{ id: 1 }] };
/**
 * The list is there but wrapped in an object. The lecture inside is well formed, so if it were
 * unwrapped or stored by mistake, id 3 would appear beside the held 1 and 2.
 */
const OBJECT_FOR_LIST: Reply = { body: { lecture: [lecture(3)] } };
/**
 * The outer shape is right and the elements are not. The `null` matters most: reading an `id` from
 * it would throw, while the number and the text would give undefined.
 */
const WRONG_LIST: Reply = { body: [1, 'two', null] };
/**
 * Both session fields are present with the wrong types, so a test for mere presence would take
 * this for a new session and overwrite `held-token`.
 */
const BAD_SESSION: Reply = { body: { token: 5, expiration: 'soon' } };

const SIGN_UP = {
  email: 'a@b.example',
  password: 'secret-1',
  name_first: 'A',
  name_last: 'B',
  screen_name: 'ab',
  is_female: false,
};

/** Each operation with its misshapen reply and its reply of wrong types; null goes to all. */
const operations: [string, () => AppThunk<Promise<unknown>>, Reply, Reply][] = [
  [
    'getAccountInfo',
    () => getAccountInfo({ token: 'held-token', expiration: EXPIRATION }),
    LIST_FOR_OBJECT,
    { body: { id: { nested: 1 }, email: 5 } },
  ],
  ['refreshTokens', () => refreshTokens(), LIST_FOR_OBJECT, BAD_SESSION],
  ['enterEmail', () => enterEmail('eli@kelmira.example'), LIST_FOR_OBJECT, TEXT_FOR_OBJECT],
  ['login', () => login({ email: 'a@b.example', password: 'p' }), LIST_FOR_OBJECT, BAD_SESSION],
  [
    'socialLogin',
    () => socialLogin({ access_token: 't', provider: 'facebook' }),
    LIST_FOR_OBJECT,
    BAD_SESSION,
  ],
  ['signUp', () => signUp(SIGN_UP), LIST_FOR_OBJECT, TEXT_FOR_OBJECT],
  ['verifyEmail', () => verifyEmail('t'), LIST_FOR_OBJECT, BAD_SESSION],
  ['resetPassword', () => resetPassword('t'), LIST_FOR_OBJECT, BAD_SESSION],
  ['forgotPassword', () => forgotPassword('a@b.example'), LIST_FOR_OBJECT, TEXT_FOR_OBJECT],
  ['setPassword', () => setPassword({ jwt: 't', new_password: 'p' }), LIST_FOR_OBJECT, BAD_SESSION],
  ['createPassword', () => createPassword('a@b.example', true), LIST_FOR_OBJECT, TEXT_FOR_OBJECT],
  [
    'changePassword',
    () => changePassword({ old_password: 'a', new_password: 'b' }),
    LIST_FOR_OBJECT,
    { body: { message: 5 } },
  ],
  ['getMyProfile', () => getMyProfile(), LIST_FOR_OBJECT, TEXT_FOR_OBJECT],
  [
    'editPartOfMyProfile',
    () => editPartOfMyProfile({ screen_name: 'new' }),
    LIST_FOR_OBJECT,
    { body: { status: true } },
  ],
  [
    'getAccountListsCount',
    () => getAccountListsCount(),
    LIST_FOR_OBJECT,
    { body: { data: { favoritesCount: 'many', historyCount: null } } },
  ],
  ['getFollowingLectures, a first page', () => getFollowingLectures(), OBJECT_FOR_LIST, WRONG_LIST],
  [
    'getFollowingLectures, a later page',
    () => getFollowingLectures({ offset: 50 }),
    OBJECT_FOR_LIST,
    WRONG_LIST,
  ],
  ['myOrganizations', () => myOrganizations(), OBJECT_FOR_LIST, WRONG_LIST],
  ['mySeries', () => mySeries(), LIST_FOR_OBJECT, { body: { series: 'all' } }],
  ['myTopics', () => myTopics({ refreshing: true }), OBJECT_FOR_LIST, WRONG_LIST],
  ['mySpeakers', () => mySpeakers(), OBJECT_FOR_LIST, WRONG_LIST],
];
// editMyProfile is left out: it reads only the reply's status, and a 200 stores what it sent.

const cases = operations.flatMap(([name, operation, misshapen, wrongTypes]) =>
  (
    [
      ['null', { raw: 'null', headers: { 'content-type': 'application/json' } }],
      ['a misshapen body', misshapen],
      ['wrong types', wrongTypes],
    ] as const
  ).map(([kind, reply]) => [name, kind, operation, reply] as const),
);

// The client's token is kept apart from the store, so it is cleared by its own call. `LOGOUT` then
// empties the account before `HELD` fills the slices again; in the opposite order it would wipe
// the held session.
beforeEach(() => {
  removeAuthRequestToken();
  store.dispatch({ type: 'LOGOUT' });
  HELD.forEach((action) => store.dispatch(action));
  server.reset();
});

// The 21 rows of `operations` times three replies make 63 cases. The two `%s` take the first two
// values of a case, for example "login answered with null leaves the store as it was".
it.each(cases)(
  '%s answered with %s leaves the store as it was',
  async (_name, _kind, operation, reply) => {
    // The reply has to be in place before the dispatch, since the operation sends its request as
    // part of it.
    server.answer(reply);
    // Taken after `beforeEach` has filled the store. It holds references to the slices, which
    // works because reducers replace state instead of changing it in place.
    const before = held();
    // A rejection fails the test here.
    await store.dispatch(operation());
    // Compares by content, not identity, since an operation may change something and put it back.
    // `editPartOfMyProfile` turns `screen_name` from "eli" to "new" at once and must return it to
    // "eli" after the bad reply.
    expect(held()).toEqual(before);
  },
);
