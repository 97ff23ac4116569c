// The services that the account screens' tests talk to through the real client: the stand-in
// with its sample accounts, a scripted server for answers the stand-in never gives, or no
// service at all. Call once at the top of a test file; it registers its own hooks.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startDevServer, type DevServer } from '../dev/testing/devServer';
import { removeAuthRequestToken } from '../src/api/APIClient';
import { flushSavedState, persistor } from '../src/state/store';
import { setLogSink } from '../src/util/log';
import { createTestServer, pointAPIClientAt, type Reply } from './httpServer';

/** Where the requests go: the stand-in, nowhere, or the scripted server with these replies. */
export type Service = 'stand-in' | 'unreachable' | Reply[];

export function accountServices() {
  const scripted = createTestServer();
  let standIn: DevServer | undefined;
  let webRoot = '';
  let deadOrigin = '';
  let restoreLog = () => {};

  beforeAll(async () => {
    restoreLog = setLogSink(() => {});
    webRoot = mkdtempSync(path.join(tmpdir(), 'kmr-account-'));
    writeFileSync(path.join(webRoot, 'index.html'), '<html></html>');
    const dead = createTestServer();
    await dead.start();
    deadOrigin = dead.origin;
    await dead.stop();
    [standIn] = await Promise.all([startDevServer(webRoot), scripted.start()]);
  });

  afterAll(async () => {
    restoreLog();
    removeAuthRequestToken();
    await Promise.all([standIn?.stop(), scripted.stop()]);
    rmSync(webRoot, { recursive: true, force: true });
    // The screens' modules create the app's own store, which must finish its saves.
    persistor.pause();
    await flushSavedState();
  });

  beforeEach(() => {
    removeAuthRequestToken();
    scripted.reset();
  });

  return {
    scripted,
    use(service: Service) {
      if (service === 'stand-in') pointAPIClientAt(standIn?.origin ?? deadOrigin);
      else if (service === 'unreachable') pointAPIClientAt(deadOrigin);
      else {
        scripted.script(...service);
        pointAPIClientAt(scripted.origin);
      }
    },
  };
}
