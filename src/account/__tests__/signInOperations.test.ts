// Sign-in, sign-up and passwords through the real client and store: against the stand-in
// service and its sample accounts, a small scripted server, or no service at all.
import { recordAnalytics, type RecordedAnalytics } from '../../../test/fakes';
import { apiUrl } from '../../../test/httpServer';
import { recorder, showAction } from '../../../test/operations';
import { setUpServices, type Service } from '../../../test/services';
import { APIClient, removeAuthRequestToken, setAuthRequestToken } from '../../api/APIClient';
import type { AppAction } from '../../state/sliceTypes';
import { store, type AppThunk } from '../../state/store';
import { setLogSink } from '../../util/log';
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
 * Shown where no message from the service is available, such as when no reply arrives at all.
 */
const FALLBACK = 'Oops! Something went wrong';
const WRONG_PASSWORD = 'The e-mail address or the password is not correct.';

const services = setUpServices({ standIn: true });
const { scripted } = services;
const useService = services.use;
let analytics: RecordedAnalytics;

// The token is held by the client and has to be removed separately from the store's `LOGOUT`; a
// token left by an earlier sign-in would go out with the next request. Both snack-bar messages are
// cleared as well, since the store is shared by the whole file.
beforeEach(() => {
  removeAuthRequestToken();
  store.dispatch({ type: 'LOGOUT' });
  store.dispatch({ type: 'CLEAR_SUCCESS' });
  store.dispatch({ type: 'CLEAR_ERROR' });
  scripted.reset();
  analytics = recordAnalytics();
});

// Puts the real analytics back after each test, whether it passed or failed.
afterEach(() => analytics.restore());

// Snack-bar actions show their message, so the table reads what the user sees, in order.
const shown = (action: AppAction) =>
  action.type === 'SUCCESS' || action.type === 'ERROR'
    ? `${action.type} ${String((action.payload as { message?: unknown }).message)}`
    : showAction(action);

/** What the account load dispatches once it has the account. */
const ACCOUNT_LOADED = (greeting = 'Successfully logged in') => [
  'MINE',
  'GET_PLAYLISTS',
  'GET_WATCH_LATER_IDS',
  'GET_FAVORITE_IDS',
  `SUCCESS ${greeting}`,
];
/**
 * Wraps the expected actions in the loading flag: `signingIn('SIGNED_UP')` gives "SIGNING_IN
 * true", "SIGNED_UP", "SIGNING_IN false". Anything dispatched outside the pair must be listed
 * outside the call.
 */
const signingIn = (...inner: string[]) => ['SIGNING_IN true', ...inner, 'SIGNING_IN false'];

/**
 * One row of the table: which service answers, what is dispatched, and everything that must come
 * of it. The runner at the end checks all of these for every row, so an omitted optional field is
 * itself an expectation.
 */
interface Case {
  service: Service;
  /**
   * A function, so that the operation is created inside the test, after its service has been
   * chosen, and not while the table is built.
   */
  operation: () => AppThunk<Promise<unknown>>;
  result: unknown;
  /**
   * The complete list in order; an extra action fails the case just as a missing one does.
   */
  actions: string[];
  /**
   * Left out means that the user must be signed out afterwards.
   */
  signedIn?: boolean;
  /**
   * Left out means that no analytics event may be recorded.
   */
  events?: { name: string; params: object }[];
}

/**
 * The name is the same for every way of signing in; `method` tells them apart.
 */
const loginEvent = (method: string) => [{ name: 'login', params: { method } }];
/**
 * `enterEmail` resolves a refusal instead of rejecting, with the failed request under `err`. The
 * code is what a caller can act on, so the message is only required to be a text.
 */
const codeReply = (code: number) => ({
  err: { response: { status: 400, data: { code, message: expect.any(String) } } },
});

