// What operation tests share: running an operation on a store while recording every plain action
// it dispatches, those of the operations it starts included; and a scripted server or the
// stand-in service behind APIClient for a file's tests.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDevServer, type DevServer } from '../dev/testing/devServer';
import { removeAuthRequestToken } from '../src/api/APIClient';
import type { AppAction } from '../src/state/sliceTypes';
import { flushSavedState, persistor, type AppThunk, type StoreState } from '../src/state/store';
import { setLogSink } from '../src/util/log';
import { until } from './fakeScheduler';
import { createTestServer, pointAPIClientAt, type TestServer } from './httpServer';

interface AnyStore {
  dispatch(action: AppAction): unknown;
  getState(): unknown;
}

export interface Recorded<R> {
  result: R;
  actions: AppAction[];
  /** Each action's type, with its payload when that is a flag ("SIGNING_IN true"). */
  shown: string[];
}

export const showAction = ({ type, payload }: AppAction): string =>
  typeof payload === 'boolean' ? `${type} ${payload}` : type;

/** `onAction` also sees each action, as it is dispatched, before the store does. */
export function recorder(store: AnyStore, onAction: (action: AppAction) => void = () => {}) {
  const actions: AppAction[] = [];
  const getState = () => store.getState() as StoreState;
  const dispatch = (action: AppAction | AppThunk<unknown>): unknown => {
    if (typeof action === 'function') return action(dispatch as never, getState, undefined);
    actions.push(action);
    onAction(action);
    return store.dispatch(action);
  };
  return {
    actions,
    async run<R>(operation: AppThunk<R>): Promise<Recorded<Awaited<R>>> {
      actions.length = 0;
      const result = await operation(dispatch as never, getState, undefined);
      return { result, actions: [...actions], shown: actions.map(showAction) };
    },
  };
}

async function stopSaving(): Promise<void> {
  persistor.pause();
  await flushSavedState();
}

/**
 * A recording server that APIClient talks to during this file's tests, reset before each. After
 * them it stops, and the app store, loaded with the operations, stops saving.
 */
export function serveAPIForTests(): TestServer {
  const server = createTestServer();
  beforeAll(async () => {
    await server.start();
    pointAPIClientAt(server.origin);
  });
  beforeEach(() => server.reset());
  afterAll(async () => {
    await server.stop();
    await stopSaving();
  });
  return server;
}

/**
 * The stand-in service with its sample catalogue, which APIClient talks to during this file's
 * tests, its logging silenced; the app store has restored before the first. `origin` is set once
 * the tests run. After them the service stops, and the client forgets any token it was given.
 */
export function serveStandInForTests(): { readonly origin: string } {
  let server: DevServer | undefined;
  let webRoot = '';
  let restoreLog = () => {};
  beforeAll(async () => {
    restoreLog = setLogSink(() => {});
    webRoot = mkdtempSync(path.join(tmpdir(), 'kmr-stand-in-'));
    writeFileSync(path.join(webRoot, 'index.html'), '<html></html>');
    await until(() => persistor.getState().bootstrapped);
    server = await startDevServer(webRoot);
    pointAPIClientAt(server.origin);
  });
  afterAll(async () => {
    restoreLog();
    removeAuthRequestToken();
    await server?.stop();
    rmSync(webRoot, { recursive: true, force: true });
    await stopSaving();
  });
  return {
    get origin() {
      return server?.origin ?? '';
    },
  };
}
