// The session end to end: the real store with its persistence, the real client and its session
// hook with the handler that start-up installs, and real HTTP to a server on 127.0.0.1.
import { until } from '../../../test/fakeScheduler';
import type { RecordedRequest } from '../../../test/httpServer';
import type { NodeFiles } from '../../../test/nodeFiles';
import { recorder } from '../../../test/operations';
import { setUpServices } from '../../../test/services';
import { APIClient, removeAuthRequestToken, setAuthRequestToken } from '../../api/APIClient';
import { installSessionExpiryHandler } from '../../app/startUp';
import { files } from '../../platform/files';
import { secureStore } from '../../platform/secureStore';
import { SESSION_SECRET_KEY } from '../../state/createAppStore';
import { flushSavedState, store } from '../../state/store';
import { getAccountInfo, RENEWAL_WINDOW_MS } from '../accountOperations';
import { logout } from '../sessionOperations';

// Start-up code is imported for its session handler, and this module comes along with it. The
// replacement offers just the one function, which does nothing.
jest.mock('expo-notifications', () => ({ setNotificationHandler: () => {} }));

// The saved state goes to a real folder, so the test can read what was written.
jest.mock('../../platform/files', () => {
  // Jest moves `jest.mock` above the imports, so the factory cannot use imported names and has to
  // load the helper itself with `requireActual`.
  const { createNodeFiles } =
    jest.requireActual<typeof import('../../../test/nodeFiles')>('../../../test/nodeFiles');
  return { files: createNodeFiles() };
});

const DAY = 86_400_000;
const EMAIL = 'eli@kelmira.example';
const ACCOUNT = { id: 501, email: EMAIL, name_first: 'Eli', name_last: 'Tester' };

const services = setUpServices();
const server = services.scripted;
/**
 * Puts a request on one line, such as "GET /api/lectures Bearer renewed", with "-" where no
 * authorization header was sent. The tests can then compare order and token together.
 */
const shown = (request: RecordedRequest) =>
  `${request.method} ${request.path} ${request.headers.authorization ?? '-'}`;
const sent = () => server.requests.map(shown);
const account = () => store.getState().account;
const successMessage = () => store.getState().snackBar.successMessage;

/** The service: the account for a valid token, a new session on renewal, 401 otherwise. */
function serve(validToken: string) {
  // The logout is answered before the token is looked at, because an app with an expired session
  // sends it without a token and would otherwise get another 401.
  server.answer(({ path, headers }) => {
    if (path === '/api/logout') return { body: {} };
    // A request without the header fails this comparison too, and its 401 is what sets the
    // client's session hook going.
    if (headers.authorization !== `Bearer ${validToken}`) {
      return { status: 401, body: { message: 'Unauthenticated.' } };
    }
    // Hands out a new token but goes on accepting just `validToken`, so a test that continues with
    // "renewed" has to set another answer first.
    if (path === '/api/refresh-token') {
      return { body: { token: 'renewed', expiration: Date.now() + 30 * DAY } };
    }
    return { body: ACCOUNT };
  });
}

/** What a restart restores: the signed-in account, with no token installed in the client. */
function restore(token: string, expiration: number) {
  // Writes to the store alone. The client still has no token, so the first request after this goes
  // out without one.
  store.dispatch({
    type: 'MINE',
    payload: { loggedIn: true, token, expiration, id: 501, profile: { email: EMAIL } },
  });
}

/** The reload that the app body starts once it is mounted. */
const reload = () => {
  // Reads the session back from the store, as a restart would find it, rather than taking it from
  // the test.
  const { token, expiration } = account();
  return store.dispatch(getAccountInfo({ token, expiration, signInMessageWithEmail: true }));
};

// Once is enough: the handler belongs to the client, and the tests reset the store and the token
// but leave it installed.
beforeAll(() => installSessionExpiryHandler());

// The cast fits because the mock above replaced `files` with the folder-based version, whose
// `cleanup` the real type does not have.
afterAll(() => (files as NodeFiles).cleanup());

beforeEach(() => {
  // Returns to the scripted server, since an earlier test may have ended with the service
  // unreachable.
  services.use([]);
  removeAuthRequestToken();
  store.dispatch({ type: 'LOGOUT' });
  store.dispatch({ type: 'CLEAR_SUCCESS' });
  server.reset();
});