const cases: [string, Case][] = [
  ...(
    [
      ['someone.new@kelmira.example', 103],
      ['dev.female@kelmira.example', 104],
      ['dev@kelmira.example', 106],
      ['new.reader@kelmira.example', 107],
      ['locked@kelmira.example', 100],
    ] as const
  ).map(([email, code]): [string, Case] => [
    `enterEmail with ${email} resolves the error of code ${code}`,
    {
      service: 'stand-in',
      // `ENTER_EMAIL` is dispatched ahead of the loading pair. A refusal of this kind shows no
      // error message, since the code decides what follows.
      operation: () => enterEmail(email),
      result: codeReply(code),
      actions: ['ENTER_EMAIL', ...signingIn()],
    },
  ]),
  [
    'enterEmail answered 2xx resolves the reply',
    {
      service: [{ body: { message: 'Hello' } }],
      // An accepted address gives status and data at the top level, with no `err`, which is how
      // the two outcomes are told apart.
      operation: () => enterEmail('a@b.example'),
      result: { status: 200, data: { message: 'Hello' } },
      actions: ['ENTER_EMAIL', ...signingIn()],
    },
  ],
  [
    'login with the right password signs in',
    {
      service: 'stand-in',
      // The greeting comes last inside the pair, so the flag falls only after the account, the
      // playlists and the two id lists are stored.
      operation: () => login({ email: 'dev@kelmira.example', password: 'kelmira-dev' }),
      result: true,
      actions: signingIn(...ACCOUNT_LOADED()),
      signedIn: true,
      events: loginEvent('email'),
    },
  ],
  [
    'login with a wrong password shows why',
    {
      service: 'stand-in',
      // A refused login records no analytics event and dispatches nothing but the error between
      // the two flags.
      operation: () => login({ email: 'dev@kelmira.example', password: 'guess' }),
      result: false,
      actions: signingIn(`ERROR ${WRONG_PASSWORD}`),
    },
  ],
  [
    'login without the service shows the fixed message',
    {
      service: 'unreachable',
      // The password is the right one, so the failure here comes from the missing service alone.
      operation: () => login({ email: 'dev@kelmira.example', password: 'kelmira-dev' }),
      result: false,
      actions: signingIn(`ERROR ${FALLBACK}`),
    },
  ],
  [
    'login whose account load fails stays signed out',
    {
      service: [{ body: { token: 'accepted', expiration: Date.now() + 86_400_000 } }, 'drop'],
      // Two replies in order: the login is accepted, then the connection drops while the account
      // loads. The result is false, `MINE` is not dispatched, and no message and no login event
      // follow.
      operation: () => login({ email: 'dev@kelmira.example', password: 'kelmira-dev' }),
      result: false,
      actions: signingIn(),
    },
  ],
  ...(
    [
      { credentials: { identityToken: 'sample-apple-token' }, provider: 'apple' },
      { access_token: 'sample-facebook-token', provider: 'facebook' },
      { credentials: { idToken: 'sample-google-token' }, provider: 'app-google-sign-in' },
    ] as const
  ).map((payload): [string, Case] => [
    `socialLogin with ${payload.provider} signs in and names its provider`,
    {
      service: 'stand-in',
      // Each provider keeps its credential in another place: `credentials.identityToken`,
      // `access_token` or `credentials.idToken`. The provider's name is passed on unchanged as the
      // event's `method`.
      operation: () => socialLogin(payload),
      result: undefined,
      actions: signingIn(...ACCOUNT_LOADED()),
      signedIn: true,
      events: loginEvent(payload.provider),
    },
  ]),
  [
    'socialLogin with a refused credential shows why',
    {
      service: 'stand-in',
      // The result is undefined here just as after a success, so a caller has to learn the outcome
      // from the store.
      operation: () => socialLogin({ access_token: 'forged', provider: 'facebook' }),
      result: undefined,
      actions: signingIn('ERROR The sign-in could not be confirmed.'),
    },
  ],
  [
    'socialLogin without the service shows the fixed message',
    {
      service: 'unreachable',
      operation: () => socialLogin({ access_token: 'x', provider: 'facebook' }),
      result: undefined,
      actions: signingIn(`ERROR ${FALLBACK}`),
    },
  ],
  [
    'signUp creates the account and leaves the user signed out',
    {
      service: 'stand-in',
      // Signing up does not sign in: `signedIn` is left out, so the user must still be signed out,
      // and the event is `sign_up` without a `login`.
      operation: () =>
        signUp({
          email: 'first.time@kelmira.example',
          password: 'secret-1',
          name_first: 'Ada',
          name_last: 'First',
          screen_name: 'ada',
          is_female: true,
        }),
      result: true,
      actions: signingIn('SIGNED_UP'),
      events: [{ name: 'sign_up', params: { method: 'email' } }],
    },
  ],
  [
    'signUp with a taken address shows why',
    {
      service: 'stand-in',
      operation: () =>
        signUp({
          email: 'dev@kelmira.example',
          password: 'secret-1',
          name_first: 'Eli',
          name_last: 'Again',
          screen_name: 'eli2',
          is_female: false,
        }),
      result: false,
      actions: signingIn('ERROR An account with this e-mail address already exists.'),
    },
  ],
  [
    'signUp without the service shows the fixed message',
    {
      service: 'unreachable',
      // The empty names play no part here, since no service is there to judge them.
      operation: () =>
        signUp({
          email: 'x@y.example',
          password: 'p',
          name_first: '',
          name_last: '',
          screen_name: '',
          is_female: false,
        }),
      result: false,
      actions: signingIn(`ERROR ${FALLBACK}`),
    },
  ],
  [
    'verifyEmail says "Account verified", then signs in',
    {
      service: 'stand-in',
      // Two success messages come one after the other, the verification first and the greeting of
      // the account load second. There is no loading pair and no login event on this path.
      operation: () => verifyEmail('sample-verify-502'),
      result: true,
      actions: ['VERIFIED', 'SUCCESS Account verified', ...ACCOUNT_LOADED()],
      signedIn: true,
    },
  ],
  [
    'verifyEmail with a refused link',
    {
      service: 'stand-in',
      // A refused link and an unreachable service give the same fixed message; the reason the
      // service sends is not shown.
      operation: () => verifyEmail('not-a-link-token'),
      result: false,
      actions: ['ERROR Failed to verify account'],
    },
  ],
  [
    'verifyEmail without the service',
    {
      service: 'unreachable',
      operation: () => verifyEmail('sample-verify-502'),
      result: false,
      actions: ['ERROR Failed to verify account'],
    },
  ],
  [
    'resetPassword signs in without a message of its own',
    {
      service: 'stand-in',
      // Takes the same path as `verifyEmail`, including `VERIFIED`, but leaves out the "Account
      // verified" message.
      operation: () => resetPassword('sample-verify-501'),
      result: true,
      actions: ['VERIFIED', ...ACCOUNT_LOADED()],
      signedIn: true,
    },
  ],
  [
    'resetPassword with a refused link',
    {
      service: 'stand-in',
      // Fails without any action, so the false result is the only sign a caller gets.
      operation: () => resetPassword('not-a-link-token'),
      result: false,
      actions: [],
    },
  ],
  [
    'setPassword with the link token signs in',
    {
      service: 'stand-in',
      // The new password equals the one this sample account already has, so the tests that log in
      // with it hold whatever their order.
      operation: () => setPassword({ jwt: 'sample-reset-501', new_password: 'kelmira-dev' }),
      result: true,
      actions: signingIn(...ACCOUNT_LOADED()),
      signedIn: true,
    },
  ],
  [
    'setPassword answered without a body',
    {
      service: [{ raw: '' }],
      // A successful reply with an empty body holds no session to sign in with, so it counts as a
      // failure just like a refused link.
      operation: () => setPassword({ jwt: 'abc', new_password: 'kelmira-dev' }),
      result: false,
      actions: signingIn('ERROR Unable to set your password fields!'),
    },
  ],
  [
    'setPassword with a refused link',
    {
      service: 'stand-in',
      operation: () => setPassword({ jwt: 'not-a-link-token', new_password: 'kelmira-dev' }),
      result: false,
      actions: signingIn('ERROR Unable to set your password fields!'),
    },
  ],
  [
    'forgotPassword accepted',
    {
      service: 'stand-in',
      // Success shows nothing by itself; the screen has to react to the true result.
      operation: () => forgotPassword('dev@kelmira.example'),
      result: true,
      actions: signingIn(),
    },
  ],
  [
    'forgotPassword refused shows why',
    {
      service: 'stand-in',
      operation: () => forgotPassword('nobody@kelmira.example'),
      result: false,
      actions: signingIn('ERROR No account uses this e-mail address.'),
    },
  ],
  [
    'forgotPassword without the service',
    {
      service: 'unreachable',
      operation: () => forgotPassword('dev@kelmira.example'),
      result: false,
      actions: signingIn(`ERROR ${FALLBACK}`),
    },
  ],
  [
    'createPassword resolves the reply body',
    {
      service: 'stand-in',
      // Touches the store in no way: neither flags nor messages. The reply body goes straight to
      // the caller.
      operation: () => createPassword('dev.female@kelmira.example', false),
      result: { message: 'We have e-mailed you a link to set your password.' },
      actions: [],
    },
  ],
  [
    'createPassword refused resolves the refusal body',
    {
      service: 'stand-in',
      // A refusal resolves its body in the same shape as a success, so the result alone does not
      // say which of the two it was.
      operation: () => createPassword('nobody@kelmira.example', true),
      result: { message: 'No account uses this e-mail address.' },
      actions: [],
    },
  ],
  [
    'createPassword without the service resolves nothing',
    {
      service: 'unreachable',
      // With no reply there is no body either, and undefined tells this apart from both other
      // outcomes.
      operation: () => createPassword('dev@kelmira.example', true),
      result: undefined,
      actions: [],
    },
  ],
  [
    'changePassword refused shows why',
    {
      service: [{ status: 400, body: { message: 'The current password is not correct.' } }],
      // Runs without the loading pair that most sign-in operations here use, and passes on the
      // service's own message.
      operation: () => changePassword({ old_password: 'guess', new_password: 'next-one' }),
      result: false,
      actions: ['ERROR The current password is not correct.'],
    },
  ],
];

