// Real HTTP through the real client: to a recording server, and once to the stand-in service.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDevServer } from '../../../dev/testing/devServer';
import { fakeDevice, type FakedDevice } from '../../../test/fakes/device';
import { createTestServer, pointAPIClientAt } from '../../../test/httpServer';
import { createTestStore, type TestStore } from '../../../test/render';
import { APIClient } from '../../api/APIClient';
import { accountInitialState } from '../../state/slices/account';
import { notificationsInitialState } from '../../state/slices/notifications';
import type { AppAction } from '../../state/sliceTypes';
import { flushSavedState, persistor, type AppThunk, type StoreState } from '../../state/store';
import { setLogSink } from '../../util/log';
import { addUserMobiles, setNotification, updateUserMobiles } from '../deviceOperations';

const server = createTestServer();
/**
 * Lists every request the server saw, so an empty list proves nothing was sent at all. An empty
 * body is kept as undefined because `JSON.parse` throws on empty text.
 */
const posts = () =>
  server.requests.map(({ method, url, body }) => ({
    url: `${method} ${url}`,
    body: body === '' ? undefined : (JSON.parse(body) as unknown),
  }));

let warnings: string[] = [];
let restoreLog = () => {};
let faked: FakedDevice;

beforeAll(() => server.start());

// The persistor is paused before the flush, so that what is still waiting to be saved is finished
// and later changes do not start new writes as the run ends.
afterAll(async () => {
  await server.stop();
  persistor.pause();
  await flushSavedState();
});

beforeEach(() => {
  pointAPIClientAt(server.origin);
  server.reset();
  warnings = [];
  // Keeps only the text of warnings. The operations report failures this way instead of rejecting,
  // so `warnings` is how the tests see them.
  restoreLog = setLogSink((level, message) => {
    if (level === 'warn') warnings.push(message);
  });
  // The system name and version are fixed here because the expected request bodies below spell
  // them out.
  faked = fakeDevice({ osName: 'android', appVersion: '2.3.1' });
});

afterEach(() => {
  restoreLog();
  faked.restore();
});

/** A store with the real reducers, from these notice and account values. */
function storeWith({ token, userId }: { token?: string; userId?: number | string } = {}) {
  // Signing in follows from `userId`: leaving it out gives a signed-out account without an id. A
  // `token` left out is stored as undefined, which means no token.
  return createTestStore({
    notifications: { ...notificationsInitialState, token },
    account: { ...accountInitialState, loggedIn: userId !== undefined, id: userId },
  });
}

/** Runs an operation on a test store and records the plain actions it dispatched. */
async function run(store: TestStore, operation: AppThunk<Promise<void>>): Promise<AppAction[]> {
  const actions: AppAction[] = [];
  // Thunks are called with this same function as their dispatch, so actions from nested operations
  // are recorded too. Only plain actions go on to the store and its reducers.
  const dispatch = (action: AppAction | AppThunk<unknown>): unknown => {
    if (typeof action === 'function') {
      return action(dispatch as never, store.getState as () => StoreState, undefined);
    }
    actions.push(action);
    return store.dispatch(action);
  };
  await operation(dispatch as never, store.getState as () => StoreState, undefined);
  return actions;
}

describe('addUserMobiles', () => {
  it.each([
    ['signed out: no user_id at all', undefined, {}],
    ['signed in: the account id', 7, { user_id: 7 }],
    ['an id kept as text is sent as a number', '12', { user_id: 12 }],
  ])('stores the token and registers it (%s)', async (_case, userId, expected) => {
    // The store starts with another token, so the body shows that the argument is what gets
    // registered, not what was stored before.
    const store = storeWith({ token: 'old-token', userId });
    const actions = await run(store, addUserMobiles('new-token'));

    expect(actions).toEqual([{ type: 'SET_TOKEN', payload: { token: 'new-token' } }]);
    expect(store.getState().notifications.token).toBe('new-token');
    expect(posts()).toEqual([
      {
        url: 'POST /api/users_mobiles',
        body: { app_version: '2.3.1', device_id: 'new-token', platform: 'android', ...expected },
      },
    ]);
  });

  it('stores no token the service did not take, so the next launch sends it again', async () => {
    // The operation has to resolve despite the 500; the failure shows only as a warning, and the
    // old token must still be in the store.
    server.answer({ status: 500, body: {} });
    const store = storeWith({ token: 'old-token' });
    await expect(run(store, addUserMobiles('device-1'))).resolves.toBeDefined();
    expect(store.getState().notifications.token).toBe('old-token');
    expect(warnings).toEqual(['Registering the device for push notices failed']);
  });
});

