// The services an operation test sends its real requests to: the stand-in lecture service, a
// scripted server on 127.0.0.1, or an address where nothing answers. Registers its own set-up and
// clean-up, and waits for the real store to be restored, so that a restore arriving mid-test
// never lays saved slices over what a test set up.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDevServer, type DevServer } from '../dev/testing/devServer';
import { removeAuthRequestToken } from '../src/api/APIClient';
import { flushSavedState, persistor } from '../src/state/store';
import { setLogSink } from '../src/util/log';
import { until } from './fakeScheduler';
import { createTestServer, pointAPIClientAt, type Reply } from './httpServer';

/** The stand-in, nowhere, or the scripted server with these replies for the next requests. */
export type Service = 'stand-in' | 'unreachable' | Reply[];

/** An origin on which nothing listens: requests there fail without an answer. */
async function deadOrigin(): Promise<string> {
  const server = createTestServer();
  await server.start();
  await server.stop();
  return server.origin;
}

export function setUpServices({ standIn: withStandIn = false } = {}) {
  const scripted = createTestServer();
  let standIn: DevServer | undefined;
  let webRoot = '';
  let unreachable = '';
  let restoreLog = () => {};

  beforeAll(async () => {
    // Failed requests are logged; tests that read the log install a sink of their own.
    restoreLog = setLogSink(() => {});
    await until(() => persistor.getState().bootstrapped);
    unreachable = await deadOrigin();
    await scripted.start();
    if (withStandIn) {
      webRoot = mkdtempSync(path.join(tmpdir(), 'kmr-services-'));
      writeFileSync(path.join(webRoot, 'index.html'), '<html></html>');
      standIn = await startDevServer(webRoot);
    }
    pointAPIClientAt(scripted.origin);
  });

  afterAll(async () => {
    restoreLog();
    removeAuthRequestToken();
    await Promise.all([standIn?.stop(), scripted.stop()]);
    if (webRoot) rmSync(webRoot, { recursive: true, force: true });
    // The store saves on a timer of its own.
    persistor.pause();
    await flushSavedState();
  });

  return {
    scripted,
    use(service: Service): void {
      if (service === 'stand-in') {
        if (!standIn) throw new Error('setUpServices({ standIn: true }) starts the stand-in');
        pointAPIClientAt(standIn.origin);
      } else if (service === 'unreachable') {
        pointAPIClientAt(unreachable);
      } else {
        scripted.script(...service);
        pointAPIClientAt(scripted.origin);
      }
    },
  };
}