describe('sign-in operations', () => {
  it.each(cases)('%s', async (_name, { service, operation, result, actions, signedIn, events }) => {
    // Comes before `operation()`, so that the request goes to the service the row names.
    useService(service);
    // A fresh recorder for every case, so what `beforeEach` dispatched is not part of the list.
    const recording = recorder(store);
    const run = await recording.run(operation());
    expect(run.result).toEqual(result);
    expect(run.actions.map(shown)).toEqual(actions);
    expect(store.getState().account.loggedIn).toBe(signedIn ?? false);
    // The flag is down on every path.
    expect(store.getState().login.loading).toBe(false);
    // Compares the full list, so a failed sign-in that still recorded an event would be caught.
    expect(analytics.events).toEqual(events ?? []);
  });
});

describe('details', () => {
  it('the account load after a sign-in carries the new token', async () => {
    // The second reply is an account without any content: the request gets an answer, but there is
    // no account to load from it.
    useService([{ body: { token: 'fresh', expiration: Date.now() + 86_400_000 } }, { body: {} }]);
    await store.dispatch(login({ email: 'a@b.example', password: 'p' }));
    // The login goes out without a token and the very next request carries "Bearer fresh", so the
    // token has to be installed between the two.
    expect(
      scripted.requests.map((request) => [apiUrl(request), request.headers.authorization]),
    ).toEqual([
      ['/login', undefined],
      ['/users/mine/basic', 'Bearer fresh'],
    ]);
    // The account did not load; the token stays installed all the same.
    scripted.script({ body: {} });
    await APIClient.get('/lectures');
    expect(scripted.requests.at(-1)?.headers.authorization).toBe('Bearer fresh');
  });

  it('signUp drops the record dates and keeps the user signed out', async () => {
    useService([
      {
        status: 201,
        body: {
          id: 600,
          email: 'ada@kelmira.example',
          verified: false,
          is_female: true,
          created_at: '2026-01-01',
          updated_at: '2026-01-01',
          deleted_at: null,
        },
      },
    ]);
    const { actions } = await recorder(store).run(
      signUp({
        email: 'ada@kelmira.example',
        password: 'secret-1',
        name_first: 'Ada',
        name_last: 'First',
        screen_name: 'ada',
        is_female: true,
      }),
    );
    // The three date fields of the reply are missing from the payload; the other four arrive
    // unchanged.
    expect(actions.find(({ type }) => type === 'SIGNED_UP')?.payload).toEqual({
      id: 600,
      email: 'ada@kelmira.example',
      verified: false,
      is_female: true,
    });
    // The e-mail address is filed under `profile` while `verified` and `is_female` sit on the
    // account itself. An account is known by now, yet `loggedIn` stays false.
    expect(store.getState().account).toMatchObject({
      loggedIn: false,
      is_female: true,
      verified: false,
      profile: { email: 'ada@kelmira.example' },
    });
  });

  // An empty text counts as false in JavaScript, so a check for a filled-in value would drop the
  // field. It has to be sent, because an account without a password has no old one to give.
  it('changePassword sends an empty old password as it is, and shows the reply', async () => {
    useService([{ body: { message: 'Your password has been changed.' } }]);
    await expect(
      store.dispatch(changePassword({ old_password: '', new_password: 'next-one' })),
    ).resolves.toBe(true);
    expect(JSON.parse(scripted.requests[0]?.body ?? '')).toEqual({
      old_password: '',
      new_password: 'next-one',
    });
    expect(store.getState().snackBar.successMessage).toBe('Your password has been changed.');
  });

  it('changePassword at the stand-in, for an account without a password', async () => {
    useService('stand-in');
    // Installed directly in the client: the request needs a token, but the store need not be
    // signed in for it.
    setAuthRequestToken('dev-token-female', Date.now() + 86_400_000);
    await expect(
      store.dispatch(changePassword({ old_password: '', new_password: 'noa-secret' })),
    ).resolves.toBe(true);
    // The same address gave code 104 in the table above. After a password is set it gives 106, the
    // code of the sample account that signs in with a password.
    await expect(store.dispatch(enterEmail('dev.female@kelmira.example'))).resolves.toEqual(
      codeReply(106),
    );
  });

  it('no password, token or link token reaches the log', async () => {
    const lines: string[] = [];
    // `setLogSink` returns the function that puts the earlier sink back.
    const restore = setLogSink((level, message, detail) => {
      // `JSON.stringify` gives undefined when there is no detail; the fallback keeps the word
      // "undefined" out of the line.
      lines.push(`${level} ${message} ${JSON.stringify(detail) ?? ''}`);
    });
    // The sink must be restored even if an operation throws, or later log lines would keep going
    // into this array.
    try {
      useService('stand-in');
      await store.dispatch(login({ email: 'dev@kelmira.example', password: 'kelmira-dev' }));
      await store.dispatch(login({ email: 'dev@kelmira.example', password: 'wrong-secret' }));
      await store.dispatch(verifyEmail('sample-verify-501'));
      await store.dispatch(verifyEmail('bad-link-token'));
      // Covers a failure after a token has been issued: the password is accepted and the account
      // load is then dropped, with both the link token and the new one at hand.
      useService([{ body: { token: 'issued-token', expiration: 1 } }, 'drop']);
      await store.dispatch(setPassword({ jwt: 'link-token-2', new_password: 'new-secret' }));
    } finally {
      restore();
    }
    const text = lines.join('\n');
    // Without at least one line, the two checks below would pass on an empty text.
    expect(lines.length).toBeGreaterThan(0);
    // Holds a piece of each secret used above: "link-token", for example, matches both
    // "bad-link-token" and "link-token-2".
    expect(text).not.toMatch(
      /kelmira-dev|wrong-secret|new-secret|sample-verify|bad-link|link-token|issued-token/,
    );
    // Also rules out request headers written to the log as a whole, in upper or lower case.
    expect(text).not.toMatch(/bearer|authorization/i);
  });
});