describe('updateUserMobiles and setNotification', () => {
  it('sends nothing while no token is stored', async () => {
    // Being signed in is not enough: this store has an account id but no token. The second store
    // has neither.
    await run(storeWith({ userId: 7 }), updateUserMobiles({ user_id: 7 }));
    const store = storeWith();
    await run(store, setNotification({ kmr_updates: false }));

    // The preference is stored all the same.
    expect(store.getState().notifications.kmr_updates).toBe(false);
    expect(posts()).toEqual([]);
  });

  it('sends the stored token with the extras laid over the registration', async () => {
    // The account id is 7 and the extra says 9; the 9 in the body shows that the extra wins. The
    // second store is signed out, so its body has no user_id.
    await run(storeWith({ token: 'stored', userId: 7 }), updateUserMobiles({ user_id: 9 }));
    const store = storeWith({ token: 'stored' });
    await run(store, setNotification({ kmr_updates: false }));

    expect(posts().map((post) => post.body)).toEqual([
      { app_version: '2.3.1', device_id: 'stored', platform: 'android', user_id: 9 },
      { app_version: '2.3.1', device_id: 'stored', platform: 'android', kmr_updates: false },
    ]);
    expect(store.getState().notifications.kmr_updates).toBe(false);
  });

  it('logs a failed registration without throwing', async () => {
    server.answer({ status: 503, body: {} });
    await expect(run(storeWith({ token: 'stored' }), updateUserMobiles())).resolves.toBeDefined();
    expect(warnings).toEqual(['Registering the device for push notices failed']);
  });
});

describe('the stand-in service', () => {
  it('takes the registrations the app sends and refuses malformed ones', async () => {
    // The server is started on a folder, here a throwaway one with a bare index page that is
    // deleted again in the `finally` block.
    const webRoot = mkdtempSync(path.join(tmpdir(), 'kmr-devices-'));
    writeFileSync(path.join(webRoot, 'index.html'), '<html></html>');
    const standIn = await startDevServer(webRoot);
    try {
      pointAPIClientAt(standIn.origin);
      const store = storeWith({ userId: 7 });
      // Has to come first: it stores the token, and without one `setNotification` would send
      // nothing and prove nothing.
      await run(store, addUserMobiles('device-1'));
      await run(store, setNotification({ kmr_updates: true }));
      // Since a refused registration would only be logged, the absence of warnings is what shows
      // that both were taken.
      expect(warnings).toEqual([]);

      // These bodies go straight through the client because the operations hide the status. The
      // first is empty, the second lacks app_version, and the third has a user_id that is no
      // number. An accepted body would give 200 and fail the comparison.
      const refused = await Promise.all(
        [
          {},
          { device_id: 'x', platform: 'ios' },
          { device_id: 'x', platform: 'ios', app_version: '1', user_id: 'me' },
        ].map((body) =>
          APIClient.post('/users_mobiles', body).then(
            () => 200,
            (error: { response?: { status?: number } }) => error.response?.status,
          ),
        ),
      );
      expect(refused).toEqual([400, 400, 400]);
    } finally {
      // Stopped before its folder is removed, and reached even when an expectation above fails.
      await standIn.stop();
      rmSync(webRoot, { recursive: true, force: true });
    }
  });
});