describe('a start of a signed-in app', () => {
  it('with a valid token: the refused first load puts the token back, and the account loads', async () => {
    restore('restored', Date.now() + 30 * DAY);
    serve('restored');

    await expect(reload()).resolves.toBe(true);

    // The first line has no token and is answered 401. The handler then takes "restored" from the
    // store, installs it in the client, and the same request goes out again and succeeds.
    expect(sent()).toEqual([
      'GET /api/users/mine/basic -',
      'GET /api/users/mine/basic Bearer restored',
    ]);
    expect(account()).toMatchObject({ loggedIn: true, token: 'restored', id: 501 });
    expect(account().profile).toMatchObject({ email: EMAIL, name_first: 'Eli' });
    expect(successMessage()).toBe(`Signed in as ${EMAIL}`);
  });

  it('with an expired token: signs out once, with "Your session has expired!"', async () => {
    restore('expired', Date.now() - DAY);
    serve('something else');

    await expect(reload()).resolves.toBe(false);

    // No line carries "Bearer expired": the token's age is judged on the device and the request is
    // not repeated. The logout shows "-" because no token was ever installed in the client.
    expect(sent()).toEqual(['GET /api/users/mine/basic -', 'POST /api/logout -']);
    expect(account()).toMatchObject({ loggedIn: false, token: null, expiration: null });
    expect(successMessage()).toBe('Your session has expired!');
  });

  it('without the service: the account stays as restored and nothing is shown', async () => {
    restore('restored', Date.now() + 30 * DAY);
    const before = account();
    services.use('unreachable');

    await expect(reload()).resolves.toBe(false);

    // A connection failure says nothing about the session, so unlike a 401 it must not sign the
    // user out. The account object is still the very same one.
    expect(account()).toBe(before);
    expect(successMessage()).toBeUndefined();
    expect(store.getState().snackBar.errorMessage).toBeUndefined();
  });

  it('with a token about to expire: renews it once, and only secure storage holds the new one', async () => {
    // The expiry lies one day inside the renewal window, so loading the account also starts a
    // renewal. The thirty-day tokens above load without one.
    restore('restored', Date.now() + RENEWAL_WINDOW_MS - DAY);
    serve('restored');
    const recording = recorder(store);

    await expect(recording.run(getAccountInfo({ ...account() }))).resolves.toMatchObject({
      result: true,
    });
    // The account load does not promise that the renewal has finished when it resolves, so the
    // test waits for the new token to reach the store.
    await until(() => account().token === 'renewed');

    expect(sent().filter((line) => line.includes('refresh'))).toEqual([
      'POST /api/refresh-token Bearer restored',
    ]);
    // Exactly one change of the session, holding token and expiration and nothing else. The
    // expiration is compared with the store because the server computes it from the current time.
    expect(recording.actions.filter(({ type }) => type === 'EDIT_MINE')).toEqual([
      { type: 'EDIT_MINE', payload: { token: 'renewed', expiration: account().expiration } },
    ]);
    // Later requests carry the new token.
    server.answer({ body: {} });
    await APIClient.get('/lectures');
    expect(sent().at(-1)).toBe('GET /api/lectures Bearer renewed');

    // State is saved with a delay; flushing makes sure that both places are written before they
    // are read.
    await flushSavedState();
    // If nothing was stored, `{}` takes its place and the comparison below fails with a readable
    // difference.
    const secret = JSON.parse((await secureStore.getItem(SESSION_SECRET_KEY)) ?? '{}') as object;
    expect(secret).toEqual({ token: 'renewed', expiration: account().expiration });
    const saved = await files.readText(`${files.documentDirectory}appData/persist-root`);
    // The address proves that the account was really written to the file. Without it, the missing
    // tokens in the next check would prove little.
    expect(saved).toContain(EMAIL);
    expect(saved).not.toMatch(/renewed|restored/);
  });
});

describe('logout', () => {
  it('signs out here even without the service, and forgets the token everywhere', async () => {
    restore('restored', Date.now() + 30 * DAY);
    // A signed-in app holds the token in three places: the store, the client and secure storage.
    // The test fills all three so that each can be seen to lose it.
    setAuthRequestToken('restored', account().expiration);
    await flushSavedState();
    // Checked before signing out, so that the null at the end shows a removal and not a value that
    // was never saved.
    expect(await secureStore.getItem(SESSION_SECRET_KEY)).toContain('restored');
    services.use('unreachable');
    const recording = recorder(store);

    const { result, shown: actions } = await recording.run(logout());

    expect(result).toBeUndefined();
    // Both actions come although the request to the service failed: signing out here does not
    // depend on its answer.
    expect(actions).toEqual(['LOGOUT', 'SUCCESS']);
    expect(successMessage()).toBe('Successfully logged out');
    expect(account()).toMatchObject({ loggedIn: false, token: null, profile: null });
    await flushSavedState();
    expect(await secureStore.getItem(SESSION_SECRET_KEY)).toBeNull();

    services.use([]);
    await APIClient.get('/lectures');
    // One request, without a token: the client has forgotten it, and the logout attempt did not
    // reach this server.
    expect(sent()).toEqual(['GET /api/lectures -']);
  });

  it('tells the service first, with the token still installed', async () => {
    restore('restored', Date.now() + 30 * DAY);
    setAuthRequestToken('restored', account().expiration);

    await store.dispatch(logout('Bye'));

    // The header shows the order of steps. Had the token been removed before the request, the
    // service could not tell whose session to end.
    expect(sent()).toEqual(['POST /api/logout Bearer restored']);
    // The logout has no content to send, and the body that arrives is the JSON text `null`.
    expect(server.requests[0]?.body).toBe('null');
    expect(successMessage()).toBe('Bye');
  });
});
